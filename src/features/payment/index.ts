export { IllustratedInfoCard } from './payment-status/illustrated-info-card';
export {
  findPaymentMethodDisplay,
  isOrderPaymentSettled,
  isPaymentExpired,
  paymentMethodName,
  paymentMethodOnlyPromoText,
  paymentMethodTable,
} from '@ui/payment/payment-method-table';
export { orderPaymentTimeLeft, paymentTimeLeft } from './payment-status/payment-time-left';
export {
  PaymentCountdownTimer,
  type PaymentCountdownVariant,
} from './payment-status/payment-countdown-timer';
export {
  showEwalletPaymentConfirmationSheet,
} from './ewallet/ewallet-payment-confirmation-sheet';
export { showPaymentSuccessSheet } from './payment-status/payment-success-sheet';
export { needsShopeePayLink } from './ewallet/shopeepay-link';
export { CreditCardChoice, NewCardChoice, OTHER_CARD_ID, SavedCardChoice } from './cards/saved-card-choice';
export { cardChoiceStore } from './cards/card-choice-store';
export {
  cardFirstEightAndLastFour,
} from './cards/card-fingerprint';
export { openAddCardForm } from './cards/add-card-form';
export { SavedCardPicker } from './cards/saved-card-picker';
export {
  CvvEntryBottomSheet,
  openCvvEntryBottomSheet,
} from './cards/cvv-entry-bottom-sheet';
export { CreditCardService } from './cards/credit-card-service';
export {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
  switchedOnPaymentMethods,
  type PaymentFailureLogger,
  type PaymentSelectorCarts,
  type PaymentSelectorDialogValues,
  type PaymentSheetCartAnswers,
} from './methods/payment-selector-dialog-controller';
export {
  decrementSpecialCartLine,
  forgetSimilarAvailability,
  loadProductBySlug,
  loadSimilarAvailability,
  setSpecialCartLineChecked,
} from './cart-line-services';
export {
  removeFreebiePromoFromFreebieCart,
  removeFreebiePromosFromCart,
} from './promo-errors/freebie-promo-removal';
export { buildMethodPaymentPanel } from './order-panels/method-payment-panel';
export type {
  GopayAutoOpenFlags,
  PaymentPanelHost,
  VirtualAccountStepsProps,
} from './order-panels/payment-panel-host';
export { QrPaymentPanel } from './order-panels/qr-payment-panel';
export { buildPaymentFaqSection } from './faq/payment-type-faq';
export {
  buildAlreadyPaidCard,
  buildAlreadyPaidRow,
  buildPaymentActions,
} from './payment-status/payment-help-rows';
export { showPaymentNotReceivedDialog } from './payment-status/payment-not-received-dialog';
export { showChangeMethodConfirmDialog } from './payment-status/change-method-confirm-dialog';
export { PaymentWaitingPanel } from './virtual-account/payment-waiting-panel';
export { HowToPaySection } from './virtual-account/how-to-pay-section';
export { BcaVaWarningDialog } from './payment-status/bca-va-warning-dialog';
export { showJeniusCashtagBottomSheet } from './ewallet/jenius-cashtag-bottom-sheet';
export {
  OrderCardPaymentSection,
} from './card-payment/order-card-payment-section';
export { CardPaymentSection } from './card-payment/card-payment-section';
export { showCreditCardPickerBottomSheet } from './card-payment/credit-card-picker-bottom-sheet';
export {
  openEwalletTokenizationForm,
} from './gopay-linking/open-ewallet-tokenization-form';
export {
  showDriverTipPaymentSheet,
  type DriverTipPaymentSheetHost,
} from './driver-tip/driver-tip-payment-sheet';
export { hasEnoughCoins, TipPaymentOptions, type TipPaymentOption } from './driver-tip/tip-payment-options';
export { setPaymentSignInGate } from './payment-management/payment-sign-in-gate';
export {
  CoinsToggleCard,
  PagePaymentMethodList,
  PaymentMethodSection,
  PaymentSummaryCard,
  type SelectorPaymentActions,
  type SelectorPaymentView,
} from './methods/payment-method-section';
export { hasSelectedCard, UNLISTED_METHOD_CODES } from './methods/payment-method-rules';
