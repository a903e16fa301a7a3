/*
 * Asks the listing API which of the given products have a similar one to offer, sending the
 * shopper's stored identity, delivery point and delivery choice along. requestSimilarAvailability
 * builds and sends the query and lets errors through; fetchSimilarAvailability wraps it, reports
 * an error and answers with an empty list. Use the first where a failure must be told apart from
 * an empty answer.
 */
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductListingApi } from '@api/catalog/product-listing-api';
import { getSelectedDeliveryPoint } from '@features/address';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { cartTotalPriceBefore, SIMILAR_AVAILABILITY_MAX_IDS } from '../product-card/price/cart-price-total';

/** The ids of the given products for which a similar product can be had; a failure reaches the caller. */
export async function requestSimilarAvailability(
  productIds: readonly number[],
  withDeliveryContext: boolean,
): Promise<number[]> {
  // Returns before the store, the providers or the API are touched, so an empty list costs no
  // request.
  if (productIds.length === 0) return [];
  const store = await openKeyValueStore();
  const schedule = registry.get(DeliveryScheduleProvider);
  const service = registry.get(DeliveryServiceProvider);
  const { address, usable, latitude, longitude } = await getSelectedDeliveryPoint();
  const serviceType = schedule.selectedDeliveryServiceType;
  // Blanks a delivery field to '' instead of dropping it, so the query has the same keys in both
  // modes. deliveryTimeType does not pass through here and is sent either way.
  const withContext = <T>(value: T): T | '' => (withDeliveryContext ? value : '');
  // Ids beyond SIMILAR_AVAILABILITY_MAX_IDS are not sent, so the answer says nothing about them.
  // warehouseId falls back from the same-day warehouse to the coverage data and then to -1.
  // warehouseGroupId is 1 only when the delivery point is not usable and the stored region is
  // JADETABEK.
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
}

/** Reports a failed similar-availability request. */
export function reportSimilarAvailabilityError(e: unknown): void {
  void reportError(e, stackOf(e), `Error retrieving similar availability: ${String(e)}`);
}

/** The ids of the given products for which a similar product can be had; empty on any failure. */
export async function fetchSimilarAvailability(
  productIds: readonly number[],
  withDeliveryContext: boolean,
): Promise<number[]> {
  try {
    // The await is needed: a promise returned without it would reject outside this try, and the
    // caller would get the error instead of [].
    return await requestSimilarAvailability(productIds, withDeliveryContext);
  } catch (e) {
    reportSimilarAvailabilityError(e);
    return [];
  }
}
