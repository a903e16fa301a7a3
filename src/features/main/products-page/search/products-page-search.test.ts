import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  loadSearchResults,
  onSearchProduct,
  trackProductSuggestionSectionView,
  type ProductsPageSearchHost,
} from './products-page-search';

// Vitest hoists this mock above the imports, so the search module gets the stub. Because the stub
// sends no event itself, the rejection queued in the last test reaches the section event.
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: vi.fn(async () => {}) }));

const trackEvent = vi.fn(async () => {});
let isSearchingByCategory: ReturnType<typeof vi.fn<(keyword: string) => Promise<boolean | null>>>;

// The registry is emptied before the services are registered, so nothing carries over between
// tests. The schedule's options hold 2025-03-04 and the current option is 2025-03-05, one day
// later, which the event is expected to report as next_day_1.
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([], '2025-03-04');
  schedule.currentDateOption = new DeliveryDateOption('2025-03-05', true);
  isSearchingByCategory = vi.fn(async () => true);
  registry.register(SearchProductRepository, { isSearchingByCategory } as unknown as SearchProductRepository);
  trackEvent.mockClear();
  // Runs a frame callback at once, so work put off to the next frame happens inside the call under
  // test.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
  // Vitest runs a function returned from beforeEach as cleanup after the test, which removes the
  // stubbed global again.
  return () => {
    vi.unstubAllGlobals();
  };
});

/**
 * Builds a host whose starting values differ from what a search should leave behind, such as
 * secondaryKeyword 'x', generation 4 and selected tag 3, so a missed reset shows up. `init` is
 * spread last and overrides these defaults.
 */
function page(init: Partial<ProductsPageSearchHost> = {}) {
  const loads: string[] = [];
  const host = {
    setStateIfMounted: (update: () => void) => update(),
    searchMode: false,
    searchResultsMode: false,
    searchSubmitted: false,
    liveSearchResults: false,
    searchKeyword: '',
    secondaryKeyword: 'x',
    searchEntryPoint: 'manual_search',
    searchAlreadyExtended: true,
    searchThenBuyPending: false,
    productRequestGeneration: 4,
    selectedCategoryTitle: 'Sayur',
    selectedSubCategoryName: 'daun',
    selectedCategorySlug: 'sayur',
    selectedTagIds: [3],
    selectedSubCategories: ['daun'],
    keywordIsCategory: false,
    searchEngineVariant: 'with_elasticsearch',
    searchFocusNode: { unfocus: vi.fn() },
    normalFocusNode: { unfocus: vi.fn() },
    inputs: { scrollController: { hasClients: false, animateTo: vi.fn() } },
    tabBarBox: () => null,
    // Both load functions write to the same array, so a test can check that the tabs are reset
    // before the search loads.
    resetProductTabsState: () => void loads.push('reset'),
    loadSearch: async (keyword: string) => void loads.push(`search ${keyword}`),
    ...init,
  } as unknown as ProductsPageSearchHost;
  return { host, loads };
}

