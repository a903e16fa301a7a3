import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SortFilterEnum } from '@ui/enums/app-enums';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { Timer } from '@platform/timing/timer';
import { developerLog } from '@core/logging/log';
import {
  filterParamsOf,
  isPriceRangeInvalid,
  trackFilterSubmitted,
  type FilterParams,
  type FilterReportContext,
} from './filter-params';

/** The filter map a product list keeps and hands to its product requests. */
export interface ProductFilterMap {
  sortFilter: string;
  brandFilter: string;
  minimumPrice: string | null;
  maximumPrice: string | null;
}

export function defaultProductFilterMap(): ProductFilterMap {
  return { sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: null, maximumPrice: null };
}

/** The sort member named `name`; a name that matches none fails. */
export function sortFilterFromName(name: string): SortFilterEnum {
  const member = (SortFilterEnum.values as readonly string[]).includes(name)
    ? (name as SortFilterEnum)
    : null;
  if (member === null) throw new Error('No enum value with that name');
  return member;
}

/** The filter keys of the option lists; any other key names the brand list. */
export type OptionFilterKey = 'brandFilter' | 'frontendCategoryFilter' | 'promoFilter' | 'textLabelFilter';

/** Options of one filter: option key to the number of products carrying it, in display order. */
export type FilterOptions = ReadonlyMap<string, number>;

/** Colours of the default filter button; each falls back to the house look. */
export interface FilterChipColors {
  chipsBgColor?: string | null;
  chipsOutlineColor?: string | null;
  chipsContentColor?: string | null;
  activeChipsBgColor?: string | null;
  activeChipsOutlineColor?: string | null;
  activeChipsContentColor?: string | null;
}

/** What the host of a filter bar configures: its options, its filter callback and its report context. */
export interface ProductFilterBarConfig extends FilterReportContext {
  /**
   * The host's filter callback: with submit false it answers how many products the filter
   * would show, without changing the list; with submit true it applies the filter.
   */
  readonly onFilter: (params: FilterParams, submit: boolean) => Promise<number>;
  readonly brandOptions: FilterOptions | null;
  readonly frontendCategoryOptions?: FilterOptions | null;
  readonly promoOptions?: FilterOptions | null;
  readonly textLabelOptions?: FilterOptions | null;
  readonly initialProductCount: number;
  /** Called each time before the sheet opens. */
  readonly onOpenSheet?: () => void;
  /** The sheet closed any way other than "Lihat": the host puts its applied filter back into the state. */
  readonly onSheetDismissed: () => void;
  /** After a dismissal: a host whose applied filter left no products may go back to no filter. */
  readonly onEmptyResult?: () => void;
  readonly chipColors?: FilterChipColors | null;
  /** Draws the button as a chip, as on the search result page. */
  readonly useChipStyle?: boolean;
  readonly showProductCount?: boolean;
}

/** What the filter sheet is opened with: the bar's configuration and its state. */
export interface FilterSheetArguments extends ProductFilterBarConfig {
  readonly filterState: ProductFilterState;
  readonly initialSection?: string | null;
}

/**
 * The state of the sort-and-filter bar above a product list: the shopper's working selection,
 * which the filter sheet edits in place. The list that hosts the bar keeps the applied filter
 * itself and reaches this state to reset or set the selection. Every change notifies.
 */
export class ProductFilterState extends ChangeNotifier {
  activeFilterCount = 0;
  readonly analytics = registry.get(AnalyticsService);
  /** One flag per option of each list, in option order. */
  brandSelections: boolean[] = [];
  frontendCategorySelections: boolean[] = [];
  promoSelections: boolean[] = [];
  textLabelSelections: boolean[] = [];
  readonly sortOption = new ValueNotifier<SortFilterEnum>('RELEVANCE');
  readonly minimumPriceField = new TextController();
  readonly maximumPriceField = new TextController();
  /** Opens the sheet over the bar's page; set while the bar is built. */
  private sheetOpener: ((initialSection: string | null) => Promise<void>) | null = null;

  /** The selection list a filter key names. */
  selectionsOf(filter?: string | null): boolean[] {
    switch (filter) {
      case 'promoFilter':
        return this.promoSelections;
      case 'frontendCategoryFilter':
        return this.frontendCategorySelections;
      case 'textLabelFilter':
        return this.textLabelSelections;
      default:
        return this.brandSelections;
    }
  }

