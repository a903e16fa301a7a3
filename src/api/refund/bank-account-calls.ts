/*
 * Sends the bank-account requests and decodes their replies, with the HTTP client passed in by the
 * caller. Each function awaits its request first and the models second, so a failed request
 * rejects before the models are asked for.
 */
import type { HttpClient } from '../http/http-types';
import type {
  BankAccountValidationRequest,
  BankAccountValidationResponse,
  BankOptionsResponse,
  CustomerBankAccountResponse,
} from '@models/refund/customer-bank-account';
import { lazyModule } from '@core/loading/lazy-module';

// The requests of `BankAccountApi`, made from the refund pages only; the models load with the first reply.
const bankAccountModels = lazyModule(() => import('@models/refund/customer-bank-account'));

export async function fetchCustomerBankAccount(client: HttpClient): Promise<CustomerBankAccountResponse> {
  const reply = await client.get<unknown>('/v1/customers/bank-accounts');
  return (await bankAccountModels()).decodeCustomerBankAccountResponse(reply.data);
}

export async function fetchBankOptions(client: HttpClient): Promise<BankOptionsResponse> {
  const reply = await client.get<unknown>('/v1/customers/bank-accounts/options');
  return (await bankAccountModels()).decodeBankOptionsResponse(reply.data);
}

export async function validateBankAccount(
  client: HttpClient,
  request: BankAccountValidationRequest,
): Promise<BankAccountValidationResponse> {
  // The body is whatever `toJson` returns, so a field added to the request class reaches the
  // server only if `toJson` writes it.
  const reply = await client.post<unknown>('/v1/customers/bank-accounts/validate', request.toJson());
  return (await bankAccountModels()).decodeBankAccountValidationResponse(reply.data);
}