describe('a homepage search', () => {
  it.each([
    { entryPoint: 'manual_search', resultsMode: false, reported: 'manual_search_homepage' },
    { entryPoint: 'manual_search', resultsMode: true, reported: 'manual_search_srp' },
    { entryPoint: 'search_history', resultsMode: true, reported: 'search_history' },
  ])('entry point $entryPoint with results shown $resultsMode is reported as $reported', async (c) => {
    const { host } = page({ searchEntryPoint: c.entryPoint, searchResultsMode: c.resultsMode });
    // onSearchProduct doesn't await the event, but it makes the call before running the search
    // steps, so the mock has recorded it once this resolves.
    await onSearchProduct(host, 'Bayam Merah');
    expect(host.searchEntryPoint).toBe(c.reported);
    expect(trackEvent).toHaveBeenCalledWith(
      'enter_search',
      {
        search_keyword: 'bayam merah',
        searchVariant: 'with_elasticsearch',
        entry_point: c.reported,
        deliveryDate: 'next_day_1',
      },
      ['firebase', 'mixpanel'],
    );
  });

  // Length matters only for a live search here: 'Bay' with three letters sets searchSubmitted,
  // while 'ba' with two leaves it false. A submitted search turns search mode off and shows
  // results mode instead.
  it.each([
    {
      name: 'a submitted search shows its results in place of the homepage',
      keyword: 'Bayam',
      live: false,
      searchMode: true,
      after: { searchResultsMode: true, liveSearchResults: false, searchMode: false, searchSubmitted: false },
    },
    {
      name: 'a live search of three letters shows live results and counts as submitted',
      keyword: 'Bay',
      live: true,
      searchMode: true,
      after: { searchResultsMode: false, liveSearchResults: true, searchMode: true, searchSubmitted: true },
    },
    {
      name: 'a live search of two letters shows live results only',
      keyword: 'ba',
      live: true,
      searchMode: true,
      after: { searchResultsMode: false, liveSearchResults: true, searchMode: true, searchSubmitted: false },
    },
  ])('$name', async ({ keyword, live, searchMode, after }) => {
    const { host, loads } = page({ searchMode });
    await onSearchProduct(host, keyword, live);
    const { searchResultsMode, liveSearchResults, searchSubmitted } = host;
    expect({ searchResultsMode, liveSearchResults, searchMode: host.searchMode, searchSubmitted }).toEqual(after);
    expect(loads).toEqual(['reset', `search ${keyword.toLowerCase()}`]);
    expect([host.searchKeyword, host.secondaryKeyword, host.selectedCategoryTitle, host.selectedTagIds]).toEqual([
      keyword.toLowerCase(),
      '',
      'Semua Produk',
      [],
    ]);
    // From the defaults in page(), the generation goes from 4 to 5, searchAlreadyExtended from
    // true to false and searchThenBuyPending from false to true.
    expect([host.productRequestGeneration, host.searchAlreadyExtended, host.searchThenBuyPending]).toEqual([5, false, true]);
    expect(isSearchingByCategory).toHaveBeenCalledWith(keyword.toLowerCase());
  });

  it.each([
    { name: 'an empty keyword', keyword: '', live: false },
    { name: 'a live search outside search mode', keyword: 'bayam', live: true },
  ])('$name does nothing', async ({ keyword, live }) => {
    // The default host has searchMode false, which is what makes the live case return early even
    // though its keyword isn't empty.
    const { host, loads } = page();
    await onSearchProduct(host, keyword, live);
    expect([loads, trackEvent.mock.calls, isSearchingByCategory.mock.calls]).toEqual([[], [], []]);
  });

  it('keeps the category answer of the keyword searched, not of one searched before it', async () => {
    // The first category request stays open until answerFirst is called; the promise's executor
    // runs synchronously, so the resolver is captured during the first search. The second search
    // uses the default mock, which answers true.
    let answerFirst: (value: boolean) => void = () => {};
    isSearchingByCategory.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { host } = page();
    await onSearchProduct(host, 'sayur');
    await onSearchProduct(host, 'bayam');
    // The category check runs in the background and isn't awaited by onSearchProduct, so its
    // result has to be polled for.
    await vi.waitFor(() => expect(host.keywordIsCategory).toBe(true));
    // The late false belongs to 'sayur' while the host's keyword is now 'bayam', so it is dropped.
    // Without that comparison it would overwrite the true.
    answerFirst(false);
    await Promise.resolve();
    expect(host.keywordIsCategory).toBe(true);
  });

  it('loads the products and then the categories of the search', async () => {
    const steps: string[] = [];
    await loadSearchResults({
      _loadAllProducts: async () => void steps.push('products'),
      _loadFrontendCategoriesWithSubcategoriesAndProductTagIds: async () => void steps.push('categories'),
    });
    expect(steps).toEqual(['products', 'categories']);
  });
});

describe('trackProductSuggestionSectionView', () => {
  // The key has to equal FIRST_TAB_KEY; with another key the status lookup would fall back to an
  // empty string. The empty keyword reports a single space without looking at the tabs.
  const tabs = new Map([['HOMEPAGE_TAB_ONE', { resultStatus: 'empty_result' }]]);
  it.each([
    { keyword: '', fromSearch: ' ' },
    { keyword: 'Apel Fuji', fromSearch: 'empty_result' },
  ])('keyword "$keyword" reports from_search "$fromSearch"', async ({ keyword, fromSearch }) => {
    await trackProductSuggestionSectionView({ searchKeyword: keyword, tabs });
    expect(trackEvent.mock.calls.at(-1)).toEqual([
      'view_product_suggestion_section',
      { from_search: fromSearch, search_keyword: keyword.toLowerCase() },
      ['firebase', 'mixpanel'],
    ]);
  });

  it('a failing event is only logged', async () => {
    trackEvent.mockRejectedValueOnce(new Error('offline'));
    await expect(trackProductSuggestionSectionView({ searchKeyword: 'apel', tabs })).resolves.toBeUndefined();
  });
});
