export { IllustratedInfoCard } from './illustrated-info-card';
export type { InfoCardBusySetter, IllustratedInfoCardProps } from './illustrated-info-card';
export { formatPaymentWhitelist } from './format-payment-whitelist';
export {
  findPaymentMethodDisplay,
  isOrderPaymentSettled,
  isPaymentExpired,
  labelCreditCardEntry,
  paymentMethodName,
  paymentMethodOnlyPromoText,
  paymentMethodTable,
} from './payment-method-table';
export type { PaymentMethodDescriptor } from './payment-method-table';
export { orderPaymentTimeLeft, paymentTimeLeft } from './payment-time-left';
export { PaymentCountdownTimer, type PaymentCountdownVariant } from './payment-countdown-timer';
export {
  EwalletPaymentConfirmationSheet,
  showEwalletPaymentConfirmationSheet,
  type EwalletConfirmationResult,
} from './ewallet-payment-confirmation-sheet';
export { showPaymentSuccessSheet } from './payment-success-sheet';
export { needsShopeePayLink } from './shopeepay-link';
export { CreditCardChoice, NewCardChoice, SavedCardChoice } from './saved-card-choice';
export {
  buildSaveCreditCardRequest,
  cardFirstEightAndLastFour,
  findSavedCard,
  hashCardNumber,
} from './card-fingerprint';
export { CreditCardService } from './credit-card-service';
export {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
  type PaymentSelectorDialogValues,
} from './payment-selector-dialog-controller';
