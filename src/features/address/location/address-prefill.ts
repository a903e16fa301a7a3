import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { OrderApi } from '@api/orders/order-api';
import { blankAddress, type AddressDTO, type AddressFields } from '@models/address/address';
import type { CoverageResponse } from '@models/address/coverage';
import type { DevicePosition, GeocodedPlace } from '@models/address/location';
import type { RegencyDto } from '@models/address/region';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { updateStoredAddressSelection } from '../address-book/address-book';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress, touchCurrentAddress } from '../address-book/address-drafts';
import { geocodeCurrentLocation, getCachedCurrentLocation } from './device-location';
import {
  _loadRegencies,
  districtNameFromComponents,
  loadDistricts,
  matchDistrict,
  matchRegency,
  regencyNameFromComponents,
} from '../regions/region-lists';

/** Where the regency that placed the prefilled address came from. */
export type PrefillSource = 'api' | 'maps';

/** What differs between the pages that prefill an address from the device position. */
export interface PrefillOptions {
  /** The partner link the coverage is checked for. */
  agentLink: string;
  /** What caused the page's load: the maps requester and the suffix of the prefill event. */
  triggerLabel: string;
  /** The region step the page runs before the address is stored. */
  beforeStore: () => Promise<void>;
  /**
   * Whether the coverage answer ends the prefill. By default a point outside the regular
   * delivery area does; a missing answer never does.
   */
  outOfCoverage?: (answer: CoverageResponse['data']) => boolean;
  /** In the geocoding fallback, match the district against the server's name, not the geocoded one. */
  serverDistrictInFallback?: boolean;
  /** Address texts taken from the geocoded place once a district matched in the fallback. */
  geocodedTexts?: (place: GeocodedPlace, regencyName: string) => Partial<AddressFields>;
  /** Runs once a regency matched, with the branch that found it. */
  onRegencyMatched?: (source: PrefillSource, position: DevicePosition) => void;
}

function track(name: string, properties?: Record<string, unknown>, destinations?: Array<'firebase' | 'mixpanel'>) {
  void registry.get(AnalyticsService).trackEvent(name, properties, destinations);
}

/** The address placed in a regency and, when a district of it matches, at the position in that district. */
async function placeInRegency(
  address: AddressDTO,
  regency: RegencyDto,
  districtSource: string | null,
  position: DevicePosition,
  texts: Partial<AddressFields>,
): Promise<AddressDTO> {
  const regencyName = regency.name ?? '';
  const inRegency = address.copyWith({ regencyName, regencyId: regency.id ?? '' });
  const district = matchDistrict(await loadDistricts(regency.id ?? ''), districtSource);
  if (!district) return inRegency;
  return inRegency.copyWith({
    districtName: district.name ?? '',
    districtId: district.id ?? '',
    latitude: position.latitude,
    longitude: position.longitude,
    mapCity: regencyName,
    isMain: false,
    isPrefilled: true,
    ...texts,
  });
}

/**
 * Works out a first delivery address from the device position: the server's district and
 * regency names at the point (or, when its regency matches none of the list, the maps service's),
 * matched against the lists, at a covered point. A placed address is stored as a new, selected,
 * prefilled entry; one that no district placed is only counted. Every failure ends here with a
 * log line and leaves the book unchanged.
 */
export async function prefillAddressFromLocation(options: PrefillOptions): Promise<void> {
  const outOfCoverage = options.outOfCoverage ?? ((answer) => answer?.inCoverage === false);
  try {
    let address = blankAddress();
    const regencies = await _loadRegencies();
    const position = await getCachedCurrentLocation({ accuracy: 'low' });
    if (!position) return;
    const extra = await registry
      .get(CustomerAddressRepository)
      .fetchAdditionalAddressData(position.latitude, position.longitude);
    if (!extra) return;
    track('grant_location_info', undefined, ['firebase', 'mixpanel']);
    const coverage = await registry.get(OrderApi).postCoverageCheck({
      agentUniqueLink: options.agentLink,
      buyerPhoneNumber: null,
      latitude: position.latitude,
      longitude: position.longitude,
      deliveryServiceType: null,
    });
    if (outOfCoverage(coverage.data)) return;
    const located = { latitude: position.latitude, longitude: position.longitude };
    const regency = matchRegency(regencies, extra.data?.regency ?? null);
    if (regency) {
      address = await placeInRegency(address, regency, extra.data?.district ?? null, located, {});
      options.onRegencyMatched?.('api', located);
    } else {
      const place = await geocodeCurrentLocation(options.triggerLabel);
      if (!place) return;
      const match = matchRegency(regencies, regencyNameFromComponents(place.addressComponents));
      if (match) {
        const districtSource = options.serverDistrictInFallback
          ? (extra.data?.district ?? null)
          : districtNameFromComponents(place.addressComponents);
        const texts = options.geocodedTexts?.(place, match.name ?? '') ?? {};
        address = await placeInRegency(address, match, districtSource, located, texts);
        options.onRegencyMatched?.('maps', located);
      }
    }
    await options.beforeStore();
    if (address.regencyId !== '' && address.districtId !== '') {
      await saveDraftAddress(address, { mode: AddressTypeEnum.CREATE_UPDATE });
      await touchCurrentAddress();
      await updateStoredAddressSelection(-1, await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE }));
      return;
    }
    // True when the server's regency name matched no regency of the list.
    track(`prefill_address_data_${options.triggerLabel}`, { regency_is_null: regency === null });
  } catch (e) {
    developerLog(`Error pre-filling address data: ${String(e)}`);
  }
}
