import type { PaymentSheetCartAnswers } from '@features/payment';

/** A cart that answers nothing and knows no voucher, for sheets built in tests. */
export const NO_CART_ANSWERS: PaymentSheetCartAnswers = {
  onPaymentMethodChanged: () => {},
  onContinue: () => {},
  onSpecialPricePopupClosed: () => {},
  onFreeFruitContinue: () => {},
  onVoucherError: () => {},
  onPromoReset: () => {},
  promoProducts: [],
  voucherPaymentMethods: [],
  isVoucherCashback: false,
  voucherCashback: 0,
};
