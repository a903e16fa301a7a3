/*
 * Runs the page state against fakes and fake timers, so that the debounce, crossing replies and
 * navigation can be checked step by step. `beforeEach` fills the registry before a page is built,
 * because the page looks up its services while it is constructed. `openPage` then stores a draft,
 * starts the page, lets its loads settle and empties the recorded queries and events, so a test
 * sees just what it causes itself. Maps replies are handed out by the test through
 * `FakePlaceSearch`. Results are read from the page's fields, the stored draft, the events and the
 * navigator mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutocompleteQuery, PlaceSearch } from '@api/address/geocoding-api';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { ShippingPointApi } from '@api/address/shipping-point-api';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AddressDTO } from '@models/address/address';
import { GeocodedPlace, PlaceDetails, PlacePrediction } from '@models/address/location';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from '../address-book/address-drafts';
import { AddressSearchPageState } from './address-search-page-state';
import { setPlaceSearchForTesting, setReverseGeocoderForTesting } from '../location/device-location';
import { AddressSearchArgs, type MapPageArgs } from '../route-arguments';

withFreshKeyValueStore();

/**
 * The description is what a pick writes into the field and the draft. It differs from the
 * formatted address in the fake's details reply, so a test can tell which of the two texts ended
 * up where.
 */
const SUDIRMAN = new PlacePrediction(
  'Jl. Jend. Sudirman Kav. 52-53, Senayan',
  'sudirman',
  ['Jl. Jend. Sudirman Kav. 52-53', 'Senayan'],
  'Jl. Jend. Sudirman Kav. 52-53',
  'Senayan',
);
/**
 * The empty terms list is the point here: the page drops such a prediction from its list.
 */
const NO_TERMS = new PlacePrediction('Tanpa bagian', 'bare', [], 'Tanpa bagian', null);
/**
 * The device position in tests that grant one. It lies away from both the placeholder point and
 * the point of the picked place, so a mix-up shows in the saved coordinates.
 */
const KEMANG = { latitude: -6.2615, longitude: 106.8133 };

/** A maps client whose replies the test hands out: each call waits until answered. */
class FakePlaceSearch implements PlaceSearch {
  /**
   * Each entry keeps its own `answer`, so a test can settle the queries in another order than they
   * were sent.
   */
  readonly queries: Array<{ query: AutocompleteQuery; requester: string; answer: (p: PlacePrediction[] | Error) => void }> = [];
  /**
   * Holds the token as it was at the time of the call, which lets a test compare it with the
   * renewed one afterwards.
   */
  readonly details: Array<{ placeId: string; token: string; requester: string }> = [];
  /** Answers every new query at once with this, when set. */
  autoAnswer: PlacePrediction[] | null = null;
  /**
   * A test sets this to null to play a place without details.
   */
  detailsAnswer: PlaceDetails | null = new PlaceDetails('Jl. Jend. Sudirman', [], { latitude: -6.2253, longitude: 106.809 });

  /**
   * The query is recorded before it can be answered, so an automatic answer leaves the same trace
   * as one given by hand.
   */
  placeAutocomplete(query: AutocompleteQuery, requester: string): Promise<PlacePrediction[]> {
    return new Promise((resolve, reject) => {
      // An Error rejects the call and a list resolves it, so one function covers both outcomes. An
      // empty list is a normal reply and leads the page to its second query.
      const answer = (p: PlacePrediction[] | Error) => (p instanceof Error ? reject(p) : resolve(p));
      this.queries.push({ query, requester, answer });
      if (this.autoAnswer) answer(this.autoAnswer);
    });
  }

  /**
   * Unlike the autocomplete, this replies at once, because no test here needs to hold the details
   * back.
   */
  async placeDetails(placeId: string, token: string, requester: string): Promise<PlaceDetails | null> {
    this.details.push({ placeId, token, requester });
    return this.detailsAnswer;
  }
}

let places: FakePlaceSearch;
let events: Array<[string, Record<string, unknown> | undefined]>;
let geolocation: RecordingGeolocation;
/**
 * A variable rather than a fixed stub, so that a test can hold the reply back or make it fail.
 */
