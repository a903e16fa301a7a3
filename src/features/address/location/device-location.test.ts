/*
 * Tests the position read, its cache and the geocoding on top of it, using a recording geolocation
 * whose service state, permission and answer each test sets. The recording counts permission
 * requests and position requests separately, which shows how far a read got before it stopped.
 * Position and place are kept in a registered cache repository, so a new one per test makes each
 * test start with nothing kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import {
  FixedDeviceInfo,
  SAMPLE_DEVICE_DETAILS,
  SAMPLE_PACKAGE_INFO,
  setDeviceInfoForTesting,
} from '@platform/device/device-info';
import { RecordingGeolocation, setGeolocationForTesting, type LocationPermission } from '@platform/maps/geolocation';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { GeocodedPlace } from '@models/address/location';
import {
  geocodeCurrentLocation,
  getCachedCurrentLocation,
  getCurrentLocation,
  LOCATION_READ_TIMEOUT_MS,
  setReverseGeocoderForTesting,
} from './device-location';

let geolocation: RecordingGeolocation;
const HERE = { latitude: -6.2615, longitude: 106.8133 };

/**
 * Takes effect at the next read, even in the middle of a test, because each read creates its own
 * LocationService and so looks the details up afresh.
 */
function device(platform: string, osVersion: string) {
  setDeviceInfoForTesting(new FixedDeviceInfo(SAMPLE_PACKAGE_INFO, { ...SAMPLE_DEVICE_DETAILS, platform, osVersion }));
}

beforeEach(() => {
  // Fake timers let the eight-second time-out be reached without waiting for it.
  vi.useFakeTimers();
  registry.reset();
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  geolocation = new RecordingGeolocation();
  geolocation.answer = HERE;
  setGeolocationForTesting(geolocation);
  // Off Android there is no release to compare, so the requested accuracy passes through unchanged
  // unless a test picks another device.
  device('web', '');
});

afterEach(() => {
  vi.useRealTimers();
  setGeolocationForTesting(null);
  setDeviceInfoForTesting(null);
  setReverseGeocoderForTesting(null);
  registry.reset();
});

describe('getCurrentLocation', () => {
  it.each<{
    case: string;
    service?: boolean;
    permission?: LocationPermission;
    answer?: LocationPermission;
    /**
     * Counts permission requests, not position reads. It is 1 even for a permission already
     * granted, since the read requests permission in every state except denied forever.
     */
    asked: number;
    position: typeof HERE | null;
  }>([
    { case: 'location service off: no position, nobody asked', service: false, asked: 0, position: null },
    { case: 'denied forever: no position, no prompt', permission: 'deniedForever', asked: 0, position: null },
    { case: 'refused at the prompt', permission: 'denied', answer: 'denied', asked: 1, position: null },
    { case: 'granted at the prompt', permission: 'denied', answer: 'whileInUse', asked: 1, position: HERE },
    { case: 'granted always', permission: 'always', asked: 1, position: HERE },
  ])('$case', async ({ service, permission, answer, asked, position }) => {
    geolocation.serviceEnabled = service ?? true;
    geolocation.permission = permission ?? 'whileInUse';
    geolocation.requestAnswer = answer ?? null;
    await expect(getCurrentLocation('low')).resolves.toEqual(position);
    expect(geolocation.permissionRequests).toBe(asked);
    // A read that stops at the service or permission step must never get as far as asking for a
    // fix.
    expect(geolocation.requests).toHaveLength(position ? 1 : 0);
  });

  // The limit is inclusive and uses the leading whole number: "10" gives 10 and "8.1.0" gives 8,
  // both raised to high, while "12" keeps low. On the web the same "10" is ignored.
  it.each([
    { platform: 'android', release: '10', asked: 'high' },
    { platform: 'android', release: '8.1.0', asked: 'high' },
    { platform: 'android', release: '12', asked: 'low' },
    { platform: 'web', release: '10', asked: 'low' },
  ])('on $platform release $release a low-accuracy read asks for $asked', async ({ platform, release, asked }) => {
    device(platform, release);
    await getCurrentLocation('low');
    expect(geolocation.requests.map((r) => r.accuracy)).toEqual([asked]);
  });

  it('gives no position when the permission check fails', async () => {
    // The rejection is caught within the read, so callers see it as no position.
    geolocation.checkPermission = () => Promise.reject(new Error('plugin gone'));
    await expect(getCurrentLocation()).resolves.toBeNull();
  });
});

