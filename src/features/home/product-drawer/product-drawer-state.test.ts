/*
 * Exercises ProductDrawerState without a view: page loading, filters, option counts, the countdown
 * and the freebie popups. The drawer helper builds a state over scripted pages and stubbed
 * services, and records each page request with its filters. Tests then call the state's methods as
 * the sheet would and compare its public fields and the recorded requests. Several of those
 * methods start work without returning a promise, so the tests poll with vi.waitFor or advance
 * fake timers before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { productFromJson, type Product } from '@models/catalog/product';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { ProductFilterState } from '@features/search';
import {
  drawerGridRows,
  drawerRowNumber,
  ProductDrawerState,
  selectionFlags,
  type ProductDrawerConfig,
  type ProductDrawerServices,
  type ProductPageResult,
} from './product-drawer-state';

// Failed page loads go to reportError, so it is silenced here while the module's other exports
// stay real.
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<object>()),
  reportError: vi.fn(async () => {}),
}));

/**
 * The extra fields sit beside productDTO at the top level, and being spread last they win over the
 * defaults.
 */
const inStock = (sku: string, extra: Record<string, unknown> = {}) =>
  productFromJson({ stockAvailable: true, productDTO: { skuId: sku, name: sku }, ...extra });
const outOfStock = (sku: string) => productFromJson({ stockAvailable: false, productDTO: { skuId: sku } });
/**
 * Stock stays available on purpose: holdBackExhausted lets a product through untouched when
 * stockAvailable is not true, so an out-of-stock one would not be held.
 */
const runOut = (sku: string) =>
  inStock(sku, { priceBefore: 5, promoQuotaLeft: 0, label: 'Zorigo', ableToBuyMoreThanLimit: true });
/**
 * Also in stock, so that the zero quantity is the reason it is held back.
 */
const usedUp = (sku: string) => inStock(sku, { promoQuotaLimit: { productLimit: { quantity: 0 } } });
const many = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => inStock(`${prefix}${i}`));
const skus = (products: readonly Product[]) => products.map((p) => p.productDTO?.skuId);

/**
 * Every service answers at once with a quiet default, and a test replaces just the ones it
 * watches. The clock is fixed, so a test that needs time to pass must hand in its own now.
 */
function services(overrides: Partial<ProductDrawerServices> = {}): ProductDrawerServices {
  return {
    countBrand: async () => new Map(),
    countFrontendCategory: async () => new Map(),
    globalConfig: async () => '',
    agentId: async () => 7,
    trackAfterIdentify: vi.fn(async () => {}),
    now: () => new Date('2026-06-10T00:00:00Z'),
    fetchFreebieRewards: async () => ({ rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] }),
    trackEvent: vi.fn(),
    showFreebieCongrats: vi.fn(async () => {}),
    recordError: vi.fn(),
    ...overrides,
  };
}

/** A drawer over scripted pages; every request is recorded with its filter map. */
function drawer(
  pages: ProductPageResult[],
  config: Partial<ProductDrawerConfig> = {},
  svc: Partial<ProductDrawerServices> = {},
) {
  const requests: { page: number; filters: Record<string, unknown> }[] = [];
  const state = new ProductDrawerState(
    {
      pageName: 'homepage',
      loadPage: async (page, filters) => {
        // The map is copied so that the record shows the filters as they were when the request
        // went out.
        requests.push({ page, filters: { ...filters } });
        // A page beyond the script is empty and last, so automatic loading stops there instead of
        // running on.
        return pages[page] ?? { products: [], hasNext: false };
      },
      autoLoadMore: true,
      showSkeletons: true,
      notForPromo: null,
      widgetId: 31,
      countdown: { timerEnabled: false, start: null, end: null, recurring: false, recurringInterval: null },
      showFilterBar: true,
      // Grouping passes products through and marks no SKU as seen, so the product counts in these
      // tests depend on paging alone.
      groupVariants: (products) => ({ items: [...products], skuIds: new Set() }),
      ...config,
    },
    services(svc),
  );
  return { state, requests };
}

beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: vi.fn() } as unknown as AnalyticsService);
});

// Restored after each test, so the countdown test's fake clock cannot leak into others even when
// it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('drawer grid rows', () => {
  // Seven products in three columns are cut at 0, 3 and 6, which leaves one product in the last
  // row and two cells to fill. Six divide evenly, so no filler is added even while more can come.
  it.each([
    ['7 in 3 columns while more can come', 7, 3, true, [3, 3, 1], ['skeleton', 'skeleton']],
    ['7 in 3 columns when complete', 7, 3, false, [3, 3, 1], ['empty', 'empty']],
    ['6 in 3 columns', 6, 3, true, [3, 3], []],
    ['5 in 2 columns', 5, 2, false, [2, 2, 1], ['empty']],
  ])('%s', (_case, count, columns, skeletons, products, fillers) => {
    const rows = drawerGridRows(many(count), columns, skeletons);
    expect(rows.map((r) => r.filter((c) => 'product' in c).length)).toEqual(products);
    expect(rows.every((r) => r.length === columns)).toBe(true);
    expect(rows.flat().flatMap((c) => ('filler' in c ? [c.filler] : []))).toEqual(fillers);
  });

  // The number is the index plus one, divided by three and rounded up: index 2 gives 1, and index
  // 3 gives 4/3, so 2.
  it('numbers the rows of cards three a row whatever the columns', () => {
    expect(Array.from({ length: 15 }, (_, i) => drawerRowNumber(i))).toEqual([
      1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5,
    ]);
  });
});