let viewport: () => Promise<unknown>;
let navigator: { pushNamed: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Must come before the page is opened, or its debounce would run on the real clock.
  vi.useFakeTimers();
  registry.reset();
  events = [];
  // Events go into a plain array in the order they were tracked; an event without properties keeps
  // `undefined` as its second item.
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  // Replies with the same address whatever key is asked for; the empty-state test expects exactly
  // this text.
  registry.register(GlobalConfigService, { getGlobalConfig: async () => 'https://img.example/empty.png' } as never);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  // A reply without data. The page still ends up with a search area, and the centre and radius
  // expected in the typing tests belong to that case.
  viewport = async () => ({ message: null, code: null, data: null });
  // The arrow function looks up `viewport` when it is called, so a test may replace the variable
  // after this registration and before it opens the page.
  registry.register(ShippingPointApi, { getViewport: () => viewport() } as unknown as ShippingPointApi);
  geolocation = new RecordingGeolocation();
  // No position and a refused permission are the starting point. A test that wants a position sets
  // both values before it opens the page.
  geolocation.answer = null;
  geolocation.requestAnswer = 'denied';
  setGeolocationForTesting(geolocation);
  places = new FakePlaceSearch();
  setPlaceSearchForTesting(places);
  // The push resolves at once, as if the map page closed straight away, so the page goes on to
  // reload its draft within the same test.
  navigator = { pushNamed: vi.fn(async () => undefined), pop: vi.fn() };
});
// These overrides live outside the page, so they are taken back here and do not reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  setPlaceSearchForTesting(null);
  setReverseGeocoderForTesting(null);
  setGeolocationForTesting(null);
  registry.reset();
});

/**
 * With `create` the page loads the draft that `openPage` has stored; an empty `from` makes a pick
 * open the map instead of closing the page. A test overrides just the arguments it is about.
 */
const args = (over: Partial<ConstructorParameters<typeof AddressSearchArgs>[0]> = {}) =>
  new AddressSearchArgs({
    from: '',
    cartType: 'NORMAL',
    isRecipient: false,
    clearQuery: false,
    action: 'create',
    addressIndex: -1,
    source: '',
    ...over,
  });

/**
 * Opens a page ready for input. The draft is stored first, under the mode the page reads, because
 * the load begins inside `initState`. Pass `awaitArea: false` when the viewport reply is held
 * back, otherwise the wait for the area would time out.
 */
async function openPage(options: { draft?: AddressDTO; args?: AddressSearchArgs; awaitArea?: boolean } = {}) {
  await saveDraftAddress(options.draft ?? new AddressDTO(), { mode: AddressTypeEnum.CREATE_UPDATE });
  const page = new AddressSearchPageState(options.args ?? args());
  page.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
  page.initState();
  await page.loaded;
  // `loaded` does not cover the area, which the page fetches without waiting, so it needs its own
  // wait. A search before that point would return without a query.
  if (options.awaitArea ?? true) await vi.waitFor(() => expect(page.searchArea).not.toBeNull());
  await vi.advanceTimersByTimeAsync(0);
  // Emptied after everything has settled, so index 0 is the first query of the test itself and the
  // start events do not count.
  places.queries.length = 0;
  events.length = 0;
  return page;
}

/**
 * The properties of the events with this name, in order. An event sent without properties appears
 * as `undefined`, so `[undefined]` means it was tracked once with none.
 */
const typed = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);

/**
 * Types as a shopper would, one longer prefix per key: `kema` calls the page with `k`, `ke`, `kem`
 * and `kema`. The clock also moves after the last key, so `gapMs` of the pause has already passed
 * on return.
 */
