// The paths and query and reply types of the count endpoints, shared by the wrapper and its
// request code.
export const COUNT_BRAND_PATH = '/v1.1/products/count-brand';

export const SKU_AVAILABILITY_BY_DATE_PATH = '/v1/product-order-limits/availability-per-delivery-date';

export const COUNT_FRONTEND_CATEGORY_PATH = '/v1.1/products/count-frontend-category';

/**
 * The query of a category page's brand count: the sub-category ("featureId"), partner and price
 * range, and the selection of the list it counts (its tags, labels and handed-over product), so
 * the count and the list are one query's.
 */
export interface BrandCountQuery {
  featureId: number | null;
  agentId: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  featureName: string;
  tagIds?: string;
  label?: string;
  productIds?: string;
}

/** Option key to the number of products carrying it, in the server's order. */
export type ProductCounts = Map<string, number>;
