/*
 * Runs SearchResultFilters against a small stand-alone host and a real ProductFilterState, without
 * drawing anything. A filter lives in three places here: the applied fields on the filters, the
 * host's query parameters, and the ticks and texts of the bar. The tests apply, preview, restore
 * and reset, then check that these places agree or differ as intended. Setting the bar by hand
 * plays the part of the shopper using the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ProductFilterState } from './product-filter-state';
import { defaultFilterParams, SearchResultFilters, type SearchResultFilterHost } from './search-result-filters';

/**
 * One spy serves the whole file, so its recorded calls are cleared before each test.
 */
const trackEvent = vi.fn(async (_name: string, _props?: Record<string, unknown>) => {});
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
});

/**
 * These are functions so that each test gets fresh maps and cannot pass changes on to the next.
 */
const brands = () => new Map([['Lumbira', 2], ['Tani Jaya', 2]]);
const categories = () => new Map([['Telur & Susu;a.svg;5', 3], ['Minuman;b.svg;8', 2]]);
/**
 * Label keys put the id first, '2;Lokal', whereas category keys put it last, 'Minuman;b.svg;8'.
 * The applied filter holds the id in both cases.
 */
const labels = () => new Map([['1;Organik', 1], ['2;Lokal', 2]]);

/** A result page as far as its filter handling sees it, with its bar built unless `withBar` is false. */
function setUp({ withBar = true, page = {} as Partial<SearchResultFilterHost> } = {}) {
  // The load answers 3, the number the chip's event is expected to report as products shown.
  // `page` is spread last, so a test can replace any field.
  const host: SearchResultFilterHost = {
    mounted: true,
    setStateIfMounted: (fn) => fn(),
    filterQueryParams: { sortFilter: 'RELEVANCE' },
    isTypingViewHidden: false,
    keyword: 'susu',
    selectedSuggestedKeyword: '',
    isBrandKeywordSearch: false,
    brandKeyword: null,
    brandCounts: brands(),
    frontendCategoryCounts: categories(),
    textLabelCounts: labels(),
    scrollController: new ScrollController(),
    _newLoadProducts: vi.fn(async () => 3),
    ...page,
  };
  const filters = new SearchResultFilters(host);
  const bar = new ProductFilterState();
  // Done before the tests touch the bar, so there is one tick per option, in the order of the
  // map's keys.
  bar.sizeToOptions({ brands: host.brandCounts, frontendCategories: host.frontendCategoryCounts, textLabels: host.textLabelCounts });
  // Takes the place of the mounted bar, which would otherwise store its state here. Without it the
  // key stays empty.
  if (withBar) filters.filterStateKey.current = bar;
  return { host, filters, bar };
}

/**
 * Lists the applied fields in a fixed order: sort, brand, category, label, minimum, maximum. A
 * price that is not set is null, while an unset choice is ''.
 */
const applied = (f: SearchResultFilters) => [f.sortFilter, f.brandFilter, f.frontendCategoryFilter, f.textLabelFilter, f.minimumPrice, f.maximumPrice];

