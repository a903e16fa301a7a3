import type { HttpClient } from '../http/http-types';

/** The popup banner endpoints. */
export class PopupBannerApi {
  constructor(readonly client: HttpClient) {}
}
