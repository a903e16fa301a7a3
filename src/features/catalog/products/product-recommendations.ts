import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { ProductApi } from '@api/catalog/product-api';
import type { Product } from '@models/catalog/product';
import { buildProductQueryParams } from './product-query';
import { cartTotalPriceBefore } from '../product-card/price/cart-price-total';

/** One page of a product drawer's list. */
export interface DrawerProductPage {
  products: Product[];
  hasNext: boolean;
}

const SIMILAR_LABEL = 'pbt_similar';
export const SAME_BRAND_LABEL = 'same_brand';
const SAME_BRAND_DRAWER_SIZE = 15;
const SIMILAR_DRAWER_SIZE = 200;

/**
 * A page of the similar or same-brand drawer of `product`. Similar drawers always get the first
 * page, which holds them all; any kind but "same_brand" is similar. Never fails: a failure is
 * reported and gives an empty last page.
 */
export async function fetchSimilarOrSameBrandProducts(
  page: number,
  kind: string,
  product: Product,
  api: Pick<ProductApi, 'getProductRecommendation'> = registry.get(ProductApi),
): Promise<DrawerProductPage> {
  try {
    const store = await openKeyValueStore();
    const sameBrand = kind === SAME_BRAND_LABEL;
    const query: Record<string, unknown> = { ...(await buildProductQueryParams()) };
    query['label'] = sameBrand ? SAME_BRAND_LABEL : SIMILAR_LABEL;
    query['productIds'] = [product.productDTO?.id ?? null];
    query['agentUniqueLink'] = getAgentUniqueLink(store);
    query['size'] = sameBrand ? SAME_BRAND_DRAWER_SIZE : SIMILAR_DRAWER_SIZE;
    query['page'] = sameBrand ? page : 0;
    query['categories'] = '';
    query['paginationType'] = 'slice';
    query['totalPriceBefore'] = cartTotalPriceBefore();
    query['recommendationType'] = 'SIMILAR_PRODUCT';
    query['brand'] = product.productDTO?.brand ?? null;
    const reply = await api.getProductRecommendation(query);
    return { products: reply.data?.data ?? [], hasNext: reply.data?.hasNext ?? false };
  } catch (e) {
    void reportError(e, stackOf(e), `Error retrieving similar product data: ${String(e)}`);
    return { products: [], hasNext: false };
  }
}
