export {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_CONTINUE,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  type PromoMap,
  type PromoValidationOutcome,
} from './add-to-cart/add-to-cart-outcomes';
export {
  AddToCartPromoValidationService,
  preloadAddToCartPromoCheck,
  validateDoublePromoBeforeAddToCart,
  validateMultiplePromosBeforeAddToCart,
} from './add-to-cart/add-to-cart-validation';
export { buildAddToCartPromoValidationRequest, buildPromoCheckRequest } from './add-to-cart/add-to-cart-promo-check';
export { refusedConflictOf } from './add-to-cart/promo-refusal';
export {
  syncAddToCartWithPromoEngine,
  trackAddToCart,
  trackAirbridgeEvent,
} from './add-to-cart/add-to-cart-events';
export {
  trackAutoFreebieAdded,
  trackAutoFreebieCongratsShown,
  trackAutoFreebieErrorShown,
} from './freebies/auto-freebie-events';
export { CHECK_FREEBIE_PROMO_REAL_TIME } from './freebies/freebie-check';
export { clearFreebieInvalidMessages, clearSpecialPriceInvalidMessages } from './invalid-messages/invalid-messages';
export {
  loadSpecialPriceInvalidMessages,
  refreshFreebieInvalidMessages,
  refreshSpecialPriceInvalidMessages,
  saveFreebiePromoInvalidMessage,
  saveSpecialPriceInvalidMessage,
  setInvalidText,
} from './invalid-messages/invalid-message-updates';
export {
  buildStockMessage,
  formatIndonesianDate,
  formatRelativeDeliveryDate,
} from './add-to-cart/stock-message';
export {
  openCartFromToast,
  orderLimitMessage,
  PRODUCT_QUOTA_EXHAUSTED_TEXT,
  promoQuotaMessage,
  showOrderLimitToast,
  showPostAddFeedback,
  usageRulesLookup,
  usageRuleText,
  type UsageRulesLookup,
} from './add-to-cart/post-add-messages';
export {
  conflictInvolves,
  showPromoConflictDialog,
  type PromoConflictExtras,
  type PromoConflictHost,
} from './promo-conflict/promo-conflict-dialog';
export { clearPromoCodeFromCart, isStickyVoucherApplied, VoucherProvider } from './codes/voucher-provider';
export {
  clearSavedPromoCode,
  clearSavedReferralCode,
  loadSavedPromoCode,
  savePromoCode,
  saveReferralCode,
} from './codes/saved-codes';
export { DEFAULT_TOAST_TEMPLATES } from './codes/toast-templates';
export {
  dropFailedFreebiePromos,
  openAutoFreebieErrorDialog,
  validateFreebiesActive,
  type FailedFreebieHolder,
} from './freebies/freebie-active-check';
export {
  clearFreeOilProducts,
  FreeOilProductsProvider,
  loadFreeOilData,
  setFreeOilProducts,
} from './freebies/free-oil-products-provider';
export { FreeOilErrorDialog } from './freebies/free-oil-error-dialog';
export { hasReferralToShow, ReferralCodeBanner, referralSpecialType } from './codes/referral-code-banner';
export { buildFreebieRewardRequest } from './freebies/freebie-reward-request-builder';
export {
  CheapRedemptionSuccessDialog,
  markCheapRedemptionPopupShown,
  markPromoSuccessPopupShown,
  PromoAppliedSuccessSheet,
  wasCheapRedemptionPopupShown,
  wasPromoSuccessPopupShown,
} from './codes/promo-success-popups';
export {
  fetchFreeOilOverrideMessage,
  fetchFreeOilPromoName,
  fetchPromoFrontendName,
  fetchPromoOverrideMessage,
  fetchReferralPromoName,
  isSpecialPricePromo,
} from './promo-texts';
export {
  autoFreebieRewardInput,
  fetchAutoFreebieRewards,
  openAutoFreebieCongratsDialog,
  preloadFreebieDialogImage,
  type AutoFreebieRewardInput,
  type AutoFreebieRewards,
} from './freebies/auto-freebie-rewards';
export { SelectableFreebieSection } from './selectable-freebie/selectable-freebie-section';
export { ChosenFreebiesOption } from './selectable-freebie/freebie-reward-views';
export { DETAIL_STEPPER_WIDTH, ProductDetailQuantityStepper } from './product-detail-quantity-stepper';
export {
  freebieCheckServices,
  RealTimeFreebieCheck,
  type FreebieCheckServices,
} from './freebies/real-time-freebie-check';
export {
  PromoValidationErrorDialog,
  trackCannotMixPromoPopup,
  type PromoValidationErrorDialogProps,
  type PromoValidationKind,
} from './validation-error/promo-validation-error-dialog';
export { PromoValidationErrorSheet } from './validation-error/promo-validation-error-sheet';
export { showPromoLimitDialog } from './validation-error/promo-limit-dialog';
export {
  CarriedVoucherCheck,
  clearPromoCode,
  clearVoucherToContinue,
  initialVoucherFields,
  refusalOf,
  text as replyText,
  validateVoucherBeforeUse,
  type InvalidVoucherBlocker,
  type VoucherCheckPage,
  type VoucherDeliveryIds,
  type VoucherFields,
} from './cart-voucher/voucher-check';
export {
  cheapRedemptionImageOnce,
  promoAppliedTextsOnce,
  type PromoAppliedTexts,
} from './cart-voucher/validated-voucher';
export { CartVoucherSection } from './cart-voucher/cart-voucher-section';
export {
  checkFreebiesStillActive,
  checkSpecialPriceActive,
} from './cart-startup/cart-startup-checks';
export { claimedCodePromoProducts } from './cart-voucher/promo-products';
export {
  dropEmptyCartLines,
  trackNonMixablePromoBlocker,
} from './add-to-cart/non-mixable-cart';
export { CheapRedemptionChoiceSheet } from './cheap-redemption/cheap-redemption-choice-sheet';
export {
  CheapRedemptionPopup,
} from './cheap-redemption/cheap-redemption-popup';
export { CheapRedemptionFailDialog } from './cheap-redemption/cheap-redemption-fail-dialog';
export { PromoOverrideConfirmationDialog } from './promo-override/promo-override-confirmation-dialog';
export {
  STICKY_VOUCHER_BAR_HEIGHT,
  StickyVoucherBar,
  shouldShowStickyVoucherBar,
  stickyVoucherEligibleTotal,
} from './sticky-voucher/sticky-voucher-bar';
export {
  applyStickyVoucherOnProductsPage,
  STICKY_VOUCHER_APPLIED_TOAST,
} from './sticky-voucher/sticky-voucher-use';
export { loadAcceptableAddressRadius } from './acceptable-address-radius';
export {
  showSpecialPricePromoErrorDialog,
  type SpecialPriceErrorPage,
  type SpecialPriceErrorViewInput,
} from './special-price-error/show-special-price-error';
export { SpecialPriceMinSpendBlockerSheet } from './special-price-error/special-price-min-spend-blocker-sheet';
export { SpecialPricePromoErrorDialog } from './special-price-error/special-price-promo-error-dialog';
export { trackSpecialPricePromoError } from './special-price-error/special-price-error-events';
export { GENERIC_PROMO_ERROR_TEXT, listedPromoRefusalText, promoErrorMessage } from './cart-voucher/promo-error-message';
export {
  buildSpecialPriceConstraintsRequest,
  type SpecialPriceCheckContext,
} from './special-price-validation/special-price-validation-body';
export {
  joinRedeemedDiscounts,
  joinRedeemedPrices,
  joinRedeemedProductNames,
} from './cheap-redemption/redeemed-lines';
