import type { BaseResponse } from '../base-response';
import { decodeEnvelope } from '../base-response';
import {
  asObject,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readNullableStringList,
  type JsonObject,
} from '../json';

/** The delivery-fee upsell of a fee summary: its text and how far the basket is towards the target. */
export interface DeliveryFeeUpsellDto {
  /** An HTML fragment whose amounts are spans of class upsellValue or discountValue. */
  readonly upsellText: string | null;
  readonly hasReceivedMaxUpsellDiscount: boolean | null;
  /** 0 to 1: the share of the way to the largest delivery-fee discount; 1 is reached. */
  readonly progressToMaxTierPercentage: number | null;
}

export function deliveryFeeUpsellDtoFromJson(json: unknown): DeliveryFeeUpsellDto {
  const o = asObject(json);
  return {
    upsellText: readNullableString(o, 'upsellText'),
    hasReceivedMaxUpsellDiscount: readNullableBool(o, 'hasReceivedMaxUpsellDiscount'),
    progressToMaxTierPercentage: readNullableNumber(o, 'progressToMaxTierPercentage'),
  };
}

export function deliveryFeeUpsellDtoToJson(dto: DeliveryFeeUpsellDto): JsonObject {
  return {
    upsellText: dto.upsellText,
    hasReceivedMaxUpsellDiscount: dto.hasReceivedMaxUpsellDiscount,
    progressToMaxTierPercentage: dto.progressToMaxTierPercentage,
  };
}

/** The fee targets the upsell strip is computed from on the browsing pages. */
export interface DeliveryFeeUpsellConfig {
  /** The basket amount from which the largest delivery-fee discount applies. */
  readonly targetBasketSize: number | null;
  /** SKU ids that reach the largest discount on their own. */
  readonly whitelistedSkuIds: string[] | null;
  /** The delivery fee at the target. */
  readonly targetDeliveryFee: number | null;
  /** The delivery fee without discount. */
  readonly highestDeliveryFee: number | null;
  /** The text once the basket reached the target, a printf-style format. */
  readonly hasReachedMaxDiscountTextFormat: string | null;
  /** The text while the basket is below the target, a printf-style format. */
  readonly ongoingFeeDiscountTextFormat: string | null;
}

export function deliveryFeeUpsellConfigFromJson(json: unknown): DeliveryFeeUpsellConfig {
  const o = asObject(json);
  // Read in the reply's key order, so a broken reply fails on the same key every time.
  const targetBasketSize = readNullableNumber(o, 'targetBasketSize');
  const whitelistedSkuIds = readNullableStringList(o, 'whitelistedSkuIds');
  const hasReachedMaxDiscountTextFormat = readNullableString(o, 'hasReachedMaxDiscountTextFormat');
  const targetDeliveryFee = readNullableNumber(o, 'targetDeliveryFee');
  const highestDeliveryFee = readNullableNumber(o, 'highestDeliveryFee');
  const ongoingFeeDiscountTextFormat = readNullableString(o, 'ongoingFeeDiscountTextFormat');
  return {
    targetBasketSize,
    whitelistedSkuIds,
    targetDeliveryFee,
    highestDeliveryFee,
    hasReachedMaxDiscountTextFormat,
    ongoingFeeDiscountTextFormat,
  };
}

export function deliveryFeeUpsellConfigToJson(config: DeliveryFeeUpsellConfig): JsonObject {
  return {
    targetBasketSize: config.targetBasketSize,
    whitelistedSkuIds: config.whitelistedSkuIds,
    targetDeliveryFee: config.targetDeliveryFee,
    highestDeliveryFee: config.highestDeliveryFee,
    hasReachedMaxDiscountTextFormat: config.hasReachedMaxDiscountTextFormat,
    ongoingFeeDiscountTextFormat: config.ongoingFeeDiscountTextFormat,
  };
}

/** The reply of the upsell configuration request; `data` none when absent. */
export type UpsellTextResponse = BaseResponse<DeliveryFeeUpsellConfig>;

export function upsellTextResponseFromJson(json: unknown): UpsellTextResponse {
  return decodeEnvelope(json, deliveryFeeUpsellConfigFromJson);
}
