export * from './product-rules';
export { buildProductQueryParams, regionIdForCode, regionIdFromStoredRegion } from './product-query';
export {
  availabilityStatusOf,
  buildImpressionRecord,
  daysUntilDelivery,
  type ImpressionCopy,
  type ImpressionInput,
  type ProductImpressionRecord,
} from './product-impression';
export {
  canAddOneMore,
  PriceSlide,
  ProductCardState,
  type CardEventSource,
  type ProductCardArgs,
  type ProductCardCallbacks,
} from './product-card-state';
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
export { trackBulkingAddToCart, trackBulkingLimitHit } from './bulk-tier-events';
export * from './card-toasts';
export {
  BulkPriceChip,
  bulkingTierLabel,
  DiscountBadge,
  PriceBlock,
  RecommendationPriceColumn,
  strikethroughPriceStyle,
  type PriceBlockProps,
} from './price-block';
export { QuantityRow } from './quantity-row';
export { ActionReportingListHandlers, type QuantityAction } from './action-reporting-handlers';
export * from './card-flags';
export {
  CardLife,
  cartForProduct,
  cartQuantitiesFor,
  type CardImpression,
  type OnCardImpression,
} from './card-life';
export {
  ProductCardImage,
  ProductCardView,
  UpcomingSalePrice,
  type ProductCardViewProps,
} from './product-card-view';
export {
  CarouselProductCard,
  carouselExpandedWidth,
  carouselValues,
  type CarouselProductCardProps,
} from './carousel-product-card';
export { RowLayoutFlags, type RowLayoutFlagKey } from './row-layout-flags';
export { trackBoughtPreviouslyBuy } from './bought-previously';
export {
  ALWAYS_REPORTED_SECTIONS,
  BuyAgainPositionGate,
  GridImpressionCounter,
  plainImpressionCopy,
  postHostImpression,
  shapeImpressionRecord,
  THEMATIC_WIDGET_SECTION_PREFIX,
  type CategoriesRecordExtras,
  type ImpressionRecordShape,
  type ImpressionRequest,
} from './impression-routing';
export {
  changeDeliveryDateFromUnavailable,
  deliveryDateChangedToastDate,
  deliveryDateChangedToastText,
  onThematicDeliveryDateSelected,
  openDeliveryDatePicker,
  selectAvailableDate,
  trackDeliveryDateChangeFromUnavailableProducts,
  type DeliveryDateSelection,
  type UnavailableDateHost,
} from './delivery-date-hooks';
export {
  fetchProductBySlug,
  ownSlugQuery,
  sharedSlugQuery,
  slugLookupFields,
  type SameDayWarehouseLookup,
} from './product-slug-lookup';
export {
  BUNDLING_IMPRESSION_SECTION,
  BUNDLING_PLACEMENT,
  BundlingCard,
  buildBundlingCard,
  type BundlingCardHostProps,
} from './bundling-card';
export { groupProductVariants, type GroupedProducts } from './variant-grouping';
export { cartTotalPriceBefore, SIMILAR_AVAILABILITY_MAX_IDS } from './cart-price-total';
export { fetchSimilarAvailability } from './similar-availability';
