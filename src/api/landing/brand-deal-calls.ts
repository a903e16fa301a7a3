import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { pathSegment } from '../http/path-segment';
import { lazyModule } from '@core/loading/lazy-module';
import type { LandingPageResponse } from '@models/landing/landing-page';
import type { FlashSaleScheduleDto, FlashSaleSubscriptionsResponse } from '@models/landing/flash-sale';

/*
 * The landing-page requests of `BrandDealApi` the app's first screen makes none of; this module
 * loads with the first of them. A reminder's model loads before it is asked for, so a reply is
 * never lost to a failed download.
 */
const pageModels = lazyModule(() => import('@models/landing/landing-page'));
const flashSaleModels = lazyModule(() => import('@models/landing/flash-sale'));

const CREATE_FLASH_SALE_SUBSCRIPTION_PATH = '/v1/landing-page/create-flashsale-subscription';
const FLASH_SALE_SUBSCRIPTIONS_PATH = '/v1/landing-page/get-flashsale-subscriptions';

/**
 * The path of one landing page. The slug travels as one percent-encoded segment, so a slug
 * holding "/", "?" or ".." still names that page and no other resource.
 */
export function landingPageBySlugPath(slug: string): string {
  return `/v1/landing-page/slug/${pathSegment(slug)}`;
}

/** Fetches the code that reads a landing page's reply, ahead of its first request. */
export function preloadLandingPageReply(): void {
  pageModels.preload();
}

export async function getLandingPageBySlug(client: HttpClient, slug: string): Promise<LandingPageResponse> {
  const reply = await client.get<unknown>(landingPageBySlugPath(slug));
  return (await pageModels()).LandingPageResponse.fromJson(reply.data);
}

export async function getLandingPageBySlugNative(
  client: HttpClient,
  slug: string,
): Promise<LandingPageResponse> {
  const reply = await nativeHttpRequest(
    `${client.defaults.baseURL ?? ''}${landingPageBySlugPath(slug)}`,
    'GET',
  );
  return (await pageModels()).LandingPageResponse.fromJson(reply.data);
}

export async function createFlashSaleSubscription(
  client: HttpClient,
  skuId: string,
  startAt: Date | null,
): Promise<FlashSaleScheduleDto> {
  const models = await flashSaleModels();
  const reply = await client.post<unknown>(CREATE_FLASH_SALE_SUBSCRIPTION_PATH, {
    skuId,
    flashSaleStartAt: startAt?.toISOString() ?? null,
  });
  return models.FlashSaleScheduleDto.fromJson(reply.data);
}

export async function fetchFlashSaleSubscriptions(
  client: HttpClient,
): Promise<FlashSaleSubscriptionsResponse> {
  const reply = await client.get<unknown>(FLASH_SALE_SUBSCRIPTIONS_PATH);
  return (await flashSaleModels()).decodeFlashSaleSubscriptions(reply.data);
}
