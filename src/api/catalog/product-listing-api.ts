import type { HttpClient } from '../http/http-client';

/** The product-listing requests. */
export class ProductListingApi {
  constructor(readonly client: HttpClient) {}
}
