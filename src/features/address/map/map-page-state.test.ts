/*
 * Drives MapPageState without rendering a page: the tests call the map callbacks by hand and look
 * at the address, the geocode requests, the events, the saved draft and the navigator calls that
 * result. openPage fills the stored address book and the draft, then starts the state and waits
 * for its first load. Pin updates run behind a debounce, so a test advances the fake clock and
 * then awaits page.pinUpdate before it asserts. Service answers live in the shared fakes object
 * and can be changed before or after opening. The area picker sheet is a module mock, so a test
 * decides whether the shopper chooses or closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { DistrictDto, RegencyDto } from '@models/address/region';
import { Debouncer } from '@platform/timing/debouncer';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from '../address-book/address-drafts';
import { setReverseGeocoderForTesting } from '../location/device-location';
import { showAreaPickerSheet } from '../regions/area-picker-sheet';
import { MapPageArgs, type AddressFormArgs } from '../route-arguments';
import { DRAG_HINT_POINT, MapPageState, postalCodeFromComponents } from './map-page-state';
import { fakeMapServices, fakeNavigator, place, type MapFakes } from './map-page-testing';

// Vitest hoists this call above the imports, so the page state receives the mocked sheet as well.
vi.mock('../regions/area-picker-sheet', () => ({ showAreaPickerSheet: vi.fn() }));
const sheet = vi.mocked(showAreaPickerSheet);

withFreshKeyValueStore();

const SUDIRMAN = { latitude: -6.2253, longitude: 106.809 };
/**
 * Complete enough to be confirmed as it stands. Its point, ids and names are the values that later
 * cases expect to be kept or replaced.
 */
const KANTOR = AddressDTO.fromJson({
  id: 9002,
  name: 'Kantor',
  address: 'Jl. Jend. Sudirman Kav. 52-53',
  mapAddress: 'Jl. Jend. Sudirman Kav. 52-53, Senayan',
  latitude: SUDIRMAN.latitude,
  longitude: SUDIRMAN.longitude,
  detailAddress: 'Lantai 12',
  instruction: 'Titip resepsionis',
  regencyId: '3171',
  regencyName: 'KOTA JAKARTA SELATAN',
  districtId: '317101',
  districtName: 'KEBAYORAN BARU',
});

let fakes: MapFakes;
let navigator: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  // Installed before a page is opened, so that the debounce timers it sets run on the fake clock.
  vi.useFakeTimers();
  registry.reset();
  fakes = fakeMapServices();
  navigator = fakeNavigator();
  // The mock lives as long as the module, so both its recorded calls and any implementation set by
  // the previous test are dropped here.
  sheet.mockReset();
});
afterEach(() => {
  // Drops pin updates still waiting, so that none fires after the fakes and the registry entries
  // it relies on are gone.
  Debouncer.cancelAllForTesting();
  vi.useRealTimers();
  setReverseGeocoderForTesting(null);
  registry.reset();
});

/**
 * The defaults describe editing the first stored address in the new flow; whatever a test passes
 * wins, because it is spread last.
 */
const args = (over: Partial<ConstructorParameters<typeof MapPageArgs>[0]> = {}) =>
  new MapPageArgs({
    from: '/address/list',
    cartType: 'NORMAL',
    isRecipient: false,
    isNewAddressFlow: true,
    action: 'edit',
    addressIndex: 0,
    ...over,
  });

/**
 * Has to finish before initState, because the page takes the address it edits from this stored
 * book.
 */
async function storeBook(list: AddressDTO[]) {
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  await store.setStringOrRemove(
    StoredKeys.addressesJson,
    JSON.stringify(new StoredAddressBook(list, 0).toJson()),
  );
}