describe('loading pages', () => {
  // The automatic limit is two rows' worth, 2 × 3 = 6 on the homepage. Four products are within
  // it, so page 1 is asked for inside the same call; seven are over it, so the state waits for
  // onLastRowVisible.
  it.each([
    ['4 in-stock with a next page fill up at once', [{ products: many(4), hasNext: true }], [0, 1]],
    ['7 in-stock wait for the trigger', [{ products: many(7), hasNext: true }], [0]],
  ])('%s', async (_case, pages, asked) => {
    const { state, requests } = drawer(pages);
    await state.loadMoreDrawerProducts();
    expect(requests.map((r) => r.page)).toEqual(asked);
    expect(state.isLoading).toBe(false);
  });

  // More pages are expected only if the reply says so and every product in it is in stock, so the
  // single out-of-stock product overrides hasNext.
  it('ends the paging at a page with an out-of-stock product even when the reply has more', async () => {
    const { state } = drawer([{ products: [...many(7), outOfStock('x')], hasNext: true }]);
    await state.loadMoreDrawerProducts();
    expect(state.hasMore).toBe(false);
  });

  it('uses two columns off the homepage and thematic widgets', () => {
    expect(drawer([], { pageName: 'search' }).state.columnCount).toBe(2);
    expect(drawer([], { pageName: 'thematic_widget' }).state.columnCount).toBe(3);
  });

  // In the first case page 0 holds r1 and u1 and shows a0 to a6. Page 1 has o1 at index 1, so r1
  // goes in just before it, and since that page also ends the paging, u1 is appended last. In the
  // third case no out-of-stock product turns up, so r1 is appended when the paging ends.
  it.each([
    [
      'run-out ones wait for the first out-of-stock product, used-up ones for the end',
      [
        { products: [runOut('r1'), ...many(7, 'a'), usedUp('u1')], hasNext: true },
        { products: [inStock('b0'), outOfStock('o1'), inStock('b1')], hasNext: true },
      ],
      ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'b0', 'r1', 'o1', 'b1', 'u1'],
    ],
    [
      'a last page keeps used-up ones last',
      [{ products: [usedUp('u1'), ...many(7, 'a')], hasNext: false }],
      ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'u1'],
    ],
    [
      'a page that ends the paging without an out-of-stock product still shows run-out ones',
      [{ products: [runOut('r1'), ...many(7, 'a')], hasNext: false }],
      ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'r1'],
    ],
  ])('%s', async (_case, pages, shown) => {
    // Only false turns holding back on; null, the helper's default, leaves the products in their
    // order.
    const { state } = drawer(pages, { notForPromo: false });
    await state.loadMoreDrawerProducts();
    if (state.hasMore) state.onLastRowVisible(1);
    // The trigger returns no promise. The load marks the page as loading before its first await,
    // so this wait cannot pass before the request has begun.
    await vi.waitFor(() => expect(state.isLoadingPage).toBe(false));
    expect(skus(state.products)).toEqual(shown);
  });

  it('keeps promo-exhausted products in place unless the widget is for promo', async () => {
    const { state } = drawer([{ products: [runOut('r1'), usedUp('u1'), inStock('a')], hasNext: false }]);
    await state.loadMoreDrawerProducts();
    expect(skus(state.products)).toEqual(['r1', 'u1', 'a']);
  });

  it('asks for the next page once while its request runs, from a fifth of the last row', async () => {
    // Page 1 stays pending until release is called, which keeps isLoadingPage true while the
    // triggers below fire.
    let release: (r: ProductPageResult) => void = () => {};
    const asked: number[] = [];
    const { state } = drawer([], {
      loadPage: (page) => {
        asked.push(page);
        return page === 0
          ? Promise.resolve({ products: many(9), hasNext: true })
          : new Promise((r) => (release = r));
      },
    });
    await state.loadMoreDrawerProducts();
    state.onLastRowVisible(0.1);
    expect(asked).toEqual([0]);
    // The limit itself counts, as only fractions below 0.2 are refused. The 0.5 that follows is
    // refused because page 1 is still loading.
    state.onLastRowVisible(0.2);
    state.onLastRowVisible(0.5);
    expect(asked).toEqual([0, 1]);
    release({ products: many(2, 'n'), hasNext: false });
    await vi.waitFor(() => expect(state.products).toHaveLength(11));
  });

  it('ends with the empty list when the loader fails or is missing, and asks no further page', async () => {
    // A missing loader throws inside the same try block as a rejected request, so both end in the
    // same state.
    for (const loadPage of [null, () => Promise.reject(new Error('down'))]) {
      const { state } = drawer([], { loadPage });
      await state.loadMoreDrawerProducts();
      // The spinner flag clears but isLoadingPage stays true after a failure. That flag is what
      // makes onLastRowVisible return before it raises pageIndex.
      expect([state.isLoading, state.isLoadingPage, state.products]).toEqual([false, true, []]);
      state.onLastRowVisible(1);
      expect(state.pageIndex).toBe(0);
    }
  });

  it('keeps the pages shown before a failed one and stops there', async () => {
    let asked = 0;
    const { state } = drawer([], {
      loadPage: async (page) => {
        asked++;
        if (page > 0) throw new Error('down');
        return { products: many(5), hasNext: true };
      },
    });
    // Five products are within the limit of six, so this call already asks for page 1 and meets
    // the failure. Both triggers below are then refused, and the count stays at two.
    await state.loadMoreDrawerProducts();
    state.onLastRowVisible(1);
    await vi.waitFor(() => expect(asked).toBe(2));
    state.onLastRowVisible(1);
    expect([asked, state.products.length, state.isLoading]).toEqual([2, 5, false]);
  });
});

