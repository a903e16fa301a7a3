import type { HttpClient } from '../http/http-types';

/** The product suggestions shown while the shopper types a search. */
export class ProductSuggestionApi {
  constructor(readonly client: HttpClient) {}
}
