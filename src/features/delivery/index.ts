export {
  DeliveryScheduleProvider,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
} from './delivery-schedule-provider';
export { DeliveryServiceProvider } from './delivery-service-provider';
