export { checkCartFreeOil } from './cart-checks/cart-free-oil';
export { showDeliveryEstimateChangeSheet } from './cart-checks/delivery-estimate-change-sheet';
export { clearStoredLimits } from './stored-limits';
export { showOrderFeeChangeSheet } from './promo-blockers/order-fee-change-sheet';
export {
  clearAppliedPromoAndReferral,
  clearReferralCodeAndReload,
  resetPromoSuccessPopupFlag,
} from './promo-blockers/promo-code-reset';
export { cancelPromoOverride } from './checkout-hooks';
export { checkoutFailureReason } from './checkout-failures/checkout-failure-reason';
export { showRequestErrorSnackbar } from './checkout-failures/request-error-snackbar';
export { showPaymentSelectorDialog } from './payment-selector/payment-selector-dialog';
export { clearRepositoryCaches, installRepositoryCacheClearer } from './repository-cache-clearer';
export {
  showOrderNotProcessableNotice,
  showPromoNotProcessableNotice,
} from './payment-selector/order-blocked-sheet';
export { showUnpaidTransactionDialog } from './checkout-hooks';
export { openUnpaidTransactionDialog } from './unpaid-transaction-dialog';
export {
  buildCheckoutEventProperties,
  copySelectableFreebieCart,
  feeBreakdownProperties,
  stackTraceLines,
} from './checkout-events/checkout-event-properties';
export {
  loadSelectableFreebieBackup,
  restoreCartsFromBackup,
  restoreFreebieCartBackup,
  restoreFreeOilBackup,
  restorePromoAndReferralBackup,
  restoreSendAsGiftBackup,
  restoreSpecialCartBackup,
} from './backups/backup-restore';
export { backupsBelongToOrder } from './backups/order-backups';
export { OrderConfirmationArguments } from './route-arguments';
export { OrderConfirmationPageState } from './order-confirmation/order-confirmation-page-state';
export { VoucherPromoRow } from './order-confirmation/voucher-promo-row';
export { showPaymentTypeTotalPriceLimitDialog } from './price-limit/payment-type-total-price-limit-dialog';
export { PriceBreakdownSection } from './price-breakdown/price-breakdown-section';
