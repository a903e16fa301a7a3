export { IllustratedInfoCard } from './payment-status/illustrated-info-card';
export type { InfoCardBusySetter, IllustratedInfoCardProps } from './payment-status/illustrated-info-card';
export { formatPaymentWhitelist } from '../../ui/payment/format-payment-whitelist';
export {
  findPaymentMethodDisplay,
  isOrderPaymentSettled,
  isPaymentExpired,
  labelCreditCardEntry,
  paymentMethodName,
  paymentMethodOnlyPromoText,
  paymentMethodTable,
} from '../../ui/payment/payment-method-table';
export type { PaymentMethodDescriptor } from '../../ui/payment/payment-method-table';
export { orderPaymentTimeLeft, paymentTimeLeft } from './payment-status/payment-time-left';
export {
  PaymentCountdownTimer,
  type PaymentCountdownVariant,
} from './payment-status/payment-countdown-timer';
export {
  EwalletPaymentConfirmationSheet,
  showEwalletPaymentConfirmationSheet,
  type EwalletConfirmationResult,
} from './ewallet/ewallet-payment-confirmation-sheet';
export { showPaymentSuccessSheet } from './payment-status/payment-success-sheet';
export { needsShopeePayLink } from './ewallet/shopeepay-link';
export { CreditCardChoice, NewCardChoice, OTHER_CARD_ID, SavedCardChoice } from './cards/saved-card-choice';
export { cardChoiceStore, CardChoiceStore } from './cards/card-choice-store';
export {
  buildSaveCreditCardRequest,
  cardFirstEightAndLastFour,
  cardTypeName,
  digitsOnly,
  findSavedCard,
  hashCardNumber,
  isMastercardNumber,
  isVisaNumber,
} from './cards/card-fingerprint';
export {
  CardEntryFormState,
  cardNumberSeparator,
  clearCardFormError,
  detectCardType,
  formatExpiryInput,
  groupCardNumber,
  mapGatewayCardMessage,
  mapGatewayValidationMessage,
  onCardNumberEdited,
  onExpiryEdited,
  providerLogoPath,
  showCardFormError,
  toggleCvvHelp,
  validateAddCardEntry,
  validateNewCard,
  type CardEntryForm,
  type CardEntryVariant,
  type CardFormErrorLine,
} from './cards/card-entry';
export { CardEntryFields, type CardEntryFieldsProps } from './cards/card-entry-fields';
export { cardNumberFingerprint } from './cards/card-number-fingerprint';
export { AddCardForm, AddCardConsentSheet, openAddCardForm } from './cards/add-card-form';
export { AddCardFormState, threeDsResultParams, type AddCardFormArgs } from './cards/add-card-form-state';
export { SavedCardPicker, type SavedCardPickerProps } from './cards/saved-card-picker';
export {
  CvvEntryBottomSheet,
  openCvvEntryBottomSheet,
  type CvvEntryBottomSheetProps,
} from './cards/cvv-entry-bottom-sheet';
export { CreditCardService } from './cards/credit-card-service';
export {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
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
export { PaymentFailedCard } from './order-panels/payment-failed-card';
export { buildPaymentFaqSection } from './faq/payment-faq-section';
export {
  buildAlreadyPaidCard,
  buildAlreadyPaidRow,
  buildPaymentActions,
} from './payment-status/payment-help-rows';
export { showPaymentNotReceivedDialog } from './payment-status/payment-not-received-dialog';
export { showChangeMethodConfirmDialog } from './payment-status/change-method-confirm-dialog';
export { PaymentWaitingPanel } from './virtual-account/payment-waiting-panel';
export { HowToPaySection } from './virtual-account/how-to-pay-section';
export {
  PAYMENT_REVAMP_VARIANT,
  PaymentFaqSection,
  type PaymentFaqItem,
} from './instructions/payment-faq-section';
export { PaymentStepList } from './instructions/payment-step-list';
export { BcaVaWarningDialog, type BcaVaWarningDialogProps } from './payment-status/bca-va-warning-dialog';
export { showJeniusCashtagBottomSheet } from './ewallet/jenius-cashtag-bottom-sheet';
export { CollapsibleSection } from './instructions/collapsible-section';
export {
  OrderCardPaymentSection,
  type OrderCardPaymentSectionProps,
} from './card-payment/order-card-payment-section';
export type { CardPaymentExit } from './card-payment/credit-card-picker-state';
export { CardPaymentSection } from './card-payment/card-payment-section';
export { showCreditCardPickerBottomSheet } from './card-payment/credit-card-picker-bottom-sheet';
export {
  openEwalletTokenizationForm,
  type EwalletTokenizationFormOptions,
} from './gopay-linking/open-ewallet-tokenization-form';
export {
  DriverTipPaymentSheet,
  showDriverTipPaymentSheet,
  type DriverTipPaymentSheetArgs,
  type DriverTipPaymentSheetHost,
  type DriverTipPaymentSheetProps,
} from './driver-tip/driver-tip-payment-sheet';
export { hasEnoughCoins, TipPaymentOptions, type TipPaymentOption } from './driver-tip/tip-payment-options';
export { PAYMENT_OPEN_ERROR_TEXT } from './order-panels/payment-open-error';
export { setPaymentSignInGate } from './payment-management/payment-sign-in-gate';
export {
  CoinsToggleCard,
  PagePaymentMethodList,
  PaymentMethodSection,
  PaymentSummaryCard,
  type SelectorPaymentActions,
  type SelectorPaymentView,
} from './methods/payment-method-section';
export { hasSelectedCard, type PaymentChoiceView } from './methods/payment-method-rules';