describe('applying a filter on the result page', () => {
  it('a category chip after a sheet filter keeps the brand, label and prices, pins the category and reloads', async () => {
    const { host, filters } = setUp();
    // Without the third argument this counts as a submit from the sheet, which sends no event
    // here.
    await filters.applySearchResultFilter(
      { ...defaultFilterParams(), sortFilter: 'LOWEST_PRICE', brandFilter: 'Lumbira', textLabelFilter: '2', minimumPrice: '1000' },
      true,
    );
    // The third argument marks the call as coming from a chip. Spreading the current parameters is
    // what carries the brand, label and price into the second call.
    const answer = await filters.applySearchResultFilter({ ...filters.currentFilterParams(), frontendCategoryFilter: '8' }, true, true);
    // The answer is 1 although the load gave 3; the loaded number is seen in the event instead.
    expect(answer).toBe(1);
    expect(applied(filters)).toEqual(['LOWEST_PRICE', 'Lumbira', '8', '2', '1000', null]);
    expect([...filters.pinnedCategories.keys()]).toEqual(['Minuman;b.svg;8']);
    expect(host.isTypingViewHidden).toBe(true);
    expect(host._newLoadProducts).toHaveBeenCalledTimes(2);
    expect(host._newLoadProducts).toHaveBeenLastCalledWith('HOMEPAGE_TAB_ONE', true);
    // Only the chip reports; the sheet reports its own submit.
    expect(trackEvent.mock.calls.filter(([name]) => name === 'click_submit_filter_button')).toEqual([
      [
        'click_submit_filter_button',
        expect.objectContaining({
          accessed_from: 'filter_chip',
          page: 'search_result_page',
          sort_by: 'SortFilterEnum.LOWEST_PRICE',
          filter_by_category: '8',
          filter_by_category_name: 'Minuman',
          filter_by_product_label_name: 'Lokal',
          min_price_range: '1000',
          max_price_range: '',
          number_of_product_shown: 3,
          search_keyword: 'susu',
        }),
      ],
    ]);
  });

  // The answer is the same 1 as for a submit, so a caller cannot tell the two apart by it. The
  // difference shows in the brand field, which stays empty, and in the load that is not made.
  it('a preview (submit false) only becomes the query parameters: nothing applied, nothing loaded', async () => {
    const { host, filters } = setUp();
    const preview = { ...defaultFilterParams(), brandFilter: 'Tani Jaya' };
    expect(await filters.applySearchResultFilter(preview, false)).toBe(1);
    expect(host.filterQueryParams).toEqual(preview);
    expect(filters.brandFilter).toBe('');
    expect(host._newLoadProducts).not.toHaveBeenCalled();
  });

  // The applied state is lowest price and Lumbira. The preview then changes the sort, adds a brand
  // and sets a minimum of 5000, and the restore has to undo all three, in the bar and in the query
  // parameters.
  it('a sheet dismissed after a changed sort, a ticked brand and a price preview goes back to the applied filter', async () => {
    const { host, filters, bar } = setUp();
    bar.setSortOption('LOWEST_PRICE');
    bar.brandSelections[0] = true;
    await filters.applySearchResultFilter({ ...defaultFilterParams(), sortFilter: 'LOWEST_PRICE', brandFilter: 'Lumbira' }, true);
    // Ticks written straight into the array do not pass through a method of the bar, so the count
    // is refreshed by hand.
    bar.recountActiveFilters();
    // The shopper opens the sheet again and changes things, which the sheet previews.
    bar.setSortOption('HIGHEST_PRICE');
    bar.brandSelections[1] = true;
    bar.setPriceFilterTexts('5000', '');
    await filters.applySearchResultFilter({ ...defaultFilterParams(), sortFilter: 'HIGHEST_PRICE', brandFilter: 'Lumbira,Tani Jaya', minimumPrice: '5000' }, false);
    // The active count comes back as 2, one for the sort and one for the brand.
    filters.restoreFilterState();
    expect([bar.sortOption.value, bar.brandSelections, bar.minimumPriceField.text, bar.activeFilterCount]).toEqual([
      'LOWEST_PRICE',
      [true, false],
      '',
      2,
    ]);
    expect(host.filterQueryParams).toEqual({
      sortFilter: 'LOWEST_PRICE',
      brandFilter: 'Lumbira',
      frontendCategoryFilter: '',
      textLabelFilter: '',
      minimumPrice: null,
      maximumPrice: null,
    });
  });

  // Passing these digits through a number would round them and print 9223372036854776000, so the
  // bound has to stay a string the whole way.
  it('keeps a bound above what a number holds exactly as its digits, and restores it so', async () => {
    const { host, filters, bar } = setUp();
    const huge = '9223372036854775807';
    await filters.applySearchResultFilter({ ...defaultFilterParams(), maximumPrice: huge }, true);
    filters.restoreFilterState();
    expect([filters.maximumPrice, bar.maximumPriceField.text, host.filterQueryParams['maximumPrice']]).toEqual([huge, huge, huge]);
  });

  // Sets every kind of filter, in the bar as well as in the applied fields, since a reset that
  // missed one side would leave the sheet and the results disagreeing.
  it('a reset clears every filter, the prices, the suggested keyword and a brand search', async () => {
    const { host, filters, bar } = setUp({ page: { selectedSuggestedKeyword: 'susu uht', isBrandKeywordSearch: true, brandKeyword: 'lumbira' } });
    bar.setSortOption('NEWEST_PRODUCT');
    bar.setPriceFilterTexts('1', '2');
    bar.setFilterSelections([true, true], 'textLabelFilter');
    await filters.applySearchResultFilter(
      { sortFilter: 'NEWEST_PRODUCT', brandFilter: 'Lumbira', minimumPrice: '1', maximumPrice: '2', frontendCategoryFilter: '5', textLabelFilter: '1,2' },
      true,
    );
    filters.resetSearchResultFilters();
    expect(applied(filters)).toEqual(['RELEVANCE', '', '', '', null, null]);
    expect([host.selectedSuggestedKeyword, host.isBrandKeywordSearch, host.brandKeyword]).toEqual(['', false, null]);
    expect([bar.sortOption.value, bar.minimumPriceField.text, bar.brandSelections, bar.frontendCategorySelections, bar.textLabelSelections, bar.activeFilterCount]).toEqual(
      ['RELEVANCE', '', [false, false], [false, false], [false, false], 0],
    );
    // Comparing the key list as an array also fixes the order of the parameters, which an object
    // comparison would ignore.
    expect(Object.keys(host.filterQueryParams)).toEqual(['sortFilter', 'brandFilter', 'minimumPrice', 'maximumPrice', 'frontendCategoryFilter', 'textLabelFilter']);
  });

  // With no bar state under the key, each call has to skip the bar and still update the page's own
  // fields instead of failing.
  it('without a built bar still applies, restores and resets the page fields', async () => {
    const { host, filters } = setUp({ withBar: false });
    await filters.applySearchResultFilter({ ...defaultFilterParams(), brandFilter: 'Lumbira' }, true);
    filters.restoreFilterState();
    filters.setBrandCounts(brands());
    expect(host.filterQueryParams['brandFilter']).toBe('Lumbira');
    filters.resetSearchResultFilters();
    expect(filters.brandFilter).toBe('');
  });
});

