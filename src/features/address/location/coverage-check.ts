import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OrderApi } from '@api/orders/order-api';
import type { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { CoverageResponse } from '@models/address/coverage';

/**
 * Whether a point is served, for the stored partner link and phone. A point without
 * coordinates is answered with the empty reply and nothing is asked. With a cache holder the
 * answer of an unchanged point, partner, phone and service type is asked once.
 */
export async function checkCoverage(
  orderApi: Pick<OrderApi, 'postCoverageCheck'>,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  options: {
    cache?: Pick<DeliveryCoverageRepository, 'checkCoverageCached'> | null;
    deliveryServiceType?: string | null;
  } = {},
): Promise<CoverageResponse> {
  if (latitude == null || longitude == null) return new CoverageResponse();
  const store = await openKeyValueStore();
  const request = {
    agentUniqueLink: getAgentUniqueLink(store) ?? '',
    buyerPhoneNumber: store.getString(StoredKeys.phone) ?? '',
    latitude,
    longitude,
    deliveryServiceType: options.deliveryServiceType ?? null,
  };
  return options.cache ? options.cache.checkCoverageCached(request) : orderApi.postCoverageCheck(request);
}

/** The address pop-up entry points that belong to the delivery-date picker. */
const DELIVERY_DATE_PICKER_SOURCES = new Set(['ddp', 'same_day_ddp', 'same_day_mini_banner']);

/** Whether the address pop-up was opened from the delivery-date picker or its same-day banner. */
export function hasDeliveryDatePickerFlag(source: string | null | undefined): boolean {
  return source != null && DELIVERY_DATE_PICKER_SOURCES.has(source);
}
