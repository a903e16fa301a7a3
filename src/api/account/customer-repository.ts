/*
 * Asks whether a shopper is new, handing `send` the same request for two transports, the HTTP
 * client first and the native bridge second.
 */
import { Repository } from '../repository';
import type { CustomerApi } from './customer-api';
import type { NewCustomerCheckRequest, NewCustomerCheckResponse } from '../analytics/new-customer-check';

export class CustomerRepository extends Repository {
  constructor(readonly api: CustomerApi) {
    super();
  }

  checkIsNewCustomer(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse> {
    // Passed as functions, so neither request starts until `send` calls it.
    return this.send(
      () => this.api.checkIsNewCustomer(request),
      () => this.api.checkIsNewCustomerNative(request),
    );
  }
}
