/*
 * Runs the product tabs state against faked requests and checks which tab is asked, with which
 * filter, and what ends up in the grid. A helper installs the fakes, builds the state, starts it
 * and waits for the first load; the tests then act through the filter, tab taps or chips and read
 * the recorded queries, brand-count asks and events. Product requests answer from a function given
 * per test, while brand counts stay open until a test answers them by hand. Query positions
 * matter: the start-up load takes the first three, so later requests are read from index 3 on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { reportError } from '@core/logging/log';
import { LandingPageComponentDto } from '@models/landing/landing-page';
import { installTabsFakes, type TabAnswers, type TabsFakes } from './landing-tabs-testing';
import { LandingPageProductTabsState, type LandingPageProductTabsProps } from './landing-page-product-tabs-state';

// The rest of the logging module stays real; only reportError is replaced, so a failure can be
// counted without being sent anywhere.
vi.mock('@core/logging/log', async (original) => ({ ...(await original<object>()), reportError: vi.fn(async () => {}) }));

// The stub never calls the callback it is given, so the state's tuvelFlag is not changed by a load
// here.
vi.mock('@services/config/global-flag', async (original) => ({
  ...(await original<object>()),
  loadTuvelFlag: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

/**
 * Replaced by each started() call, so a test that starts two states must read the first one's
 * queries before starting the second.
 */
let fakes: TabsFakes;
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Tab 1 lists 11 and 12, tab 2 nothing, tab 3 lists 31; by "lpTabId". */
const byTab: TabAnswers = (q) => ({ 1: [11, 12], 2: [], 3: [31] })[Number(q['lpTabId'])] ?? [];

beforeEach(() => {
  vi.mocked(reportError).mockClear();
});

const TABS = [
  { id: 1, title: 'Sayur', usingFrontendCategoryGroup: true },
  { id: 2, title: 'Kosong' },
  { id: 3, title: 'Dapur' },
];

/**
 * The fakes go in before the state is built, because the state looks up AnalyticsService in the
 * registry while its fields initialise.
 */
async function started(answers: TabAnswers = byTab, o: Partial<LandingPageProductTabsProps> = {}, tabs = TABS) {
  fakes = installTabsFakes(answers);
  const s = new LandingPageProductTabsState({
    component: LandingPageComponentDto.fromJson({ id: 7, componentType: 'PRODUCT_TABS_V2', tabs }),
    onReloadPage: () => {},
    orderRule: null,
    baseQuery: { size: 100 },
    pageFilterQuery: {},
    pageSlug: 'promo-kilat',
    pageTitle: 'Promo Kilat',
    fontColor: '#303235',
    forPromo: false,
    displayAvailableSppCard: false,
    onCartQuantityChanged: null,
    showOwnFilter: true,
    hasBrandWidget: false,
    clickSource: null,
    ...o,
  });
  s.attach(fakes.context, () => {});
  s.initState();
  // initState starts the load without returning its promise, so a zero timeout is what lets the
  // chain of awaits finish before a test looks.
  await flush();
  return s;
}

const shown = (s: LandingPageProductTabsState) => s.selectedProducts.map((p) => p.productDTO?.id);
const tabIds = () => fakes.queries.map((q) => q['lpTabId']);