  private replaceSelections(selections: boolean[], filter?: string | null): void {
    switch (filter) {
      case 'promoFilter':
        this.promoSelections = selections;
        break;
      case 'frontendCategoryFilter':
        this.frontendCategorySelections = selections;
        break;
      case 'textLabelFilter':
        this.textLabelSelections = selections;
        break;
      default:
        this.brandSelections = selections;
    }
  }

  /** Sizes the four lists to the bar's options, every option unticked; an absent map has none. */
  sizeToOptions(options: {
    brands?: FilterOptions | null;
    frontendCategories?: FilterOptions | null;
    promos?: FilterOptions | null;
    textLabels?: FilterOptions | null;
  }): void {
    this.resetFilterOptions(options.brands?.size ?? 0, 'brandFilter');
    this.resetFilterOptions(options.frontendCategories?.size ?? 0, 'frontendCategoryFilter');
    this.resetFilterOptions(options.promos?.size ?? 0, 'promoFilter');
    this.resetFilterOptions(options.textLabels?.size ?? 0, 'textLabelFilter');
  }

  /** The named list becomes a new list of `count` unticked entries; the count is left as it is. */
  resetFilterOptions(count: number, filter?: string | null): void {
    this.replaceSelections(
      Array.from({ length: Math.max(0, count) }, () => false),
      filter,
    );
    this.notifyListeners();
  }

  /** The named list becomes `selections` (the list itself, not a copy); then recounts. */
  setFilterSelections(selections: boolean[], filter?: string | null): void {
    this.replaceSelections(selections, filter);
    this.notifyListeners();
    this.recountActiveFilters();
  }

  /**
   * Counts the active filters: a sort other than relevance is one, a price bound (either or
   * both) is one, and every ticked option is one.
   */
  recountActiveFilters(): void {
    let count = this.sortOption.value === 'RELEVANCE' ? 0 : 1;
    if (this.minimumPriceField.text !== '' || this.maximumPriceField.text !== '') count++;
    for (const list of [
      this.brandSelections,
      this.frontendCategorySelections,
      this.textLabelSelections,
      this.promoSelections,
    ]) {
      count += list.filter(Boolean).length;
    }
    this.setActiveFilterCount(count);
  }

  setActiveFilterCount(count: number): void {
    this.activeFilterCount = count;
    this.notifyListeners();
  }

  /**
   * Clears one filter: both price fields emptied, the named list `count` unticked entries and,
   * unless the sort is kept, the sort back to relevance; then recounts.
   */
  resetFilter(count: number, filter: string = 'brandFilter', keepSort = false): void {
    this.setPriceFilterTexts('', '');
    this.resetFilterOptions(count, filter);
    if (!keepSort) this.setSortOption('RELEVANCE');
    this.recountActiveFilters();
  }

  setSortOption(option: SortFilterEnum): void {
    this.sortOption.value = option;
  }

  setPriceFilterTexts(minimum: string, maximum: string): void {
    this.minimumPriceField.text = minimum;
    this.maximumPriceField.text = maximum;
  }

  getMinimumPriceText(): string {
    return this.minimumPriceField.text;
  }

  /** The bar hands the state the way to open its sheet while it is built; null when it goes. */
  setSheetOpener(opener: ((initialSection: string | null) => Promise<void>) | null): void {
    this.sheetOpener = opener;
  }

  /** Opens the filter sheet at `initialSection`; nothing happens while no bar is built. */
  showFilterSheet(initialSection?: string | null): Promise<void> {
    return this.sheetOpener?.(initialSection ?? null) ?? Promise.resolve();
  }

  override dispose(): void {
    this.sheetOpener = null;
    this.sortOption.dispose();
    this.minimumPriceField.dispose();
    this.maximumPriceField.dispose();
    super.dispose();
  }
}

/**
 * Restores the filter bar from the list's filter map, then rebuilds the map from its four values
 * and reloads. A bar that is not mounted is skipped; the map is still rebuilt and the list
 * reloaded.
 */
