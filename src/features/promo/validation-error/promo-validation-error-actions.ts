import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';

export const MORE_THAN_ONE_PROMO_ERROR = 'PROMO-VALIDATION-ERROR-MORE-THAN-ONE-PROMO';
export const DOUBLE_PROMO_NON_MIXABLE_ERROR = 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE';
const PAYMENT_METHOD_NOT_IN_WHITELIST = 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST';
const CREDIT_CARD_NOT_ELIGIBLE = 'CREDIT-CARD-USED-NOT-ELIGIBLE';
const CUSTOM_INVALID_PROMO = 'CUSTOM-INVALID-PROMO-ERROR';
const PHONE_NOT_IN_WHITELIST = 'CUSTOMER-PHONE-NOT-IN-WHITELIST';
const INVALID_PROMO_PREFIX = 'INVALID-FIND-PROMO-ERR';
const REFERRAL_PREFIX = 'REFERRAL-';

type Action = (() => void) | null;

/** What each button of a promotion refusal runs; null runs nothing. */
export interface PromoErrorButtons {
  readonly main: Action;
  readonly secondary: Action;
}

const NONE: PromoErrorButtons = { main: null, secondary: null };

/** Whether the refused combination has a voucher on either side. */
function involvesVoucher(description: Pick<PromoConflictPopupDto, 'promoType' | 'nonMixablePromoType'> | null): boolean {
  return description?.promoType === 'VOUCHER' || description?.nonMixablePromoType === 'VOUCHER';
}

/**
 * The dialog's buttons by the refusal's code: one promotion too many closes with the default
 * answer; two that cannot mix go to the voucher answer when a voucher is one of them. Any other
 * code has no answer of its own.
 */
export function promoValidationErrorDialogButtons(
  code: string | null,
  description: Pick<PromoConflictPopupDto, 'promoType' | 'nonMixablePromoType'> | null,
  actions: { readonly defaultAction: () => void; readonly voucherAction?: (() => void) | null },
): PromoErrorButtons {
  if (code === MORE_THAN_ONE_PROMO_ERROR) return { main: actions.defaultAction, secondary: null };
  if (code === DOUBLE_PROMO_NON_MIXABLE_ERROR) {
    return involvesVoucher(description)
      ? { main: actions.voucherAction ?? null, secondary: actions.defaultAction }
      : { main: actions.defaultAction, secondary: actions.defaultAction };
  }
  return NONE;
}

/**
 * The sheet's buttons by the refusal's code, the first matching rule deciding: a refused code
 * or phone goes on without the promotion, a refused payment method goes back to change it.
 */
export function promoValidationErrorSheetButtons(
  code: string | null,
  description: Pick<PromoConflictPopupDto, 'promoType' | 'nonMixablePromoType'> | null,
  actions: { readonly change: () => void; readonly continue: () => void },
): PromoErrorButtons {
  const goOn = { main: actions.continue, secondary: actions.change };
  const change = { main: actions.change, secondary: actions.continue };
  if (code === null) return NONE;
  if (code.startsWith(INVALID_PROMO_PREFIX) || code.startsWith(REFERRAL_PREFIX)) return goOn;
  switch (code) {
    case CUSTOM_INVALID_PROMO:
    case PHONE_NOT_IN_WHITELIST:
      return goOn;
    case MORE_THAN_ONE_PROMO_ERROR:
      return { main: actions.change, secondary: null };
    case PAYMENT_METHOD_NOT_IN_WHITELIST:
    case CREDIT_CARD_NOT_ELIGIBLE:
      return change;
    case DOUBLE_PROMO_NON_MIXABLE_ERROR:
      return involvesVoucher(description) ? goOn : { main: actions.change, secondary: actions.change };
    default:
      return NONE;
  }
}