async function openPage(options: { args?: MapPageArgs; book?: AddressDTO[]; draft?: AddressDTO } = {}) {
  await storeBook(options.book ?? [KANTOR]);
  // The draft is blank unless a test passes one, so finding "Kantor" in it later proves that the
  // page saved it, and a blank name proves that it did not.
  await saveDraftAddress(options.draft ?? new AddressDTO(), { mode: AddressTypeEnum.CREATE_UPDATE });
  const page = new MapPageState(options.args ?? args());
  // The state is attached by hand to a context with just these members, hence the cast; the empty
  // callback means that nothing is drawn.
  page.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
  page.initState();
  await page.started;
  // A check the test answers itself is left waiting.
  if (fakes.coverageAnswer !== null) await page.coverage;
  else await vi.waitFor(() => expect(fakes.coverage).toHaveLength(1));
  // Drops the events of the opening itself. The geocode list is not cleared, so tests expecting it
  // empty also show that opening asks for none.
  fakes.events.length = 0;
  return page;
}

/** A rest of the camera after a drag of the shopper's. */
async function drag(page: MapPageState, point: { latitude: number; longitude: number }) {
  // The touch has to come first: without it the rest counts as the map settling after opening and
  // is ignored.
  page.onMapTouched();
  page.onMapCameraIdle(point);
}

/**
 * Picks the second argument, the route arguments, from every pushNamed call, in call order.
 */
const pushedArgs = () =>
  navigator.pushNamed.mock.calls.map((c) => (c as unknown as [string, AddressFormArgs])[1]);

