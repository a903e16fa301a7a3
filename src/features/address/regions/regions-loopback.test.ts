/*
 * Runs the region lists, the name matching and the coverage check through real repositories
 * against a loopback API. Coordinates from the places fixture go to the additional-data lookup,
 * and the names it returns are matched against the loaded regencies and districts. The
 * repositories remember replies, so every test starts with new ones in the registry. A request
 * interceptor records each URL, which lets the last two tests count how often the API was really
 * asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import places from '@dev-api/data/places.json';
import { registry } from '@platform/state/registry';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { OrderApi } from '@api/orders/order-api';
import { DistrictDto } from '@models/address/region';
import { GeocodedPlace } from '@models/address/location';
import { checkCoverage } from '../location/coverage-check';
import {
  _loadRegencies,
  loadDistricts,
  matchDistrict,
  matchRegency,
  regencyNameFromComponents,
} from './region-lists';

// Vitest lifts these mocks above the imports, so the HTTP modules already see the empty attach
// functions when they load.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let paths: string[];

beforeEach(() => {
  paths = [];
  // The callback reads the variable, not a captured array, so URLs land in the current test's
  // list. It must return the config, or the request could not go on.
  loopback.client.interceptors.request.use((config) => {
    paths.push(config.url ?? '');
    return config;
  });
  // New repositories are needed, not just a new list of paths: one kept from an earlier test would
  // answer from memory, and the tests that expect one request would count none.
  registry.reset();
  registry.register(RegencyRepository, new RegencyRepository(new RegionApi(loopback.client)));
  registry.register(DistrictRepository, new DistrictRepository(new RegionApi(loopback.client)));
  registry.register(
    CustomerAddressRepository,
    new CustomerAddressRepository(new CustomerApi(loopback.client)),
  );
});

/**
 * An id missing from the fixture gives undefined despite the assertion, and the test then fails on
 * reading its latitude.
 */
const placeOf = (id: string) => places.places.find((p) => p.id === id)!;
/**
 * Looks the repository up at call time, so it gets the one registered for the running test.
 */
const additionalData = (id: string) =>
  registry
    .get(CustomerAddressRepository)
    .fetchAdditionalAddressData(placeOf(id).latitude, placeOf(id).longitude);

describe('regions and coverage against the local API', () => {
  it('covers Tunjungan from a Surabaya warehouse, same-day included, and not Bandung', async () => {
    const orders = new OrderApi(loopback.client);
    const tunjungan = placeOf('tunjungan');
    const covered = await checkCoverage(orders, tunjungan.latitude, tunjungan.longitude);
    expect(covered?.data).toMatchObject({
      inCoverage: true,
      warehouseId: 20,
      sameDayDeliveryInCoverage: true,
      sameDayWarehouseName: 'Gudang Surabaya Pusat',
    });
    const dago = placeOf('dago');
    const uncovered = await checkCoverage(orders, dago.latitude, dago.longitude);
    // A point outside coverage still gets a reply with data; the message may be any text.
    expect(uncovered?.data).toMatchObject({ inCoverage: false, message: expect.any(String) });
  });

  it.each([
    ['tunjungan', 'KOTA SURABAYA', 'GENTENG'],
    ['darmo', 'KOTA SURABAYA', 'WONOKROMO'],
    // The server writes this district without its blank.
    ['perak', 'KOTA SURABAYA', 'PABEAN CANTIAN'],
    ['bintaro', 'KOTA TANGERANG SELATAN', 'PONDOK AREN'],
  ])(
    '%s: the server names its regency and district, which decode and match the lists',
    async (id, regency, district) => {
      const extra = await additionalData(id);
      // Of the list names contained in the server's name the last wins, so "KOTA TANGERANG
      // SELATAN" must be listed after any "KOTA TANGERANG" for the bintaro row to hold.
      const found = matchRegency(await _loadRegencies(), extra?.data?.regency ?? null);
      expect(found?.name).toBe(regency);
      const districts = await loadDistricts(found?.id ?? '');
      // Methods and getters exist only on real instances, so plain JSON objects of the same shape
      // must not pass.
      expect(districts.every((d) => d instanceof DistrictDto)).toBe(true);
      // Blanks are dropped on both sides: for perak "PABEANCANTIAN" meets the list's "PABEAN
      // CANTIAN", and the entry is returned with its own spelling.
      expect(matchDistrict(districts, extra?.data?.district ?? null)?.name).toBe(district);
    },
  );

  it('a regency the server names unlike the list is found from the maps components of the place', async () => {
    const regencies = await _loadRegencies();
    const extra = await additionalData('puri-indah');
    expect(matchRegency(regencies, extra?.data?.regency ?? null)).toBeNull();
    const place = GeocodedPlace.fromJson({
      formatted_address: placeOf('puri-indah').formattedAddress,
      address_components: placeOf('puri-indah').addressComponents,
    });
    // The name comes from the administrative_area_level_2 component and is upper-cased before the
    // comparison, so the maps service's casing does not matter.
    expect(matchRegency(regencies, regencyNameFromComponents(place.addressComponents))?.id).toBe('3174');
  });

  it('loads the regencies once, then from memory with no page count', async () => {
    const first = await registry.get(RegencyRepository).getRegencies();
    const second = await registry.get(RegencyRepository).getRegencies();
    expect(second.data?.data).toEqual(first.data?.data);
    expect(first.data?.totalPages).toBe(1);
    // The missing page count tells the remembered reply from the fetched one, whose count is 1.
    expect(second.data?.totalPages).toBeNull();
    expect(paths.filter((p) => p.includes('/v1/regencies'))).toHaveLength(1);
  });

  // The remembered reply is not tied to coordinates: asking for kemang-raya after tunjungan
  // returns the same object, still naming KOTA SURABAYA. A test that needs two points must
  // therefore use a new repository for each.
  it('keeps the additional data of the first point asked for', async () => {
    const first = await additionalData('tunjungan');
    const second = await additionalData('kemang-raya');
    expect(second).toBe(first);
    expect(second?.data?.regency).toBe('KOTA SURABAYA');
    expect(paths.filter((p) => p.includes('additional-data'))).toHaveLength(1);
  });
});
