import type { HttpClient } from '../http/http-types';

/** The homepage banner endpoints. */
export class BannerApi {
  constructor(readonly client: HttpClient) {}
}
