import type { HttpClient } from '../http/http-types';

/** The homepage tab endpoint (GET /v1/homepage-tab). Despite its name, a plain endpoint wrapper. */
export class HomepageTabRepository {
  constructor(readonly client: HttpClient) {}
}
