import type { HttpClient } from '../http/http-client';

/** The product count endpoints. */
export class ProductCountApi {
  constructor(readonly client: HttpClient) {}
}
