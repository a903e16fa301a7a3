import type { HttpClient } from '../http/http-client';

/** The cart validation endpoints. */
export class CartValidationApi {
  constructor(readonly client: HttpClient) {}
}
