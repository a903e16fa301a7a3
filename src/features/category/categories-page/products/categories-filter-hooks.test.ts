/*
 * Checks the filter bar's counts, the handling of a filter sheet result and the reset after an
 * empty result, without building a real page. The functions under test take a host object, so
 * `page` supplies a plain one with default filter values, mocked loaders and controls, and a list
 * that collects the names of tracked events. Each table row overrides some of those values, and
 * the assertions read the changed host, its mocks or that list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '@models/catalog/product';
import type { CategoryFilterControls } from '../categories-page-fields';
import {
  applyFilterResult,
  countBrandFilteredProducts,
  hasNoActiveSortOrFilter,
  recountCategoryActiveFilters,
  resetEmptyFilterResult,
  type FilterResultHost,
} from './categories-page-filter-results';

vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: async () => {} }));

function controls(): CategoryFilterControls {
  return {
    resetFilter: vi.fn(),
    setActiveFilterCount: vi.fn(),
    setFilterSelections: vi.fn(),
    resetFilterOptions: vi.fn(),
    setSortOption: vi.fn(),
    minimumPrice: { text: '' },
    maximumPrice: { text: '' },
  };
}

/** The page's filter values, its loaders and its events, with the applied filter given. */
function page(values: Partial<FilterResultHost> = {}) {
  // Shared between the host's `trackEvent` and the caller, so names pushed during a call can be
  // read afterwards in order.
  const events: string[] = [];
  const host = {
    sortFilter: 'RELEVANCE',
    brandFilter: '',
    minimumPrice: null,
    maximumPrice: null,
    filterQuery: {},
    brandCounts: new Map<string, number>(),
    editingBrandCounts: new Map<string, number>(),
    filteredProducts: [] as Product[],
    products: [] as Product[],
    filterControls: controls(),
    // Applies the update at once, as for a mounted page, so the host can be checked right after
    // the call.
    setStateIfMounted: (update: () => void) => update(),
    loadBrandCounts: vi.fn(async () => {}),
    _loadProducts: vi.fn(async () => {}),
    analytics: { trackEvent: async (name: string) => void events.push(name) },
    ...values,
  } as unknown as FilterResultHost;
  return { host, events };
}

const counts = (entries: [string, number][]) => new Map(entries);

describe('the filter bar counts of the categories page', () => {
  it.each([
    ['no brand chosen', 'A', '', 8],
    ['brand A', 'A', 'A', 3],
    ['brands A and C, C without products', 'A', 'A,C', 3],
    ['no counts at all', null, 'A', 0],
  ])('counts the products for %s', (_case, withCounts, brandFilter, expected) => {
    // With A at 3 and B at 5, no brand gives 8, brand A gives 3, and "A,C" also gives 3 because C
    // has no entry. An empty map gives 0 even with a brand chosen. The brand is set only in
    // `filterQuery`; the host's own `brandFilter` stays empty.
    const editing = withCounts === null ? counts([]) : counts([['A', 3], ['B', 5]]);
    const { host } = page({ editingBrandCounts: editing, filterQuery: { brandFilter } });
    expect(countBrandFilteredProducts(host)).toBe(expected);
  });

  it.each([
    ['the defaults', {}, 0, true],
    ['a sort, a minimum price and two brands of which one is unknown', { sortFilter: 'LOWEST_PRICE', minimumPrice: 5000, brandFilter: 'A,Z' }, 3, false],
    ['only a maximum price', { maximumPrice: 9000 }, 1, false],
  ])('counts %s as active filters', (_case, applied, expected, plain) => {
    // Only A is known here, so in the second case the sort, the minimum price and brand A make 3,
    // while Z adds nothing.
    const { host } = page({ ...applied, brandCounts: counts([['A', 3]]) });
    recountCategoryActiveFilters(host);
    expect(host.filterControls?.setActiveFilterCount).toHaveBeenCalledWith(expected);
    expect(hasNoActiveSortOrFilter(host)).toBe(plain);
  });
});

describe('a filter sheet result on the categories page', () => {
  const applied = { sortFilter: 'LOWEST_PRICE', brandFilter: 'A', minimumPrice: 1000, maximumPrice: null };
  // The numbers are the expected brand count loads, then product loads. A changed price reloads
  // brand counts in a preview and a submit alike, while a changed sort or brand does not. Only a
  // submit that changes something loads products and sends the event. A price left out equals a
  // null one, so the second case counts as unchanged.
  it.each([
    ['an unchanged submit', applied, false, 0, 0, []],
    ['an unchanged submit with the price left out', { sortFilter: 'LOWEST_PRICE', brandFilter: 'A', minimumPrice: 1000 }, false, 0, 0, []],
    ['a preview with a new price', { ...applied, minimumPrice: 2000 }, true, 1, 0, []],
    ['a preview of another brand', { ...applied, brandFilter: 'B' }, true, 0, 0, []],
    ['a submit of another sort', { ...applied, sortFilter: 'HIGHEST_PRICE' }, false, 0, 1, ['view_filter_results']],
    ['a submit of a new price', { ...applied, minimumPrice: null }, false, 1, 1, ['view_filter_results']],
  ])('%s', async (_case, submitted, preview, brandLoads, productLoads, sent) => {
    // The host's fields and its query start from the same values, so only what a case submits
    // differently is a change. The query is a copy, which keeps the shared `applied` object out of
    // reach of writes to it.
    const { host, events } = page({ ...applied, filterQuery: { ...applied } });
    await applyFilterResult(host, submitted, preview);
    expect(host.loadBrandCounts).toHaveBeenCalledTimes(brandLoads);
    expect(host._loadProducts).toHaveBeenCalledTimes(productLoads);
    expect(events).toEqual(sent);
  });
});

describe('the empty-result reset of the filter bar', () => {
  // An empty object is enough, since these cases turn on whether the filtered list has an entry.
  const some = [{} as Product];
  // An empty list alone doesn't trigger a reset: the first case has no products but no filter
  // either, so its values must stay as they were.
  it.each([
    ['no sort or filter is active', {}, [], false],
    ['the filter still shows products', { brandFilter: 'A' }, some, false],
    ['the filter leaves nothing', { brandFilter: 'A', sortFilter: 'LOWEST_PRICE', maximumPrice: 10 }, [], true],
  ])('when %s', (_case, appliedValues, filtered, resets) => {
    const { host } = page({ ...appliedValues, filteredProducts: filtered, brandCounts: counts([['A', 2]]) });
    const before = [host.sortFilter, host.brandFilter, host.minimumPrice, host.maximumPrice];
    resetEmptyFilterResult(host);
    const after = [host.sortFilter, host.brandFilter, host.minimumPrice, host.maximumPrice];
    expect(after).toEqual(resets ? ['RELEVANCE', '', null, null] : before);
    expect(host.filterControls?.resetFilter).toHaveBeenCalledTimes(resets ? 1 : 0);
    if (resets) {
      // Checks the last call, so the bar must end at zero whatever counts were set on the way.
      expect(host.filterControls?.setActiveFilterCount).toHaveBeenLastCalledWith(0);
      expect(host.filterQuery).toEqual({ sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: null, maximumPrice: null });
    }
    // The unfiltered products already held show again: nothing is reloaded.
    expect(host._loadProducts).not.toHaveBeenCalled();
  });
});
