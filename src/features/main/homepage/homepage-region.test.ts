/*
 * Runs the homepage's region, partner and address-prefill functions against a fake API and a fake
 * host, then checks what ended up in the key-value store, on the host and in the requests and
 * events sent. State reaches the code by two routes, the stored keys and the host fields, so a
 * test must seed whichever one the function under test reads: reconciling takes the partner link
 * from the host, while loading partner data takes it from the store. Services have to be
 * registered before the function is called, since it looks them up in the registry as it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { AddressComponent, GeocodedPlace } from '@models/address/location';
import { getSelectedAddress, loadAddressBook, setReverseGeocoderForTesting } from '@features/address';
import {
  _loadAddressAndCheckSameDayDeliveryCoverageAndVariant,
  _loadAgentData,
  onCityChosen,
  prefillAddressFromLocation,
  reconcileRegionAndPartnerLink,
} from './homepage-region';
import {
  fakeApiHost,
  fakeHomepageHost,
  registerHomepageServices,
  withHomepageTestEnvironment,
  type FakeRoute,
} from './homepage-test-host';

withHomepageTestEnvironment();

/**
 * Jgy6 and 1Qbd are ATL partners and Ab12 is not, which matters because reconciling moves a
 * partner into the Surabaya region only when `partnerIsAtl` is true.
 */
const agents: Record<string, { ID: number; Name: string; IsAtl: boolean }> = {
  Jgy6: { ID: 311, Name: 'ATL Jadetabek', IsAtl: true },
  '1Qbd': { ID: 322, Name: 'ATL Surabaya', IsAtl: true },
  Ab12: { ID: 412, Name: 'Toko Bu Sri', IsAtl: false },
};

/** The partner service: known partners answer, "Old9" is unknown; the Surabaya region flag as given. */
function partnerRoutes(surabayaRegion: boolean | null): Record<string, FakeRoute> {
  // Each link has its own flag path, the unknown Old9 included: with `skipFallback` set,
  // `_loadAgentData` still asks for the flags before it finds that there is no agent. The empty
  // flag lists leave `deliveryDatePickerEnabled` false. `surabayaRegion` may be null to stand for
  // a partner that gives no answer.
  return {
    'GET /v1/agents/link': (r) => {
      const agent = agents[String(r.query['uniqueLink'])];
      // This reply makes `resolveAgentLinkStatus` report a link that needs the fallback, unless
      // the link is already the default one.
      if (!agent) return { fail: 404, body: { code: 'AGENT-NOT-FOUND', message: 'Mitra tidak ditemukan' } };
      return { raw: { agent: { ...agent, UniqueLink: r.query['uniqueLink'] }, success: true } };
    },
    'POST /v1/feature-flags/multi-status-by-agent-unique-link/Jgy6': () => ({ data: [] }),
    'POST /v1/feature-flags/multi-status-by-agent-unique-link/1Qbd': () => ({ data: [] }),
    'POST /v1/feature-flags/multi-status-by-agent-unique-link/Ab12': () => ({ data: [] }),
    'POST /v1/feature-flags/multi-status-by-agent-unique-link/Old9': () => ({ data: [] }),
    ...Object.fromEntries(
      Object.keys(agents).map((link) => [
        `GET /v1/feature-flags/SURABAYA_REGION/agents-by-unique-link/${link}`,
        () => ({ data: { featureFlagId: 'SURABAYA_REGION', enabledForAgent: surabayaRegion } }),
      ]),
    ),
    'GET /v1/delivery-dates/options': () => ({
      data: { deliveryDateOptions: [], currentDate: '2025-01-01' },
    }),
  };
}

/**
 * The region is written on every call, so leaving it out clears the key; a null address leaves the
 * address book as it was.
 */
async function storeAddress(address: AddressDTO | null, region: string | null = null) {
  const store = await openKeyValueStore();
  if (address) {
    await store.setStringOrRemove(
      StoredKeys.addressesJson,
      JSON.stringify(new StoredAddressBook([address], 0).toJson()),
    );
  }
  await store.setStringOrRemove(StoredKeys.region, region);
}

