import type { HttpClient } from '../http/http-types';

/** The permanent banner endpoints. */
export class PermanentBannerApi {
  constructor(readonly client: HttpClient) {}
}
