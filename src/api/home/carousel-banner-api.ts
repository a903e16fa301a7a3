import type { HttpClient } from '../http/http-types';

/** The carousel banner endpoints. */
export class CarouselBannerApi {
  constructor(readonly client: HttpClient) {}
}
