/** Go on adding. */
export const ATC_PROMO_VALIDATION_CONTINUE = 'ATC_PROMO_VALIDATION_CONTINUE';
/** Add the product, but at its normal price. */
export const ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE = 'ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE';
/** Add nothing. */
export const ATC_PROMO_VALIDATION_ABORT = 'ATC_PROMO_VALIDATION_ABORT';

export type PromoValidationOutcome =
  | typeof ATC_PROMO_VALIDATION_CONTINUE
  | typeof ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE
  | typeof ATC_PROMO_VALIDATION_ABORT;

export type PromoConflictKind = 'DOUBLE_PROMO' | 'MORE_THAN_ONE_PROMO';

/** The promotion being added: exactly one of the two keys. */
export type PromoMap = Readonly<{ specialPricePromoId: number | null } | { freebiePromoId: number | null }>;
