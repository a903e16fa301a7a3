import type { HttpClient } from '../http/http-types';

/** The product detail endpoints. */
export class ProductDetailApi {
  constructor(readonly client: HttpClient) {}
}