describe('MapPageState: pin updates', () => {
  it.each([
    {
      case: 'the placeholder point shows the drag hint and refuses the confirm until a touch',
      // With "create" the address comes from the draft and not from the stored book, so the
      // placeholder point is put there.
      run: async () => {
        const page = await openPage({
          args: args({ action: 'create' }),
          draft: KANTOR.copyWith(DRAG_HINT_POINT),
        });
        expect(page.showDragHint).toBe(true);
        // The first confirm must not navigate, so the single push counted at the end belongs to
        // the confirm after the touch.
        await page.confirmMapPin();
        expect(navigator.pushNamed).not.toHaveBeenCalled();
        page.onMapTouched();
        expect(page.showDragHint).toBe(false);
        await page.confirmMapPin();
        expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
      },
    },
    {
      case: 'the first rest after opening does nothing',
      run: async () => {
        const page = await openPage();
        // Called without a touch before it. The wait of 1000 ms is well past the 400 ms debounce,
        // so a delayed update would show up.
        page.onMapCameraIdle(SUDIRMAN);
        await vi.advanceTimersByTimeAsync(1000);
        expect(fakes.geocodes).toEqual([]);
        expect(fakes.named('map_drag')).toEqual([]);
      },
    },
    {
      case: 'three rests 100 ms apart give one update 400 ms after the last',
      run: async () => {
        const page = await openPage();
        // The rests fall at 0, 100 and 200 ms and the loop ends at 300 ms. Since each rest
        // restarts the wait, the update is due at 200 + 400 = 600 ms.
        for (const lat of [-6.21, -6.22, -6.23]) {
          await drag(page, { latitude: lat, longitude: 106.8 });
          await vi.advanceTimersByTimeAsync(100);
        }
        // Brings the clock to 599 ms, one short of the deadline; the next single millisecond fires
        // the update.
        await vi.advanceTimersByTimeAsync(299);
        expect(fakes.geocodes).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        // The timer merely starts the update; the geocode and what follows are asynchronous and
        // have to be awaited.
        await page.pinUpdate;
        expect(fakes.geocodes).toEqual([{ latitude: -6.23, requester: 'map_drag_user_touch_map' }]);
        expect(page.pinPoint).toEqual({ latitude: -6.23, longitude: 106.8 });
        expect(fakes.named('map_drag')).toEqual([
          {
            page: 'address_map_page',
            lat_after_drag: -6.23,
            long_after_drag: 106.8,
            address_information_after_click: 'Jl. Jend. Sudirman Kav. 52-53, Senayan',
            source_event: 'user_touch_map',
          },
        ]);
      },
    },
    {
      case: 'the current location updates at once from the cached place',
      run: async () => {
        const page = await openPage();
        // The place must be in the cache before the camera rests, because the update reads it
        // there instead of asking the geocoder.
        registry
          .get(LocationCacheRepository)
          .geocodes.set(LocationCacheRepository.KEY, place('Jl. Thamrin No.1, Menteng'));
        page.onCurrentLocationUsed();
        page.onMapCameraIdle({ latitude: -6.1951, longitude: 106.8231 });
        // The clock is not advanced here, which proves that this path skips the debounce.
        await page.pinUpdate;
        expect(fakes.geocodes).toEqual([]);
        expect(page.address.address).toBe('Jl. Thamrin No.1, Menteng');
        // The flag has to be down again after this rest, or it would still mark the position as
        // pending.
        expect(page.currentLocationPending).toBe(false);
      },
    },
    {
      case: 'a geocoded text starting with a plus code starts at the street',
      run: async () => {
        // The code and the comma after it are cut off, so "MQ5F+2X, Jl. Kemang Raya No.8" is
        // stored from "Jl." on.
        fakes.geocodeAnswer = place('MQ5F+2X, Jl. Kemang Raya No.8');
        const page = await openPage();
        await drag(page, SUDIRMAN);
        await vi.advanceTimersByTimeAsync(400);
        await page.pinUpdate;
        expect(page.address.address).toBe('Jl. Kemang Raya No.8');
      },
    },
    {
      case: 'a geocode without a result changes nothing',
      run: async () => {
        fakes.geocodeAnswer = null;
        const page = await openPage();
        await drag(page, { latitude: -7, longitude: 110 });
        await vi.advanceTimersByTimeAsync(400);
        await page.pinUpdate;
        // The pin does not stay at (-7, 110): without a geocoded place both the point and the
        // address keep their old values.
        expect(page.pinPoint).toEqual(SUDIRMAN);
        expect(page.address.address).toBe('Jl. Jend. Sudirman Kav. 52-53');
      },
    },
    {
      case: 'an index past the end with "edit" gives the blank address at (0, 0)',
      run: async () => {
        // The book holds one address, so index 3 finds none and the page falls back to a blank one
        // instead of failing.
        const page = await openPage({ args: args({ addressIndex: 3 }) });
        expect(page.address.name).toBe('');
        expect(page.pinPoint).toEqual({ latitude: 0, longitude: 0 });
      },
    },
  ])('$case', async ({ run }) => run());

  it.each([
    { case: 'an untouched pin', touch: false, action: 'edit' },
    { case: 'a drag', touch: true, action: 'modified' },
  ])('"edit" with $case opens the form with "$action"', async ({ touch, action }) => {
    const page = await openPage();
    if (touch) {
      // The drag ends on the point the address already has, so it is the touch, not a changed
      // coordinate, that turns "edit" into "modified".
      await drag(page, SUDIRMAN);
      await vi.advanceTimersByTimeAsync(400);
      await page.pinUpdate;
    }
    await page.confirmMapPin();
    expect((navigator.pushNamed.mock.calls[0] as unknown[] | undefined)?.[0]).toBe('/address');
    expect(pushedArgs()[0]).toMatchObject({
      action,
      addressIndex: 0,
      isNewAddressFlow: true,
      cartType: 'NORMAL',
    });
    expect(await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).toMatchObject({ name: 'Kantor' });
  });

  it('takes only the latest coverage answer when two cross', async () => {
    // With null the fake leaves every coverage check open until the test answers it, which allows
    // answers in the wrong order.
    fakes.coverageAnswer = null;
    const page = await openPage();
    // Entry 0 is the check made on opening; it is settled first so that the two checks of the
    // drags are the ones that cross.
    fakes.coverage[0]?.answer(true);
    await page.coverage;
    fakes.events.length = 0;
    for (const lat of [-6.3, -6.4]) {
      await drag(page, { latitude: lat, longitude: 106.8 });
      await vi.advanceTimersByTimeAsync(400);
      await page.pinUpdate;
    }
    const [older, newer] = fakes.coverage.slice(1);
    expect([older?.latitude, newer?.latitude]).toEqual([-6.3, -6.4]);
    // The later check, for -6.4, is answered first with true. The false for -6.3 then arrives last
    // and must not overwrite it.
    newer?.answer(true);
    // Advancing by zero fires no later timer but lets the promise callbacks of the answer run.
    await vi.advanceTimersByTimeAsync(0);
    older?.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isInCoverage).toBe(true);
    // Both answers are still reported.
    expect(fakes.named('in_coverage_regular')).toEqual([{ regular: 'true' }, { regular: 'false' }]);
  });

  it('counts a failed coverage check as not covered and reports it with nulls', async () => {
    fakes.coverageAnswer = null;
    const page = await openPage();
    fakes.coverage[0]?.answer(new Error('boom'));
    await page.coverage;
    expect(page.isInCoverage).toBe(false);
    // Null keeps a failed check apart from a real negative answer, which is reported as the string
    // 'false'.
    expect([...fakes.named('in_coverage_turbo'), ...fakes.named('in_coverage_regular')]).toEqual([
      { turbo: null },
      { regular: null },
    ]);
  });

  it('confirms in the classic flow without the fields it does not show, back to the form', async () => {
    const page = await openPage({
      args: args({ isNewAddressFlow: false }),
      book: [KANTOR.copyWith({ detailAddress: '', instruction: '' })],
    });
    // Puts the form on the route stack, so the confirm goes back to it with popUntil instead of
    // opening another one.
    navigator.routes.push({ settings: { name: '/address' } });
    await page.confirmMapPin();
    expect(page.fieldErrors.size).toBe(0);
    expect(navigator.popUntil).toHaveBeenCalledTimes(1);
  });
});

