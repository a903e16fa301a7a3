import { registry } from '@platform/state/registry';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { fetchDeviceId } from '@core/storage/device-id';
import { getAuthToken } from '@core/session/session';
import { SessionTokenProvider } from '@core/session/session';
import { ProductApi } from '@api/catalog/product-api';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import type { Product } from '@models/catalog/product';
import { getSelectedAddress, isAddressComplete } from '@features/address';
import { deliveryServiceTypeOf } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildProductQueryParams, cartTotalPriceBefore, fetchSimilarAvailability, regionIdForCode } from '@features/catalog';

/** The product tab's two lists: the favourites, then the products bought before. */
export interface FavoriteTabLists {
  readonly favorites: Product[];
  readonly boughtPreviously: Product[];
}

/** A pull's request for a reload; `done` settles once the reload it asked for has ended. */
export interface FavoritesRefreshRequest {
  readonly done: () => void;
}

/** What the loader talks to; the app's own by default. */
export interface FavoriteTabListSources {
  readonly productApi: Pick<ProductApi, 'getFavoritedProducts' | 'getProductsBoughtPreviously'>;
  sameDayWarehouse(latitude: number | null, longitude: number | null): Promise<{ id: number | null; variant: string | null }>;
  productQuery(): Promise<Record<string, unknown>>;
  deviceId(): Promise<string | null>;
}

function appSources(): FavoriteTabListSources {
  return {
    productApi: registry.get(ProductApi),
    sameDayWarehouse: async (latitude, longitude) => {
      const reply = await registry.get(DeliveryCoverageRepository).getSameDayDeliveryVariantCached({ latitude, longitude });
      return { id: reply.sameDayWarehouseId ?? null, variant: reply.sameDayDeliveryVariant ?? null };
    },
    productQuery: () => buildProductQueryParams(),
    deviceId: fetchDeviceId,
  };
}

/**
 * Loads the favourites and the products bought before for the shopper's delivery choice. Both
 * requests carry the shopper's token; the server names the shopper by it. A reply without its
 * list counts as an empty list. The refresh request that caused the load is told when it ends,
 * failed or not, so a pull's spinner always goes away.
 */
export async function loadFavoriteTabLists(
  request: FavoritesRefreshRequest | null,
  sources: FavoriteTabListSources = appSources(),
): Promise<FavoriteTabLists> {
  try {
    const store = await openKeyValueStore();
    const token = (await getAuthToken()) ?? registry.get(SessionTokenProvider).token;
    const address = await getSelectedAddress();
    const complete = isAddressComplete(address, { skipRecipient: true, acceptDefault: true });
    const warehouse = await sources.sameDayWarehouse(address?.latitude ?? null, address?.longitude ?? null);
    const schedule = registry.get(DeliveryScheduleProvider);
    const deliveryDate = schedule.selectedDateOption?.deliveryDate ?? null;
    const serviceType = deliveryServiceTypeOf(deliveryDate);

    const favoritesReply = await sources.productApi.getFavoritedProducts(await sources.productQuery(), token);
    const query: Record<string, unknown> = {
      agentId: getAgentId(store),
      phone: store.getString(StoredKeys.phone),
      deviceUuid: await sources.deviceId(),
      deliveryDate,
      deliveryServiceType: serviceType,
      agentUniqueLink: getAgentUniqueLink(store),
      deliveryTimeType: schedule.selectedTimeSlot?.deliveryTimeType ?? null,
      warehouseId: warehouse.id ?? '',
      latitude: complete && address ? address.latitude : '',
      longitude: complete && address ? address.longitude : '',
      sameDayDeliveryVariant: serviceType === 'SAME_DAY_DELIVERY' ? warehouse.variant : null,
      warehouseGroupId: regionIdForCode(complete, store.getString(StoredKeys.region)),
      totalPriceBefore: cartTotalPriceBefore(),
      districtName: address?.districtName ?? null,
    };
    const boughtReply = await sources.productApi.getProductsBoughtPreviously(query, token);
    return {
      favorites: favoritesReply.data?.data ?? [],
      boughtPreviously: boughtReply.data?.data ?? [],
    };
  } finally {
    request?.done();
  }
}

/**
 * Whether a favourite counts as unavailable for the similar-product check: out of stock, or in
 * stock with exactly nothing left. A favourite without a stock value is not checked.
 */
export function isUnavailableForSimilars(product: Product): boolean {
  if (product.stockAvailable === false) return true;
  return product.stockAvailable === true && product.availableQuantity === 0;
}

/**
 * The ids of the unavailable favourites for which similar products can be had; empty without
 * a request when none is unavailable, and on any failure.
 */
export async function watchSimilarAvailability(
  favorites: readonly Product[],
  fetch: (ids: number[], withDeliveryContext: boolean) => Promise<number[]> = fetchSimilarAvailability,
): Promise<ReadonlySet<number>> {
  const ids = favorites
    .filter(isUnavailableForSimilars)
    .map((p) => p.productDTO?.id)
    .filter((id): id is number => typeof id === 'number');
  if (ids.length === 0) return new Set();
  return new Set(await fetch(ids, true));
}
