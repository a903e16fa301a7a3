export { showOrderLimiterPromoToast } from './variants/card-limit-toasts';
export { loadProductDetailDialog, showVariantPickerSheet } from './sheet/sheet-loaders';
export { FavoriteButton, loadFavoriteButtonActions } from './favorite-button/favorite-button';
export { ProductDetailDialog, type ProductDetailDialogArgs } from './sheet/product-detail-dialog';
export { setDetailSheetParts, type DetailSheetCardProps, type SheetProductCardProps } from './sheet/detail-sheet-parts';
export { BulkingProgressBar } from './variants/bulking-progress-bar';
export { FavoriteHeartIcon } from './favorite-button/favorite-heart-icon';
export { loadProductImages } from './sheet/product-images-step';
export { FavoritesRefreshHandle } from './favorite-button/favorites-refresh-handle';
