import { OrderApi } from '@api/orders/order-api';
import { ProductApi } from '@api/catalog/product-api';
import type { Product } from '@models/catalog/product';
import { registry } from '@platform/state/registry';
import { fetchProductBySlug, ownSlugQuery } from '@features/catalog';

const coordinate = (text: string): number | null => (text === '' ? null : Number(text));

/**
 * The product of a variant the shopper picks on a recipe card, asked for the shopper's delivery
 * choice and place; none when the answer holds no product or the request fails.
 */
export function loadVariantProductBySlug(slug: string, newTermsAndConditionCopy = true): Promise<Product | null> {
  const query = ownSlugQuery(slug, newTermsAndConditionCopy, async (latitude, longitude) => {
    const reply = await registry
      .get(OrderApi)
      .fetchSameDayDeliveryVariant({ latitude: coordinate(latitude), longitude: coordinate(longitude) });
    return reply.sameDayWarehouseId;
  });
  return fetchProductBySlug(query, (q) => registry.get(ProductApi).getProducts(q));
}
