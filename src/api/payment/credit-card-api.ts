import type { HttpClient } from '../http/http-types';

/** Endpoints of saved cards and card charges ("/v1/credit-card"). */
export class CreditCardApi {
  constructor(readonly client: HttpClient) {}
}
