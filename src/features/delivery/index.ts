export { DeliveryScheduleProvider } from './delivery-schedule-provider';
