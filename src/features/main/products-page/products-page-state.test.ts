/*
 * Drives the homepage state object through its life, its main-tab changes, its product tabs, its
 * search fields and its popups, and checks what it leaves behind in the services, the fake API's
 * requests and the recorded analytics. Tests that need the whole start-up go through
 * `startedPage`, which waits for `init`; tests of tab logic mount a page without `initState` and
 * give it tabs through `withTabs`. Services come from the shared registry, so a test changes the
 * same tab index, schedule or overlay service that the page holds. Much of the page's work is
 * started without being awaited, which is why many checks poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { FIRST_HOMEPAGE_TAB, HomepageTabDto } from '@models/home/homepage-tab';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageTabProducts } from '@models/home/homepage-tab-products';
import { MasonryColumnHelper } from './grid/masonry-column-helper';
import { resetHomepageTabsForStartup } from '../homepage/homepage-tabs';
import { loadTabsInfo } from './products-page-startup';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import {
  envelope,
  FakeApi,
  FakeFailure,
  mountedProductsPage,
  productsPageInputs,
  withProductsPageTestBed,
} from './products-page-testing';
import type { ProductsPageState } from './products-page-state';
import { PopupApi, POPUPS_PATH } from '@api/home/popup-api';
import { PopupRepository } from '@api/home/popup-repository';

const bed = withProductsPageTestBed();
let api: FakeApi;

// Read from the bed again before each test, so the handlers a test adds and the requests it counts
// belong to the bed's current API.
beforeEach(() => {
  api = bed.api;
});

/** A page whose start-up has run, as `initState` leaves it. */
async function startedPage(inputs = productsPageInputs()): Promise<ProductsPageState> {
  // `initState` starts `init` without handing its promise back. The spy therefore has to be in
  // place first: it lets the real start-up run and keeps the promise as its first result, which is
  // awaited here. Without that wait a test would race the start-up's own requests and state
  // changes.
  const page = mountedProductsPage(inputs);
  const init = vi.spyOn(page, 'init');
  page.initState();
  await init.mock.results[0].value;
  return page;
}

/**
 * Looked up at each call, so it gives the tab index of the registry in force when the test uses
 * it.
 */
const tabIndex = () => registry.get(MainNavigationService).tabIndex;

