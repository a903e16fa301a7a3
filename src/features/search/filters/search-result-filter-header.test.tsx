// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already get the stub that
// does nothing.
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: async () => {} }));
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorContext, NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { buildFilterHeader } from './search-result-filter-header';
import { SearchResultFilters } from './search-result-filters';
import type { SearchResultPageState } from '../search-result/search-result-page-state';

/**
 * One log for both routes an event can take: the registered analytics service and the page's own
 * sendEvent.
 */
const events: [string, Record<string, unknown>][] = [];
beforeEach(() => {
  // Emptied in place, because the stubs close over this same array.
  events.length = 0;
  registry.reset();
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
});
// Unmounts the rendered tree, so that a lookup by test id in the next test cannot match elements
// left over from this one.
afterEach(cleanup);

/**
 * Keys have the form name;image;id and the value is a count, so the chip for 'Minuman;b.svg;8' is
 * found under the id 8.
 */
const twoCategories = new Map([['Telur & Susu;a.svg;5', 3], ['Minuman;b.svg;8', 2]]);

/** The page as its filter header reads it. */
function fakePage(categories: Map<string, number>, extra: Record<string, unknown> = {}) {
  // Holds just the fields these tests touch; `extra` is spread last and so overrides a default, as
  // with brandCounts or selectedSuggestedKeyword.
  const page = {
    mounted: true,
    // Runs the change at once but renders nothing, so a test that looks at the screen after a
    // change has to call rerender itself.
    setStateIfMounted: (fn: () => void) => fn(),
    filterQueryParams: { sortFilter: 'RELEVANCE' },
    isTypingViewHidden: false,
    keyword: 'susu',
    selectedSuggestedKeyword: '',
    suggestedKeywords: ['susu uht', 'kopi susu', 'keju'],
    isBrandKeywordSearch: false,
    brandKeyword: null,
    brandCounts: new Map([['Lumbira', 2]]),
    frontendCategoryCounts: categories,
    textLabelCounts: new Map(),
    scrollController: new ScrollController(),
    searchController: new TextController(),
    _newLoadProducts: vi.fn(async () => 2),
    // Builds the properties immediately, which records the values as they are when the event is
    // sent. The error text passed as third argument is ignored.
    sendEvent: (name: string, build: () => Record<string, unknown>) => void events.push([name, build()]),
    ...extra,
  };
  // The filters keep working on this same object: Object.assign adds `filters` to `page` and
  // returns `page` itself, so what the filters write to their host is what the header reads.
  const filters = new SearchResultFilters(page);
  return Object.assign(page, { filters }) as unknown as SearchResultPageState & { _newLoadProducts: ReturnType<typeof vi.fn> };
}

/**
 * Renders the header at a fixed collapse. buildFilterHeader is a plain function that reads `s`
 * when called, so rerender calls it again to pick up changed fields.
 */
function show(s: SearchResultPageState, collapse: number) {
  const nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/' }, builder: () => null }) });
  const view = () => <NavigatorContext.Provider value={nav}>{buildFilterHeader(s, collapse)}</NavigatorContext.Provider>;
  const r = render(view());
  return { rerender: () => r.rerender(view()) };
}

