import type { Product } from '@models/catalog/product';
import type { DeliveryScheduleProvider } from '@features/delivery';
import { pickVariantForDelivery } from './product-rules';

export interface GroupedProducts {
  readonly items: Product[];
  readonly skuIds: Set<string>;
}

/**
 * Shows each product group once, as the variant that suits the selected delivery service,
 * carrying the whole group; the SKU ids of all its variants count as seen, so a later page does
 * not show the group again. Products outside a group pass unchanged.
 */
export function groupProductVariants(
  products: readonly Product[] | null | undefined,
  seenSkuIds: ReadonlySet<string>,
  schedule?: DeliveryScheduleProvider,
): GroupedProducts {
  const items: Product[] = [];
  const skuIds = new Set<string>();
  for (const p of products ?? []) {
    const group = p.productVariantWithinGroup;
    if (p.productGroupIsParentOption !== true || !group || group.length < 2) {
      items.push(p);
      continue;
    }
    const sku = p.productDTO?.skuId ?? '';
    if (seenSkuIds.has(sku) || skuIds.has(sku)) continue;
    const variants = [...group];
    const shown = pickVariantForDelivery(variants, schedule);
    for (const v of variants) skuIds.add(v.productDTO?.skuId ?? '');
    if (shown) {
      shown.productVariantWithinGroup = variants;
      items.push(shown);
    }
  }
  return { items, skuIds };
}
