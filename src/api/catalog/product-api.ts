import type { HttpClient } from '../http/http-types';

/** The product endpoints; requests are added with the pages that send them. */
export class ProductApi {
  constructor(readonly client: HttpClient) {}
}
