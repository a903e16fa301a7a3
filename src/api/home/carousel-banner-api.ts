import type { HttpClient } from '../http/http-types';
import type { CarouselBannerPageResponse } from '../../models/home/carousel-banner';

export const CAROUSEL_BANNER_PATH = '/v1/carousel-banner/get-active-banner';

/** The carousel banner endpoints. */
export class CarouselBannerApi {
  constructor(readonly client: HttpClient) {}

  /** GET the active in-grid carousel banners. */
  async fetchCarouselBanners(): Promise<CarouselBannerPageResponse> {
    const reply = await this.client.get<unknown>(CAROUSEL_BANNER_PATH);
    return (await import('../../models/home/carousel-banner')).decodeCarouselBannerPageResponse(reply.data);
  }
}
