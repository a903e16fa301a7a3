import { afterNextFrame } from '@platform/timing/frame';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import type { ProductQueryValue } from '@models/catalog/product-list';
import type { SortFilterEnum } from '@ui/enums/app-enums';
import { readPriceBound, selectionsFromApplied, trackFilterSubmitted, type FilterParams } from './filter-params';
import { sortFilterFromName, type FilterOptions, type ProductFilterState } from './product-filter-state';
import { FIRST_TAB, resetFilterQueryParams, SEARCH_RESULT_PAGE_NAME } from '../search-result/search-result-fields';

/** A filter parameter map as the page keeps it and merges it into its product query. */
export type FilterQueryParams = Record<string, ProductQueryValue>;

/** The parameters that select no filter, in the order the query carries them. */
export function defaultFilterParams(): FilterQueryParams {
  return {
    sortFilter: 'RELEVANCE',
    brandFilter: '',
    minimumPrice: null,
    maximumPrice: null,
    frontendCategoryFilter: '',
    promoFilter: '',
    textLabelFilter: '',
  };
}

/** What the filter handling reads and writes of the search result page. */
export interface SearchResultFilterHost {
  readonly mounted: boolean;
  setStateIfMounted(fn: () => void): void;
  filterQueryParams: FilterQueryParams;
  isTypingViewHidden: boolean;
  readonly keyword: string;
  selectedSuggestedKeyword: string;
  isBrandKeywordSearch: boolean;
  brandKeyword: string | null;
  brandCounts: Map<string, number>;
  frontendCategoryCounts: Map<string, number>;
  textLabelCounts: Map<string, number>;
  /** The result grid's scroll position. */
  readonly scrollController: ScrollController;
  /** Loads the first tab; `fromFilter` marks a filter application. Gives the products shown. */
  _newLoadProducts(tabKey: string, fromFilter?: boolean): Promise<number>;
}

/** Reaches the filter bar's state while the bar is built; none otherwise. */
export class FilterStateKey {
  current: ProductFilterState | null = null;
}

