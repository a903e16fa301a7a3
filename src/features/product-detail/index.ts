export { showOrderLimiterPromoToast, showStockLimitToast, type CardToastSource } from './card-limit-toasts';
export {
  ProductVariantSheet,
  showVariantPickerSheet,
  type ProductVariantSheetProps,
} from './product-variant-sheet';
export { FavoriteProductsProvider, isFavoriteProduct } from './favorite-products-provider';
export {
  addFavoriteFromButton,
  FavoriteButton,
  FavoriteHeartIcon,
  loginForFavorite,
  removeFavoriteFromButton,
  showFavoritesFromToast,
  type FavoriteButtonHost,
  type FavoriteButtonProps,
} from './favorite-button';
export {
  ProductDetailDialog,
  ProductDetailDialogState,
  SHEET_MAX_FRACTION,
  SHEET_SNAP_MS,
  type ProductDetailDialogArgs,
  type SheetAction,
  type SheetHeader,
} from './product-detail-dialog';
