import type { HttpClient } from '../http/http-client';

/** Endpoints that validate an order before it is created. */
export class CheckoutValidationApi {
  constructor(readonly client: HttpClient) {}
}
