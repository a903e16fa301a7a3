export { IllustratedInfoCard } from './illustrated-info-card';
export type { InfoCardBusySetter, IllustratedInfoCardProps } from './illustrated-info-card';
export { formatPaymentWhitelist } from './format-payment-whitelist';
export { paymentMethodTable, paymentMethodName } from './payment-method-table';
export type { PaymentMethodDescriptor } from './payment-method-table';
export {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
  type PaymentSelectorDialogValues,
} from './payment-selector-dialog-controller';
