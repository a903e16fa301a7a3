import type { HttpClient } from '../http/http-client';

/** The product detail endpoints. */
export class ProductDetailApi {
  constructor(readonly client: HttpClient) {}
}