describe('MapPageState: "Ganti"', () => {
  it('from the search page closes this page after saving the draft', async () => {
    // The search page is already below this one, so going back to it is a pop; pushing it would
    // stack it twice.
    const page = await openPage({ args: args({ from: '/maps/search' }) });
    await page.changeAddressViaSearch();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(page.addressChangedViaSearch).toBe(true);
    expect(await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).toMatchObject({ name: 'Kantor' });
  });

  it('from the list opens the search, then reloads the draft and moves the map to it', async () => {
    const page = await openPage();
    const moved = { latitude: -6.1951, longitude: 106.8231 };
    // Plays the search page: it changes the stored draft before its route completes, which is when
    // the page reads the draft again.
    navigator.pushNamed.mockImplementation(async () => {
      const draft = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
      await saveDraftAddress(draft.copyWith({ ...moved, address: 'Jl. M.H. Thamrin No.1' }), {
        mode: AddressTypeEnum.CREATE_UPDATE,
      });
      return undefined;
    });
    await page.changeAddressViaSearch();
    const [route, searchArgs] = navigator.pushNamed.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(route).toBe('/maps/search');
    expect(searchArgs).toMatchObject({
      from: '/maps',
      action: 'modified',
      addressIndex: 0,
      isRecipient: false,
    });
    expect(page.address.address).toBe('Jl. M.H. Thamrin No.1');
    // The notifier is what the map view listens to, so setting it is how the page makes the map
    // move.
    expect(page.locationNotifier.value).toEqual(moved);
    expect(fakes.geocodes.at(-1)).toEqual({
      latitude: moved.latitude,
      requester: 'click_ganti_alamat_pengiriman',
    });
    // Confirming afterwards passes the edit on as a change.
    await page.confirmMapPin();
    // Entry 0 is the push of the search page, so the form is the second one. The pin was never
    // touched here, and the change made through the search alone gives "modified".
    expect(pushedArgs()[1]).toMatchObject({ action: 'modified' });
  });
});

