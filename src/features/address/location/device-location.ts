import { registry } from '@platform/state/registry';
import { getDeviceInfo, type DeviceDetails } from '@platform/device/device-info';
import { getGeolocation, type LocationAccuracy } from '@platform/maps/geolocation';
import { traceAsync } from '@core/error-reporting/error-reporter';
import { developerLog } from '@core/logging/log';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { GeocodingService, type PlaceSearch, type ReverseGeocoder } from '@api/address/geocoding-api';
import type { DevicePosition, GeocodedPlace } from '@models/address/location';
import { AnalyticsService } from '@services/analytics/analytics-service';

const KEY = LocationCacheRepository.KEY;

/**
 * How long a position read may take, permission prompt included. A prompt the shopper leaves
 * open must not hold the pages that ask, so a read past this time counts as no position.
 */
export const LOCATION_READ_TIMEOUT_MS = 8000;

/** Android releases up to this one give coarse fixes unless asked for high accuracy. */
const LAST_RELEASE_NEEDING_HIGH_ACCURACY = 10;

/** The device details the location reads need, read once per service. */
export class LocationService {
  private details: Promise<DeviceDetails> | null = null;

  getAndroidDeviceInfo(): Promise<DeviceDetails> {
    this.details ??= getDeviceInfo().getDeviceInfo();
    return this.details;
  }

  /** The Android release as a whole number ("12.1" is 12); null off Android or when unreadable. */
  async androidRelease(): Promise<number | null> {
    const info = await this.getAndroidDeviceInfo();
    if (info.platform !== 'android') return null;
    const leading = /^\s*(\d+)/.exec(info.osVersion);
    return leading ? Number(leading[1]) : null;
  }
}

async function readLocation(accuracy: LocationAccuracy): Promise<DevicePosition | null> {
  try {
    const geolocation = getGeolocation();
    if (!(await geolocation.isLocationServiceEnabled())) return null;
    if ((await geolocation.checkPermission()) === 'deniedForever') return null;
    const answer = await geolocation.requestPermission();
    if (answer !== 'always' && answer !== 'whileInUse') return null;
    const release = await new LocationService().androidRelease();
    const asked = release !== null && release <= LAST_RELEASE_NEEDING_HIGH_ACCURACY ? 'high' : accuracy;
    return await geolocation.getCurrentPosition({ accuracy: asked, timeoutMs: LOCATION_READ_TIMEOUT_MS });
  } catch (e) {
    developerLog(`Error getting location: ${String(e)}`);
    return null;
  }
}

/**
 * The device position now, or null: location service off, permission refused (a permission
 * denied for good is not asked again), no fix or a failed read (logged). Never throws.
 */
export function getCurrentLocation(accuracy: LocationAccuracy = 'best'): Promise<DevicePosition | null> {
  return traceAsync(readLocation(accuracy), 'getCurrentLocation()');
}

/**
 * The device position, read once per process and kept. A read that gave none is not kept: the
 * location service may be switched on or the permission granted later, and the next caller
 * asks again (a permission denied for good still shows no prompt). The first caller's accuracy
 * decides.
 */
export async function getCachedCurrentLocation(
  options: { accuracy?: LocationAccuracy } = {},
): Promise<DevicePosition | null> {
  const cache = registry.get(LocationCacheRepository).positions;
  const kept = cache.get(KEY);
  if (kept) return kept;
  const position = await getCurrentLocation(options.accuracy ?? 'best');
  if (position) cache.set(KEY, position);
  return position;
}

let service: GeocodingService | null = null;
let geocoder: ReverseGeocoder | null = null;
let placeSearch: PlaceSearch | null = null;

function geocodingService(): GeocodingService {
  service ??= new GeocodingService((name, properties, destinations) =>
    registry.get(AnalyticsService).trackEvent(name, properties, destinations),
  );
  return service;
}

function reverseGeocoder(): ReverseGeocoder {
  return geocoder ?? geocodingService();
}

/** The place autocomplete and details of the maps service. */
export function getPlaceSearch(): PlaceSearch {
  return placeSearch ?? geocodingService();
}

export function setPlaceSearchForTesting(value: PlaceSearch | null): void {
  placeSearch = value;
}

export function setReverseGeocoderForTesting(value: ReverseGeocoder | null): void {
  geocoder = value;
}

/** The first place the maps service finds at a point, or null. Never throws. */
export function geocodeLocation(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null> {
  return reverseGeocoder().geocodeLocation(latitude, longitude, requester);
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
  const place = await geocodeLocation(position.latitude, position.longitude, requester);
  repository.geocodes.set(KEY, place);
  return place;
}
