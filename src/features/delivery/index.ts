export {
  DeliveryScheduleProvider,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
  markDeliveryChangeApproved,
  saveDeliveryPopupReason,
} from './delivery-schedule-provider';
export { DeliveryServiceProvider } from './delivery-service-provider';
export { deliveryChoiceAnalyticsValue } from './delivery-choice';
export {
  defaultTimeSlot,
  fetchDeliveryDateOptions,
  reloadDeliveryDateSelection,
  restoreStoredDeliveryDate,
} from './delivery-date-loading';
export { findAvailableOptionForDate } from './stored-delivery-selection';
export {
  fetchDeliveryServiceDisplayConfig,
  getHasUserBoughtPriorityOrder,
} from './products-page-delivery-steps';
export { closeDeliverySchedulePicker, showDeliverySchedulePickerSheet } from './delivery-schedule-picker';
export { setAcceptableRadiusReader } from './acceptable-radius-reader';
export { daysUntilDelivery } from './delivery-choice';
export { relativeDeliveryDateLabel } from './relative-delivery-date-label';
export { refreshCartProductData } from './cart-product-refresh';
export { rebalanceBulkQuantities } from './cart-product-refresh-run';
export {
  hasAnyLimitMessage,
  isShowDeliveryPopup,
  isShowLimiterPopup,
  loadStoredOosMessage,
  loadStoredPromoQuotaLimit,
  loadStoredStockLimit,
  pruneStoredPromoQuotaLimit,
  pruneStoredStockLimit,
  resetDeliveryPopupReasons,
  saveLimitSnapshots,
  saveOosMessages,
  setShowDeliveryPopup,
  setShowLimiterPopup,
  shouldShowDeliveryLimitPopup,
  updatePrioritySlotSelection,
} from './limit-snapshots';
export { FeeTooltipInfoIcon } from './fee-tooltip/fee-tooltip-info-icon';
export { OrderDelayNotice } from './order-delay/order-delay-notice';
export { DeliveryDurationSection, onDeliveryDurationChosen } from './delivery-duration/delivery-duration-section';
export { CartsWithProducts } from './carts-with-products';
