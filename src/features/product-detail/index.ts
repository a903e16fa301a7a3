export { showOrderLimiterPromoToast, showStockLimitToast, type CardToastSource } from './card-limit-toasts';
export {
  ProductVariantSheet,
  showVariantPickerSheet,
  type ProductVariantSheetProps,
} from './product-variant-sheet';
