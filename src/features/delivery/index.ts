export {
  DeliveryScheduleProvider,
  findAvailableOptionForDate,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
} from './delivery-schedule-provider';
export { DeliveryServiceProvider } from './delivery-service-provider';
export { deliveryChoiceAnalyticsValue } from './delivery-choice';
export {
  fetchDeliveryServiceDisplayConfig,
  getHasUserBoughtPriorityOrder,
  refreshCartProductData,
} from './products-page-delivery-steps';
