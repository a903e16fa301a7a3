import type { HttpClient } from '../http/http-types';

/** The product count endpoints. */
export class ProductCountApi {
  constructor(readonly client: HttpClient) {}
}
