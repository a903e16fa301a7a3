export * from './products/product-rules';
export { buildProductQueryParams } from './products/product-query';
export {
  buildImpressionRecord,
  type ImpressionCopy,
  type ProductImpressionRecord,
} from './impressions/product-impression';
export { ProductCardState, type ProductCardCallbacks } from './product-card/product-card-state';
export { ProductListHandlers } from './products/product-list-handlers';
export {
  FREEBIE_CHECK_DEBOUNCE_MS,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ProductListPageValues,
  type ProductListCallbackSet,
  type ThematicWidgetRow,
} from './products/product-list-types';
export * from './product-card/price/card-toasts';
export {
  BulkPriceChip,
  bulkingTierLabel,
  PriceBlock,
  strikethroughPriceStyle,
} from './product-card/price/price-block';
export { RecommendationPriceColumn } from './product-card/rare-card-layouts';
export { QuantityRow } from './product-card/price/quantity-row';
export { ActionReportingListHandlers, type QuantityAction } from './impressions/action-reporting-handlers';
export * from './product-card/card-flags';
export { type CardImpression } from './product-card/card-life';
export { ProductCardView, type ProductCardViewProps } from './product-card/product-card-view';
export { ProductCardPlaceholderView } from './product-card/product-card-placeholder';
export { CarouselProductCard } from './product-card/carousel-product-card';
export { RowLayoutFlags } from './product-card/row-layout-flags';
export { trackBoughtPreviouslyBuy } from './products/bought-previously';
export {
  ALWAYS_REPORTED_SECTIONS,
  BuyAgainPositionGate,
  GridImpressionCounter,
  plainImpressionCopy,
  THEMATIC_WIDGET_SECTION_PREFIX,
} from './impressions/impression-routing';
export { postHostImpression, shapeImpressionRecord } from './impressions/impression-records';
export {
  changeDeliveryDateFromUnavailable,
  deliveryDateChangedToastText,
  onThematicDeliveryDateSelected,
  openDeliveryDatePicker,
  selectAvailableDate,
  TOAST_LEAD_IN,
  trackDeliveryDateChangeFromUnavailableProducts,
  type DeliveryDateSelection,
} from './product-card/delivery-date-hooks';
export { fetchProductBySlug, ownSlugQuery, sharedSlugQuery, slugLookupFields } from './products/product-slug-lookup';
export { buildBundlingCard } from './product-card/bundling-card';
export { groupProductVariants, type GroupedProducts } from './products/variant-grouping';
export { cartTotalPriceBefore } from './product-card/price/cart-price-total';
export {
  fetchSimilarAvailability,
  reportSimilarAvailabilityError,
  requestSimilarAvailability,
} from './products/similar-availability';
export { fetchSimilarOrSameBrandProducts, SAME_BRAND_LABEL } from './products/product-recommendations';
export { regionIdForCode, regionIdFromStoredRegion } from './products/product-query';
export { setCardSimilarDrawer } from './product-card/card-similar-drawer';
export { CatalogQueryProvider } from './products/catalog-query-provider';
export { preloadCardTapSteps } from './product-card/tap-step-loaders';