describe('the life of the products page state', () => {
  it('puts its callbacks into the main page hooks and the services, and dispose releases all it set up', async () => {
    const inputs = productsPageInputs();
    const page = await startedPage(inputs);
    const refresh = registry.get(ProductsPageRefreshService);
    const overlay = registry.get(HomepageLoadingOverlayService);
    const hooks = [inputs.refreshHook1, inputs.refreshHook2, inputs.refreshHook3, inputs.refreshHook4];
    expect(hooks.every((h) => h.callback !== null)).toBe(true);
    expect([refresh.refreshCallback, overlay.refreshCallback].every((c) => c !== null)).toBe(true);
    // `initState` marks the overlay as shown before any loading ends; the age of that stamp later
    // decides whether a refresh is due.
    expect(overlay.shownAt).not.toBeNull();
    // Start-up may leave both timer fields null, so the test sets running ones. Their 1000 ms
    // delay keeps them active until `dispose` cancels them.
    page.coachmarkShowTimer = Timer.after(1000, () => {});
    page.coachmarkRetryTimer = Timer.after(1000, () => {});

    page.detach();
    page.dispose();

    // The six animation controllers are handed to `track` when created and are not named in the
    // page's own `dispose`, so this list also covers the release of tracked objects.
    // `scrollOffset` and `homepageTabs` below are tracked in the same way.
    const controllers = [
      page.floatingCartController,
      page.secondController,
      page.headerColourController,
      page.controllerA,
      page.controllerB,
      page.controllerC,
    ];
    const notifiers = [
      page.searchController,
      page.normalFocusNode,
      page.searchFocusNode,
      page.ongoingOrdersCollapsed,
      page.floatingCartForcedHidden,
      page.referralFooterGate,
      page.appBarHeaderEffect,
      page.scrollOffset,
      page.homepageTabs,
    ];
    // The filter keeps whatever is not disposed, and because of `?.` also a controller that is
    // still null. An empty result thus proves both that each one was created and that it was
    // released.
    expect([...controllers, ...notifiers].filter((n) => !n?.isDisposed)).toEqual([]);
    expect([page.coachmarkShowTimer.isActive, page.coachmarkRetryTimer.isActive]).toEqual([false, false]);
    expect([tabIndex().hasListeners, bed.lifecycle.state.hasListener]).toEqual([false, false]);
    expect(hooks.map((h) => h.callback)).toEqual([null, null, null, null]);
    // `dispose` clears these two callbacks when they are still the page's own, so a newer page
    // that has put in its callback would keep it.
    expect([refresh.refreshCallback, overlay.refreshCallback]).toEqual([null, null]);
  });

  it('answers a refresh request after dispose with nothing', async () => {
    const page = await startedPage();
    // Taken before `dispose`, which sets the service's field to null. It stands for a caller that
    // still holds the old function.
    const callback = registry.get(ProductsPageRefreshService).refreshCallback!;
    page.detach();
    page.dispose();
    const before = api.requests.length;
    // `true` asks for the full reload, the branch that would run `init` and send requests; the
    // `mounted` check at the top of the callback ends it first.
    await callback(true);
    expect(api.requests.length).toBe(before);
  });

  // The full reload also expects one coachmark check: the callback starts `init(false)` and then
  // sends a plain request through the service, which comes back to the same callback with `false`.
  // A plain request goes straight to the check.
  it.each([
    { required: true, inits: 1, checks: 1 },
    { required: false, inits: 0, checks: 1 },
  ])('a refresh request with the full-reload flag $required runs the start-up $inits time(s) and the coachmark check', async ({ required, inits, checks }) => {
    const page = await startedPage();
    // `startedPage` has already spied on `init`, so the start-up's call is on record. Clearing it
    // makes the count start at this request, and the resolved value keeps a second real start-up
    // from running.
    const init = vi.spyOn(page, 'init').mockClear().mockResolvedValue();
    const check = vi.spyOn(page, 'checkCoachmarkOnRefresh').mockResolvedValue();
    await registry.get(ProductsPageRefreshService).requestRefresh(required);
    expect([init.mock.calls.length, check.mock.calls.length]).toEqual([inits, checks]);
    // `refreshDone` is set when the promise of `init` resolves, which the request does not wait
    // for.
    await vi.waitFor(() => expect(registry.get(ProductsPageRefreshService).refreshDone).toBe(required));
  });

  it('closes the coachmark and stops both coachmark timers when Home is left', async () => {
    const page = await startedPage();
    const removeRoute = vi.fn();
    // Closing the coachmark needs nothing of the route but its navigator's `removeRoute`, so the
    // fake holds just that.
    const route = { navigator: { removeRoute } } as never;
    Object.assign(page, { coachmarkShown: true, coachmarkRoute: route });
    page.coachmarkShowTimer = Timer.after(1000, () => {});
    page.coachmarkRetryTimer = Timer.after(1000, () => {});
    // The listeners run during this call: an index other than 0 closes the coachmark and cancels
    // both timers, so the checks below need no waiting.
    tabIndex().setTabIndex(2);
    expect(removeRoute).toHaveBeenCalledWith(route);
    expect([
      page.coachmarkShown,
      page.coachmarkShowTimer.isActive,
      page.coachmarkRetryTimer.isActive,
    ]).toEqual([false, false, false]);
  });

  // Leaving the recipes tab (2) re-checks the address and the choice: a date the loaded options
  // do not hold reloads only the delivery dates, not the products.
  it.each([
    { from: 3, reloads: true, takesDate: true },
    { from: 2, reloads: false, takesDate: true },
  ])(
    'back on Home from tab $from after the delivery date changed reloads the tabs: $reloads',
    async ({ from, reloads, takesDate }) => {
      const page = await startedPage();
      tabIndex().setTabIndex(from);
      const schedule = registry.get(DeliveryScheduleProvider);
      // The choice is made while another tab is selected, so the page still holds its old date on
      // return. Date and slot are both set because the return from tab 3 copies them into the page
      // only when it finds both.
      await schedule.setDeliveryDate(new DeliveryDateOption('2027-03-02', true, [], 'NEXT_DAY_DELIVERY'));
      schedule.setTimeSlot(new DeliveryTimeSlot('08:00-10:00', true));
      // The server now offers the chosen date as the selected one.
      api.on('GET', '/v1/delivery-dates/options', () =>
        envelope({
          deliveryDateOptions: [
            {
              deliveryDate: '2027-03-02',
              available: true,
              selected: true,
              deliveryServiceType: 'NEXT_DAY_DELIVERY',
              deliverySlots: [{ deliveryTime: '08:00-10:00', available: true }],
            },
          ],
        }),
      );
      // Start-up has already asked for prices, so the reload is judged by growth over this count.
      const before = api.to('/v1.1/products/price').length;
      // From tab 3 this runs `reloadAfterTabReturn`, which sees the changed selection and reloads
      // the products. From tab 2 that listener returns early, and the one for any tab change does
      // the work.
      tabIndex().setTabIndex(0);
      await vi.waitFor(() => expect(api.to('/v1.1/products/price').length > before).toBe(reloads));
      // When no reload is expected, the wait above passes at its first look. The 10 ms pause gives
      // a late request time to appear before the count is checked again.
      await new Promise((r) => setTimeout(r, 10));
      expect(api.to('/v1.1/products/price').length > before).toBe(reloads);
      await vi.waitFor(() => expect(page.selectedDateOption.deliveryDate === '2027-03-02').toBe(takesDate));
    },
  );
});

