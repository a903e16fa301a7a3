/** The delivery-fee upsell the strip shows: its text and how far the basket is towards the target. */
export interface DeliveryFeeUpsellDto {
  readonly text: string | null;
  readonly hasReceivedMaxUpsellDiscount: boolean | null;
  /** 0 to 1: the share of the target basket size reached. */
  readonly progressToMaxTierPercentage: number | null;
}
