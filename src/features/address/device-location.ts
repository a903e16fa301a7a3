import { registry } from '../../platform/registry';
import { getGeolocation, type LocationAccuracy } from '../../platform/geolocation';
import { developerLog } from '../../core/logging/log';
import { LocationCacheRepository } from '../../api/address/location-cache-repository';
import { GeocodingApi, type ReverseGeocoder } from '../../api/address/geocoding-api';
import type { DevicePosition, GeocodedPlace } from '../../models/address/location';

const KEY = LocationCacheRepository.KEY;

/**
 * How long a position read may take, permission prompt included. A prompt the shopper leaves
 * open must not hold the pages that ask, so a read past this time counts as no position.
 */
export const LOCATION_READ_TIMEOUT_MS = 8000;

/** The device position now, or null when it cannot be read (logged). Never throws. */
export async function getCurrentLocation(
  accuracy: LocationAccuracy = 'best',
): Promise<DevicePosition | null> {
  try {
    return await getGeolocation().getCurrentPosition({ accuracy, timeoutMs: LOCATION_READ_TIMEOUT_MS });
  } catch (e) {
    developerLog(`Error getting location: ${String(e)}`);
    return null;
  }
}

/**
 * The device position, read once per process and kept (also a read that gave none, so the
 * shopper is not asked again). The first caller's accuracy decides.
 */
export async function getCachedCurrentLocation(
  options: { accuracy?: LocationAccuracy } = {},
): Promise<DevicePosition | null> {
  const cache = registry.get(LocationCacheRepository).positions;
  if (cache.has(KEY)) return cache.get(KEY) ?? null;
  const position = await getCurrentLocation(options.accuracy ?? 'best');
  cache.set(KEY, position);
  return position;
}

let geocoder: ReverseGeocoder | null = null;

function reverseGeocoder(): ReverseGeocoder {
  geocoder ??= new GeocodingApi();
  return geocoder;
}

export function setReverseGeocoderForTesting(value: ReverseGeocoder | null): void {
  geocoder = value;
}

/**
 * The place at the device position, asked once per process and kept (null too). Without a
 * position it fails.
 */
export async function geocodeCurrentLocation(requester: string): Promise<GeocodedPlace | null> {
  const repository = registry.get(LocationCacheRepository);
  if (repository.geocodes.has(KEY)) return repository.geocodes.get(KEY) ?? null;
  const position = repository.positions.get(KEY) ?? (await getCurrentLocation('best'));
  if (!position) throw new Error('no device position to geocode');
  const place = await reverseGeocoder().geocodeLocation(position.latitude, position.longitude, requester);
  repository.geocodes.set(KEY, place);
  return place;
}
