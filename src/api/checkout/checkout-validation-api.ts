import type { HttpClient } from '../http/http-types';

/** Endpoints that validate an order before it is created. */
export class CheckoutValidationApi {
  constructor(readonly client: HttpClient) {}
}
