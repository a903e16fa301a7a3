import type { HttpClient } from '../http/http-types';
import { reportError } from '@core/logging/log';
import type { DeliveryFeeUpsellDto } from '@models/cart/delivery-fee-upsell';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { deliveryFeeUpsellConfigFromJson, type DeliveryFeeUpsellConfig } from '@models/cart/delivery-fee-upsell';
import type { FeeSummaryCache } from './fee-summary-cache';
import type { FeeMessageListResponse } from '@models/cart/fee-message';
import type {
  FeeCalculationResponse,
  FeeInfoResponse,
  FeeMessageResponse,
  OrderFeesResponse,
} from '@models/cart/order-fees';
import type { DeliveryFeeOptionsResponse } from '@models/cart/delivery-fee-options';
import { lazyModule } from '@core/loading/lazy-module';
import type {
  CalculateFeeV1Request,
  DeliveryFeesRequest,
  FeeMessageQuery,
  FeeMessagesQuery,
  PlatformFeeAnswer,
  PlatformFeeInputs,
} from './fee-calls';

export type {
  CalculateFeeV1Request,
  DeliveryFeesRequest,
  FeeMessageQuery,
  FeeMessagesQuery,
  PlatformFeeAnswer,
  PlatformFeeInputs,
};

// The homepage asks only for the upsell strip's config, which stays here; the cart page's,
// checkout's and order page's fee requests come with the first of them.
const feeCalls = lazyModule(() => import('./fee-calls'));

/**
 * Fetches the fee calls' code ahead of their first use (the cart page's fee summary), so that
 * request need not wait for it; a failed fetch is asked for again by the first call.
 */
export function preloadFeeCalls(): void {
  feeCalls().catch(() => {});
}

/**
 * Fetches the code of the order fees call and of its reply ahead of their first use (the order
 * page, opened from the order history); a failed fetch is asked for again by the first call.
 */
export function preloadOrderFeeCalls(): void {
  feeCalls.preload((calls) => calls.preloadOrderFeesReply());
}

/**
 * The calls' code, or none when it cannot be fetched (a dropped connection): reported as the
 * call's failure, as a failed request of a call that never fails is.
 */
async function callsOrReported(call: string): Promise<typeof import('./fee-calls') | null> {
  try {
    return await feeCalls();
  } catch (e) {
    void reportError(e, e instanceof Error ? (e.stack ?? null) : null, `Error during FeeApi::${call} call`);
    return null;
  }
}

/** The upsell request; keys are sent in this order. */
export interface UpsellTextRequest {
  phoneNumber: string | null;
  deliveryType: string | null;
  sameDayDeliveryVariant: string;
  priceBefore: number;
  basketSize: number;
  mixpanelDistinctId: string;
  isTrackingEnabled: boolean;
  orderProducts: Record<string, unknown>[];
  /** Only a warehouse id above 0 is sent. */
  warehouseId?: number;
}

/** The fee endpoints ("/v1/fee"). */
export class FeeApi {
  private summaryCache: FeeSummaryCache | null = null;

  constructor(readonly client: HttpClient) {}

  /** The cache the fee summary request reads; the fee summary repository hands its own in. */
  useSummaryCache(cache: FeeSummaryCache): void {
    this.summaryCache = cache;
  }

  /** POST "/v1/fee/upsell-text": the fee targets of the upsell strip for the posted basket. */
  async postUpsellText(body: UpsellTextRequest): Promise<BaseResponse<DeliveryFeeUpsellConfig>> {
    const reply = await this.client.post<unknown>('/v1/fee/upsell-text', body);
    return decodeEnvelope(reply.data, deliveryFeeUpsellConfigFromJson);
  }

  /**
   * POST "/v2/fee/calculate-fee": the fee summary of the cart page; none for an empty cart (not
   * asked) or a reply without data; a failure, the calls' code not arriving among them, is
   * reported and marked failed (see fee-calls.ts).
   */
  async getPlatformFee(
    inputs: PlatformFeeInputs,
    onUpsellText?: (upsell: DeliveryFeeUpsellDto | null) => void,
    options: { readonly fresh?: boolean } = {},
  ): Promise<PlatformFeeAnswer> {
    if (inputs.cartUnits <= 0) return { summary: null, failed: false };
    const calls = await callsOrReported('getPlatformFee');
    if (!calls) return { summary: null, failed: true };
    return calls.getPlatformFee(this.client, this.summaryCache, inputs, onUpsellText, options);
  }

  /** POST "/v1/fee/delivery-fees": the standard and priority delivery options with their fees. */
  async getDeliveryFees(body: DeliveryFeesRequest): Promise<DeliveryFeeOptionsResponse> {
    return (await feeCalls()).getDeliveryFees(this.client, body);
  }

  /** GET "/v1/fee-message/multiple": the cart's fee messages. Never fails: a failure is reported and gives none. */
  async getFeeMessages(query: FeeMessagesQuery): Promise<FeeMessageListResponse | null> {
    const calls = await callsOrReported('getFeeMessages');
    return calls ? calls.getFeeMessages(this.client, query) : null;
  }

  /** POST "/v1/fee/calculate-fee": the fee lines of the order being placed. Failures reach the caller. */
  async postCalculateFeeV1(request: CalculateFeeV1Request): Promise<FeeCalculationResponse> {
    return (await feeCalls()).postCalculateFeeV1(this.client, request);
  }

  /** GET "/v1/fee-message": the fee message under the order's total. Failures reach the caller. */
  async fetchFeeMessage(query: FeeMessageQuery): Promise<FeeMessageResponse> {
    return (await feeCalls()).fetchFeeMessage(this.client, query);
  }

  /** GET "/v1/fee-message/about" with the stored token: the fee explanation. Failures reach the caller. */
  async getFeeInfo(mixpanelDistinctId: string | null, isTrackingEnabled: boolean, token: string): Promise<FeeInfoResponse> {
    return (await feeCalls()).getFeeInfo(this.client, mixpanelDistinctId, isTrackingEnabled, token);
  }

  /** GET the fees of a placed order (the id one encoded path segment). Failures reach the caller. */
  async getOrderFees(orderId: string): Promise<OrderFeesResponse> {
    return (await feeCalls()).getOrderFees(this.client, orderId);
  }
}