async function type(page: AddressSearchPageState, text: string, gapMs = 100) {
  for (let i = 1; i <= text.length; i++) {
    page.onQueryTyped(text.slice(0, i));
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('typing', () => {
  it('sends no query under three characters, then one query 500 ms after the third', async () => {
    const page = await openPage();
    await type(page, 'su', 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(places.queries).toEqual([]);
    expect(typed('typed_address_search_query')).toEqual([
      { value: 'su', page: 'address_search_page', char_length: 2, call_gmaps: false },
    ]);
    // One millisecond on either side of the limit pins the delay: nothing at 499, the query at
    // 500.
    page.onQueryTyped('sud');
    await vi.advanceTimersByTimeAsync(499);
    expect(places.queries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.queries.map((q) => q.query.input)).toEqual(['sud']);
    expect(places.queries[0]!.requester).toBe('typed_address_search_query');
  });

  it('sends one query for four quick keys, 500 ms after the last', async () => {
    const page = await openPage();
    // The keys fall at 0, 100, 200 and 300 ms and the helper returns at 400. The last key's timer
    // is due at 800, hence the further 400 ms below.
    await type(page, 'kema', 100);
    expect(places.queries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    // With a precision of -2, `closeTo` accepts a difference below 50, so the radius may lie
    // between about 36,540 and 36,640.
    expect(places.queries.map((q) => q.query)).toEqual([
      {
        input: 'kema',
        location: { latitude: -6.278298550000001, longitude: 106.8127217 },
        radius: expect.closeTo(36_590, -2),
        sessionToken: page.placeQueryToken,
      },
    ]);
  });

  it('lists the predictions that have terms and shows the empty state for none', async () => {
    const page = await openPage();
    page.onQueryTyped('sudirman');
    await vi.advanceTimersByTimeAsync(500);
    // Two predictions come back and one has no terms, so one is listed. `noResults` stays false
    // because the reply itself was not empty.
    places.queries[0]!.answer([SUDIRMAN, NO_TERMS]);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.predictions, page.noResults]).toEqual([[SUDIRMAN], false]);
    expect(typed('typed_address_search_query').at(-1)).toMatchObject({ value: 'sudirman', call_gmaps: true });
  });

  it('asks again with the area names, without location and radius, when the text finds nothing', async () => {
    const page = await openPage({
      draft: new AddressDTO().copyWith({ districtName: 'KEBAYORAN BARU', regencyName: 'KOTA JAKARTA SELATAN' }),
    });
    // The typed text must not appear in the second query, which consists of the area names alone,
    // including the leading blank.
    page.onQueryTyped('zzzz');
    await vi.advanceTimersByTimeAsync(500);
    places.queries[0]!.answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(places.queries[1]!.query).toEqual({
      input: ' KEBAYORAN BARU KOTA JAKARTA SELATAN',
      sessionToken: page.placeQueryToken,
    });
    // The empty state appears after both queries have come back empty, not after the first.
    places.queries[1]!.answer([]);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.predictions, page.noResults]).toEqual([[], true]);
    expect(page.emptyStateImageUrl).toBe('https://img.example/empty.png');
  });

  it('shows only the latest reply when a slow first reply comes after a newer one', async () => {
    const page = await openPage();
    page.onQueryTyped('kem');
    await vi.advanceTimersByTimeAsync(500);
    // The first query is already sent and unanswered by now, so cancelling the timer cannot stop
    // it; its reply has to be dropped on arrival.
    page.onQueryTyped('sudi');
    await vi.advanceTimersByTimeAsync(500);
    const [slow, fresh] = places.queries;
    fresh!.answer([SUDIRMAN]);
    await vi.advanceTimersByTimeAsync(0);
    slow!.answer([new PlacePrediction('Kemang', 'kemang', ['Kemang'], 'Kemang', null)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.predictions).toEqual([SUDIRMAN]);
    // The dropped reply is not reported either, so the two queries leave a single event.
    expect(typed('typed_address_search_query')).toHaveLength(1);
  });

  it('leaves the list alone when a query fails outright', async () => {
    const page = await openPage();
    places.autoAnswer = [SUDIRMAN];
    page.onQueryTyped('sudirman');
    await vi.advanceTimersByTimeAsync(500);
    // Switched off so that the next query stays open and can be rejected by hand.
    places.autoAnswer = null;
    page.onQueryTyped('sudirmanx');
    await vi.advanceTimersByTimeAsync(500);
    places.queries.at(-1)!.answer(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.predictions, page.noResults]).toEqual([[SUDIRMAN], false]);
  });

  it('does nothing for a search before the area is known; loading and clearing start no timer', async () => {
    // Assigned when the page asks for the viewport, which happens while it loads; calling it
    // before `openPage` would fail.
    let release!: () => void;
    viewport = () => new Promise((_, reject) => (release = () => reject(new Error('late'))));
    geolocation.answer = KEMANG;
    geolocation.requestAnswer = 'whileInUse';
    const page = await openPage({ draft: new AddressDTO().copyWith({ address: 'Jl. Kemang Raya' }), awaitArea: false });
    expect(page.query).toBe('Jl. Kemang Raya');
    page.clearQuery();
    // Twice the debounce time, so a timer started by loading or clearing would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(places.queries).toEqual([]);
    expect(typed('typed_address_search_query')).toEqual([]);
    expect(typed('clear_address_keyword')).toEqual([undefined]);
    // Even a failed viewport call ends with an area, so searching becomes possible afterwards.
    release();
    await vi.waitFor(() => expect(page.searchArea).not.toBeNull());
  });
});

