export { showOrderLimiterPromoToast, showStockLimitToast } from './card-limit-toasts';
export { showVariantPickerSheet } from './product-variant-sheet';
export { FavoriteButton } from './favorite-button';
export { ProductDetailDialog, type ProductDetailDialogArgs } from './product-detail-dialog';
export { setDetailSheetParts, type DetailSheetCardProps, type SheetProductCardProps } from './detail-sheet-parts';
export { BulkingProgressBar } from './bulking-progress-bar';