export function restoreFilterBar(
  bar: ProductFilterState | null,
  map: ProductFilterMap,
  reload: (map: ProductFilterMap) => void,
): ProductFilterMap {
  if (bar) {
    bar.setSortOption(sortFilterFromName(map.sortFilter));
    bar.setPriceFilterTexts(map.minimumPrice ?? '', map.maximumPrice ?? '');
  }
  const rebuilt: ProductFilterMap = {
    sortFilter: map.sortFilter,
    brandFilter: map.brandFilter,
    minimumPrice: map.minimumPrice,
    maximumPrice: map.maximumPrice,
  };
  reload(rebuilt);
  return rebuilt;
}

/** The sections of the sheet in display order; the option sections show only with options. */
export const FILTER_SHEET_SECTIONS = [
  { key: 'sortFilter', label: 'Urutkan' },
  { key: 'brandFilter', label: 'Brand' },
  { key: 'frontendCategoryFilter', label: 'Kategori' },
  { key: 'textLabelFilter', label: 'Label' },
  { key: 'priceFilter', label: 'Harga' },
] as const;

export const PRICE_DEBOUNCE_MS = 800;

/** The option count of a map; an absent map has none. */
const sizeOf = (options: FilterOptions | null | undefined) => options?.size ?? 0;

/**
 * The filter sheet's state. It edits the bar's selection in place (the state's own lists, sort
 * holder and price fields), asks the list how many products the selection would show after
 * each change, and hands the selection over on "Lihat".
 */
export class FilterSheetState extends ChangeNotifier {
  readonly analytics = registry.get(AnalyticsService);
  readonly applying = new ValueNotifier(false);
  showAllBrands = true;
  showAllCategories = true;
  brandsShown = 8;
  categoriesShown = 8;
  /** The price texts last asked about, so an unchanged text asks nothing again. */
  lastMinimumText = '';
  lastMaximumText = '';
  selectedSection = 'sortFilter';
  readonly titleStyle = { fontFamily: 'ClarityCity', fontSize: 16, fontWeight: 600, lineHeight: 1.5 };
  /** Filled from the sheet's arguments on first use. */
  args: FilterSheetArguments | null = null;
  productCount = 0;
  private priceDebounce: Timer | null = null;
  private latestRequest = 0;

  /** Takes the sheet's arguments; the count is refreshed once the sheet is drawn. */
  start(args: FilterSheetArguments): void {
    this.args = args;
    this.productCount = args.initialProductCount;
    this.selectedSection = args.initialSection ?? 'sortFilter';
    this.lastMinimumText = args.filterState.minimumPriceField.text;
    this.lastMaximumText = args.filterState.maximumPriceField.text;
  }

  private get started(): FilterSheetArguments {
    if (this.args === null) throw new Error('the filter sheet has not started');
    return this.args;
  }

  /*
   * The lists the sheet ticks are the state's own list objects, read through the state each
   * time: after "Reset" (or a host's new options) the state holds new lists, and the sheet goes
   * on editing those rather than the ones it opened with.
   */
  get brandSelections(): boolean[] {
    return this.started.filterState.brandSelections;
  }

  get frontendCategorySelections(): boolean[] {
    return this.started.filterState.frontendCategorySelections;
  }

  get textLabelSelections(): boolean[] {
    return this.started.filterState.textLabelSelections;
  }

  get brandOptions(): FilterOptions | null {
    return this.started.brandOptions;
  }

  get frontendCategoryOptions(): FilterOptions {
    return this.started.frontendCategoryOptions ?? new Map();
  }

  get textLabelOptions(): FilterOptions {
    return this.started.textLabelOptions ?? new Map();
  }

  /** The sections shown, in order: sort and price always, an option section when it has options. */
  visibleSections(): readonly { key: string; label: string }[] {
    const a = this.started;
    const sizes: Record<string, number> = {
      brandFilter: sizeOf(a.brandOptions),
      frontendCategoryFilter: sizeOf(a.frontendCategoryOptions),
      textLabelFilter: sizeOf(a.textLabelOptions),
    };
    return FILTER_SHEET_SECTIONS.filter((s) => !(s.key in sizes) || sizes[s.key] > 0);
  }

  selectSection(key: string): void {
    this.selectedSection = key;
    this.notifyListeners();
  }

