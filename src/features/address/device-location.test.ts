/*
 * Checks that the device is read at most once and that the first outcome, a position or none, is
 * what later calls get. Each test changes the fake device's answer between two calls, so a second
 * read would show both in the result and in the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { RecordingGeolocation, setGeolocationForTesting } from '../../platform/geolocation';
import { LocationCacheRepository } from '../../api/address/location-cache-repository';
import { getCachedCurrentLocation, LOCATION_READ_TIMEOUT_MS } from './device-location';

let geolocation: RecordingGeolocation;

beforeEach(() => {
  // Fake timers let the test pass the 8000 ms limit without waiting for it.
  vi.useFakeTimers();
  registry.reset();
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  geolocation = new RecordingGeolocation();
  setGeolocationForTesting(geolocation);
});

afterEach(() => {
  vi.useRealTimers();
  setGeolocationForTesting(null);
  registry.reset();
});

describe('getCachedCurrentLocation', () => {
  it('counts a read still open at the time-out (a permission prompt left open) as no position, and keeps that', async () => {
    geolocation.answer = () => new Promise(() => {});
    const read = getCachedCurrentLocation({ accuracy: 'low' });
    await vi.advanceTimersByTimeAsync(LOCATION_READ_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();
    geolocation.answer = { latitude: -6.2, longitude: 106.8 };
    await expect(getCachedCurrentLocation({ accuracy: 'low' })).resolves.toBeNull();
    // Two calls, one request: the cache asks whether the key exists, so a kept null counts as an
    // answer.
    expect(geolocation.requests).toEqual([{ accuracy: 'low', timeoutMs: LOCATION_READ_TIMEOUT_MS }]);
  });

  it('reads the device once and answers the kept position afterwards', async () => {
    geolocation.answer = { latitude: -6.2, longitude: 106.8 };
    await expect(getCachedCurrentLocation({ accuracy: 'low' })).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
    geolocation.answer = { latitude: 0, longitude: 0 };
    await expect(getCachedCurrentLocation({ accuracy: 'best' })).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(geolocation.requests).toHaveLength(1);
  });
});
