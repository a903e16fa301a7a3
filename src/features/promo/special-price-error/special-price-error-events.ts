import type { AnalyticsService } from '@services/analytics/analytics-service';

/** The popup event of a special-price refusal, by the first of these texts its code contains. */
const EVENT_BY_CODE: ReadonlyArray<readonly [string, string]> = [
  ['SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE', 'pop_up_promo_period_over'],
  ['SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', 'pop_up_only_for_new_user'],
  ['SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE', 'pop_up_cannot_mix_promo'],
  ['SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED', 'pop_up_not_achieve_min_order'],
];

/** The event name of a special-price refusal's popup; empty for a code of none of the four kinds. */
export function specialPricePromoErrorEventName(code: string): string {
  return EVENT_BY_CODE.find(([part]) => code.includes(part))?.[1] ?? '';
}

/**
 * Reports that the popup of a special-price refusal was raised on `sourcePage`. A code of none
 * of the four kinds has no event name, and an event without a name is not sent.
 */
export function trackSpecialPricePromoError(
  code: string,
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  sourcePage: string,
): void {
  const name = specialPricePromoErrorEventName(code);
  if (name === '') return;
  void analytics.trackEvent(name, { promo: 'negative_price', sourcePage });
}
