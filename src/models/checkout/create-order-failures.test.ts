/*
 * Runs each refusal code through both rule lists, the order page's and the payment sheet's, and
 * checks the kind each one gives. The lists differ in which codes they know and in how loosely
 * they match, so one code may mean two things. Rule order counts too, because the first match
 * wins.
 */
import { describe, expect, it } from 'vitest';
import { createOrderFailureKind, ORDER_PAGE_FAILURE_RULES, PAYMENT_SHEET_FAILURE_RULES } from './create-order-failures';

describe('what a refused order means', () => {
  // 'FREEBIE_PROMO_SELECTABLE_ERROR' does not contain 'FREEBIE_PROMO_ERROR', so the sheet's second
  // rule takes it, while the page falls through to its general PROMO rule. 'CREATE-ORDER-ERR-1000'
  // guards the exact match on 'CREATE-ORDER-ERR-100'.
  it.each([
    // code, on the order page, on the payment sheet
    ['FREEBIE_PROMO_ERROR-QUOTA', 'freebiePromo', 'freebiePromo'],
    ['X-FREEBIE_PROMO_ERROR', 'promo', 'freebiePromo'], // the page matches the beginning only
    ['FREEBIE_PROMO_SELECTABLE_ERROR', 'promo', 'selectableFreebiePromo'],
    ['SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', 'specialPricePromo', 'specialPricePromo'],
    ['PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE', 'promo', 'promo'],
    ['REFERRAL-CODE-EXPIRED', 'promo', 'promo'],
    ['CREATE-ORDER-ERR-5', 'outOfStock', 'outOfStock'],
    ['CREATE-ORDER-ERR-4', 'outOfStock', 'outOfStock'],
    ['MISMATCHED-FEES', 'snackbar', 'mismatchedFees'],
    ['X-CREATE-ORDER-ERR-DELIVERY-DATE-CHANGE-2', 'cartRecheck', 'cartRecheck'],
    ['CREATE-ORDER-ERR-OVER-DAILY-LIMIT', 'cartRecheck', 'cartRecheck'],
    ['CREATE-ORDER-ERR-OVER-DAILY-LIMIT-2', 'snackbar', 'snackbar'], // the limits match exactly
    ['CREATE-ORDER-ERR-QUANTITY-OVER-DAILY-LIMIT', 'cartRecheck', 'cartRecheck'],
    ['CREATE-ORDER-ERR-QUOTA-LIMIT-EXHAUSTED', 'cartRecheck', 'cartRecheck'],
    ['INVALID-FREE-OIL-BLACKLIST', 'freeOil', 'freeOil'],
    ['INVALID-AGENT-IS-NOT-NEW', 'freeOil', 'freeOil'],
    ['CREATE-ORDER-ERR-FRAUD-POSITIVE', 'snackbar', 'fraudPositive'],
    ['CREATE-ORDER-ERR-DEVICE-ID-BLACKLISTED', 'snackbar', 'deviceBlacklisted'],
    ['HEAVY-ITEM-LIMIT-EXCEEDED', 'snackbar', 'heavyItemLimit'],
    ['CREATE-ORDER-ERR-100', 'priceChange', 'priceChange'],
    ['CREATE-ORDER-ERR-1000', 'snackbar', 'snackbar'],
    [null, 'snackbar', 'snackbar'],
    ['', 'snackbar', 'snackbar'],
  ])('%s: %s on the page, %s on the sheet', (code, page, sheet) => {
    // Null becomes empty text before the rules run, so the last two rows take the same path to the
    // snackbar.
    expect(createOrderFailureKind(ORDER_PAGE_FAILURE_RULES, code)).toBe(page);
    expect(createOrderFailureKind(PAYMENT_SHEET_FAILURE_RULES, code)).toBe(sheet);
  });
});
