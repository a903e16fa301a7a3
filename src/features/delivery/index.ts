export {
  DeliveryScheduleProvider,
  findAvailableOptionForDate,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
  markDeliveryChangeApproved,
  saveDeliveryDate,
  saveDeliveryPopupReason,
  saveTimeSlot,
} from './delivery-schedule-provider';
export { DeliveryServiceProvider } from './delivery-service-provider';
export { deliveryChoiceAnalyticsValue } from './delivery-choice';
export { onDeliveryOptionSheetClosed, type DeliveryOptionSheetHost } from './delivery-option-sheet';
export {
  defaultTimeSlot,
  DELIVERY_OPTIONS_FAILED_MESSAGE,
  fetchDeliveryDateOptions,
  reloadDeliveryDateSelection,
  restoreStoredDeliveryDate,
} from './delivery-date-loading';
export {
  fetchDeliveryServiceDisplayConfig,
  getHasUserBoughtPriorityOrder,
} from './products-page-delivery-steps';
export { closeDeliverySchedulePicker, showDeliverySchedulePickerSheet } from './delivery-schedule-picker';
export type { DeliverySchedulePickerSheetProps } from './delivery-schedule-picker-sheet';
export { DELIVERY_SCHEDULE_PICKER_TITLE, type ScheduleChosen } from './delivery-schedule-picker-state';
export { daysUntilDelivery } from './delivery-choice';
export {
  rebalanceBulkingLimits,
  refreshCartProductData,
  type CartRefreshOptions,
} from './cart-product-refresh';
export {
  emptyDeliveryDecisionFlags,
  hasAnyLimitMessage,
  loadLimitRecord,
  pruneStoredPromoQuotaLimit,
  pruneStoredStockLimit,
  resetDeliveryPopupReasons,
  saveLimitSnapshots,
  saveOosMessages,
  setShowDeliveryPopup,
  setShowLimiterPopup,
  shouldShowDeliveryLimitPopup,
  updatePrioritySlotSelection,
  type LimitRecord,
} from './limit-snapshots';
