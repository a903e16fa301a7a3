/*
 * Each function takes the `HttpClient`, sends at most one promo request and passes the raw reply
 * body to a decoder, so callers get typed values instead of JSON. Free oil and vouchers have two
 * forms, one over the client and one over `nativeHttpRequest`; both share the path, the body
 * writer and the decoder, so a change to one belongs in the other too. Nothing is caught here: a
 * failed request or a decoder's error rejects the returned promise.
 */
import type { HttpClient } from '../http/http-types';
import { decodeEnvelope } from '@models/base-response';
import { freebiePromoIdPathSegment, freebieRewardResponseFromJson, type FreebieRewardResponse } from '@models/promo/freebies/freebie-reward';
import { pathSegment } from '../http/path-segment';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  freeOilProductsResponseFromJson,
  freeOilRequestJson,
  type FreeOilProductsResponse,
  type FreeOilRequest,
} from '@models/promo/freebies/free-oil';
import {
  cheapRedemptionPromosResponseFromJson,
  type CheapRedemptionPromosResponse,
  type SpecialPricePromoListRequest,
} from '@models/promo/cheap-redemption';
import { isSpecialPricePromoResponseFromJson, promoTextResponseFromJson } from '@models/promo/promo-text-replies';
import type { VoucherValidationRequest, VoucherValidationResponse } from '@models/promo/vouchers/voucher-validation';
import { lazyModule } from '@core/loading/lazy-module';

/*
 * The calls of `PromoApi` the first screen makes none of: freebie claims, promo names and
 * messages, free oil and vouchers. This module loads with the first of them, before its request
 * goes out.
 */

// A voucher is checked only once the shopper uses one: its models come with that first check,
// before the request goes out.
const voucherModels = lazyModule(() => import('@models/promo/vouchers/voucher-validation'));

const FREE_OIL_PATH = '/v1/promos/free-oil';
const DISCOUNT_PATH = '/v1/promos/discount';
const SPECIAL_PRICE_PATH = '/v1/promos/special-price';

/**
 * The parts are joined as they stand, so the base must not end in "/": "/api" gives
 * "/api/v1/promos/free-oil". Without a base the bare path is used.
 */
const url = (client: HttpClient, path: string) => `${client.defaults.baseURL ?? ''}${path}`;

export async function getFreebieReward(
  client: HttpClient,
  freebiePromoId: number,
  request: object,
): Promise<FreebieRewardResponse> {
  const segment = freebiePromoIdPathSegment(freebiePromoId);
  // Stops before the request; otherwise the template would write the word "null" into the path.
  // The function is async, so this arrives as a rejection.
  if (segment === null) throw new RangeError('A freebie promo id must be a whole number');
  const reply = await client.post<unknown>(`/v1/freebie-promos/${segment}/get-reward`, request);
  return freebieRewardResponseFromJson(reply.data);
}

/**
 * The path goes out as given, so any code in it must already be encoded by the caller. An empty
 * text comes back as "", which is not the same as null.
 */
export async function promoText(client: HttpClient, path: string): Promise<string | null> {
  const reply = await client.get<unknown>(path);
  return promoTextResponseFromJson(reply.data).data;
}

export async function isSpecialPricePromo(client: HttpClient, code: string): Promise<boolean | null> {
  // `pathSegment` keeps the code one segment, "A/../b" going out as "A%2F..%2Fb", and throws on an
  // empty code before anything is sent.
  const reply = await client.get<unknown>(`/v1/promos/${pathSegment(code)}/is-special-price`);
  return isSpecialPricePromoResponseFromJson(reply.data).data;
}

export async function fetchFreeOilProducts(client: HttpClient, request: FreeOilRequest): Promise<FreeOilProductsResponse> {
  const reply = await client.post<unknown>(FREE_OIL_PATH, freeOilRequestJson(request));
  return freeOilProductsResponseFromJson(reply.data);
}

export async function fetchFreeOilProductsNative(
  client: HttpClient,
  request: FreeOilRequest,
): Promise<FreeOilProductsResponse> {
  const reply = await nativeHttpRequest(url(client, FREE_OIL_PATH), 'POST', { data: freeOilRequestJson(request) });
  return freeOilProductsResponseFromJson(reply.data);
}

/** A refusal is the client's failure carrying the server's reply ("code", "message", "data"). */
export async function validateVoucher(
  client: HttpClient,
  request: VoucherValidationRequest,
): Promise<VoucherValidationResponse> {
  // Awaited first because the body writer lives in this module too; if loading fails, no voucher
  // check reaches the server.
  const models = await voucherModels();
  const reply = await client.post<unknown>(DISCOUNT_PATH, models.voucherValidationRequestJson(request));
  return decodeEnvelope(reply.data, models.voucherValidationDtoFromJson);
}

export async function validateVoucherNative(
  client: HttpClient,
  request: VoucherValidationRequest,
): Promise<VoucherValidationResponse> {
  const models = await voucherModels();
  const reply = await nativeHttpRequest(url(client, DISCOUNT_PATH), 'POST', {
    data: models.voucherValidationRequestJson(request),
  });
  return decodeEnvelope(reply.data, models.voucherValidationDtoFromJson);
}

export async function getSpecialPricePromosNative(
  client: HttpClient,
  request: SpecialPricePromoListRequest,
): Promise<CheapRedemptionPromosResponse> {
  // The body is built by hand, so a field added to the request type is not sent until it is named
  // here.
  const reply = await nativeHttpRequest(url(client, SPECIAL_PRICE_PATH), 'POST', {
    data: { isActive: request.isActive },
  });
  return cheapRedemptionPromosResponseFromJson(reply.data);
}
