import type { HttpClient } from '../http/http-client';

/** The carousel banner endpoints. */
export class CarouselBannerApi {
  constructor(readonly client: HttpClient) {}
}