const addressIn = (regencyName: string) =>
  new AddressDTO(
    'Jl. Darmo 1',
    -7.29,
    112.73,
    '3578',
    '357801',
    'WONOKROMO',
    'Sri',
    '0812',
    true,
    false,
    '',
    '',
    '',
    regencyName,
  );

/**
 * Gives region first, then link, in the order of the expected pairs; a region that was never
 * stored reads as null.
 */
async function stored() {
  const store = await openKeyValueStore();
  return [store.getString(StoredKeys.region), store.getString(StoredKeys.agentUniqueLink)];
}

describe('region and partner link', () => {
  // The expected pair is the stored region and link afterwards. For 1Qbd with KOTA BEKASI, the
  // address is complete but not in Kota Surabaya, so `switchPartner` stores JADETABEK and Jgy6. In
  // the last two rows no switch happens, and the region stays null because reconciling stores one
  // only as part of a switch.
  it.each([
    [
      'the Surabaya partner outside Kota Surabaya moves to Jadetabek',
      '1Qbd',
      true,
      'KOTA BEKASI',
      true,
      ['JADETABEK', 'Jgy6'],
    ],
    [
      'a Jadetabek ATL partner in Kota Surabaya moves to Surabaya',
      'Jgy6',
      true,
      'KOTA SURABAYA',
      true,
      ['SURABAYA', '1Qbd'],
    ],
    [
      'a partner that is no ATL keeps its link in Kota Surabaya',
      'Ab12',
      false,
      'KOTA SURABAYA',
      true,
      [null, 'Ab12'],
    ],
    ['nothing changes while the Surabaya region is off', '1Qbd', true, 'KOTA BEKASI', false, [null, '1Qbd']],
  ])('%s', async (_name, link, isAtl, regency, flag, expected) => {
    const api = fakeApiHost(partnerRoutes(flag));
    registerHomepageServices(api.client);
    await storeAddress(addressIn(regency));
    // The link goes into the store as well as the host: reconciling compares the host's link, but
    // the reload after a switch reads the stored one.
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, link);
    const host = fakeHomepageHost({ agentLink: link, partnerIsAtl: isAtl });
    await reconcileRegionAndPartnerLink(host);
    expect(await stored()).toEqual(expected);
    const moved = expected[1] !== link;
    expect(host.agentLink).toBe(moved ? expected[1] : link);
    // Reloading the products is the last step of `switchPartner`, so one call means one complete
    // switch and zero means none was started.
    expect(host.calls.filter((c) => c === '_loadAllProducts').length).toBe(moved ? 1 : 0);
  });

  // A null flag differs from false: false ends the reconcile quietly, while null throws before any
  // region or partner is stored.
  it('fails for its caller when the partner gives no answer about the region', async () => {
    registerHomepageServices(fakeApiHost(partnerRoutes(null)).client);
    await expect(reconcileRegionAndPartnerLink(fakeHomepageHost({ agentLink: 'Jgy6' }))).rejects.toThrow();
  });

  it('asks a shopper without an address or region once, and a Surabaya choice takes the Surabaya partner', async () => {
    registerHomepageServices(fakeApiHost(partnerRoutes(true)).client);
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
    const host = fakeHomepageHost({ agentLink: 'Jgy6', partnerIsAtl: true });
    await reconcileRegionAndPartnerLink(host);
    // The second call finds `regionDialogOpen` already true and returns without opening another
    // picker.
    await reconcileRegionAndPartnerLink(host);
    expect(host.calls.filter((c) => c === 'showRegionPicker')).toHaveLength(1);
    expect(host.regionDialogOpen).toBe(true);

    // The fake host's picker confirms nothing by itself, so the choice is made directly. Index 1
    // is SURABAYA, and because the partner is ATL the link 1Qbd is stored too; `_loadAgentData`
    // then reads it back and puts it on the host.
    await onCityChosen(host, 1);
    expect(host.regionDialogOpen).toBe(false);
    expect(await stored()).toEqual(['SURABAYA', '1Qbd']);
    expect(host.agentLink).toBe('1Qbd');
    expect(host.calls).toContain('closeRegionPicker');
  });
});

