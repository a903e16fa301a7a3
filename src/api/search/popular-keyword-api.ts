import type { HttpClient } from '../http/http-client';

/** The popular search keywords. */
export class PopularKeywordApi {
  constructor(readonly client: HttpClient) {}
}
