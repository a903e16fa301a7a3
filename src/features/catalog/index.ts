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
