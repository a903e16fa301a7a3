import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import { reportError } from '@core/logging/log';
import type { JsonObject } from '@models/json';
import type { OrderProductRequest } from '@models/delivery/order-product-request';
import type { DeliveryFeeUpsellDto } from '@models/cart/delivery-fee-upsell';
import { pathSegment } from '../http/path-segment';
import { withBearer } from '../http/authorization';
import type { FeeSummaryCache } from './fee-summary-cache';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import type { FeeMessageListResponse } from '@models/cart/fee-message';
import type {
  FeeCalculationResponse,
  FeeInfoResponse,
  FeeMessageResponse,
  OrderFeesResponse,
} from '@models/cart/order-fees';
import type { DeliveryFeeOptionsResponse } from '@models/cart/delivery-fee-options';
import { lazyModule } from '@core/loading/lazy-module';

// The fee requests of the cart page, checkout and the order page. The homepage asks only for the
// upsell strip's config, so the code of these calls is fetched with the first of them.

// The fee replies are read with their first call.
const summaryModels = lazyModule(() => import('@models/cart/fee-summary'));
const messageListModels = lazyModule(() => import('@models/cart/fee-message'));
const orderFeeModels = lazyModule(() => import('@models/cart/order-fees'));
const deliveryFeeModels = lazyModule(() => import('@models/cart/delivery-fee-options'));

/** Fetches the code that reads an order's fees ahead of the first such reply. */
export function preloadOrderFeesReply(): void {
  orderFeeModels.preload();
}

/**
 * Starts fetching a reply's models beside its request, so the reply is not read later for them. A
 * failed fetch fails the call where the models are awaited; when the request has failed first,
 * nothing awaits them and the call reports the request's failure alone.
 */
function fetchBeside<T>(load: () => Promise<T>): Promise<T> {
  const models = load();
  models.catch(() => {});
  return models;
}

export const PLATFORM_FEE_PATH = '/v2/fee/calculate-fee';

/** What the fee summary of the cart page is computed from. */
export interface PlatformFeeInputs {
  readonly userId: number | string | null;
  readonly agentId: number | null;
  readonly region: string | null;
  readonly deliveryType: 'SAME_DAY_DELIVERY' | 'NEXT_DAY_DELIVERY' | null;
  /** The totals of the regular, special and special-price carts. */
  readonly basketSize: number;
  /** The regular cart's total at normal prices. */
  readonly priceBefore: number;
  readonly customerPaymentType?: string;
  /** The orderable lines of the regular and special-price carts (`buildOrderProductRequests`). */
  readonly orderProducts: readonly OrderProductRequest[];
  readonly sameDayDeliveryVariant: string;
  readonly mixpanelDistinctId: string;
  readonly isTrackingEnabled: boolean;
  readonly warehouseId: number;
  /** Units in the regular, special and special-price carts; with none nothing is asked. */
  readonly cartUnits: number;
}

/** The fee summary body, keys in the order sent. */
export function platformFeeBody(inputs: PlatformFeeInputs): JsonObject {
  const body: JsonObject = {
    userId: inputs.userId,
    agentId: inputs.agentId,
    region: inputs.region,
    deliveryType: inputs.deliveryType,
    basketSize: inputs.basketSize,
    priceBefore: inputs.priceBefore,
    customerPaymentType: inputs.customerPaymentType ?? '',
    orderProducts: inputs.orderProducts.map((line) => line.toJson()),
    sameDayDeliveryVariant: inputs.sameDayDeliveryVariant === '' ? null : inputs.sameDayDeliveryVariant,
    mixpanelDistinctId: inputs.mixpanelDistinctId,
    isTrackingEnabled: inputs.isTrackingEnabled,
  };
  if (inputs.warehouseId > 0) body['warehouseId'] = inputs.warehouseId;
  return body;
}

/**
 * The fee summary asked for: none when there was nothing to ask or the reply had no data, and
 * whether the request failed, so a caller can keep the summary it shows.
 */
export interface PlatformFeeAnswer {
  readonly summary: FeeSummaryDto | null;
  readonly failed: boolean;
}

