import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { pathSegment } from '../http/path-segment';
import { lazyModule } from '../../platform/lazy-module';
import { parseLandingPageRefs, type LandingPageRefDto } from '../../models/landing/landing-page-ref-dto';
import type { LandingPageResponse } from '../../models/landing/landing-page';
import type { FlashSaleScheduleDto, FlashSaleSubscriptionsResponse } from '../../models/landing/flash-sale';

// The landing pages' models load with the first landing page; the eligible brand deals, asked
// for at start, keep their small model at hand. A reminder's model loads before it is asked
// for, so a reply is never lost to a failed download.
const pageModels = lazyModule(() => import('../../models/landing/landing-page'));
const flashSaleModels = lazyModule(() => import('../../models/landing/flash-sale'));

const BRAND_DEALS_ELIGIBLE_PATH = '/v1/landing-page/brand-deals/eligible';
const CREATE_FLASH_SALE_SUBSCRIPTION_PATH = '/v1/landing-page/create-flashsale-subscription';
const FLASH_SALE_SUBSCRIPTIONS_PATH = '/v1/landing-page/get-flashsale-subscriptions';

/**
 * The path of one landing page. The slug travels as one percent-encoded segment, so a slug
 * holding "/", "?" or ".." still names that page and no other resource.
 */
export function landingPageBySlugPath(slug: string): string {
  return `/v1/landing-page/slug/${pathSegment(slug)}`;
}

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
    const reply = await this.client.get<unknown>(landingPageBySlugPath(slug));
    return (await pageModels()).LandingPageResponse.fromJson(reply.data);
  }

  /** The same request over the native HTTP bridge. */
  async getLandingPageBySlugNative(slug: string): Promise<LandingPageResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${landingPageBySlugPath(slug)}`,
      'GET',
    );
    return (await pageModels()).LandingPageResponse.fromJson(reply.data);
  }

  /** Asks to be reminded when a product's flash-sale slot starting at `startAt` opens. */
  async createFlashSaleSubscription(skuId: string, startAt: Date | null): Promise<FlashSaleScheduleDto> {
    const models = await flashSaleModels();
    const reply = await this.client.post<unknown>(CREATE_FLASH_SALE_SUBSCRIPTION_PATH, {
      skuId,
      flashSaleStartAt: startAt?.toISOString() ?? null,
    });
    return models.FlashSaleScheduleDto.fromJson(reply.data);
  }

  /** The signed-in shopper's flash-sale reminders. */
  async fetchFlashSaleSubscriptions(): Promise<FlashSaleSubscriptionsResponse> {
    const reply = await this.client.get<unknown>(FLASH_SALE_SUBSCRIPTIONS_PATH);
    return (await flashSaleModels()).decodeFlashSaleSubscriptions(reply.data);
  }
}
