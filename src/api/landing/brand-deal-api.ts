import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { lazyModule } from '@core/loading/lazy-module';
import { parseLandingPageRefs, type LandingPageRefDto } from '@models/landing/landing-page-ref-dto';
import type { LandingPageResponse } from '@models/landing/landing-page';
import type { FlashSaleScheduleDto, FlashSaleSubscriptionsResponse } from '@models/landing/flash-sale';

// The eligible brand deals are asked for at start and stay here with their small model; the
// landing pages and flash-sale reminders load their code with the first of them.
const calls = lazyModule(() => import('./brand-deal-calls'));

/**
 * Fetches the landing page's call and the code that reads its reply along with the page's own
 * code, so that the page's first request goes out once it is there and its reply is read at once.
 */
export function preloadLandingPageCall(): void {
  calls.preload((c) => c.preloadLandingPageReply());
}

const BRAND_DEALS_ELIGIBLE_PATH = '/v1/landing-page/brand-deals/eligible';

/** Endpoints of landing pages and brand deals ("/v1/landing-page"). */
export class BrandDealApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/landing-page/brand-deals/eligible" over the HTTP client. */
  async getBrandDealsEligible(): Promise<LandingPageRefDto[]> {
    const reply = await this.client.get<unknown>(BRAND_DEALS_ELIGIBLE_PATH);
    return parseLandingPageRefs(reply.data);
  }

  /** The same request over the native HTTP bridge. */
  async getBrandDealsEligibleNative(): Promise<LandingPageRefDto[]> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${BRAND_DEALS_ELIGIBLE_PATH}`,
      'GET',
    );
    return parseLandingPageRefs(reply.data);
  }

  /** GET one landing page by its slug; an empty slug is refused before anything is sent. */
  async getLandingPageBySlug(slug: string): Promise<LandingPageResponse> {
    return (await calls()).getLandingPageBySlug(this.client, slug);
  }

  /** The same request over the native HTTP bridge. */
  async getLandingPageBySlugNative(slug: string): Promise<LandingPageResponse> {
    return (await calls()).getLandingPageBySlugNative(this.client, slug);
  }

  /** Asks to be reminded when a product's flash-sale slot starting at `startAt` opens. */
  async createFlashSaleSubscription(skuId: string, startAt: Date | null): Promise<FlashSaleScheduleDto> {
    return (await calls()).createFlashSaleSubscription(this.client, skuId, startAt);
  }

  /** The signed-in shopper's flash-sale reminders. */
  async fetchFlashSaleSubscriptions(): Promise<FlashSaleSubscriptionsResponse> {
    return (await calls()).fetchFlashSaleSubscriptions(this.client);
  }
}
