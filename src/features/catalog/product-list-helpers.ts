import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { reportError } from '../../core/logging/log';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { ProductListingApi } from '../../api/catalog/product-listing-api';
import type { Product } from '../../models/catalog/product';
import { getSelectedDeliveryPoint } from '../address';
import { CartProvider } from '../cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '../delivery';
import { pickVariantForDelivery } from './product-rules';

/*
 * Product list helpers shared by the homepage, the category landing page and the other lists:
 * variant grouping across pages, the carts' normal-price total the list queries send, and the
 * similar-product availability of out-of-stock products.
 */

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

export const SIMILAR_AVAILABILITY_MAX_IDS = 200;

/** The sum of the normal-price totals of the regular, special and special-price carts. */
export function cartTotalPriceBefore(): number {
  const cart = registry.get(CartProvider);
  return (
    (cart.cart.totalPriceBefore ?? 0) +
    (cart.specialCart.totalPriceBefore ?? 0) +
    (cart.specialPriceCart.totalPriceBefore ?? 0)
  );
}

/** The ids of the given products for which a similar product can be had; empty on any failure. */
export async function fetchSimilarAvailability(
  productIds: readonly number[],
  withDeliveryContext: boolean,
): Promise<number[]> {
  if (productIds.length === 0) return [];
  try {
    const store = await openKeyValueStore();
    const schedule = registry.get(DeliveryScheduleProvider);
    const service = registry.get(DeliveryServiceProvider);
    const { address, usable, latitude, longitude } = await getSelectedDeliveryPoint();
    const serviceType = schedule.selectedDeliveryServiceType;
    const withContext = <T>(value: T): T | '' => (withDeliveryContext ? value : '');
    const query: Record<string, unknown> = {
      productIds: productIds.slice(0, SIMILAR_AVAILABILITY_MAX_IDS).join(','),
      agentId: getAgentId(store),
      agentUniqueLink: getAgentUniqueLink(store),
      size: 200,
      page: 0,
      categories: '',
      paginationType: 'slice',
      phone: store.getString(StoredKeys.phone),
      deliveryDate: withContext(schedule.selectedDateOption?.deliveryDate ?? ''),
      deliveryServiceType: withContext(serviceType ?? ''),
      availableDeliveryDates: withContext(
        schedule.deliveryDateOptions
          .map((o) => o.deliveryDate)
          .filter((d): d is string => d !== null)
          .join(','),
      ),
      warehouseId: withContext(
        service.sameDayWarehouse?.sameDayWarehouseId ?? service.coverage?.data?.sameDayWarehouseId ?? -1,
      ),
      latitude,
      longitude,
      warehouseGroupId: !usable && store.getString(StoredKeys.region) === 'JADETABEK' ? 1 : '',
      totalPriceBefore: cartTotalPriceBefore(),
      districtName: address?.districtName ?? '',
      sameDayDeliveryVariant:
        withDeliveryContext && serviceType === 'SAME_DAY_DELIVERY'
          ? (service.sameDayWarehouse?.sameDayDeliveryVariant ?? '')
          : null,
      deliveryTimeType: schedule.selectedTimeSlot?.deliveryTimeType ?? null,
    };
    return await registry.get(ProductListingApi).getSimilarAvailability(query);
  } catch (e) {
    void reportError(e, stackOf(e), `Error retrieving similar availability: ${String(e)}`);
    return [];
  }
}
