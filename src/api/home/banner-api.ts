import type { HttpClient } from '../http/http-client';

/** The homepage banner endpoints. */
export class BannerApi {
  constructor(readonly client: HttpClient) {}
}
