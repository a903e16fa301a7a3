import type { HttpClient } from '../http/http-types';

/** The popular search keywords. */
export class PopularKeywordApi {
  constructor(readonly client: HttpClient) {}
}
