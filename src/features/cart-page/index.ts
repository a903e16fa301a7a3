export { AppBarCartIcon, CartCountBadge, cartButtonLabel } from './app-bar-cart-icon';
export { CartIconWithBadge } from './cart-icon-with-badge';
export { CartPageArguments } from './route-arguments';
export {
  buildProductImpression as buildCartPageProductImpression,
  cartPageImpressionCopy,
  CART_PAGE_IMPRESSION_SECTIONS,
} from './recommendations/product-impressions';
export { CartPageHandlers, type CartPageRefreshes, type CartPageSubtractOptions } from './cart-page-handlers';
export { FloatingCartHandlers } from './floating-cart-handlers';
export { FloatingCartBar } from './floating-cart/floating-cart-bar';
export { LiftedFloatingCartBar } from './floating-cart/lifted-floating-cart';
export { LINE_DELETED_TOAST } from './rows/cart-line-toast';
export {
  fitCartLineToLimits,
  NO_STORED_LIMITS,
  setLineQuantity,
  type StoredLineLimits,
} from './rows/cart-line-limits';
export { cartPageReportsImpression, floatingCartReportsImpression } from './recommendations/impression-routes';
export { HEAVY_ITEM_BLOCKER, markHeavyItemLimit } from './rows/cart-line-limits';
export { readStoredLineLimits } from './rows/cart-line-limits';
export {
  changeCartPageDeliveryDate,
  changeFloatingCartDeliveryDate,
  type CartPageDateHost,
} from './delivery-change/delivery-date-change';
export { CartProductRow, type CartProductRowProps } from './rows/cart-product-row';
export { setCartRowSimilarDrawer } from './rows/cart-row-drawer';
export {
  onAvailabilityLabelTap,
  openCartPage,
  showPromoQuotaToast,
  showStockLeftToast,
  type CartLineTextSource,
} from './rows/cart-line-texts';
export { ProductAvailabilityArgs } from './route-arguments';
export { openDeliveryChangePreview } from './delivery-change/delivery-change-preview';
export { UPSELL_STRIP_BACKGROUND, UpsellTextBar } from './upsell/upsell-text-bar';
export { PageUpsellStrip, type UpsellStripHost } from './upsell/page-upsell-strip';
export { CartRecommendationCarousel } from './recommendations/cart-recommendation-carousel';
export { CartItemRow, type CartItemRowProps } from './rows/cart-item-row';
export { CartDeliveryTimeRow } from './controls/cart-delivery-time-row';
export { CartItemListSection, type CartLineSectionActions } from './line-lists/cart-item-list-section';
export {
  availabilityProperties,
  isLineOrderable,
  isSpecialLineOrderable,
  orderableCarts,
} from './line-lists/cart-line-lists';
export {
  CartPriceBreakdownBlock,
  cartPriceBreakdown,
  cartSavings,
  cartTotalPayment,
  PriceBreakdownSection,
  type CartPriceInputs,
} from './sections/cart-price-breakdown';
export { EmptyCartView } from './sections/empty-cart-view';
export { SnackbarKeyHolder } from './snackbar-key-holder';
export { shoppingCartPage } from './shopping-cart-page-source';
export { SendAsGiftSection } from './sections/send-as-gift-section';
export { OrderProductItemRow } from './order-rows/order-product-item-row';
export { RefundProductRow } from './order-rows/refund-product-row';
export type { OrderProductFields, RefundLineFields } from './order-rows/order-row-types';
export {
  minimumPurchaseLabel,
  showFeeChangeBlocker,
  showMinimumPurchaseBlocker,
  showOutOfCoverageBlocker,
  type CartBlockerHost,
} from './blockers/cart-blockers';
export { buildPromoConflictChoiceList } from './promotions/conflict-rows';
export { collectConflictLines, promoErrorStateOf } from './promotions/promo-conflict-steps';
export {
  DEFAULT_PROMO_CLEANUPS,
  emptyConflictLists,
  initialPromoErrorState,
  type CartPromoHost,
} from './promotions/cart-promo-host';