  /** Both bounds set and the maximum below the minimum; a text that is no bound counts as empty. */
  isPriceRangeInvalid(): boolean {
    const bar = this.started.filterState;
    return isPriceRangeInvalid(bar.minimumPriceField.text, bar.maximumPriceField.text);
  }

  isApplyEnabled(): boolean {
    return this.productCount !== 0 && !this.isPriceRangeInvalid();
  }

  /** The parameters of the bar's current selection. */
  currentParams(): FilterParams {
    const bar = this.started.filterState;
    return filterParamsOf({
      sort: bar.sortOption.value,
      minimumPriceText: bar.minimumPriceField.text,
      maximumPriceText: bar.maximumPriceField.text,
      brandSelections: this.brandSelections,
      frontendCategorySelections: this.frontendCategorySelections,
      textLabelSelections: this.textLabelSelections,
      brandOptions: this.brandOptions,
      frontendCategoryOptions: this.frontendCategoryOptions,
      textLabelOptions: this.textLabelOptions,
    });
  }

  /**
   * Builds the parameters of the selection, reports a submit, hands them to the list and keeps
   * the count it answers. Of overlapping asks the latest answer stands; a failed ask keeps the
   * count shown.
   */
  async buildFilterParams(submit = false): Promise<void> {
    const a = this.started;
    const params = this.currentParams();
    if (submit) {
      trackFilterSubmitted(
        params,
        { ...a, frontendCategoryOptions: this.frontendCategoryOptions, textLabelOptions: this.textLabelOptions },
        this.productCount,
        'filter_button',
      );
    }
    const request = ++this.latestRequest;
    let count: number;
    try {
      count = await a.onFilter(params, submit);
    } catch (e) {
      developerLog(`Error counting filtered products: ${String(e)}`, { error: e });
      return;
    }
    if (request !== this.latestRequest || this.isDisposed) return;
    this.productCount = count;
    this.notifyListeners();
  }

  /** A sort row was chosen. */
  chooseSort(option: SortFilterEnum): void {
    this.started.filterState.setSortOption(option);
    this.notifyListeners();
    void this.buildFilterParams(false);
  }

  /** An option line or its check box was tapped: the state's list entry flips in place. */
  toggleOption(filter: OptionFilterKey, index: number): void {
    const list = this.started.filterState.selectionsOf(filter);
    if (index < 0 || index >= list.length) return;
    list[index] = !list[index];
    this.notifyListeners();
    void this.buildFilterParams(false);
  }

  /** A price field changed: one shared wait, then one count for a text not asked about yet. */
  onPriceChanged(field: 'minimum' | 'maximum'): void {
    this.notifyListeners();
    this.priceDebounce?.cancel();
    this.priceDebounce = Timer.after(PRICE_DEBOUNCE_MS, () => {
      const bar = this.started.filterState;
      const text = field === 'minimum' ? bar.minimumPriceField.text : bar.maximumPriceField.text;
      const last = field === 'minimum' ? this.lastMinimumText : this.lastMaximumText;
      if (text === last) return;
      void this.buildFilterParams(false);
      if (field === 'minimum') this.lastMinimumText = text;
      else this.lastMaximumText = text;
    });
  }

  /** "Reset": every filter cleared on the bar, the sheet stays open and nothing is applied. */
  reset(): void {
    const a = this.started;
    const bar = a.filterState;
    bar.resetFilter(sizeOf(a.brandOptions), 'brandFilter');
    bar.resetFilter(sizeOf(a.frontendCategoryOptions), 'frontendCategoryFilter');
    bar.resetFilter(sizeOf(a.promoOptions), 'promoFilter');
    bar.resetFilter(sizeOf(a.textLabelOptions), 'textLabelFilter');
    void this.analytics.trackEvent('click_reset_filter_button', {
      page: a.pageName,
      search_keyword: a.searchKeyword ?? null,
    });
    this.notifyListeners();
    void this.buildFilterParams(false);
  }

  /** "Lihat": the bar recounts, the list applies the selection and the sheet closes. */
  apply(closeSheet: () => void): void {
    this.started.filterState.recountActiveFilters();
    void this.buildFilterParams(true);
    closeSheet();
  }

  override dispose(): void {
    // A count asked after the close would change nothing the shopper sees.
    this.priceDebounce?.cancel();
    this.applying.dispose();
    super.dispose();
  }
}