/** The delivery-fee options body, keys in the order sent; the warehouse only when above 0. */
export interface DeliveryFeesRequest {
  sddVariant: string;
  priorityDeliveryType: string | null;
  buyerPhoneNumber: string;
  basketSize: number;
  cartTotalPriceBefore: number;
  orderProducts: Record<string, unknown>[];
  mixpanelDistinctId: string;
  isTrackingEnabled: boolean;
  warehouseId?: number;
}

export const DELIVERY_FEES_PATH = '/v1/fee/delivery-fees';
export const FEE_MESSAGES_PATH = '/v1/fee-message/multiple';

/** The query of the fee messages; sent as query values in this order, a phone only when given. */
export interface FeeMessagesQuery {
  readonly phone: string | null;
  readonly agentId: number | null;
  readonly region: string | null;
  readonly deliveryType: string | null;
  readonly basketSize: number;
  readonly isTrackingEnabled: boolean;
}

export const CALCULATE_FEE_V1_PATH = '/v1/fee/calculate-fee';
export const FEE_MESSAGE_PATH = '/v1/fee-message';
export const FEE_INFO_PATH = '/v1/fee-message/about';

/** The fee lines of the order being placed; keys are sent in this order. */
export interface CalculateFeeV1Request {
  /** The signed-in shopper's phone number. */
  readonly userId: string | null;
  readonly agentId: number | null;
  readonly region: string | null;
  readonly deliveryType: string | null;
  readonly basketSize: number;
  readonly priceBefore: number;
  readonly subtotal: number;
  readonly customerPaymentType: string;
  /** Sent as null unless at least 1. */
  readonly warehouseId: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly orderProducts: readonly OrderProductRequest[];
  readonly mixpanelDistinctId: string | null;
}

export function calculateFeeV1Body(r: CalculateFeeV1Request): JsonObject {
  return {
    userId: r.userId,
    agentId: r.agentId,
    region: r.region,
    deliveryType: r.deliveryType,
    basketSize: r.basketSize,
    priceBefore: r.priceBefore,
    subtotal: r.subtotal,
    customerPaymentType: r.customerPaymentType,
    warehouseId: r.warehouseId !== null && r.warehouseId >= 1 ? r.warehouseId : null,
    latitude: r.latitude,
    longitude: r.longitude,
    orderProducts: r.orderProducts.map((line) => line.toJson()),
    mixpanelDistinctId: r.mixpanelDistinctId,
  };
}

/** The query of the fee message under the order's total, in its order. */
export interface FeeMessageQuery {
  readonly phone: string | null;
  readonly agentId: number | null;
  readonly region: string | null;
  readonly deliveryType: string | null;
  readonly basketSize: number;
  readonly source: string;
  readonly mixpanelDistinctId: string | null;
  readonly isTrackingEnabled: boolean;
}

/**
 * POST "/v2/fee/calculate-fee": the fee summary of the cart page; none for an empty cart (not
 * asked) or a reply without data; a failure is reported and marked failed. The summary's upsell
 * text goes to `onUpsellText`, so the upsell strip follows the fees the shopper sees; a failure
 * leaves the strip as it is. A body asked within the cache's lifetime is answered from it
 * unless `fresh` (the check of changed fees before checkout must see the server's fees now);
 * a fresh answer replaces the cached one.
 */
export async function getPlatformFee(
  client: HttpClient,
  summaryCache: FeeSummaryCache | null,
  inputs: PlatformFeeInputs,
  onUpsellText?: (upsell: DeliveryFeeUpsellDto | null) => void,
  options: { readonly fresh?: boolean } = {},
): Promise<PlatformFeeAnswer> {
  if (inputs.cartUnits <= 0) return { summary: null, failed: false };
  let summary: FeeSummaryDto | null;
  try {
    const body = platformFeeBody(inputs);
    const key = JSON.stringify(body);
    const cached = options.fresh ? undefined : summaryCache?.get(key);
    if (cached !== undefined) {
      summary = cached;
    } else {
      const models = fetchBeside(summaryModels);
      const reply = await client.post<unknown>(PLATFORM_FEE_PATH, body);
      summary = (await models).feeSummaryResponseFromJson(reply.data).data;
      summaryCache?.set(key, summary);
    }
  } catch (e) {
    void reportError(e, e instanceof Error ? (e.stack ?? null) : null, 'Error during FeeApi::getPlatformFee call');
    return { summary: null, failed: true };
  }
  onUpsellText?.(summary?.upsellTextDTO ?? null);
  return { summary, failed: false };
}

