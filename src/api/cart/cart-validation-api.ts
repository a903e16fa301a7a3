import type { HttpClient } from '../http/http-types';

/** The cart validation endpoints. */
export class CartValidationApi {
  constructor(readonly client: HttpClient) {}
}