describe('partner data', () => {
  // Starting from true lets the tests tell the two paths apart: falling back to the default
  // partner resets the flag to false, and without a fallback it stays true.
  beforeEach(async () => {
    const store = await openKeyValueStore();
    await store.setBool(StoredKeys.onboardingShowed, true);
  });

  it('moves an unknown partner link to the default partner once and clears the saved carts', async () => {
    const api = fakeApiHost(partnerRoutes(true));
    registerHomepageServices(api.client);
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'Old9');
    const host = fakeHomepageHost();
    await _loadAgentData(host);
    // The second lookup comes from `_loadAgentData` calling itself after the fallback has stored
    // Jgy6. That partner is ATL, which is why the onboarding popup is pending below.
    expect(api.of('GET', '/v1/agents/link').map((r) => r.query['uniqueLink'])).toEqual(['Old9', 'Jgy6']);
    expect(host.agentLink).toBe('Jgy6');
    expect(host.agentId).toBe(311);
    expect(host.pendingPopups.has('onboarding')).toBe(true);
    expect((await openKeyValueStore()).getBool(StoredKeys.onboardingShowed)).toBe(false);
  });

  // `Jgy6unknown` is only a marker: the test stores plain Jgy6 for it and makes the partner
  // service answer 404 for that link. Without the rule that the default partner never falls back
  // to itself, this case would repeat endlessly.
  it.each([
    ['the first start keeps an unknown link', 'Old9', true],
    ['the default partner itself is never redirected', 'Jgy6unknown', false],
  ])('%s', async (_name, link, skipFallback) => {
    const routes = partnerRoutes(true);
    const api = fakeApiHost({
      ...routes,
      'GET /v1/agents/link': (r) =>
        r.query['uniqueLink'] === 'Jgy6'
          ? { fail: 404, body: { code: 'AGENT-NOT-FOUND' } }
          : routes['GET /v1/agents/link'](r),
    });
    registerHomepageServices(api.client);
    await (
      await openKeyValueStore()
    ).setStringOrRemove(StoredKeys.agentUniqueLink, link === 'Jgy6unknown' ? 'Jgy6' : link);
    const host = fakeHomepageHost({ agentLink: 'before' });
    await _loadAgentData(host, skipFallback);
    // A fallback would have looked up a second link. With no agent found, loading ends before the
    // host is updated, so `agentLink` keeps its earlier value.
    expect(api.of('GET', '/v1/agents/link')).toHaveLength(1);
    expect(host.agentLink).toBe('before');
    expect((await openKeyValueStore()).getBool(StoredKeys.onboardingShowed)).toBe(true);
  });

  it('serves a shopper with no stored partner by the default partner', async () => {
    registerHomepageServices(fakeApiHost(partnerRoutes(true)).client);
    const host = fakeHomepageHost();
    // The default link is stored before the partner is looked up, so `skipFallback` has no bearing
    // on this case.
    await _loadAgentData(host, true);
    expect(host.agentLink).toBe('Jgy6');
    expect((await openKeyValueStore()).getString(StoredKeys.agentUniqueLink)).toBe('Jgy6');
  });
});

