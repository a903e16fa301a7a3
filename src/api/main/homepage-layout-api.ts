import type { HttpClient } from '../http/http-types';

/** The homepage layouts ("/v1/homepage-layouts"). */
export class HomepageLayoutApi {
  constructor(readonly client: HttpClient) {}
}