describe('landing product tabs', () => {
  it('loads every tab with one request each, with the default filter and the tabs\' chips', async () => {
    const s = await started();
    expect(tabIds()).toEqual([1, 2, 3]);
    expect(fakes.queries[0]).toMatchObject({ size: 100, sortFilter: 'RELEVANCE', brandFilter: '', frontendCategoryFilter: '' });
    expect([s.isLoading, s.isLoadingProducts, s.selectedTabId, s.selectedTabTitle, shown(s)]).toEqual([false, false, 1, 'Sayur', [11, 12]]);
    expect(s.selectedChips.map((c) => c.name)).toEqual(['Semua Kategori', 'Sayur', 'Buah']);
    expect(s.tabsFitRow).toBe(true);
    // Each tab asks its own brand counts, none cancelling another.
    expect(fakes.countQueries.map((c) => [c.query['featureIdsAndNames'], c.signal.aborted])).toEqual([
      [['lp-tab:1'], false],
      [['lp-tab:2'], false],
      [['lp-tab:3'], false],
    ]);
  });

  it('a switch to an unfiltered tab requests nothing; back to a filtered one reloads only that tab with the default filter', async () => {
    const s = await started();
    // LOWEST_PRICE differs from the applied RELEVANCE, so this submit reloads: a fourth request,
    // for tab 1 alone.
    await s.filter.onProductFilterChanged({ sortFilter: 'LOWEST_PRICE', brandFilter: '', minimumPrice: null, maximumPrice: null }, true);
    expect(tabIds()).toEqual([1, 2, 3, 1]);
    // Tab 3 still holds the products of the default filter, so the count of requests stays at
    // four.
    s.selectProductTab(s.tabs[2]!, 2);
    await flush();
    expect([tabIds().length, s.selectedTabTitle, shown(s)]).toEqual([4, 'Dapur', [31]]);
    expect(fakes.events.filter(([n]) => n === 'click_tab_LP').map(([, p]) => p)).toEqual([
      { landing_page_title: 'Promo Kilat', landing_page_slug: 'promo-kilat', tab_title: 'Dapur' },
    ]);
    // Tab 1 was last loaded by LOWEST_PRICE, which the tab switch has reset; showing its old grid
    // would contradict the filter bar, hence the fifth request.
    s.selectProductTab(s.tabs[0]!, 0);
    await flush();
    expect(tabIds()).toEqual([1, 2, 3, 1, 1]);
    expect(fakes.queries[4]).toMatchObject({ lpTabId: 1, sortFilter: 'RELEVANCE', frontendCategoryFilter: '' });
    // Tapping the selected tab again does nothing.
    s.selectProductTab(s.tabs[0]!, 0);
    // Two events for three taps: Dapur and Sayur were counted, and the repeated tap returned early
    // because its id was already selected.
    expect(fakes.events.filter(([n]) => n === 'click_tab_LP')).toHaveLength(2);
  });

  it('under an active page filter the first tab with products becomes selected; without one the first tab stays', async () => {
    const empty: TabAnswers = (q) => (q['lpTabId'] === 3 ? [31] : []);
    // Only tab 3 has products here, so the selection moves from 1 to 3, and the title has to move
    // with it.
    const filtered = await started(empty, { pageFilterQuery: { sortFilter: 'HIGHEST_PRICE' } });
    expect([filtered.selectedTabId, filtered.selectedTabTitle]).toEqual([3, 'Dapur']);
    // A page-filter run sets no categories of its own.
    expect(fakes.queries[0]!['frontendCategoryFilter']).toBeUndefined();
    const plain = await started(empty);
    expect([plain.selectedTabId, plain.selectedTabTitle, shown(plain)]).toEqual([1, 'Sayur', []]);
  });

  it('reports "view_tab_LP" once per tab, only above 96% visible', async () => {
    const s = await started();
    // The limit itself does not count: 0.96 is ignored, 0.97 reports Sayur, and the following 1
    // finds the tab already flagged. Position 2 reports Dapur at 1 and is then flagged too.
    for (const [position, fraction] of [[0, 0.96], [0, 0.97], [0, 1], [2, 1], [2, 0.99]] as const) s.onTabVisibility(position, fraction);
    expect(fakes.events.filter(([n]) => n === 'view_tab_LP').map(([, p]) => p['tab_title'])).toEqual(['Sayur', 'Dapur']);
  });

  it('a price typed on one tab leaves the other tab\'s counts; a newer price on the same tab cancels the older', async () => {
    const s = await started();
    // The first three asks belong to tabs 1, 2 and 3 in order. Index 1 is left unanswered on
    // purpose, which gives tab 2 no counts for the last check.
    fakes.countQueries[0]!.answer({ Lumbira: 2 });
    fakes.countQueries[2]!.answer({ Segar: 1 });
    await flush();
    const typed = (min: number) => s.filter.onProductFilterChanged({ sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: min, maximumPrice: null }, false);
    // Neither call is awaited: each one waits for brand counts that the test has yet to answer, so
    // awaiting the first would hang.
    void typed(1000);
    void typed(2000);
    await flush();
    // The older ask was cancelled before it went out; only the newer one is under way.
    const asked = fakes.countQueries.slice(3);
    expect(asked.map((c) => [c.query['featureIdsAndNames'], c.query['minPrice'], c.signal.aborted])).toEqual([[['lp-tab:1'], 2000, false]]);
    asked[0]!.answer({ Lumbira: 1 });
    await flush();
    // Typed prices replace the latest counts only. Tab 1's base stays at 2 from the start-up
    // answer although its latest count is now 1.
    expect(s.filter.latestCountsOf(1)).toEqual(new Map([['Lumbira', 1]]));
    expect([s.filter.baseCountsOf(1), s.filter.baseCountsOf(3)]).toEqual([new Map([['Lumbira', 2]]), new Map([['Segar', 1]])]);
    // A tab whose counts have not come reads as having none.
    s.selectProductTab(s.tabs[1]!, 1);
    // Reporting the pending filter unchanged and without submitting reloads nothing; with an empty
    // count map the answer is 0.
    expect(await s.filter.onProductFilterChanged(s.filter.pendingFilter, false)).toBe(0);
    expect(() => s.filter.restoreAppliedFilter()).not.toThrow();
  });

  it('a chip narrows the tab it is on; a failed reload keeps the grid, ends the placeholders and is reported', async () => {
    let fail = false;
    // The function reads fail at each query, so switching it later affects only the loads that
    // follow.
    const s = await started((q) => {
      if (fail) throw new Error('offline');
      return q['frontendCategoryFilter'] === '4' ? [11] : (byTab(q) as number[]);
    });
    // The chip's number 4 reaches the query as the text "4", which narrows tab 1 from [11, 12] to
    // [11].
    s.onCategoryChipSelected(1, [11], 4);
    await flush();
    expect([tabIds().slice(3), shown(s), s.selectedCategoryGroup?.name]).toEqual([[1], [11], 'Sayur']);
    fail = true;
    // This reload throws, so the grid keeps [11] from the chip before, and hasError stays false,
    // unlike after a failed full load.
    s.onCategoryChipSelected(0, [], -1);
    await flush();
    expect([s.isLoadingProducts, shown(s), s.hasError]).toEqual([false, [11], false]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('of two overlapping runs the newer one\'s answer stays, whichever ends last', async () => {
    const answers: ((ids: number[]) => void)[] = [];
    // The start-up queries answer at once; later ones hang until the test calls their resolver,
    // kept in request order.
    const s = await started((q) => (fakes.queries.length <= 3 ? byTab(q) : new Promise<number[]>((r) => answers.push(r))));
    const first = s.filter.onProductFilterChanged({ sortFilter: 'LOWEST_PRICE', brandFilter: '', minimumPrice: null, maximumPrice: null }, true);
    await flush();
    const second = s.filter.onProductFilterChanged({ sortFilter: 'NEWEST_PRODUCT', brandFilter: '', minimumPrice: null, maximumPrice: null }, true);
    await flush();
    // The newer run is answered first and the older one after it. If late answers were not
    // dropped, the grid would end on [11].
    answers[1]!([12]);
    await second;
    answers[0]!([11]);
    await first;
    expect([shown(s), s.isLoadingProducts]).toEqual([[12], false]);
  });

  it('a failed full load shows the error view and reports it; the retry loads again', async () => {
    let fail = true;
    const s = await started((q) => {
      if (fail) throw new Error('offline');
      return byTab(q);
    });
    expect([s.hasError, s.isLoading, s.errorText]).toEqual([true, false, 'Error: offline']);
    // This state passes null as the report's third argument; the timer tabs pass a message there.
    expect(vi.mocked(reportError).mock.calls[0]?.[2]).toBeNull();
    fail = false;
    // Called directly rather than through retryLoad, which returns nothing to await.
    await s.loadLandingPageProductTabs();
    expect([s.hasError, shown(s)]).toEqual([false, [11, 12]]);
  });
});
