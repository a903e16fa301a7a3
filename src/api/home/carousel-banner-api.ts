import type { HttpClient } from '../http/http-types';
import {
  carouselBannerPageResponseFromJson,
  type CarouselBannerPageResponse,
} from '@models/home/carousel-banner';

export const ACTIVE_CAROUSEL_BANNER_PATH = '/v1/carousel-banner/get-active-banner';

/** The carousel banner endpoints. */
export class CarouselBannerApi {
  constructor(readonly client: HttpClient) {}

  /** The in-grid banner carousels of the first homepage tab. */
  async fetchCarouselBanners(): Promise<CarouselBannerPageResponse> {
    const reply = await this.client.get<unknown>(ACTIVE_CAROUSEL_BANNER_PATH);
    return carouselBannerPageResponseFromJson(reply.data);
  }
}
