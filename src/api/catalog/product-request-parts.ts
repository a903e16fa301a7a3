import { cleanSearchKeyword } from '@core/format/text-rules';

/*
 * The paths, the keyword cleaning and the price-group event that the product endpoints share,
 * whether their request code comes with the first screen or with their first call.
 */

/** The query with its search keyword as a keyword may be sent (`cleanSearchKeyword`). */
export function withCleanKeyword<Q extends Readonly<Record<string, unknown>>>(query: Q): Q {
  const keyword = query['search'];
  return typeof keyword === 'string' ? { ...query, search: cleanSearchKeyword(keyword) } : query;
}

export const PRODUCTS_PRICE_PATH = '/v1.1/products/price';
export const PRODUCTS_PRICE_SRP_PATH = '/v1.1/products/price-srp';
export const BRAND_SUMMARIES_PATH = '/v1/brands/details';
export const PRODUCTS_PRICE_CLP_PATH = '/v1.1/products/price-clp';
export const NEW_PRODUCT_IDS_PATH = '/v1.1/products/new-product-ids';
export const BOUGHT_PREVIOUSLY_IDS_PATH = '/v1.1/products/bought-previously-ids';
export const FAVORITED_PRODUCTS_PATH = '/v1.1/products/favorited';
export const BOUGHT_PREVIOUSLY_PATH = '/v1.1/products/bought-previously';
export const IS_SEARCHING_BY_CATEGORY_PATH = '/v1.1/products/is-searching-by-category';
export const PRODUCTS_PRICE_GROUP_EVENT = 'products_price_group_id';

/** Where the listing's analytics event goes; the app hands in its analytics service. */
export interface ProductEventSink {
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
}

/**
 * Reports the price group of a first page ("page" the whole number 0; the text "0" is not a
 * first page of this query). Nothing without a price group; a failure never reaches the request.
 */
export function trackProductsPriceGroup(
  events: ProductEventSink | null,
  endpointName: string,
  priceGroupId: number | null,
  query: Readonly<Record<string, unknown>>,
): void {
  if (priceGroupId === null || events === null) return;
  try {
    if (query['page'] !== 0) return;
    const sent = events.trackEvent(PRODUCTS_PRICE_GROUP_EVENT, {
      api_name: endpointName,
      price_group_id: priceGroupId,
      personalizePricingVariant: query['personalizePricingVariant'] ?? '',
      pageOrigin: query['pageOrigin'] ?? '',
    });
    if (sent instanceof Promise) sent.catch(() => {});
  } catch {
    // The event is for reporting only.
  }
}

