import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { pathSegment } from '../http/path-segment';
import { lazyModule } from '@core/loading/lazy-module';
import {
  decodeReferralImageSourceResponse,
  decodeReferralInfoResponse,
  type ReferralImageSourceRequest,
  type ReferralImageSourceResponse,
  type ReferralInfoResponse,
} from '@models/referral/referral-profile';
import type {
  InvitedRefereesResponse,
  ReferrerInfoRequest,
  ReferralButtonCardResponse,
  ReferralSuccessMessageRequest,
  ReferralSuccessMessageResponse,
  ReferrerInfoResponse,
} from '@models/referral/referral';
import { freeOilProductsResponseFromJson, type FreeOilProductsResponse } from '@models/promo/freebies/free-oil';
import { REFERRAL_IMAGE_SOURCE_PATH, referralInfoPath } from './referral-paths';

/*
 * The calls of `ReferralPromoApi` the first screen makes none of: the referral pages, the
 * welcome sheet of a referred shopper and the native requests. This module loads with the first
 * of them; the replies' models with their own first call.
 */
const models = lazyModule(() => import('@models/referral/referral'));

const REFERRAL_SUCCESS_MESSAGE_PATH = '/v1/promos/referral/home/success/message';

/*
 * A received referral code goes into the path as one percent-encoded segment, so a code with
 * path characters cannot reach another endpoint; an empty code fails before anything is sent.
 */
const referrerInfoPath = (code: string) => `/v1/promos/referrer-info/${pathSegment(code)}`;
const referralDiscountFreebiePath = (code: string) =>
  `/v1/promos/referral/discount-freebie/no-validation/${pathSegment(code)}`;

/** The path of the friends a phone's owner invited; the phone is one encoded path segment. */
function refereeInvitedPath(phone: string): string {
  return `/v1/referrer-rewards/${pathSegment(phone)}/referee-invited-frontend`;
}

const url = (client: HttpClient, path: string) => `${client.defaults.baseURL ?? ''}${path}`;

export async function getButtonCard(client: HttpClient): Promise<ReferralButtonCardResponse> {
  const reply = await client.get<unknown>('/v1/promos/referral/button-card');
  return (await models()).decodeReferralButtonCardResponse(reply.data);
}

/** The phone has passed the rule of the referral-info path. */
export async function fetchReferralInfoByPhoneNative(
  client: HttpClient,
  agentLink: string,
  phone: string,
  specialType: string,
): Promise<ReferralInfoResponse> {
  const reply = await nativeHttpRequest(url(client, referralInfoPath(phone)), 'GET', {
    queryParameters: { agentUniqueLink: agentLink, specialType },
  });
  return decodeReferralInfoResponse(reply.data);
}

export async function fetchReferrerInfo(
  client: HttpClient,
  code: string,
  request: ReferrerInfoRequest,
): Promise<ReferrerInfoResponse> {
  const reply = await client.get<unknown>(referrerInfoPath(code), { params: { ...request } });
  return (await models()).decodeReferrerInfoResponse(reply.data);
}

export async function fetchReferrerInfoNative(
  client: HttpClient,
  code: string,
  request: ReferrerInfoRequest,
): Promise<ReferrerInfoResponse> {
  const reply = await nativeHttpRequest(url(client, referrerInfoPath(code)), 'GET', { queryParameters: { ...request } });
  return (await models()).decodeReferrerInfoResponse(reply.data);
}

export async function fetchReferralFreebieProducts(client: HttpClient, code: string): Promise<FreeOilProductsResponse> {
  const reply = await client.get<unknown>(referralDiscountFreebiePath(code));
  return freeOilProductsResponseFromJson(reply.data);
}

export async function fetchReferralFreebieProductsNative(
  client: HttpClient,
  code: string,
): Promise<FreeOilProductsResponse> {
  const reply = await nativeHttpRequest(url(client, referralDiscountFreebiePath(code)), 'GET');
  return freeOilProductsResponseFromJson(reply.data);
}

export async function fetchReferralSuccessMessage(
  client: HttpClient,
  request: ReferralSuccessMessageRequest,
): Promise<ReferralSuccessMessageResponse> {
  const reply = await client.get<unknown>(REFERRAL_SUCCESS_MESSAGE_PATH, { params: { ...request } });
  return (await models()).decodeReferralSuccessMessageResponse(reply.data);
}

export async function fetchReferralSuccessMessageNative(
  client: HttpClient,
  request: ReferralSuccessMessageRequest,
): Promise<ReferralSuccessMessageResponse> {
  const reply = await nativeHttpRequest(url(client, REFERRAL_SUCCESS_MESSAGE_PATH), 'GET', {
    queryParameters: { ...request },
  });
  return (await models()).decodeReferralSuccessMessageResponse(reply.data);
}

/** The phone has passed the rule of the referral-info path. */
export async function fetchInvitedReferees(client: HttpClient, phone: string): Promise<InvitedRefereesResponse> {
  const reply = await client.get<unknown>(refereeInvitedPath(phone));
  return (await models()).decodeInvitedRefereesResponse(reply.data);
}

export async function fetchReferralImageSourceNative(
  client: HttpClient,
  request: ReferralImageSourceRequest,
): Promise<ReferralImageSourceResponse> {
  const reply = await nativeHttpRequest(url(client, REFERRAL_IMAGE_SOURCE_PATH), 'GET', {
    queryParameters: { ...request },
  });
  return decodeReferralImageSourceResponse(reply.data);
}
