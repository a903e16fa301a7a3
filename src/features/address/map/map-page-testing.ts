/*
 * Fakes the services that map page tests run against. The setup registers them in the shared
 * registry and returns one mutable object; the fakes read their answers from it at each call and
 * record events, district queries and geocodes, so a test can change an answer midway and check
 * the requests afterwards. The registry and the reverse geocoder are global, so the fakes must be
 * installed before the page is built and reset after the test.
 */
import { vi } from 'vitest';
import { CustomerApi } from '@api/account/customer-api';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { OrderApi } from '@api/orders/order-api';
import { AddressComponent, GeocodedPlace } from '@models/address/location';
import { CoverageResponse } from '@models/address/coverage';
import { DistrictDto, RegencyDto } from '@models/address/region';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { setReverseGeocoderForTesting } from '../location/device-location';

/** A coverage answer the test gives out when it likes: each check waits until answered. */
export interface PendingCoverage {
  /**
   * Tells waiting checks apart when their pins differ in latitude.
   */
  latitude: number;
  /**
   * A boolean resolves the waiting request, an Error rejects it.
   */
  answer: (inCoverage: boolean | Error) => void;
}

/**
 * The default regency and district agree with the first regency and its district in the fake
 * lists, apart from letter case.
 */
export const place = (
  text: string | null,
  regency = 'Kota Jakarta Selatan',
  district = 'Kebayoran Baru',
  postal = '12190',
) =>
  new GeocodedPlace(text, [
    new AddressComponent(['administrative_area_level_3'], district, district),
    new AddressComponent(['administrative_area_level_2'], regency, regency),
    new AddressComponent(['postal_code'], postal, postal),
  ]);

/** The page's services faked: analytics, coverage, server names, region lists and geocoding. */
export function fakeMapServices() {
  const fakes = {
    events: [] as Array<[string, Record<string, unknown> | undefined]>,
    coverage: [] as PendingCoverage[],
    /** Answers every coverage check at once with this, when not null. */
    coverageAnswer: true as boolean | null,
    backend: { district: 'KEBAYORAN BARU', regency: 'KOTA JAKARTA SELATAN' } as {
      district: string | null;
      regency: string | null;
    },
    regencies: [new RegencyDto('3171', 'KOTA JAKARTA SELATAN'), new RegencyDto('3578', 'KOTA SURABAYA')],
    districts: { '3171': [new DistrictDto('317101', 'KEBAYORAN BARU', 'Kebayoran Baru')] } as Record<
      string,
      DistrictDto[]
    >,
    districtQueries: [] as unknown[],
    geocodes: [] as Array<{ latitude: number; requester: string }>,
    geocodeAnswer: place('Jl. Jend. Sudirman Kav. 52-53, Senayan') as GeocodedPlace | null,
    // Gives the properties of the events with this name in sending order; an event sent without
    // properties gives undefined.
    named: (name: string) => fakes.events.filter(([n]) => n === name).map(([, p]) => p),
  };
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) =>
      void fakes.events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  registry.register(OrderApi, {
    // With coverageAnswer null the request waits in fakes.coverage, where a test can answer in its
    // own order, for instance the second check before the first.
    postCoverageCheck: (request: { latitude: number }) =>
      new Promise<CoverageResponse>((resolve, reject) => {
        const answer = (inCoverage: boolean | Error) =>
          inCoverage instanceof Error
            ? reject(inCoverage)
            : resolve(CoverageResponse.fromJson({ data: { inCoverage } }));
        if (fakes.coverageAnswer !== null) answer(fakes.coverageAnswer);
        else fakes.coverage.push({ latitude: request.latitude, answer });
      }),
  } as unknown as OrderApi);
  // The names are read at call time, so a test that sets them to null makes the page fall back to
  // the geocode components.
  registry.register(CustomerApi, {
    fetchAdditionalAddressData: async () => ({ message: null, code: null, data: fakes.backend }),
  } as unknown as CustomerApi);
  registry.register(RegencyRepository, {
    getRegencies: async () => ({ message: null, code: null, data: { totalPages: 1, data: fakes.regencies } }),
  } as unknown as RegencyRepository);
  registry.register(RegionApi, {
    // A regency id without an entry gets an empty list, as '3578' does with the initial data.
    getDistricts: async (query: { regencyId: string }) => {
      fakes.districtQueries.push(query);
      return {
        message: null,
        code: null,
        data: { totalPages: 1, data: fakes.districts[query.regencyId] ?? [] },
      };
    },
  } as unknown as RegionApi);
  setReverseGeocoderForTesting({
    geocodeLocation: async (latitude: number, _longitude: number, requester: string) => {
      fakes.geocodes.push({ latitude, requester });
      return fakes.geocodeAnswer;
    },
  });
  return fakes;
}

export type MapFakes = ReturnType<typeof fakeMapServices>;

/**
 * With routes empty, confirming in the classic flow calls pop; adding a route named '/address'
 * makes it call popUntil instead.
 */
export const fakeNavigator = () => ({
  pushNamed: vi.fn(async () => undefined),
  pop: vi.fn(),
  popUntil: vi.fn(),
  routes: [] as Array<{ settings: { name: string } | null }>,
});
