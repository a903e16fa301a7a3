/*
 * Checks that a refusal code leads to exactly one named analytics event with a fixed payload, or
 * to none when the code is unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackSpecialPricePromoError } from './special-price-error-events';

describe('the event of a raised special-price refusal', () => {
  // The last row wraps a known code in a prefix and a suffix: it passes because codes are matched
  // by containment, not equality.
  it.each([
    ['SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE', 'pop_up_promo_period_over'],
    ['SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', 'pop_up_only_for_new_user'],
    ['SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE', 'pop_up_cannot_mix_promo'],
    ['SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED', 'pop_up_not_achieve_min_order'],
    ['X-SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER-V2', 'pop_up_only_for_new_user'],
  ])('%s is sent as %s', (code, name) => {
    const trackEvent = vi.fn(async () => {});
    trackSpecialPricePromoError(code, { trackEvent }, 'order_confirmation_page');
    // Comparing the whole call list also fails on a second event, which a check of the arguments
    // alone would miss.
    expect(trackEvent.mock.calls).toEqual([[name, { promo: 'negative_price', sourcePage: 'order_confirmation_page' }]]);
  });

  it('a code of none of the four kinds sends no event at all', () => {
    const trackEvent = vi.fn(async () => {});
    trackSpecialPricePromoError('SPECIAL-PRICE-PROMO-ERROR-UNKNOWN', { trackEvent }, 'cart_payment_bottom_sheet');
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
