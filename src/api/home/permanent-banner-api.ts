import type { HttpClient } from '../http/http-client';

/** The permanent banner endpoints. */
export class PermanentBannerApi {
  constructor(readonly client: HttpClient) {}
}