describe('the result page filter header', () => {
  // The chip needs both a collapse above 35 and at least two categories. At 20 the row is still
  // partly open, so there is no chip; with one category there is neither row nor chip, hence the
  // null.
  it.each([
    ['two categories at 20', twoCategories, 20, '0.43', false],
    ['two categories at 36', twoCategories, 36, '0.00', true],
    ['one category at 36', new Map([['Minuman;b.svg;8', 2]]), 36, null, false],
  ])('%s: category row %s, "Kategori" chip %s', (_, categories, collapse, row, chip) => {
    show(fakePage(categories), collapse);
    expect(screen.queryByTestId('search_result.category_row')?.getAttribute('data-visibility') ?? null).toBe(row);
    expect(screen.queryByTestId('search_result.filter_chip.category') !== null).toBe(chip);
    // Drawn at that opacity (and height), so 36 leaves nothing of it.
    if (row !== null) expect(Number(screen.getByTestId('search_result.category_row').style.opacity)).toBeCloseTo(Number(row), 2);
  });

  // Ids go '5' to '5,8' to '8'. The category still applied after the second tap, Minuman, then
  // leads the row although it is second in the options.
  it('a category chip toggles only its id and is pinned first after the reload', async () => {
    const s = fakePage(twoCategories);
    s.filters.frontendCategoryFilter = '5';
    s.filterQueryParams = { sortFilter: 'LOWEST_PRICE', frontendCategoryFilter: '5' };
    const { rerender } = show(s, 0);
    await act(async () => fireEvent.click(screen.getByTestId('search_result.category_chip.8')));
    expect(s.filters.frontendCategoryFilter).toBe('5,8');
    // The tap sends the current parameters with just the category replaced, so the sort chosen
    // earlier has to survive it.
    expect(s.filters.sortFilter).toBe('LOWEST_PRICE');
    await act(async () => fireEvent.click(screen.getByTestId('search_result.category_chip.5')));
    expect(s.filters.frontendCategoryFilter).toBe('8');
    expect(s._newLoadProducts).toHaveBeenCalledTimes(2);
    // The order comes from the pinned categories at render time, so the header is drawn again
    // before the chips are read.
    rerender();
    const chips = screen.getAllByTestId(/^search_result\.category_chip\./).map((c) => c.textContent);
    expect(chips).toEqual(['Minuman', 'Telur & Susu']);
    expect(events.filter(([n]) => n === 'click_filter_by_category_chip').map(([, p]) => p['category'])).toEqual(['Minuman', 'Telur & Susu']);
  });

  // Runs through a real navigator, since the sheet has to open over the page and be closed again.
  // Tani Jaya is applied, Lumbira is ticked but not submitted, and closing must drop the Lumbira
  // tick alone.
  it('the "Brand" chip opens the sheet at the brands; closing it by its icon puts the applied ticks back', async () => {
    const s = fakePage(twoCategories, { brandCounts: new Map([['Lumbira', 2], ['Tani Jaya', 1]]) });
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => buildFilterHeader(s, 0) }),
    });
    render(<NavigatorView navigator={nav} />);
    // Lets pending effects and promises settle, so the bar has stored its state in filterStateKey
    // before the filter is applied.
    await act(async () => {});
    await act(async () => {
      await s.filters.applySearchResultFilter({ ...s.filters.currentFilterParams(), brandFilter: 'Tani Jaya' }, true);
    });
    // Applying went straight to the filters and not through the sheet, so this brings the bar's
    // ticks in line with the applied brand: [false, true].
    s.filters.restoreFilterState();
    await act(async () => fireEvent.click(screen.getByTestId('search_result.filter_chip.brand')));
    expect(screen.getByTestId('filter_sheet.section.brandFilter').getAttribute('aria-current')).toBe('true');
    // Check 0 is Lumbira, the first key of brandCounts, so both brands are ticked now.
    fireEvent.click(screen.getByTestId('filter_sheet.check.brandFilter.0'));
    expect(s.filters.filterState?.brandSelections).toEqual([true, true]);
    await act(async () => fireEvent.click(screen.getByTestId('filter_sheet.close')));
    // The sheet slides away before it is gone.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
    // Checks the ticks and the query parameters together, because an open sheet can change both
    // before anything is submitted.
    expect([s.filters.filterState?.brandSelections, s.filterQueryParams['brandFilter']]).toEqual([[false, true], 'Tani Jaya']);
    expect(events.find(([n]) => n === 'click_filter_chip')?.[1]).toEqual({ criteria: 'brand', search_keyword: 'susu' });
  });

  // 'keju' lacks the word 'susu' and gets no chip. The selected 'susu uht' is listed first and
  // also appears among the suggestions, yet it is shown once.
  it('a selected suggested keyword tapped again clears the selection and reloads the typed keyword', async () => {
    const s = fakePage(twoCategories, { selectedSuggestedKeyword: 'susu uht' });
    show(s, 0);
    const chips = screen.getAllByTestId(/^search_result\.keyword_chip\./);
    expect(chips.map((c) => c.textContent)).toEqual(['Susu Uht', 'Kopi Susu']);
    await act(async () => fireEvent.click(chips[0]!));
    expect(s.selectedSuggestedKeyword).toBe('');
    expect(s._newLoadProducts).toHaveBeenCalledWith('HOMEPAGE_TAB_ONE', true);
    // The event carries the tapped candidate even though the selection is already empty by the
    // time it is sent.
    expect(events.find(([n]) => n === 'click_suggested_keyword_chip')?.[1]).toEqual({ suggested_keyword: 'susu uht', search_keyword: 'susu' });
  });
});