/** POST "/v1/fee/delivery-fees": the standard and priority delivery options with their fees. */
export async function getDeliveryFees(client: HttpClient, body: DeliveryFeesRequest): Promise<DeliveryFeeOptionsResponse> {
  const models = fetchBeside(deliveryFeeModels);
  const reply = await client.post<unknown>(DELIVERY_FEES_PATH, body);
  return (await models).deliveryFeeOptionsResponseFromJson(reply.data);
}

/**
 * GET "/v1/fee-message/multiple": the fee messages of the cart for the basket. Never fails: a
 * failed request is reported and gives none.
 */
export async function getFeeMessages(client: HttpClient, query: FeeMessagesQuery): Promise<FeeMessageListResponse | null> {
  const params: Record<string, string | number | boolean | null> = {};
  if (query.phone !== null) params['phone'] = query.phone;
  params['agentId'] = query.agentId;
  params['region'] = query.region;
  params['deliveryType'] = query.deliveryType;
  params['basketSize'] = query.basketSize;
  params['source'] = 'cart';
  params['version'] = 2;
  params['isTrackingEnabled'] = query.isTrackingEnabled;
  try {
    const models = fetchBeside(messageListModels);
    const reply = await client.get<unknown>(FEE_MESSAGES_PATH, { params });
    return (await models).feeMessageListResponseFromJson(reply.data);
  } catch (e) {
    void reportError(e, e instanceof Error ? (e.stack ?? null) : null, 'Error during FeeApi::getFeeMessages call');
    return null;
  }
}

/** POST "/v1/fee/calculate-fee": the fee lines of the order being placed. Failures reach the caller. */
export async function postCalculateFeeV1(client: HttpClient, request: CalculateFeeV1Request): Promise<FeeCalculationResponse> {
  const models = fetchBeside(orderFeeModels);
  const reply = await client.post<unknown>(CALCULATE_FEE_V1_PATH, calculateFeeV1Body(request));
  return (await models).feeCalculationResponseFromJson(reply.data);
}

/** GET "/v1/fee-message": the fee message under the order's total. Failures reach the caller. */
export async function fetchFeeMessage(client: HttpClient, query: FeeMessageQuery): Promise<FeeMessageResponse> {
  const models = fetchBeside(orderFeeModels);
  const reply = await client.get<unknown>(FEE_MESSAGE_PATH, { params: queryValues({ ...query }) });
  return (await models).feeMessageResponseFromJson(reply.data);
}

/** GET "/v1/fee-message/about" with the stored token: the fee explanation. Failures reach the caller. */
export async function getFeeInfo(client: HttpClient, mixpanelDistinctId: string | null, isTrackingEnabled: boolean, token: string): Promise<FeeInfoResponse> {
  const models = fetchBeside(orderFeeModels);
  const reply = await client.get<unknown>(FEE_INFO_PATH, {
    ...withBearer(token),
    params: queryValues({ mixpanelDistinctId, isTrackingEnabled }),
  });
  return (await models).feeInfoResponseFromJson(reply.data);
}

/**
 * GET the fees of a placed order. The id is one encoded path segment; an empty id throws
 * before anything is sent. Failures reach the caller.
 */
export async function getOrderFees(client: HttpClient, orderId: string): Promise<OrderFeesResponse> {
  const path = `/v1/fee/customer/${pathSegment(orderId)}`;
  const models = fetchBeside(orderFeeModels);
  const reply = await client.get<unknown>(path);
  return (await models).orderFeesResponseFromJson(reply.data);
}
