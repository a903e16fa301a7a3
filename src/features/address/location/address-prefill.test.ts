/*
 * Drives prefillAddressFromLocation through real repositories and API classes against a loopback
 * API, with only the device, the analytics and, in some tests, single answers faked. A test places
 * the device near a known place, runs the prefill, then reads the stored address book, the tracked
 * events and the count of region steps. Together these show at which point the prefill stopped.
 * The last group calls the reverse geocoder directly.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import places from '@dev-api/data/places.json';
import { registry } from '@platform/state/registry';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { GeocodingService } from '@api/address/geocoding-api';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { OrderApi } from '@api/orders/order-api';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { AddressComponent, GeocodedPlace } from '@models/address/location';
import { DistrictRegencyDto } from '@models/address/region';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadAddressBook } from '../address-book/address-book-reads';
import { saveAddressBook } from '../address-book/address-book-store';
import { prefillAddressFromLocation } from './address-prefill';
import { setReverseGeocoderForTesting } from './device-location';

// Vitest hoists these mocks above the imports, so the HTTP clients are built without the logging
// and error reporting hooks.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let events: Array<{ name: string; properties: unknown }>;
let geolocation: RecordingGeolocation;
/**
 * Counts runs of beforeStore, which comes after the coverage check and before storing.
 */
let regionSteps: number;

const placeOf = (id: string) => places.places.find((p) => p.id === id)!;

beforeEach(async () => {
  events = [];
  regionSteps = 0;
  // A reset registry also brings a new location cache; otherwise the position and geocoded place
  // of one test would be answered in the next. The geocoder lives outside the registry, so it has
  // to be set anew as well.
  registry.reset();
  registry.register(RegencyRepository, new RegencyRepository(new RegionApi(loopback.client)));
  registry.register(DistrictRepository, new DistrictRepository(new RegionApi(loopback.client)));
  registry.register(CustomerAddressRepository, new CustomerAddressRepository(new CustomerApi(loopback.client)));
  registry.register(OrderApi, new OrderApi(loopback.client));
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  // The analytics service and the geocoder report into the same list, so the order of events
  // across both can be read from it.
  const track = (name: string, properties?: unknown) => void events.push({ name, properties });
  registry.register(AnalyticsService, { trackEvent: async (n: string, p?: unknown) => track(n, p) } as unknown as AnalyticsService);
  // The maps service of the local API, through the app's tracking client.
  setReverseGeocoderForTesting(
    new GeocodingService((n, p) => track(n, p), axios.create({ baseURL: `${loopback.api.url}/maps/api` })),
  );
  geolocation = new RecordingGeolocation();
  setGeolocationForTesting(geolocation);
  // A book that already holds an (incomplete) address: the prefilled one is not made main.
  await saveAddressBook(new StoredAddressBook([new AddressDTO()], 0));
});

const at = (id: string) => {
  const p = placeOf(id);
  // 0.0005 degrees of latitude is about 55 m, so the device stands near the place but not exactly
  // on it.
  geolocation.answer = { latitude: p.latitude + 0.0005, longitude: p.longitude };
};

const prefill = () =>
  prefillAddressFromLocation({
    agentLink: 'Jgy6',
    triggerLabel: 'view_categories_page',
    beforeStore: async () => void (regionSteps += 1),
  });

const stored = async () => (await loadAddressBook()).listAddress;
const names = () => events.map((e) => e.name);