type SelectionFilter = 'brandFilter' | 'frontendCategoryFilter' | 'textLabelFilter' | 'promoFilter';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A bound of a parameter map as exact digit text; a number is taken only while it is exact. */
function priceOf(value: unknown): string | null {
  if (typeof value === 'string') return readPriceBound(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/**
 * The search result page's filter handling: the filter applied to its product query, kept apart
 * from the working selection of its filter bar, and how the two are brought together when a
 * filter is applied, the sheet is dismissed, a search resets everything or new facets arrive.
 * Every step that needs the bar's state is skipped while the bar is not built.
 */
export class SearchResultFilters {
  sortFilter = 'RELEVANCE';
  brandFilter = '';
  frontendCategoryFilter = '';
  textLabelFilter = '';
  minimumPrice: string | null = null;
  maximumPrice: string | null = null;
  readonly defaultFilterParams = defaultFilterParams();
  /** The categories applied by the last filter application; the category row shows them first. */
  pinnedCategories = new Map<string, number>();
  readonly filterStateKey = new FilterStateKey();
  readonly categoryRowScroll = new ScrollController();
  readonly chipRowScroll = new ScrollController();
  private brandRefreshPending = false;

  constructor(private readonly page: SearchResultFilterHost) {}

  get filterState(): ProductFilterState | null {
    return this.filterStateKey.current;
  }

  /** The page's default parameters overwritten by its current ones: where a chip starts from. */
  currentFilterParams(): FilterQueryParams {
    return { ...this.defaultFilterParams, ...this.page.filterQueryParams };
  }

  /**
   * Applies a filter parameter map; with submit false only keeps it as the page's parameters
   * (the sheet's previews). Always answers 1, so the sheet never disables "Lihat" for lack of
   * products.
   */
  readonly applySearchResultFilter = async (
    params: FilterParams | FilterQueryParams,
    submit: boolean,
    report = false,
  ): Promise<number> => {
    const map: FilterQueryParams = { ...params };
    const page = this.page;
    page.setStateIfMounted(() => (page.filterQueryParams = map));
    if (!submit) return 1;

    const selectedCategories = textOf(map['frontendCategoryFilter']);
    const selectedIds = selectedCategories.split(',');
    const ticks = selectionsFromApplied('frontendCategoryFilter', selectedCategories, page.frontendCategoryCounts);
    const pinned = [...page.frontendCategoryCounts].filter((_, i) => ticks[i]);
    if (selectedIds.length !== this.pinnedCategories.size) this.categoryRowScroll.jumpTo(0);
    page.setStateIfMounted(() => {
      this.pinnedCategories = new Map(pinned);
      page.isTypingViewHidden = true;
    });
    this.filterState?.recountActiveFilters();
    this.applyFilterParamsToPage(map);
    if (page.scrollController.hasClients) await page.scrollController.animateTo(0, 300, [0.42, 0, 0.58, 1]);
    const shown = await page._newLoadProducts(FIRST_TAB, true);
    if (report) this.reportChipFilter(shown);
    return 1;
  };

  private reportChipFilter(shown: number): void {
    const applied: FilterParams = {
      sortFilter: this.sortFilter as SortFilterEnum,
      brandFilter: this.brandFilter,
      minimumPrice: this.minimumPrice,
      maximumPrice: this.maximumPrice,
      frontendCategoryFilter: this.frontendCategoryFilter,
      textLabelFilter: this.textLabelFilter,
      promoFilter: '',
    };
    trackFilterSubmitted(
      applied,
      {
        pageName: SEARCH_RESULT_PAGE_NAME,
        searchKeyword: this.page.keyword,
        frontendCategoryOptions: this.page.frontendCategoryCounts,
        textLabelOptions: this.page.textLabelCounts,
      },
      shown,
      'filter_chip',
    );
  }

  /** Copies a parameter map into the applied filter fields. */
  applyFilterParamsToPage(map: FilterQueryParams): void {
    const page = this.page;
    page.setStateIfMounted(() => {
      this.sortFilter = textOf(map['sortFilter']) || 'RELEVANCE';
      this.brandFilter = textOf(map['brandFilter']);
      this.frontendCategoryFilter = textOf(map['frontendCategoryFilter']);
      this.textLabelFilter = textOf(map['textLabelFilter']);
      this.minimumPrice = priceOf(map['minimumPrice']);
      this.maximumPrice = priceOf(map['maximumPrice']);
      if (this.brandFilter === '') {
        page.isBrandKeywordSearch = false;
        page.brandKeyword = null;
      } else if (page.isBrandKeywordSearch) {
        page.brandKeyword = this.brandFilter.toLowerCase();
      }
    });
    this.filterState?.setFilterSelections(
      selectionsFromApplied('frontendCategoryFilter', this.frontendCategoryFilter, page.frontendCategoryCounts),
      'frontendCategoryFilter',
    );
  }

  /** Clears every filter, the selected suggested keyword and a brand-keyword search. */
  resetSearchResultFilters(): void {
    const page = this.page;
    const state = this.filterState;
    state?.resetFilter(page.brandCounts.size, 'brandFilter');
    state?.resetFilter(page.frontendCategoryCounts.size, 'frontendCategoryFilter');
    state?.resetFilter(page.textLabelCounts.size, 'textLabelFilter');
    const map = resetFilterQueryParams();
    page.setStateIfMounted(() => {
      page.filterQueryParams = map;
      page.selectedSuggestedKeyword = '';
      page.isBrandKeywordSearch = false;
      page.brandKeyword = null;
    });
    this.applyFilterParamsToPage(map);
  }

  /** The sheet closed without "Lihat": the bar's ticks, sort and prices go back to the applied filter. */
  readonly restoreFilterState = (): void => {
    const page = this.page;
    const state = this.filterState;
    state?.setSortOption(sortFilterFromName(this.sortFilter));
    state?.setPriceFilterTexts(this.minimumPrice ?? '', this.maximumPrice ?? '');
    page.setStateIfMounted(() => {
      page.filterQueryParams = {
        sortFilter: this.sortFilter,
        brandFilter: this.brandFilter,
        frontendCategoryFilter: this.frontendCategoryFilter,
        textLabelFilter: this.textLabelFilter,
        minimumPrice: this.minimumPrice,
        maximumPrice: this.maximumPrice,
      };
    });
    this.syncFilterSelections(page.brandCounts, 'brandFilter');
    this.syncFilterSelections(page.frontendCategoryCounts, 'frontendCategoryFilter');
    this.syncFilterSelections(page.textLabelCounts, 'textLabelFilter');
  };

  /** Rebuilds one selection list of the bar from the applied value of its filter (which recounts). */
  syncFilterSelections(options: FilterOptions, filter: SelectionFilter): void {
    const applied =
      filter === 'frontendCategoryFilter'
        ? this.frontendCategoryFilter
        : filter === 'textLabelFilter'
          ? this.textLabelFilter
          : filter === 'brandFilter'
            ? this.brandFilter
            : '';
    this.filterState?.setFilterSelections(selectionsFromApplied(filter, applied, options), filter);
  }

  /** New brand options from a reply: an applied brand stays ticked where it is listed. */
  setBrandCounts(counts: Map<string, number>): void {
    this.setCounts(counts, 'brandFilter', this.brandFilter, (c) => (this.page.brandCounts = c));
  }

  setFrontendCategoryCounts(counts: Map<string, number>): void {
    this.setCounts(counts, 'frontendCategoryFilter', this.frontendCategoryFilter, (c) => (this.page.frontendCategoryCounts = c));
  }

  setTextLabelCounts(counts: Map<string, number>): void {
    this.setCounts(counts, 'textLabelFilter', this.textLabelFilter, (c) => (this.page.textLabelCounts = c));
  }

  private setCounts(
    counts: Map<string, number>,
    filter: SelectionFilter,
    applied: string,
    store: (counts: Map<string, number>) => void,
  ): void {
    this.page.setStateIfMounted(() => {
      store(counts);
      if (applied !== '') this.syncFilterSelections(counts, filter);
      else this.filterState?.resetFilterOptions(counts.size, filter);
    });
  }

  /** After the next frame (one pending at a time) the brand ticks follow the applied brand again. */
  refreshBrandSelectionAfterFrame(): void {
    if (this.brandRefreshPending) return;
    this.brandRefreshPending = true;
    afterNextFrame(() => {
      this.brandRefreshPending = false;
      if (!this.page.mounted) return;
      if (this.page.brandCounts.size > 0) this.syncFilterSelections(this.page.brandCounts, 'brandFilter');
      this.filterState?.recountActiveFilters();
    });
  }

  /** Handed out as a callback: new unticked options for one filter of the bar, when it is built. */
  readonly resetFilterStateOptions = (count: number, filter?: string | null): void => {
    this.filterState?.resetFilterOptions(count, filter);
  };

  dispose(): void {
    this.categoryRowScroll.dispose();
    this.chipRowScroll.dispose();
  }
}