describe('getCachedCurrentLocation', () => {
  it('asks again after a refused read, and keeps the first position it gets', async () => {
    geolocation.permission = 'denied';
    geolocation.requestAnswer = 'denied';
    await expect(getCachedCurrentLocation({ accuracy: 'low' })).resolves.toBeNull();
    geolocation.requestAnswer = 'whileInUse';
    await expect(getCachedCurrentLocation({ accuracy: 'low' })).resolves.toEqual(HERE);
    // A changed answer and another accuracy prove that the third call comes from the cache. The
    // totals agree: two permission requests, the refused and the granted one, but a single
    // position request.
    geolocation.answer = { latitude: 0, longitude: 0 };
    await expect(getCachedCurrentLocation({ accuracy: 'best' })).resolves.toEqual(HERE);
    expect(geolocation.permissionRequests).toBe(2);
    expect(geolocation.requests).toHaveLength(1);
  });

  it('counts a read still open at the time-out (a prompt left open) as no position, and asks again later', async () => {
    // This promise never settles, so the time-out is the only thing that can end the read.
    geolocation.answer = () => new Promise(() => {});
    const read = getCachedCurrentLocation({ accuracy: 'low' });
    // The read is started without awaiting it, as it cannot finish until the clock moves. The
    // async advance also lets pending promise steps run, so the read gets as far as its time-out.
    await vi.advanceTimersByTimeAsync(LOCATION_READ_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();
    geolocation.answer = HERE;
    await expect(getCachedCurrentLocation({ accuracy: 'low' })).resolves.toEqual(HERE);
    // The second request shows that the timed-out read left nothing in the cache.
    expect(geolocation.requests).toHaveLength(2);
  });

  it('never prompts a permission denied forever, however often it is asked', async () => {
    geolocation.permission = 'deniedForever';
    await getCachedCurrentLocation();
    await getCachedCurrentLocation();
    expect(geolocation.permissionRequests).toBe(0);
  });
});

describe('geocodeCurrentLocation', () => {
  // A null place is kept like a found one, because the cache is tested for the key and not for a
  // value. The second requester therefore never reaches the geocoder.
  it('keeps a place that could not be found, and asks the maps service once', async () => {
    const asked: string[] = [];
    setReverseGeocoderForTesting({
      geocodeLocation: async (_lat, _lng, requester) => {
        asked.push(requester);
        return null;
      },
    });
    await expect(geocodeCurrentLocation('view_products')).resolves.toBeNull();
    await expect(geocodeCurrentLocation('view_categories_page')).resolves.toBeNull();
    expect(asked).toEqual(['view_products']);
  });

  it('geocodes the kept position, and fails without any position', async () => {
    const points: number[][] = [];
    setReverseGeocoderForTesting({
      geocodeLocation: async (lat, lng) => {
        points.push([lat, lng]);
        return new GeocodedPlace('Jl. Kemang Raya No.8', []);
      },
    });
    // The failure comes before anything is stored, so the same call can succeed once a position is
    // there.
    geolocation.serviceEnabled = false;
    await expect(geocodeCurrentLocation('x')).rejects.toThrow('no device position');
    geolocation.serviceEnabled = true;
    await getCachedCurrentLocation();
    await expect(geocodeCurrentLocation('x')).resolves.toMatchObject({ formattedAddress: 'Jl. Kemang Raya No.8' });
    // One point only: the failed attempt never reached the geocoder, and the later one used the
    // position already kept.
    expect(points).toEqual([[HERE.latitude, HERE.longitude]]);
  });
});
