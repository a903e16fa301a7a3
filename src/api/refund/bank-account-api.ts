import type { HttpClient } from '../http/http-types';
import type {
  BankAccountValidationRequest,
  BankAccountValidationResponse,
  BankOptionsResponse,
  CustomerBankAccountResponse,
} from '@models/refund/customer-bank-account';
import { lazyModule } from '@core/loading/lazy-module';

// The bank accounts' requests load with the refund pages, not with the app's first screen.
const calls = lazyModule(() => import('./bank-account-calls'));

/** Endpoints of the bank accounts that refunds are paid to; the server knows whose they are. */
export class BankAccountApi {
  constructor(readonly client: HttpClient) {}

  /** GET the signed-in shopper's saved bank account. */
  async fetchCustomerBankAccount(): Promise<CustomerBankAccountResponse> {
    return (await calls()).fetchCustomerBankAccount(this.client);
  }

  /** GET the banks a refund may be paid to, in the server's order. */
  async fetchBankOptions(): Promise<BankOptionsResponse> {
    return (await calls()).fetchBankOptions(this.client);
  }

  /** POST an account for the server to check; a refused one fails with an error reply. */
  async validateBankAccount(request: BankAccountValidationRequest): Promise<BankAccountValidationResponse> {
    return (await calls()).validateBankAccount(this.client, request);
  }
}