describe('MapPageState: regions', () => {
  /** Runs the region resolution of a page opened on Kantor after a drag to the geocoded place. */
  async function resolve(options: { showPickers?: boolean; newFlow?: boolean; drag?: boolean } = {}) {
    const page = await openPage({ args: args({ isNewAddressFlow: options.newFlow ?? true }) });
    // Marks the pin as touched; without it an edited address keeps its map address and no geocode
    // is requested.
    if (options.drag ?? true) page.onMapTouched();
    // Called directly instead of through confirmMapPin, so a case can check the resolved fields
    // without saving or navigating.
    await page.updateMapAddress(options.showPickers ?? true);
    return page;
  }

  it.each([
    {
      case: 'a mixed-case server name matches, and the id comes with the name',
      // Names are compared without regard to case, and the stored regency takes the list's
      // spelling: "Kota Surabaya" becomes "KOTA SURABAYA" with id 3578.
      set: () => {
        fakes.backend = { regency: 'Kota Surabaya', district: 'Genteng' };
        fakes.districts['3578'] = [new DistrictDto('357801', 'GENTENG', 'Genteng')];
      },
      want: {
        mapCity: 'KOTA SURABAYA',
        regencyName: 'KOTA SURABAYA',
        regencyId: '3578',
        districtId: '357801',
        districtName: 'GENTENG',
        mapDistrict: 'Genteng',
      },
      sheets: 0,
    },
    {
      case: 'the geocoded names serve when the server has none',
      // With both server names null, the regency and district names of the geocoded place are
      // matched instead.
      set: () => (fakes.backend = { regency: null, district: null }),
      want: {
        regencyId: '3171',
        districtName: 'KEBAYORAN BARU',
        mapPostalCode: '12190',
        mapAddress: 'Jl. Jend. Sudirman Kav. 52-53, Senayan',
      },
      sheets: 0,
    },
    {
      case: '"Ganti" with an unmatched regency opens no sheet and keeps the id',
      // The names are blanked but the old ids stay, so the districts are still requested for
      // regency 3171, as districtsOf checks.
      set: () => (fakes.backend = { regency: 'KABUPATEN BOGOR', district: 'CIBINONG' }),
      showPickers: false,
      want: { mapCity: '', regencyName: '', regencyId: '3171', districtName: '', districtId: '317101' },
      sheets: 0,
      districtsOf: '3171',
    },
    {
      case: 'a geocode without a result keeps "mapAddress"',
      // The regency name survives because the server still supplies one; the next case removes
      // that source too and the name goes blank.
      set: () => (fakes.geocodeAnswer = null),
      want: { mapAddress: 'Jl. Jend. Sudirman Kav. 52-53, Senayan', regencyName: 'KOTA JAKARTA SELATAN' },
      sheets: 0,
    },
    {
      case: 'no name from the server or the geocode matches no entry',
      set: () => {
        fakes.backend = { regency: null, district: null };
        fakes.geocodeAnswer = null;
      },
      showPickers: false,
      want: { regencyName: '', regencyId: '3171', districtName: '', districtId: '317101' },
      sheets: 0,
    },
    {
      case: 'the classic flow resolves only the regency',
      // The unknown district would fail to match if it were looked up; in this flow it is ignored
      // and the old district name stays.
      set: () => (fakes.backend = { regency: 'KOTA JAKARTA SELATAN', district: 'SOMEWHERE ELSE' }),
      newFlow: false,
      want: { regencyName: 'KOTA JAKARTA SELATAN', districtName: 'KEBAYORAN BARU', mapPostalCode: '' },
      sheets: 0,
    },
  ])('$case', async ({ set, want, sheets, showPickers, newFlow, districtsOf }) => {
    // Has to run before the page is opened, because opening it already starts using the fakes.
    set();
    const page = await resolve({ showPickers, newFlow });
    // Compares just the fields listed in the case, so other fields of the address may differ
    // unnoticed.
    expect(page.address).toMatchObject(want);
    expect(sheet).toHaveBeenCalledTimes(sheets);
    if (districtsOf)
      expect(fakes.districtQueries.at(-1)).toEqual({
        regencyId: districtsOf,
        getNewDistricts: true,
        sort: 'name',
      });
    if (newFlow === false)
      expect(fakes.named('query_return_from_google_regency_district_service')).toEqual([]);
  });

  it('keeps an edited address whose pin was not touched without geocoding', async () => {
    const page = await openPage();
    // The fakes are read at call time, so names set after opening still apply to the update below.
    fakes.backend = { regency: 'KOTA JAKARTA SELATAN', district: 'KEBAYORAN BARU' };
    await page.updateMapAddress(true);
    expect(fakes.geocodes).toEqual([]);
    expect(page.address).toMatchObject({
      mapAddress: KANTOR.mapAddress,
      regencyName: 'KOTA JAKARTA SELATAN',
      districtId: '317101',
    });
    expect(page.address.detailAddress).toBe('Lantai 12');
  });

  it('opens the regency sheet on confirm; a choice goes on with its districts', async () => {
    // Neither name has a match: the unknown regency opens the first sheet, and the only district
    // of the chosen one is GENTENG, not CIBINONG, so a second sheet follows.
    fakes.backend = { regency: 'KABUPATEN BOGOR', district: 'CIBINONG' };
    fakes.districts['3578'] = [new DistrictDto('357801', 'GENTENG', 'Genteng')];
    // The choice is handed over through the callback before the sheet's promise resolves, so the
    // page knows it by the time the sheet has closed.
    sheet.mockImplementation(async (_nav, props) => {
      if (props.kind === 'regency') props.onRegencyChosen(new RegencyDto('3578', 'KOTA SURABAYA'));
      else props.onDistrictChosen(props.districts[0]!);
      return undefined;
    });
    const page = await openPage();
    page.onMapTouched();
    await page.confirmMapPin();
    expect(sheet.mock.calls.map(([, p]) => p.kind)).toEqual(['regency', 'district']);
    // The second sheet must offer the districts of the regency just chosen, not those of the
    // address's old one.
    expect(sheet.mock.calls[1]?.[1].districts).toEqual(fakes.districts['3578']);
    // The chosen regency also replaces mapCity, and the id and name of each region change
    // together.
    expect(await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).toMatchObject({
      regencyId: '3578',
      regencyName: 'KOTA SURABAYA',
      mapCity: 'KOTA SURABAYA',
      districtId: '357801',
      districtName: 'GENTENG',
    });
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  it.each(['regency', 'district'])(
    'closing the %s sheet without a choice saves nothing and stays',
    async (kind) => {
      // The name left null falls back to the geocoded one, which matches, so exactly the region
      // under test is unresolved.
      fakes.backend =
        kind === 'regency'
          ? { regency: 'KABUPATEN BOGOR', district: null }
          : { regency: null, district: 'CIBINONG' };
      // Resolving without calling either callback is how the page sees a sheet that was closed
      // without a choice.
      sheet.mockResolvedValue(undefined);
      const page = await openPage();
      page.onMapTouched();
      await page.confirmMapPin();
      expect(page.regionPickerDismissed).toBe(true);
      expect(sheet.mock.calls.map(([, p]) => p.kind)).toEqual([kind]);
      expect(fakes.named(`view_not_ooc_and_no_${kind}_popup`)).toHaveLength(1);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      // Still the blank draft that openPage stored, so the confirm stopped before saving.
      expect((await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).name).toBe('');
    },
  );

  // The first row takes the components of the default fake place, which carry 12190; an empty list
  // and null both give an empty string.
  it.each([
    { components: place('x').addressComponents, code: '12190' },
    { components: [], code: '' },
    { components: null, code: '' },
  ])('postalCodeFromComponents gives $code', ({ components, code }) =>
    expect(postalCodeFromComponents(components)).toBe(code),
  );
});