describe('new brand options of a brand-keyword search', () => {
  // Ticks go by position, so they are worked out anew for new options: Lumbira was at index 0 and
  // is at index 1 in the first reply, giving [false, true].
  it.each([
    ['lists the brand: it stays ticked', new Map([['Segar', 1], ['Lumbira', 2]]), [false, true], 1],
    ['lacks it: nothing is ticked', new Map([['Segar', 1]]), [false], 0],
  ])('a reply that %s', (_, counts, ticks, count) => {
    const { host, filters, bar } = setUp({ page: { isBrandKeywordSearch: true } });
    filters.brandFilter = 'Lumbira';
    filters.setBrandCounts(counts);
    // The applied brand stays 'Lumbira' even when the reply does not list it; the ticks and the
    // count are what change.
    expect([host.brandCounts, bar.brandSelections, bar.activeFilterCount, filters.brandFilter]).toEqual([counts, ticks, count, 'Lumbira']);
  });

  // The old tick at index 0 must not carry over, or it would land on the unrelated brand 'A'. The
  // ticks also grow from two to three with the options.
  it('without an applied brand new options start unticked', () => {
    const { filters, bar } = setUp();
    bar.brandSelections[0] = true;
    filters.setBrandCounts(new Map([['A', 1], ['B', 1], ['C', 1]]));
    expect(bar.brandSelections).toEqual([false, false, false]);
  });
});