describe('prefillAddressFromLocation', () => {
  it('stores the server-named district at Kemang as a new, selected, prefilled address', async () => {
    at('kemang-raya');
    await prefill();
    // The seeded entry is blank, so finding the names in position 0 shows that the new address was
    // put in front of it.
    const [first] = await stored();
    expect(first).toMatchObject({
      regencyName: 'KOTA JAKARTA SELATAN',
      districtName: 'MAMPANG PRAPATAN',
      districtId: '317103',
      mapCity: 'KOTA JAKARTA SELATAN',
      isPrefilled: true,
      isMain: false,
      isChanged: true,
      fullAddress: '',
      mapAddress: '',
    });
    expect(geolocation.requests.map((r) => r.accuracy)).toEqual(['low']);
    expect(regionSteps).toBe(1);
    // A placed address returns before the prefill event is tracked, and a regency matched from the
    // server's name needs no maps call, so this one event is left.
    expect(names()).toEqual(['grant_location_info']);
  });

  it('falls back to the maps service when the server names an unknown regency, tracking the call without its query', async () => {
    at('puri-indah');
    await prefill();
    const [first] = await stored();
    // address stays empty because this prefill passes no geocodedTexts.
    expect(first).toMatchObject({ regencyName: 'KOTA JAKARTA BARAT', districtName: 'KEMBANGAN', isPrefilled: true, address: '' });
    const call = events.find((e) => e.name === 'google_maps_call');
    expect(call?.properties).toEqual({
      method: 'GET',
      url: `${loopback.api.url}/maps/api/geocode/json`,
      requester: 'view_categories_page',
    });
  });

  it('stops at a point out of coverage without storing or counting a prefill', async () => {
    at('dago');
    await prefill();
    expect(await stored()).toHaveLength(1);
    // grant_location_info is tracked before the coverage check, so only the prefill events are
    // expected to be missing.
    expect(names().filter((n) => n.startsWith('prefill_address_data_'))).toEqual([]);
    expect(regionSteps).toBe(0);
  });

  it('stops without a position', async () => {
    geolocation.serviceEnabled = false;
    await prefill();
    expect(await stored()).toHaveLength(1);
    // Without a position the prefill returns before its first event, so the list is wholly empty.
    expect(events).toEqual([]);
  });

  it.each([
    { case: 'a known regency without a matching district', regency: 'KOTA JAKARTA SELATAN', regencyIsNull: false },
    { case: 'the maps fallback without a matching district', regency: 'KOTA ANTAH', regencyIsNull: true },
  ])('$case leaves the book and counts regency_is_null $regencyIsNull', async ({ regency, regencyIsNull }) => {
    at('kemang-raya');
    // The spy sits on this test's own repository instance, which the next registry reset discards.
    vi.spyOn(registry.get(CustomerAddressRepository), 'fetchAdditionalAddressData').mockResolvedValue({
      message: null,
      code: null,
      data: new DistrictRegencyDto('ANTAH BERANTAH', regency),
    });
    // The first row never reaches this geocoder, since its regency already matches by the server's
    // name.
    setReverseGeocoderForTesting({
      geocodeLocation: async () =>
        new GeocodedPlace('Jl. Antah', [
          new AddressComponent(['administrative_area_level_2'], 'Kota Jakarta Selatan', null),
          new AddressComponent(['administrative_area_level_3'], 'Antah Berantah', null),
        ]),
    });
    await prefill();
    expect(await stored()).toHaveLength(1);
    expect(events.find((e) => e.name === 'prefill_address_data_view_categories_page')?.properties).toEqual({
      regency_is_null: regencyIsNull,
    });
  });
});

describe('reverse geocoding on the local maps service', () => {
  const geocoder = () => new GeocodingService(() => {}, axios.create({ baseURL: `${loopback.api.url}/maps/api` }));

  it('follows a moved pin with the house number and finds nothing far from every place', async () => {
    const kemang = placeOf('kemang-raya');
    const near = await geocoder().geocodeLocation(kemang.latitude, kemang.longitude, 'x');
    // 0.002 degrees of latitude is about 220 m, enough for a different address text.
    const moved = await geocoder().geocodeLocation(kemang.latitude + 0.002, kemang.longitude, 'x');
    expect(near?.formattedAddress).toContain('Kemang Raya');
    expect(moved?.formattedAddress).not.toBe(near?.formattedAddress);
    // A point with no place nearby resolves to null instead of failing.
    await expect(geocoder().geocodeLocation(-8.5, 115.2, 'x')).resolves.toBeNull();
  });
});
