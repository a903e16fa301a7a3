export {
  DeliveryScheduleProvider,
  findAvailableOptionForDate,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
} from './delivery-schedule-provider';
export { DeliveryServiceProvider } from './delivery-service-provider';
export { deliveryChoiceAnalyticsValue } from './delivery-choice';
export { onDeliveryOptionSheetClosed, type DeliveryOptionSheetHost } from './delivery-option-sheet';
export {
  defaultTimeSlot,
  fetchDeliveryDateOptions,
  restoreStoredDeliveryDate,
} from './delivery-date-loading';
export {
  fetchDeliveryServiceDisplayConfig,
  getHasUserBoughtPriorityOrder,
  refreshCartProductData,
} from './products-page-delivery-steps';
export { daysUntilDelivery } from './delivery-choice';
