import { SortFilterEnum } from '@ui/enums/app-enums';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import type { CategoryFilterQuery } from '../categories-page-fields';
import {
  appliedBrandSelections,
  applyFilterQuery,
  isSortOrFilterActive,
  RELEVANCE,
  type CategoryLoadHost,
} from './category-product-loading';
import type { CategoriesPageFields } from '../categories-page-fields';

/** What the filter operations reach on the page besides its fields. */
export interface FilterResultHost extends CategoryLoadHost {
  readonly analytics: AnalyticsService;
  /** Set by the filter bar while its sheet can be opened. */
  openFilterSheet: (() => void) | null;
  loadBrandCounts(whileEditing?: boolean): Promise<void>;
  _loadProducts(fromFirstPage?: boolean): Promise<void>;
}

const brandsOf = (brandFilter: unknown) =>
  typeof brandFilter === 'string' ? brandFilter.split(',').filter((b) => b !== '') : [];

const priceOf = (v: unknown) => (v === undefined ? null : v);

/** A filter sheet result as a filter map; a value of the wrong type is a TypeError. */
export function readFilterResult(result: Readonly<Record<string, unknown>>): CategoryFilterQuery {
  const { sortFilter, brandFilter } = result;
  if (typeof sortFilter !== 'string') throw new TypeError('"sortFilter" of the filter should be a text');
  if (typeof brandFilter !== 'string') throw new TypeError('"brandFilter" of the filter should be a text');
  const price = (key: 'minimumPrice' | 'maximumPrice') => {
    const v = priceOf(result[key]);
    if (v !== null && (typeof v !== 'number' || !Number.isInteger(v)))
      throw new TypeError(`"${key}" of the filter should be a whole number`);
    return v;
  };
  return {
    sortFilter,
    brandFilter,
    minimumPrice: price('minimumPrice'),
    maximumPrice: price('maximumPrice'),
  };
}

/** The sort member a sort name stands for; an unknown name reads as relevance. */
function sortMember(name: string): SortFilterEnum {
  return (SortFilterEnum.values as readonly string[]).includes(name) ? (name as SortFilterEnum) : RELEVANCE;
}

/** Active filters of the sheet: a sort other than relevance, a price bound, each applied brand that is counted. */
export function activeFilterCount(
  sortFilter: string,
  minimumPrice: number | null,
  maximumPrice: number | null,
  brandFilter: string,
  brandCounts: ReadonlyMap<string, number>,
): number {
  let count = sortFilter === RELEVANCE ? 0 : 1;
  if (minimumPrice !== null || maximumPrice !== null) count += 1;
  return count + brandsOf(brandFilter).filter((b) => brandCounts.has(b)).length;
}

/**
 * The products a filter shows: the counts of its brands in turn (a brand without an entry has
 * none), or of every brand when it names none. Without counts there is nothing to show.
 */
export function filteredProductCount(brandCounts: ReadonlyMap<string, number>, brandFilter: unknown): number {
  if (brandCounts.size === 0) return 0;
  const brands = brandsOf(brandFilter);
  const counted = brands.length === 0 ? [...brandCounts.values()] : brands.map((b) => brandCounts.get(b) ?? 0);
  return counted.reduce((sum, n) => sum + n, 0);
}

/** The page shows its plain list: relevance, no brand and no price bound. */
export const hasNoActiveSortOrFilter = (page: CategoriesPageFields): boolean => !isSortOrFilterActive(page);

/** How many products the brand choice being edited covers. */
export const countBrandFilteredProducts = (page: CategoriesPageFields): number =>
  filteredProductCount(page.editingBrandCounts, page.filterQuery.brandFilter);

/** The filter button's count follows the applied values; brands the counts lack stop counting. */
export function recountCategoryActiveFilters(page: CategoriesPageFields): void {
  page.filterControls?.setActiveFilterCount(
    activeFilterCount(page.sortFilter, page.minimumPrice, page.maximumPrice, page.brandFilter, page.brandCounts),
  );
}

