import type { HttpClient } from '../http/http-types';
import type {
  BankAccountValidationRequest,
  BankAccountValidationResponse,
  BankOptionsResponse,
  CustomerBankAccountResponse,
} from '../../models/refund/customer-bank-account';
import { lazyModule } from '../../platform/lazy-module';

// The bank accounts' models load with the refund pages, not with the app's first screen.
const bankAccountModels = lazyModule(() => import('../../models/refund/customer-bank-account'));

/** Endpoints of the bank accounts that refunds are paid to; the server knows whose they are. */
export class BankAccountApi {
  constructor(readonly client: HttpClient) {}

  /** GET the signed-in shopper's saved bank account. */
  async fetchCustomerBankAccount(): Promise<CustomerBankAccountResponse> {
    const reply = await this.client.get<unknown>('/v1/customers/bank-accounts');
    return (await bankAccountModels()).decodeCustomerBankAccountResponse(reply.data);
  }

  /** GET the banks a refund may be paid to, in the server's order. */
  async fetchBankOptions(): Promise<BankOptionsResponse> {
    const reply = await this.client.get<unknown>('/v1/customers/bank-accounts/options');
    return (await bankAccountModels()).decodeBankOptionsResponse(reply.data);
  }

  /** POST an account for the server to check; a refused one fails with an error reply. */
  async validateBankAccount(request: BankAccountValidationRequest): Promise<BankAccountValidationResponse> {
    const reply = await this.client.post<unknown>('/v1/customers/bank-accounts/validate', request.toJson());
    return (await bankAccountModels()).decodeBankAccountValidationResponse(reply.data);
  }
}
