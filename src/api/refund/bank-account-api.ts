import type { HttpClient } from '../http/http-types';

/** Endpoints of the bank accounts that refunds are paid to. */
export class BankAccountApi {
  constructor(readonly client: HttpClient) {}
}
