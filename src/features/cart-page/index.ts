export { AppBarCartIcon, CartCountBadge, cartButtonLabel } from './app-bar-cart-icon';
export { CartPageArguments } from './route-arguments';
export {
  buildProductImpression as buildCartPageProductImpression,
  cartPageImpressionCopy,
  CART_PAGE_IMPRESSION_SECTIONS,
} from './product-impressions';
export { CartPageHandlers, type CartPageRefreshes, type CartPageSubtractOptions } from './cart-page-handlers';
export { FloatingCartHandlers } from './floating-cart-handlers';
export { LINE_DELETED_TOAST } from './cart-line-toast';
export {
  fitCartLineToLimits,
  NO_STORED_LIMITS,
  setLineQuantity,
  type StoredLineLimits,
} from './cart-line-limits';
export { cartPageReportsImpression, floatingCartReportsImpression } from './impression-routes';
export { HEAVY_ITEM_BLOCKER, markHeavyItemLimit } from './cart-line-limits';
export { readStoredLineLimits } from './cart-line-limits';
export {
  changeCartPageDeliveryDate,
  changeFloatingCartDeliveryDate,
  type CartPageDateHost,
} from './delivery-date-change';
export { CartProductRow, type CartProductRowProps } from './cart-product-row';
export {
  onAvailabilityLabelTap,
  openCartPage,
  showPromoQuotaToast,
  showStockLeftToast,
  type CartLineTextSource,
} from './cart-line-texts';
export { ProductAvailabilityArgs } from './route-arguments';
export { openDeliveryChangePreview } from './delivery-change-preview';
export { UPSELL_STRIP_BACKGROUND, UpsellTextBar } from './upsell-text-bar';
export { PageUpsellStrip, type UpsellStripHost } from './page-upsell-strip';
export { CartRecommendationCarousel } from './cart-recommendation-carousel';
