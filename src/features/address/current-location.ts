import { registry } from '../../platform/registry';
import { getGeolocation, type LocationAccuracy } from '../../platform/geolocation';
import { developerLog } from '../../core/logging/log';
import { LocationCacheRepository } from '../../api/address/location-cache-repository';
import type { DevicePosition } from '../../models/address/location';

/**
 * How long a position read may take, permission prompt included. A prompt the shopper leaves
 * open must not hold the pages that ask, so a read past this time counts as no position.
 */
export const LOCATION_READ_TIMEOUT_MS = 8000;

/**
 * The device position, read once per process and kept under "CURRENT" (a read that gave none
 * too, so it is not asked again). Never throws.
 */
export async function getCachedCurrentLocation(
  accuracy: LocationAccuracy = 'best',
): Promise<DevicePosition | null> {
  const cache = registry.get(LocationCacheRepository).positions;
  const key = LocationCacheRepository.KEY;
  if (cache.has(key)) return cache.get(key) ?? null;
  let position: DevicePosition | null = null;
  try {
    position = await getGeolocation().getCurrentPosition({ accuracy, timeoutMs: LOCATION_READ_TIMEOUT_MS });
  } catch (e) {
    developerLog(`Error getting location: ${String(e)}`);
  }
  cache.set(key, position);
  return position;
}

/** The regencies of the address forms; the list comes with the address pages, empty until then. */
export async function loadRegencies(): Promise<{ id: string; name: string }[]> {
  return [];
}
