/**
 * What the cart page runs only after a tap or a refusal: the checkout submission and its checks,
 * the quick payment sheet, the order-stop sheets and the promotion conflict dialog. The page
 * paints without it; it is fetched at idle once the page has painted, or by the first tap.
 */
export { continueToPay, submitCheckout } from './checkout-submission';
export { prePaymentCheck } from './pre-payment-check';
export { logPreOrderCheckFailure, openPaymentSheet, preOrderCheckFallback, returnToCartTab } from './payment-sheet';
export { buildContinueToPaymentHandlers, doCustomValidation, validateContinueToPayment } from './custom-validation';
export { showFeeChangeBlocker, showMinimumPurchaseBlocker, showOutOfCoverageBlocker } from '../blockers/cart-blockers';
export {
  chooseConflictItem,
  closeConflictDialog,
  handlePromoValidationError,
  resolvePromoConflict,
} from '../promotions/promo-conflict-steps';
export { buildPromoConflictChoiceList, subtractFreebieItem } from '../promotions/conflict-rows';
