import { asObject, readNullableNumber, readNullableString } from '../json';

/** The delivery-fee upsell the strip shows: its text and how far the basket is towards the target. */
export interface DeliveryFeeUpsellDto {
  readonly text: string | null;
  readonly hasReceivedMaxUpsellDiscount: boolean | null;
  /** 0 to 1: the share of the target basket size reached. */
  readonly progressToMaxTierPercentage: number | null;
}

/** The fee targets of the upsell strip, as the fee endpoint answers them. */
export interface UpsellTextDto {
  readonly targetBasketSize: number | null;
  readonly whitelistedSkuIds: string[] | null;
  readonly targetDeliveryFee: number | null;
  readonly highestDeliveryFee: number | null;
  /** The text once the basket reached the target; "{...}" marks stand for amounts. */
  readonly hasReachedMaxDiscountTextFormat: string | null;
  /** The text while the basket is below the target. */
  readonly ongoingFeeDiscountTextFormat: string | null;
}

export function upsellTextDtoFromJson(json: unknown): UpsellTextDto {
  const o = asObject(json);
  const skus = o['whitelistedSkuIds'];
  return {
    targetBasketSize: readNullableNumber(o, 'targetBasketSize'),
    whitelistedSkuIds: Array.isArray(skus) ? skus.map((s) => String(s)) : null,
    targetDeliveryFee: readNullableNumber(o, 'targetDeliveryFee'),
    highestDeliveryFee: readNullableNumber(o, 'highestDeliveryFee'),
    hasReachedMaxDiscountTextFormat: readNullableString(o, 'hasReachedMaxDiscountTextFormat'),
    ongoingFeeDiscountTextFormat: readNullableString(o, 'ongoingFeeDiscountTextFormat'),
  };
}