describe('the homepage tabs', () => {
  const tabEvents = () =>
    registry
      .get(AnalyticsService)
      .recorder.events.filter((e) => e.name === 'Click_3_Tabs')
      .map((e) => e.properties);

  // Fills up to three tabs, in the order of the names, which the map keeps. A null name makes a
  // tab without a definition, as opposed to leaving the tab out. The rebuild at the end fits the
  // tab controller to the new tabs and puts the page's listeners on it.
  function withTabs(page: ProductsPageState, names: (string | null)[]): void {
    const keys = ['HOMEPAGE_TAB_ONE', 'HOMEPAGE_TAB_TWO', 'HOMEPAGE_TAB_THREE'];
    page.tabs = new Map(
      names.map((name, i) => [
        keys[i],
        new HomepageTabProducts(name === null ? null : new HomepageTabDto(i, name, i, [])),
      ]),
    );
    page.rebuildHomepageTabs();
  }

  it('report one "Click_3_Tabs" per settled change of tab, none while the move runs', () => {
    vi.useFakeTimers();
    const page = mountedProductsPage();
    withTabs(page, ['Semua Produk', 'Sayur', 'Buah']);
    const controller = page.homepageTabs.tabController!;
    controller.animateTo(2);
    // The move to index 2 is still running on the fake clock, so nothing is reported until the 250
    // ms below have passed.
    expect(tabEvents()).toEqual([]);
    vi.advanceTimersByTime(250);
    // Setting the index directly settles at once, without any time passing. `tab_number` counts
    // from 1: index 2 was reported as 3, and index 1 is reported as 2.
    controller.index = 1;
    expect(tabEvents()).toEqual([
      { tab_number: 3, tab_name: 'Buah' },
      { tab_number: 2, tab_name: 'Sayur' },
    ]);
    expect(page.homepageTabs.tabLabels).toEqual(['Semua Produk', 'Sayur', 'Buah']);
  });

  it('with only the first tab has one label, cannot move and reports nothing', () => {
    const page = mountedProductsPage();
    withTabs(page, ['Semua Produk']);
    page.homepageTabs.tabController!.animateTo(1);
    expect([page.homepageTabs.tabCount, page.homepageTabs.tabController!.index, tabEvents()]).toEqual([
      1,
      0,
      [],
    ]);
  });

  // Search results take precedence over the tab: the same first tab gives "3tabs - Semua Produk"
  // outside them and "search" inside. A tab without a definition still gives a name, with "null"
  // as its text.
  it.each([
    { names: ['Semua Produk', null], index: 1, results: false, nothing: false, section: '3tabs - null' },
    { names: ['Semua Produk'], index: 0, results: false, nothing: false, section: '3tabs - Semua Produk' },
    { names: ['Semua Produk'], index: 0, results: true, nothing: false, section: 'search' },
    {
      names: ['Semua Produk'],
      index: 0,
      results: true,
      nothing: true,
      section: 'search_recommendation_product',
    },
  ])('name the impression section $section', ({ names, index, results, nothing, section }) => {
    const page = mountedProductsPage();
    withTabs(page, names);
    page.homepageTabs.tabController!.index = index;
    Object.assign(page, { searchResultsMode: results, searchFoundNothing: nothing });
    expect(page.impressionSectionFor()).toBe(section);
    // An override wins in each of the four states, search included.
    expect(page.impressionSectionFor('override')).toBe('override');
  });

  it('a reset empties every tab back to page 0 and keeps their definitions', () => {
    const page = mountedProductsPage();
    withTabs(page, ['Semua Produk', 'Sayur']);
    const first = page.tabs.get(FIRST_HOMEPAGE_TAB)!;
    // Each value differs from what the reset must restore, so a field the reset skipped would show
    // up below.
    Object.assign(first, { page: 3, hasMore: false, firstLoad: false, extraCount: 7 });
    first.seenSkuIds.add('SKU-1');
    page.resetProductTabsState();
    expect([first.page, first.hasMore, first.firstLoad, first.extraCount, first.seenSkuIds.size]).toEqual([
      0,
      true,
      true,
      0,
      0,
    ]);
    expect(first.tab?.displayName).toBe('Semua Produk');
  });

  // The first tab must exist whatever the server sends, since the page looks it up by its key. The
  // three cases cover an answer in the wrong order, a null first tab, and a first tab left out,
  // which is put in ahead of the second with no definition.
  it.each([
    { name: 'two tabs out of order', data: { HOMEPAGE_TAB_TWO: { displayName: 'Sayur' }, HOMEPAGE_TAB_ONE: { displayName: 'Semua' } }, tabs: [['HOMEPAGE_TAB_ONE', 'Semua'], ['HOMEPAGE_TAB_TWO', 'Sayur']] },
    { name: 'the first tab as null', data: { HOMEPAGE_TAB_ONE: null }, tabs: [['HOMEPAGE_TAB_ONE', null]] },
    { name: 'only a second tab', data: { HOMEPAGE_TAB_TWO: { displayName: 'Sayur' } }, tabs: [['HOMEPAGE_TAB_ONE', null], ['HOMEPAGE_TAB_TWO', 'Sayur']] },
  ])('loading $name keeps a first tab and gives every tab a helper', async ({ data, tabs }) => {
    api.on('GET', '/v1/homepage-tab', () => envelope(data));
    const page = mountedProductsPage();
    await loadTabsInfo(page);
    expect([...page.tabs].map(([key, t]) => [key, t.tab?.displayName ?? null])).toEqual(tabs);
    expect(page.tabMasonryLayouts).toHaveLength(tabs.length);
  });

  it('a failed tab load keeps the tabs the page had', async () => {
    api.on('GET', '/v1/homepage-tab', () => new FakeFailure(500, { code: 'ERROR' }));
    const page = mountedProductsPage();
    const before = page.tabs;
    await loadTabsInfo(page);
    // `toBe` compares identity: the failed load must leave the very same map in place, not an
    // equal or emptied copy.
    expect(page.tabs).toBe(before);
  });

  it('the start-up reset also makes every tab wait for its first page', () => {
    const page = mountedProductsPage();
    withTabs(page, ['Semua Produk', 'Sayur']);
    const tabs = [...page.tabs.values()];
    // `loading` starts as false because raising it is what sets this reset apart. `resultStatus`
    // is given a value to show that it survives, along with the tab's definition.
    tabs.forEach((t) => Object.assign(t, { loading: false, page: 2, hasMore: false, resultStatus: 'get_result' }));
    resetHomepageTabsForStartup(page);
    expect(tabs.map((t) => [t.loading, t.page, t.hasMore, t.products, t.banners, t.resultStatus, t.tab?.displayName])).toEqual([
      [true, 0, true, [], [], 'get_result', 'Semua Produk'],
      [true, 0, true, [], [], 'get_result', 'Sayur'],
    ]);
  });

  // `kept` has one flag per tab's helper. Landing off the first tab clears the rows and gaps of
  // both helpers, hence two times false; landing on index 0 clears helper 0 and leaves helper 1 as
  // it was.
  it.each([
    { name: 'to a later tab forgets every tab\'s', from: 0, to: 1, kept: [false, false] },
    { name: 'back to the first forgets only its own', from: 1, to: 0, kept: [false, true] },
  ])('a change of tab forgets the carousels; one $name carousel rows and gaps', ({ from, to, kept }) => {
    vi.useFakeTimers();
    const page = mountedProductsPage();
    withTabs(page, ['Semua Produk', 'Sayur']);
    // The rebuild in `withTabs` has already attached the listeners. A second call for the same
    // controller returns at once, so each change is still handled once.
    page.attachTabListeners();
    page.homepageTabs.tabController!.animateTo(from);
    vi.advanceTimersByTime(250);
    // Put in after the move to the starting tab, because that move runs the same listeners and
    // would clear them before the change under test.
    const helpers = [new MasonryColumnHelper(), new MasonryColumnHelper()];
    page.tabMasonryLayouts = helpers;
    for (const helper of helpers) {
      // Each helper gets one laid-out tile in column 0, one carousel row and one gap of 360, so a
      // size of 1 below means kept and 0 means forgotten.
      helper.storeItemHeight(300, 0, 'Apel', false);
      helper.placeEntry('Apel');
      helper.dummyHeights.set(1, 360);
    }
    page.recommendationEntryIds = ['Apel'];
    page.recommendationsByEntry.set('Apel', []);
    page.carouselShown.set('Apel', true);
    page.carouselCardHidden.set('Apel', [false]);
    page.homepageTabs.tabController!.animateTo(to);
    // `tabMoving` holds for as long as the slide runs and drops once it settles.
    expect(page.tabMoving).toBe(true);
    vi.advanceTimersByTime(250);
    expect(page.tabMoving).toBe(false);
    expect([page.recommendationEntryIds, page.recommendationsByEntry.size, page.carouselShown.size, page.carouselCardHidden.size]).toEqual([[], 0, 0, 0]);
    expect(helpers.map((h) => h.entryRows.size === 1 && h.dummyHeights.size === 1)).toEqual(kept);
    // The tiles stay where they were laid out.
    expect(helpers.map((h) => h.columnIds[0])).toEqual([['Apel'], ['Apel']]);
  });

  it('a refresh asked while one runs does nothing; the end clears the selected helper', async () => {
    const page = await startedPage();
    const helper = page.tabMasonryLayouts[0]!;
    // Gives the helper a tile, so the empty columns at the end can only come from the clearing.
    helper.storeItemHeight(300, 0, 'Apel', false);
    let finish!: () => void;
    // The one-time implementation is used first and holds the first refresh open until `finish` is
    // called; later calls resolve at once.
    const refresh = vi
      .spyOn(page, 'refreshProductsPage')
      .mockResolvedValue(undefined)
      .mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    // Left pending on purpose. `isRefreshing` is raised before the first wait inside, so the
    // second call finds it set and returns without a refresh.
    const first = page.onHomepageOverlayDue();
    await page.onHomepageOverlayDue();
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect([registry.get(HomepageLoadingOverlayService).isRefreshing, helper.columnIds]).toEqual([false, [[], []]]);
    // A third call gets through, which shows that the flag was lowered at the end of the first and
    // does not block later refreshes.
    await page.onHomepageOverlayDue();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('the search fields report a tap on the search bar', () => {
  const searchBarClicks = (track: ReturnType<typeof vi.spyOn>) =>
    track.mock.calls.filter((c: unknown[]) => c[0] === 'click_search_bar').map((c: unknown[]) => c[1]);

  it('the resting field sends one "click_search_bar" from the homepage for a tap that reports its focus twice', async () => {
    const page = await startedPage();
    const track = vi.spyOn(registry.get(AnalyticsService), 'trackEvent');
    // A promise that never settles keeps the search page open as far as the page knows. The second
    // focus therefore ends at the `searchPageOpen` check, before anything is reported or pushed.
    vi.spyOn(page.context.navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    page.normalFocusNode.requestFocus();
    page.normalFocusNode.requestFocus();
    // The report goes out once the product steps' code is there, so it can come after the focus
    // call has returned.
    await vi.waitFor(() => expect(searchBarClicks(track)).toEqual([{ page: 'homepage' }]));
  });

  it('the page\'s own search field sends it on each focus, under the results\' page name in search results', async () => {
    const page = await startedPage();
    const track = vi.spyOn(registry.get(AnalyticsService), 'trackEvent');
    page.searchResultsMode = true;
    page.searchFocusNode.requestFocus();
    // The focus must be given up for the next request to count as a new one. The listener ignores
    // the loss of focus itself, so two focuses make two reports.
    page.searchFocusNode.unfocus();
    page.searchFocusNode.requestFocus();
    await vi.waitFor(() =>
      expect(searchBarClicks(track)).toEqual([{ page: 'search_result_page' }, { page: 'search_result_page' }]),
    );
    expect(page.searchMode).toBe(true);
  });
});

describe('the server popups of the page', () => {
  it('send no popup request until the delivery-date step switches them on, then one a load', async () => {
    registry.register(PopupRepository, new PopupRepository(new PopupApi(api.client)));
    api.on('GET', POPUPS_PATH, () => envelope({ popups: [], popupRenderInterval: 0 }));
    const page = await startedPage();
    const popupRequests = () => api.requests.filter((r) => r.path === POPUPS_PATH).length;

    // `popupsEnabled` is still false after start-up, so the loader returns before it fetches its
    // code or sends a request.
    await page.loadHomepagePopups();
    expect(popupRequests()).toBe(0);

    // Raises `popupsEnabled`. From here each load asks the server again: two calls, two requests.
    page.updateMainPageFlags();
    await page.loadHomepagePopups();
    await page.loadHomepagePopups();
    expect(popupRequests()).toBe(2);
  });
});
