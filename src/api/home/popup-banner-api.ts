import type { HttpClient } from '../http/http-client';

/** The popup banner endpoints. */
export class PopupBannerApi {
  constructor(readonly client: HttpClient) {}
}
