import { registry } from '@platform/state/registry';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import type { ProductQueryParams } from '@models/catalog/product-list';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import {
  loadPromotionTextVariant,
  loadSynonymSearchVariant,
} from '@services/experiments/listing-variants';
import { getSelectedAddress, isAddressComplete } from '@features/address';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';

/** Region ids of the region codes; a shopper with a complete address is placed by it instead. */
export function regionIdForCode(addressComplete: boolean, code: string | null | undefined): 1 | 2 | null {
  if (addressComplete || code == null) return null;
  if (code === 'SURABAYA') return 2;
  if (code === 'JADETABEK') return 1;
  return null;
}

/** The region id of the stored region while the selected address is not complete. */
export async function regionIdFromStoredRegion(): Promise<1 | 2 | null> {
  const store = await openKeyValueStore();
  const address = await getSelectedAddress();
  return regionIdForCode(isAddressComplete(address), store.getString(StoredKeys.region));
}

/**
 * The shopper context every product list request sends: delivery date, slot and service,
 * location, warehouse, region, partner, phone and experiment variants, then the caller's
 * `extra` entries, which replace built ones. A none value stays as a key without value.
 *
 * "phone" is sent because the server's contract has it; the server must take the shopper
 * from the bearer token, never from this value.
 */
export async function buildProductQueryParams(extra: ProductQueryParams = {}): Promise<ProductQueryParams> {
  const schedule = registry.get(DeliveryScheduleProvider);
  const service = registry.get(DeliveryServiceProvider);
  const experiments = registry.get(ExperimentRepository);
  const store = await openKeyValueStore();
  const address = await getSelectedAddress();

  const deliveryDate = schedule.selectedDateOption?.deliveryDate ?? null;
  const serviceType = schedule.selectedDeliveryServiceType;
  const dateOptions = schedule.deliveryDateOptions;
  const slot = schedule.selectedTimeSlot;

  const warehouseId =
    service.sameDayWarehouse?.sameDayWarehouseId ?? service.coverage?.data?.sameDayWarehouseId ?? -1;
  const deliveryTime = slot && slot.deliveryTimeType === 'SCHEDULED' ? slot.deliveryTime : null;

  const agentId = getAgentId(store);
  const phone = store.getString(StoredKeys.phone);
  const region = store.getString(StoredKeys.region);
  const coordinatesUsable = isAddressComplete(address, { skipRecipient: true, acceptDefault: true });

  // One after the other: both loaders may ask for the signed-in user.
  const promotionTextVariant = await loadPromotionTextVariant(experiments);
  const synonymSearchVariant = await loadSynonymSearchVariant(experiments);
  const personalizePricingVariant = await getAbTestingVariant('personalize_pricing', { cachedOnly: true });

  const query: ProductQueryParams = {
    deliveryTime,
    deliveryTimeType: slot?.deliveryTimeType ?? null,
    sameDayDeliveryVariant: service.sameDayWarehouse?.sameDayDeliveryVariant ?? '',
    latitude: coordinatesUsable && address ? address.latitude : '',
    longitude: coordinatesUsable && address ? address.longitude : '',
    deliveryDate: deliveryDate ?? '',
    deliveryServiceType: serviceType ?? '',
    availableDeliveryDates: dateOptions
      .map((o) => o.deliveryDate)
      .filter((d): d is string => d !== null)
      .join(','),
    warehouseId,
    warehouseGroupId: regionIdForCode(isAddressComplete(address), region),
    agentId,
    phone,
    bbmPromotionTextVariant: promotionTextVariant,
    synonymSearchVariant,
    personalizePricingVariant,
  };
  return { ...query, ...extra };
}
