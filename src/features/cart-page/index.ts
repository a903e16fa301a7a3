export { AppBarCartIcon, CartCountBadge, cartButtonLabel } from './app-bar-cart-icon';
export { CartIconWithBadge } from './cart-icon-with-badge';
export { CartPageArguments } from './route-arguments';
export { CartPageHandlers } from './cart-page-handlers';
export { FloatingCartHandlers } from './floating-cart-handlers';
export { FloatingCartBar } from './floating-cart/floating-cart-bar';
export { LiftedFloatingCartBar } from './floating-cart/lifted-floating-cart';
export { setCartRowSimilarDrawer } from './rows/cart-row-drawer';
export { ProductAvailabilityArgs } from './route-arguments';
export { openDeliveryChangePreview } from './delivery-change/delivery-change-preview';
export { PageUpsellStrip, type UpsellStripHost } from './upsell/page-upsell-strip';
export { CartRecommendationCarousel } from './recommendations/cart-recommendation-carousel';
export { CartItemRow } from './rows/cart-item-row';
export { CartDeliveryTimeRow } from './controls/cart-delivery-time-row';
export { CartItemListSection, type CartLineSectionActions } from './line-lists/cart-item-list-section';
export {
  CartPriceBreakdownBlock,
} from './sections/cart-price-breakdown';
export { EmptyCartView } from './sections/empty-cart-view';
export { SnackbarKeyHolder } from './snackbar-key-holder';
export { shoppingCartPage } from './shopping-cart-page-source';
export { SendAsGiftSection } from './sections/send-as-gift-section';
export { OrderProductItemRow } from './order-rows/order-product-item-row';
export { RefundProductRow } from './order-rows/refund-product-row';
export type { OrderProductFields, RefundLineFields } from './order-rows/order-row-types';
export {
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
