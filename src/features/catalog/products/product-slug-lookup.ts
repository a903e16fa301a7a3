import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { getSelectedAddress, isAddressComplete } from '@features/address';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildProductQueryParams, regionIdForCode } from './product-query';

/** The fields of every lookup by slug: one product, first page, no page count. */
export function slugLookupFields(slug: string): ProductQueryParams {
  return { productSlug: slug, size: 1, page: 0, paginationType: 'slice' };
}

/** The shared product query plus the host's extra fields (pageOrigin, ...) and the lookup fields. */
export async function sharedSlugQuery(
  slug: string,
  extra: ProductQueryParams = {},
): Promise<ProductQueryParams> {
  return buildProductQueryParams({ ...extra, ...slugLookupFields(slug) });
}

/** The same-day warehouse of a location; none when there is none or it cannot be asked. */
export type SameDayWarehouseLookup = (latitude: string, longitude: string) => Promise<string | number | null>;

/**
 * The favourites tab's and the recipe page's own lookup query, in their order. The coordinates
 * go only with a complete address; otherwise the region of the stored region code places the
 * shopper.
 */
export async function ownSlugQuery(
  slug: string,
  newTermsAndConditionCopy: boolean,
  sameDayWarehouse: SameDayWarehouseLookup,
): Promise<ProductQueryParams> {
  const store = await openKeyValueStore();
  const schedule = registry.get(DeliveryScheduleProvider);
  const address = await getSelectedAddress();
  const complete = isAddressComplete(address);
  const latitude = address?.latitude ?? '';
  const longitude = address?.longitude ?? '';
  const warehouseId = await sameDayWarehouse(String(latitude), String(longitude)).then(
    (id) => id ?? '',
    () => '',
  );
  const slot = schedule.selectedTimeSlot;
  return {
    agentId: getAgentId(store),
    phone: store.getString(StoredKeys.phone),
    deliveryDate: schedule.selectedDateOption?.deliveryDate ?? '',
    deliveryServiceType: schedule.selectedDeliveryServiceType ?? '',
    availableDeliveryDates: schedule.deliveryDateOptions
      .map((o) => o.deliveryDate)
      .filter((d): d is string => d !== null)
      .join(','),
    warehouseId,
    latitude: complete ? latitude : '',
    longitude: complete ? longitude : '',
    newTermsAndConditionCopy: String(newTermsAndConditionCopy),
    warehouseGroupId: complete ? null : regionIdForCode(false, store.getString(StoredKeys.region)),
    deliveryTimeType: slot?.deliveryTimeType ?? null,
    deliveryTime: slot?.deliveryTime ?? null,
    ...slugLookupFields(slug),
  };
}

/** The first product of the answer; a failed request is logged and, like an empty answer, gives none. */
export async function fetchProductBySlug(
  query: Promise<ProductQueryParams> | ProductQueryParams,
  send: (query: ProductQueryParams) => Promise<ProductListResponse>,
): Promise<Product | null> {
  try {
    const reply = await send(await query);
    return reply.data?.data?.[0] ?? null;
  } catch (e) {
    logMessage(e instanceof Error ? e.message : String(e));
    return null;
  }
}