describe('address prefill from the device position', () => {
  // The Surabaya region flag is off, so the reconcile that runs before storing returns early and
  // neither switches partner nor opens the picker. The two similar regency names check that "Kota
  // Surabaya" resolves to 3579 and not 3578, and "WONO KROMO" that district matching ignores
  // spaces and case.
  function setUp(
    extra: { regency: string | null; district: string | null },
    geocodedRegency: string | null = null,
  ) {
    const api = fakeApiHost({
      ...partnerRoutes(false),
      'GET /v1/regencies': () => ({
        data: {
          totalPages: 1,
          data: [
            { id: '3578', name: 'SURABAYA' },
            { id: '3579', name: 'KOTA SURABAYA' },
          ],
        },
      }),
      'GET /v1/districts': () => ({ data: { totalPages: 1, data: [{ id: '357801', name: 'WONO KROMO' }] } }),
      'GET /v1/customers/addresses/additional-data': () => ({ data: extra }),
      'POST /v1/orders/coverage': () => ({
        data: { inCoverage: true, sameDayDeliveryInCoverage: true, sameDayShippingPointId: 4 },
      }),
      'POST /v1/orders/same-day-delivery-variant': () => ({
        data: { sameDayWarehouseId: 9, sameDayDeliveryVariant: 'SUPER_1' },
      }),
      'GET /v1/force-majeures/shipping-point/4': () => ({
        data: { id: 1, homePageNotificationBody: 'Libur' },
      }),
    });
    const services = registerHomepageServices(api.client);
    const geolocation = new RecordingGeolocation();
    geolocation.answer = { latitude: -7.29, longitude: 112.73 };
    setGeolocationForTesting(geolocation);
    setReverseGeocoderForTesting({
      geocodeLocation: async () =>
        geocodedRegency === null
          ? null
          : new GeocodedPlace('Jl. Darmo 1', [
              new AddressComponent(['administrative_area_level_2'], geocodedRegency, null),
            ]),
    });
    return { api, ...services };
  }

  it('stores and selects an address whose regency and district resolve, once for the whole coverage step', async () => {
    const { api, eventNames } = setUp({ regency: 'Kota Surabaya', district: 'Wonokromo' });
    const host = fakeHomepageHost({ agentLink: 'Jgy6' });
    // The first address lookup waits for the prefill to be stored, so the lookup inside
    // `loadSameDayVariant` finds a usable address and starts no second prefill.
    await _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(host);
    const book = await loadAddressBook();
    expect(book.listAddress).toHaveLength(1);
    const selected = await getSelectedAddress();
    expect(selected).toMatchObject({
      regencyId: '3579',
      regencyName: 'KOTA SURABAYA',
      districtId: '357801',
      mapCity: 'KOTA SURABAYA',
      isPrefilled: true,
      isMain: true,
      isChanged: true,
    });
    expect(eventNames().filter((n) => n === 'address_homepage_goes_to_api')).toHaveLength(1);
    expect(api.of('GET', '/v1/customers/addresses/additional-data')).toHaveLength(1);
    // The address the coverage and the same-day variant are asked for is the prefilled one.
    expect(host.sameDayVariant).toBe('SUPER_1');
    expect(host.variantAddress?.districtId).toBe('357801');
    // Coverage answers shipping point 4, and the notice is fetched for that same point.
    expect(host.forceMajeureNotice?.homePageNotificationBody).toBe('Libur');
  });

  // The second value fills the second placeholder in the title. It tells whether the server's
  // regency failed to match, not whether a regency was found at all: in the second row the maps
  // service supplies one, yet the flag is true. Gubeng is not in the district list, so neither row
  // stores an address.
  it.each([
    [
      'a matching regency without a matching district',
      false,
      { regency: 'KOTA SURABAYA', district: 'Gubeng' },
    ],
    ['a regency found only by the maps service', true, { regency: 'KABUPATEN X', district: 'Gubeng' }],
  ])('%s stores nothing and reports regency_is_null %s', async (_name, regencyIsNull, extra) => {
    const { events } = setUp(extra, 'Kota Surabaya');
    const host = fakeHomepageHost({ agentLink: 'Jgy6', lastEventScreen: 'view_products' });
    await prefillAddressFromLocation(host);
    expect((await loadAddressBook()).listAddress).toHaveLength(0);
    const event = events.find((e) => e.name === 'prefill_address_data_view_products');
    expect(event?.properties).toEqual({ regency_is_null: regencyIsNull });
  });

  it('stops without an event when neither the server nor the maps service names a known regency', async () => {
    // With no geocoded regency given, the geocoder answers null and there is no second source to
    // try.
    const { eventNames } = setUp({ regency: 'KABUPATEN X', district: 'Gubeng' });
    await prefillAddressFromLocation(fakeHomepageHost({ agentLink: 'Jgy6' }));
    expect(eventNames().filter((n) => n.startsWith('prefill_address_data_'))).toEqual([]);
  });

  it('runs one prefill when it is asked for twice at once', async () => {
    const { api } = setUp({ regency: 'KOTA SURABAYA', district: 'Wonokromo' });
    const host = fakeHomepageHost({ agentLink: 'Jgy6' });
    // Both calls must share one host, since running prefills are kept per host object. The first
    // registers its promise before the second begins, so the second receives that same promise.
    await Promise.all([prefillAddressFromLocation(host), prefillAddressFromLocation(host)]);
    expect(api.of('POST', '/v1/orders/coverage')).toHaveLength(1);
    expect((await loadAddressBook()).listAddress).toHaveLength(1);
  });
});
