/*
 * What a refused order means, by the server's code. Each screen tests its list in order and the
 * first rule that matches wins, so a code that fits two rules ("FREEBIE_PROMO_SELECTABLE_ERROR"
 * also contains "PROMO") reaches only the earlier one.
 */

export type CreateOrderFailureKind =
  | 'freebiePromo'
  | 'selectableFreebiePromo'
  | 'specialPricePromo'
  | 'promo'
  | 'outOfStock'
  | 'mismatchedFees'
  | 'cartRecheck'
  | 'freeOil'
  | 'fraudPositive'
  | 'deviceBlacklisted'
  | 'heavyItemLimit'
  | 'priceChange'
  | 'snackbar';

/** The free-oil gift refusals; no other code is one. */
export const FREE_OIL_ERROR_CODES: readonly string[] = [
  'INVALID-AGENT-IS-NOT-NEW',
  'INVALID-CUSTOMER-IS-NOT-NEW',
  'INVALID-FREE-OIL-MIN-PURCHASE-FOR-CATEGORIES',
  'INVALID-FREE-OIL-STOCK-IS-EMPTY',
  'INVALID-FREE-OIL-BLACKLIST',
];

export function isFreeOilErrorCode(code: string | null | undefined): boolean {
  return !!code && FREE_OIL_ERROR_CODES.includes(code);
}

type Rule = readonly [test: (code: string) => boolean, kind: CreateOrderFailureKind];

const is =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);
const contains = (part: string) => (code: string) => code.includes(part);
const beginsWith = (part: string) => (code: string) => code.startsWith(part);

const DELIVERY_RECHECK = (code: string) =>
  code.includes('CREATE-ORDER-ERR-DELIVERY-DATE-CHANGE') ||
  is('CREATE-ORDER-ERR-OVER-DAILY-LIMIT', 'CREATE-ORDER-ERR-QUANTITY-OVER-DAILY-LIMIT', 'CREATE-ORDER-ERR-QUOTA-LIMIT-EXHAUSTED')(code);

const PROMO_OR_REFERRAL = (code: string) => code !== '' && (code.includes('PROMO') || code.includes('REFERRAL'));

/**
 * The order confirmation page's rules. Its freebie and special-price promo codes are matched by
 * their beginning, as its popups are raised for; any other promo code is a promo failure.
 */
export const ORDER_PAGE_FAILURE_RULES: readonly Rule[] = [
  [beginsWith('FREEBIE_PROMO_ERROR'), 'freebiePromo'],
  [beginsWith('SPECIAL-PRICE-PROMO-ERROR'), 'specialPricePromo'],
  [PROMO_OR_REFERRAL, 'promo'],
  [is('CREATE-ORDER-ERR-5', 'CREATE-ORDER-ERR-4'), 'outOfStock'],
  [DELIVERY_RECHECK, 'cartRecheck'],
  [isFreeOilErrorCode, 'freeOil'],
  [is('CREATE-ORDER-ERR-100'), 'priceChange'],
];

/** The quick payment sheet's rules: it also knows the selectable freebies, fees, fraud and limits. */
export const PAYMENT_SHEET_FAILURE_RULES: readonly Rule[] = [
  [contains('FREEBIE_PROMO_ERROR'), 'freebiePromo'],
  [contains('FREEBIE_PROMO_SELECTABLE_ERROR'), 'selectableFreebiePromo'],
  [contains('SPECIAL-PRICE-PROMO-ERROR'), 'specialPricePromo'],
  [PROMO_OR_REFERRAL, 'promo'],
  [is('CREATE-ORDER-ERR-5', 'CREATE-ORDER-ERR-4'), 'outOfStock'],
  [is('MISMATCHED-FEES'), 'mismatchedFees'],
  [DELIVERY_RECHECK, 'cartRecheck'],
  [isFreeOilErrorCode, 'freeOil'],
  [is('CREATE-ORDER-ERR-FRAUD-POSITIVE'), 'fraudPositive'],
  [is('CREATE-ORDER-ERR-DEVICE-ID-BLACKLISTED'), 'deviceBlacklisted'],
  [is('HEAVY-ITEM-LIMIT-EXCEEDED'), 'heavyItemLimit'],
  [is('CREATE-ORDER-ERR-100'), 'priceChange'],
];

/** The first rule's kind for the code; a missing code, or one no rule knows, gives the snackbar. */
export function createOrderFailureKind(
  rules: readonly Rule[],
  code: string | null | undefined,
): CreateOrderFailureKind {
  const text = code ?? '';
  return rules.find(([test]) => test(text))?.[1] ?? 'snackbar';
}