describe('picking', () => {
  it('a picked prediction saves its point and opens the map with the place; the token renews', async () => {
    const page = await openPage();
    // Taken before the pick: the details call must carry this token, and the page must hold
    // another one afterwards.
    const token = page.placeQueryToken;
    await page.pickSearchResult(SUDIRMAN);
    // The pick does not wait for the confirmation it starts, so the push can come after the pick
    // has resolved.
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalled());
    expect(places.details).toEqual([{ placeId: 'sudirman', token, requester: 'click_search_address_result' }]);
    expect(page.placeQueryToken).not.toBe(token);
    const [route, mapArgs] = navigator.pushNamed.mock.calls[0] as [string, MapPageArgs];
    expect(route).toBe('/maps');
    expect(mapArgs).toMatchObject({ from: '/maps/search', isNewAddressFlow: true, action: 'create', addressIndex: -1 });
    expect(mapArgs.pickedPlace?.formattedAddress).toBe('Jl. Jend. Sudirman');
    const draft = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
    // The address text comes from the prediction while the coordinates come from the details.
    expect([draft.address, draft.latitude, draft.longitude]).toEqual([SUDIRMAN.description, -6.2253, 106.809]);
  });

  it('stays on the page when the place has no details, and still renews the token', async () => {
    const page = await openPage();
    places.detailsAnswer = null;
    const token = page.placeQueryToken;
    await page.pickSearchResult(SUDIRMAN);
    // Can be checked straight away, because without details no confirmation is started.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect([page.query, page.predictions, page.placeQueryToken !== token]).toEqual([SUDIRMAN.description, [], true]);
    expect(typed('click_search_address_result')).toEqual([undefined]);
  });

  it('opened from the map page, a pick closes the search page instead of opening a second map', async () => {
    const page = await openPage({ args: args({ from: '/maps' }) });
    await page.pickSearchResult(SUDIRMAN);
    await vi.waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('location buttons', () => {
  function geocodeTo(text: string) {
    setReverseGeocoderForTesting({ geocodeLocation: async () => new GeocodedPlace(text, []) });
  }

  // The rows cover the three sources of a map pick in turn: the address itself, the device
  // position, and the placeholder when neither is there.
  it.each([
    {
      case: 'no position, new address: the placeholder point, "Jakarta Pusat", source none',
      position: null,
      draft: new AddressDTO(),
      want: { text: 'Jakarta Pusat', lat: -6.186486, lng: 106.834091, source: 'none' },
    },
    {
      case: 'a position: its point and its text',
      position: KEMANG,
      draft: new AddressDTO(),
      want: { text: 'Jl. Kemang Raya No.8', lat: KEMANG.latitude, lng: KEMANG.longitude, source: 'current_location' },
    },
    {
      case: 'an address with a point keeps its own point and text',
      position: KEMANG,
      draft: new AddressDTO().copyWith({ address: 'Jl. Thamrin', latitude: -6.19, longitude: 106.82 }),
      want: { text: 'Jl. Thamrin', lat: -6.19, lng: 106.82, source: 'previous_lat_long' },
    },
  ])('"Pilih Lewat Peta", $case', async ({ position, draft, want }) => {
    if (position) {
      geolocation.answer = position;
      geolocation.requestAnswer = 'whileInUse';
    }
    // Set in each row, also without a position. There the text must not turn up, because the page
    // returns before it geocodes.
    geocodeTo('Q4X6+2M, Jl. Kemang Raya No.8');
    const page = await openPage({ draft });
    // Waits for the confirmation too, so the draft can be read at once.
    await page.pickOnMap();
    const saved = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
    expect([page.query, saved.address, saved.latitude, saved.longitude]).toEqual([want.text, want.text, want.lat, want.lng]);
    expect(typed('click_pilih_lewat_peta')).toEqual([{ lat_long_source: want.source, page: 'address_search_page' }]);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/maps', expect.objectContaining({ from: '/maps/search' }));
  });

  it('"Lokasi Saat Ini" fills the geocoded text without its plus code and goes on with the position', async () => {
    geolocation.answer = KEMANG;
    geolocation.requestAnswer = 'whileInUse';
    // The part up to the first comma is the plus code, and the expected text begins right after
    // it.
    geocodeTo('Q4X6+2M, Jl. Kemang Raya No.8, Bangka');
    const page = await openPage();
    await page.pickCurrentLocation();
    expect(page.query).toBe('Jl. Kemang Raya No.8, Bangka');
    const saved = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
    expect([saved.latitude, saved.longitude]).toEqual([KEMANG.latitude, KEMANG.longitude]);
    // The list can be exact because the search that runs on the reload after the push gets no
    // answer here, and a search of this length reports its event after the reply.
    expect(events.map(([n]) => n)).toEqual(['click__saat_ini', 'use_current_location', 'confirm_street_name_address']);
  });
});

describe('title and start', () => {
  // Index 0 is a stored address and not a missing one, so it must give the title for changing. The
  // title depends on the arguments alone, which is why no page is started.
  it.each([
    [-1, 'Tambah Alamat'],
    [0, 'Ubah Alamat'],
    [3, 'Ubah Alamat'],
  ])('index %i reads %j', (addressIndex, title) => {
    expect(new AddressSearchPageState(args({ addressIndex })).title).toBe(title);
  });

  // Starts the page by hand, since `openPage` would empty the events this test is about.
  it('reports the start events', async () => {
    const page = new AddressSearchPageState(args({ from: '/maps' }));
    page.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
    page.initState();
    await page.loaded;
    // Both are tracked inside `initState` before the load can finish, so they come first and
    // describe a page with no position and a blank address. The missing id is sent as the text
    // `null`.
    expect(events.slice(0, 2)).toEqual([
      ['view_gunakan_lokasi_saat_ini', { is_greyed_out: 'true' }],
      ['view_address_search_page', { from: '/maps', customer_address_id: 'null' }],
    ]);
  });
});
