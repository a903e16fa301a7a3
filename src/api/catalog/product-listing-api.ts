import type { HttpClient } from '../http/http-types';

/** The product-listing requests. */
export class ProductListingApi {
  constructor(readonly client: HttpClient) {}
}
