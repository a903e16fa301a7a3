/*
 * Runs fetchServiceAreaBounds with a fake device position and a fake HTTP client under the real
 * ShippingPointApi, then checks the geometry helpers on plain numbers. A fetching test sets the
 * reply first; the client records what was requested and answers with that reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { ShippingPointApi } from '@api/address/shipping-point-api';
import { developerLogRecords } from '@core/logging/log';
import {
  BUILT_IN_BOUNDS,
  centerOfViewport,
  CoverageBoundsDto,
  searchAreaOf,
  viewportSearchRadius,
} from '@models/address/coverage-bounds';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import { registry } from '@platform/state/registry';
import { fetchServiceAreaBounds } from './service-area-bounds';

const HERE = { latitude: -7.265, longitude: 112.74 };
/**
 * The centre is the midpoint of the corners: (-7.15 - 7.4) / 2 = -7.275 and (112.85 + 112.6) / 2 =
 * 112.725.
 */
const SURABAYA = { northEastLatitude: -7.15, northEastLongitude: 112.85, southWestLatitude: -7.4, southWestLongitude: 112.6, centerLatitude: -7.275, centerLongitude: 112.725 };

let geolocation: RecordingGeolocation;
let asked: Array<{ url: string; params: unknown }>;
let reply: () => Promise<unknown>;

// The location cache must be new for each test, because a position, or its absence, is kept after
// the first read and would be answered in the next test.
beforeEach(() => {
  registry.reset();
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  geolocation = new RecordingGeolocation();
  geolocation.answer = HERE;
  setGeolocationForTesting(geolocation);
  asked = [];
  const client = {
    defaults: {},
    get: async (url: string, config: { params: unknown }) => {
      asked.push({ url, params: config.params });
      // Awaiting the reply inside get turns a rejecting reply into a failed request.
      return { data: await reply() };
    },
  };
  registry.register(ShippingPointApi, new ShippingPointApi(client as never));
});
afterEach(() => {
  setGeolocationForTesting(null);
  registry.reset();
});

/**
 * Both corners are given as latitude, then longitude.
 */
const box = (ne: [number, number], sw: [number, number]) => ({
  northeast: { latitude: ne[0], longitude: ne[1] },
  southwest: { latitude: sw[0], longitude: sw[1] },
});

describe('fetchServiceAreaBounds', () => {
  it("gives the server's viewport around the device position", async () => {
    reply = async () => ({ message: 'OK', code: '200', data: SURABAYA });
    const bounds = await fetchServiceAreaBounds();
    expect(bounds.toJson()).toEqual(SURABAYA);
    expect(asked).toEqual([{ url: '/v1/shipping-points/viewport-gmaps', params: HERE }]);
  });

  it.each<{ case: string; position?: null; reply?: () => Promise<unknown> }>([
    { case: 'no device position', position: null },
    { case: 'the call fails', reply: () => Promise.reject(new Error('offline')) },
    { case: 'the reply has no data', reply: async () => ({ message: 'OK', code: '200', data: null }) },
    {
      case: 'the reply lacks one of the six values',
      reply: async () => ({ message: 'OK', code: '200', data: { ...SURABAYA, centerLongitude: null } }),
    },
  ])('falls back to the built-in box when $case', async ({ position, reply: answer }) => {
    // Rows that leave position out keep HERE. The row without a position gets a good reply by
    // default, so only the missing position can cause its fallback.
    if (position === null) geolocation.answer = null;
    reply = answer ?? (async () => ({ message: 'OK', code: '200', data: SURABAYA }));
    await expect(fetchServiceAreaBounds()).resolves.toBe(BUILT_IN_BOUNDS);
    expect(developerLogRecords().at(-1)?.message).toMatch(/^Error getting viewport data: /);
  });
});

describe('search area geometry', () => {
  it('the built-in box centres on its corners and reaches about 36,590 m', () => {
    const area = searchAreaOf(BUILT_IN_BOUNDS)!;
    expect(area.center).toEqual({ latitude: -6.278298550000001, longitude: 106.8127217 });
    expect(viewportSearchRadius(area.box)).toBeGreaterThan(36_500);
    expect(viewportSearchRadius(area.box)).toBeLessThan(36_700);
    // Rounding to tens of metres pins the radius between 36,585 and 36,595 m.
    expect(Math.round(viewportSearchRadius(area.box) / 10)).toBe(3659);
  });

  // Longitudes 170 and -170 are 20 degrees apart across the antimeridian, so the expected centre
  // is 180, where a plain mean would give 0.
  it.each([
    { case: 'corners across the antimeridian meet at 180', box: box([10, 170], [0, -170]), center: [5, 180] },
    { case: 'an ordinary box', box: box([-6, 107], [-6.4, 106.6]), center: [-6.2, 106.8] },
  ])('$case', ({ box: b, center }) => {
    // Nine decimals hide floating-point residue in the midpoints.
    const c = centerOfViewport(b);
    expect([c.latitude, c.longitude].map((v) => Number(v.toFixed(9)))).toEqual(center);
  });

  it('equal corners give radius 0', () => {
    expect(viewportSearchRadius(box([-6.2, 106.8], [-6.2, 106.8]))).toBe(0);
  });

  it('a viewport missing a value forms no search area', () => {
    expect(searchAreaOf(new CoverageBoundsDto(1, 2, 3, 4, 5, null))).toBeNull();
  });
});