describe('drawer filters', () => {
  it('sends no filter keys first, the five keys once the bar has restored itself', async () => {
    const { state, requests } = drawer([{ products: many(7), hasNext: true }]);
    await state.loadMoreDrawerProducts();
    // No bar is attached here, so the visible effect is that filterQuery changes from an empty map
    // to the five keys.
    await state.restoreDrawerFilterBar();
    state.onLastRowVisible(1);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((r) => r.filters)).toEqual([
      {},
      {
        sortFilter: 'RELEVANCE',
        brandFilter: '',
        frontendCategoryFilter: '',
        minimumPrice: null,
        maximumPrice: null,
      },
    ]);
  });

  const base = {
    sortFilter: 'RELEVANCE',
    brandFilter: '',
    frontendCategoryFilter: '',
    minimumPrice: null,
    maximumPrice: null,
  };

  // Values are compared with the drawer's own fields, which are still at their defaults. A missing
  // promoFilter reads as empty text, so the base map counts as unchanged, while p1 alone is enough
  // to reload.
  it.each([
    ['a brand change with apply reloads page 0', { ...base, brandFilter: 'Tani' }, true, true],
    ['a price change with apply reloads', { ...base, minimumPrice: 5000 }, true, true],
    ['a promo filter change alone reloads too', { ...base, promoFilter: 'p1' }, true, true],
    ['an unchanged map with apply only stores it', { ...base }, true, false],
    ['apply false only stores the map', { ...base, brandFilter: 'Tani' }, false, false],
  ])('%s', async (_case, map, apply, reloads) => {
    const { state, requests } = drawer([{ products: many(7), hasNext: true }]);
    const track = vi.fn(async () => {});
    (state as unknown as { services: ProductDrawerServices }).services.trackAfterIdentify = track;
    await state.loadMoreDrawerProducts();
    // Emptied in place, since the loader pushes into this same array; only requests caused by the
    // filter change remain.
    requests.length = 0;
    await expect(state.applyDrawerFilters(map, apply)).resolves.toBe(1);
    // The map is stored in all cases, so with apply false a later page would still be requested
    // with it.
    expect(state.filterQuery).toEqual(map);
    expect(requests).toEqual(reloads ? [{ page: 0, filters: map }] : []);
    expect(track).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(track).toHaveBeenCalledWith('view_filter_results', { page: 'homepage' });
  });

  // Flags follow the order of the counts' keys. For categories, c2 is compared with c1 from g;a;c1
  // and c2 from g;b;c2, giving false then true.
  it.each([
    ['brands by whole key', 'brandFilter', 'P,Q', ['Q', 'R'], [true, false]],
    ['categories by the third piece', 'frontendCategoryFilter', 'c2', ['g;a;c1', 'g;b;c2'], [false, true]],
    ['text labels by the first piece', 'textLabelFilter', 'l1', ['l1;Baru', 'l2;Promo'], [true, false]],
  ])('marks options: %s', (_case, filter, selected, keys, flags) => {
    expect(selectionFlags(filter, selected, new Map(keys.map((k) => [k, 1])))).toEqual(flags);
  });

  it('"Ubah Filter" resets the values and the bar, reloads page 0 and opens the sheet', async () => {
    const { state, requests } = drawer([{ products: many(7), hasNext: false }]);
    const bar = new ProductFilterState();
    state.filterBar = bar;
    state.brandCounts = new Map([['Tani', 2], ['Laut', 1]]);
    const open = vi.fn();
    state.openFilterSheet = open;
    // Gives the reset something to undo: a brand, a maximum price and, on the next line, a ticked
    // option.
    await state.applyDrawerFilters({ ...base, brandFilter: 'Tani', maximumPrice: 1 }, true);
    bar.setFilterSelections([true, false], 'brandFilter');
    requests.length = 0;
    state.resetFiltersAndReopen();
    // The reset starts the reload without returning its promise, so the end of loading is polled.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(requests).toEqual([{ page: 0, filters: base }]);
    expect([state.brandFilter, state.maximumPrice, bar.brandSelections]).toEqual(['', null, [false, false]]);
    // Seven rather than fourteen, because a load of page 0 empties the list before it appends.
    expect(skus(state.products)).toHaveLength(7);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('drawer start-up', () => {
  it('asks category counts only for the homepage and thematic widgets, with the count query', async () => {
    for (const [pageName, categories] of [
      ['homepage', 1],
      ['search', 0],
    ] as const) {
      const countBrand = vi.fn(async () => new Map([['Tani', 1]]));
      const countFrontendCategory = vi.fn(async () => new Map([['g;a;c1', 1]]));
      const { state } = drawer([], { pageName }, { countBrand, countFrontendCategory });
      state.startProductDrawer();
      await vi.waitFor(() => expect(state.brandCounts.size).toBe(1));
      // featureId is the configured widget id 31, and agentId is filled in from the stubbed
      // service before the request is sent.
      expect(countBrand).toHaveBeenCalledWith({
        featureId: 31,
        agentId: 7,
        minPrice: null,
        maxPrice: null,
        featureName: 'tw',
      });
      expect(countFrontendCategory).toHaveBeenCalledTimes(categories);
      state.dispose();
    }
  });

  it('drops the answer of an older count request', async () => {
    const answers: ((m: Map<string, number>) => void)[] = [];
    const { state } = drawer([], {}, { countBrand: () => new Promise((r) => answers.push(r)) });
    const first = state.loadDrawerBrandCounts();
    const second = state.loadDrawerBrandCounts();
    // Each load awaits the agent id before it asks for counts, so the two resolvers are not there
    // immediately.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answered newest first. The older answer then arrives last and would overwrite the counts if
    // its run number were not compared with the current one.
    answers[1](new Map([['new', 1]]));
    answers[0](new Map([['old', 1]]));
    await Promise.all([first, second]);
    expect([...state.brandCounts.keys()]).toEqual(['new']);
  });

  it.each([
    ['a selection marks the options from the counts', 'P,Q', [true, false]],
    ['no selection leaves one unticked entry per option', '', [false, false]],
  ])('%s', (_case, brands, flags) => {
    // Of P and Q only Q is among the counted options, so the flags are true for Q and false for R;
    // P has no option to mark.
    const { state } = drawer([]);
    const bar = new ProductFilterState();
    state.filterBar = bar;
    state.brandFilter = brands;
    state.applyDrawerFilterCounts(new Map([['Q', 3], ['R', 1]]), 'brand');
    expect(bar.brandSelections).toEqual(flags);
  });

  it('stores the empty-state image and runs the countdown only when it shows', async () => {
    vi.useFakeTimers({ now: new Date('2026-06-10T00:00:00Z') });
    // Reads the faked clock, so advancing the timers also moves the time the countdown sees.
    const now = () => new Date();
    const countdown = {
      timerEnabled: true,
      start: new Date('2026-06-01T00:00:00Z'),
      end: new Date('2026-06-10T05:00:00Z'),
      recurring: false,
      recurringInterval: null,
    };
    const on = drawer([], { countdown }, { now, globalConfig: async () => 'https://img/empty.png' }).state;
    const off = drawer([], { countdown: { ...countdown, timerEnabled: false } }, { now }).state;
    on.startProductDrawer();
    off.startProductDrawer();
    // One second past midnight leaves 04:59:59 until the 05:00 end. The async form also lets the
    // pending config lookup settle.
    await vi.advanceTimersByTimeAsync(1000);
    expect(on.emptyStateImageUrl).toBe('https://img/empty.png');
    expect(on.countdownParts).toEqual({ day: '00', hour: '04', minute: '59', second: '59' });
    expect(off.countdownParts).toEqual({});
    on.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // Two more seconds would have brought the display to 57, so 59 shows that dispose stopped the
    // updates.
    expect(on.countdownParts.second).toBe('59');
  });
});

describe('real-time freebie check', () => {
  const reward = (name: string) => new FreebieRewardPopup('Selamat!', 'Gratis minyak', 'https://img/ok.png', '', name);

  it('reports every earned reward; a check that ends while a popup is open shows nothing', async () => {
    // Taken one per check in call order: the three parallel checks get first, nothing and second,
    // and the later one gets third.
    const answers = [[reward('first')], [], [reward('second')], [reward('third')]];
    const trackEvent = vi.fn();
    const closers: (() => void)[] = [];
    const showFreebieCongrats = vi.fn(
      (_popup: { freebiePromoName: string }) => new Promise<void>((resolve) => closers.push(resolve)),
    );
    const { state } = drawer([], {}, {
      fetchFreebieRewards: async () => ({
        rewards: answers.shift() ?? [],
        checkedFreebiePromoNames: ['Minyak'],
        checkedFreebiePromoIds: [4],
      }),
      trackEvent,
      showFreebieCongrats,
    });
    const checks = [0, 1, 2].map(() => state.runRealTimeFreebieCheck('Thematic widget product drawer - x'));
    // Two events for three checks, because a check without rewards returns before it reports.
    await vi.waitFor(() => expect(trackEvent).toHaveBeenCalledTimes(2));
    expect(trackEvent).toHaveBeenCalledWith('auto_freebie_real_time_add', {
      page: 'Thematic widget product drawer - x',
      freebiePromoNames: ['Minyak'],
      freebiePromoIds: [4],
    });
    // The second reward replaced the stored list while the first popup was open. Closing drops the
    // head of that list, which leaves it empty, so the second is reported but not shown.
    expect(showFreebieCongrats.mock.calls.map(([p]) => p.freebiePromoName)).toEqual(['first']);
    expect(state.popupShowing).toBe(true);
    closers.shift()?.();
    await Promise.all(checks);
    expect(state.popupShowing).toBe(false);
    // Closed, the next check's popup shows.
    void state.runRealTimeFreebieCheck('p');
    // The check above is not awaited, as it settles only after its popup closes and no closer is
    // called for it.
    await vi.waitFor(() => expect(showFreebieCongrats.mock.calls.map(([p]) => p.freebiePromoName)).toEqual(['first', 'third']));
  });

  it('shows the popups of one check in turn, each once the one before is closed', async () => {
    const closers: (() => void)[] = [];
    const showFreebieCongrats = vi.fn(
      (_popup: { freebiePromoName: string }) => new Promise<void>((resolve) => closers.push(resolve)),
    );
    const { state } = drawer([], {}, {
      fetchFreebieRewards: async () => ({ rewards: [reward('one'), reward('two')], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] }),
      showFreebieCongrats,
    });
    const check = state.runRealTimeFreebieCheck('p');
    await vi.waitFor(() => expect(showFreebieCongrats).toHaveBeenCalledOnce());
    expect(state.currentPopup?.freebiePromoName).toBe('one');
    // Closing drops one from the list and makes two the current popup, which is then opened.
    closers.shift()?.();
    await vi.waitFor(() => expect(showFreebieCongrats).toHaveBeenCalledTimes(2));
    expect(showFreebieCongrats.mock.calls[1][0].freebiePromoName).toBe('two');
    closers.shift()?.();
    await check;
    // The check resolves once the first popup has closed, because its successor is started without
    // being awaited. The final state therefore needs its own wait.
    await vi.waitFor(() => expect([state.popupShowing, state.currentPopup, state.rewardPopups]).toEqual([false, null, []]));
    expect(showFreebieCongrats).toHaveBeenCalledTimes(2);
  });

  it('records a failed check and shows nothing', async () => {
    const recordError = vi.fn();
    const showFreebieCongrats = vi.fn(async () => {});
    const { state } = drawer([], {}, {
      fetchFreebieRewards: () => Promise.reject(new Error('down')),
      recordError,
      showFreebieCongrats,
    });
    // The rejection is caught inside the check, so this await resolves normally.
    await state.runRealTimeFreebieCheck('p');
    // The word Error appears twice because the message adds its own label before the error's text,
    // which itself begins with the error's name.
    expect(recordError).toHaveBeenCalledWith(
      expect.any(Error),
      'Error happen when run check Freebie Promo real-time-check. Error: Error: down',
    );
    expect([showFreebieCongrats.mock.calls.length, state.popupShowing]).toEqual([0, false]);
  });
});