/** Whether a submitted filter map differs from the applied values (an absent price is none). */
export function isFilterQueryChanged(page: CategoriesPageFields, m: Readonly<Record<string, unknown>>): boolean {
  return (
    m.sortFilter !== page.sortFilter ||
    m.brandFilter !== page.brandFilter ||
    priceOf(m.minimumPrice) !== page.minimumPrice ||
    priceOf(m.maximumPrice) !== page.maximumPrice
  );
}

export function clearFilteredProducts(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => (page.filteredProducts = []));
}

const DEFAULT_FILTER: CategoryFilterQuery = {
  sortFilter: RELEVANCE,
  brandFilter: '',
  minimumPrice: null,
  maximumPrice: null,
};

/**
 * A filter that leaves nothing goes back to the defaults without a reload, so the unfiltered
 * products the list already holds show again. With no filter, or with filtered products, nothing
 * changes.
 */
export function resetEmptyFilterResult(page: CategoriesPageFields): void {
  if (hasNoActiveSortOrFilter(page) || page.filteredProducts.length > 0) return;
  const controls = page.filterControls;
  if (controls) {
    controls.resetFilter(page.brandCounts.size);
    controls.setActiveFilterCount(0);
  }
  applyFilterQuery(page, { ...DEFAULT_FILTER });
}

/** After a sub-category choice: its brand counts, then the sheet's count of active filters. */
export async function refreshFilterOptionsAfterSubcategory(page: FilterResultHost): Promise<void> {
  await page.loadBrandCounts();
  recountCategoryActiveFilters(page);
}

/**
 * The filter sheet's result, previewed while the shopper edits it or applied on submit. A new
 * price range recounts the brands; a submitted result that differs from the page's filter
 * reloads the products. Answers the number of products the result shows.
 */
export async function applyFilterResult(
  page: FilterResultHost,
  answer: Readonly<Record<string, unknown>>,
  preview: boolean,
): Promise<number> {
  const result = readFilterResult(answer);
  const applied = page.filterQuery;
  const priceChanged =
    priceOf(result.minimumPrice) !== priceOf(applied.minimumPrice) ||
    priceOf(result.maximumPrice) !== priceOf(applied.maximumPrice);
  page.setStateIfMounted(() => (page.filterQuery = result));
  if (priceChanged) await page.loadBrandCounts(true);
  if (!preview && isFilterQueryChanged(page, result)) {
    applyFilterQuery(page, result);
    clearFilteredProducts(page);
    await page._loadProducts(true);
    await identifyAnalyticsUser(page.analytics);
    void page.analytics.trackEvent('view_filter_results', { page: 'category_landing_page' });
  }
  return countBrandFilteredProducts(page);
}

/** The sheet goes back to the applied filter: sort, prices and brand marks. */
export async function restoreFilterSheetFromApplied(page: FilterResultHost): Promise<void> {
  const minText = page.minimumPrice === null ? '' : String(page.minimumPrice);
  const maxText = page.maximumPrice === null ? '' : String(page.maximumPrice);
  const sheet = page.filterControls;
  const pricesDiffered =
    sheet !== null && (sheet.minimumPrice.text !== minText || sheet.maximumPrice.text !== maxText);
  if (sheet) {
    sheet.setSortOption(sortMember(page.sortFilter));
    sheet.minimumPrice.text = minText;
    sheet.maximumPrice.text = maxText;
  }
  page.setStateIfMounted(
    () =>
      (page.filterQuery = {
        sortFilter: page.sortFilter,
        brandFilter: page.brandFilter,
        minimumPrice: page.minimumPrice,
        maximumPrice: page.maximumPrice,
      }),
  );
  if (pricesDiffered) await page.loadBrandCounts(true);
  page.filterControls?.setFilterSelections(
    appliedBrandSelections([...page.brandCounts.keys()], page.brandFilter),
  );
}

/** "Ubah Filter" of the empty filtered list: no filter, the products again, and the sheet reopened. */
export function resetFiltersAndReopenFilterSheet(page: FilterResultHost): Promise<void> {
  const sheet = page.filterControls;
  if (sheet) {
    sheet.resetFilterOptions(page.brandCounts.size);
    sheet.setActiveFilterCount(0);
  }
  applyFilterQuery(page, { ...DEFAULT_FILTER });
  const loaded = page._loadProducts(true);
  if (sheet) page.openFilterSheet?.();
  return loaded;
}
