export * from './product-rules';
export { buildProductQueryParams } from './product-query';
export {
  buildImpressionRecord,
  type ImpressionCopy,
  type ProductImpressionRecord,
} from './product-impression';
export { ProductCardState, type ProductCardCallbacks } from './product-card-state';
export {
  FREEBIE_CHECK_DEBOUNCE_MS,
  ProductListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ProductListPageValues,
  type ProductListCallbackSet,
  type ThematicWidgetRow,
} from './product-list-handlers';
export * from './card-toasts';
export { BulkPriceChip, PriceBlock, RecommendationPriceColumn } from './price-block';
export { QuantityRow } from './quantity-row';
export { ActionReportingListHandlers, type QuantityAction } from './action-reporting-handlers';
export * from './card-flags';
export { type CardImpression } from './card-life';
export { ProductCardView, type ProductCardViewProps } from './product-card-view';
export { ProductCardPlaceholderView } from './product-card-placeholder';
export { CarouselProductCard } from './carousel-product-card';
export { RowLayoutFlags } from './row-layout-flags';
export { trackBoughtPreviouslyBuy } from './bought-previously';
export {
  ALWAYS_REPORTED_SECTIONS,
  BuyAgainPositionGate,
  GridImpressionCounter,
  plainImpressionCopy,
  postHostImpression,
  shapeImpressionRecord,
  THEMATIC_WIDGET_SECTION_PREFIX,
} from './impression-routing';
export {
  changeDeliveryDateFromUnavailable,
  deliveryDateChangedToastText,
  openDeliveryDatePicker,
  selectAvailableDate,
  trackDeliveryDateChangeFromUnavailableProducts,
  type DeliveryDateSelection,
} from './delivery-date-hooks';
export { fetchProductBySlug, sharedSlugQuery, slugLookupFields } from './product-slug-lookup';
export { buildBundlingCard } from './bundling-card';
export { groupProductVariants, type GroupedProducts } from './variant-grouping';
export { cartTotalPriceBefore } from './cart-price-total';
export { fetchSimilarAvailability } from './similar-availability';
export { fetchSimilarOrSameBrandProducts, SAME_BRAND_LABEL } from './product-recommendations';
export { regionIdForCode } from './product-query';
