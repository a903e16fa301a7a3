import { getAgentId, type KeyValueStore } from '@core/storage/key-value-store';
import type { ProductCounts } from '@api/catalog/product-count-api';
import type { LandingPageChipColorConfigDto, LandingPageComponentDto } from '@models/landing/landing-page';
import {
  defaultProductFilterMap,
  ProductFilterState,
  selectionsFromApplied,
  sortFilterFromName,
  type FilterParams,
} from '@features/search';

/**
 * The filter a landing product list requests with: "sortFilter", "brandFilter" (each brand
 * followed by ","), "minimumPrice" and "maximumPrice" (whole Rupiah or null), and whatever
 * else the bar reports, kept as it came.
 */
export type LandingFilterMap = Record<string, unknown>;

/**
 * The sort, brands and price range a list last applied. Only the page-level bar also keeps the
 * categories and the promotion filter; a product view leaves them empty.
 */
export interface AppliedLandingFilter {
  sortFilter: string;
  brandFilter: string;
  frontendCategoryFilter: string;
  promoFilter: string;
  minimumPrice: number | null;
  maximumPrice: number | null;
}

/**
 * Who applies the filter: a product view (block, tabs) applies sort, brands and prices; the
 * discovery page's one bar also applies the categories and the promotion filter.
 */
export type LandingFilterScope = 'productView' | 'pageLevel';

export function initialLandingFilter(): LandingFilterMap {
  return { ...defaultProductFilterMap() };
}

const priceOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value);
  return null;
};
const textOf = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The bar's report as a landing filter map: every key kept, the bounds as whole numbers. */
export function landingFilterOfParams(params: FilterParams): LandingFilterMap {
  return { ...params, minimumPrice: priceOf(params.minimumPrice), maximumPrice: priceOf(params.maximumPrice) };
}

/** A filter map read back into applied values; a missing or mistyped key counts as empty. */
export function appliedOf(map: LandingFilterMap, scope: LandingFilterScope = 'productView'): AppliedLandingFilter {
  const page = scope === 'pageLevel';
  return {
    sortFilter: textOf(map['sortFilter'], '') || 'RELEVANCE',
    brandFilter: textOf(map['brandFilter'], ''),
    frontendCategoryFilter: page ? textOf(map['frontendCategoryFilter'], '') : '',
    promoFilter: page ? textOf(map['promoFilter'], '') : '',
    minimumPrice: priceOf(map['minimumPrice']),
    maximumPrice: priceOf(map['maximumPrice']),
  };
}

/**
 * Whether applying `map` changes what the list shows. The promotion filter alone does not: no
 * control sets it, and comparing it would reload the page for nothing.
 */
export function filterDiffers(map: LandingFilterMap, applied: AppliedLandingFilter, scope: LandingFilterScope): boolean {
  const a = appliedOf(map, scope);
  return (
    a.sortFilter !== applied.sortFilter ||
    a.brandFilter !== applied.brandFilter ||
    a.minimumPrice !== applied.minimumPrice ||
    a.maximumPrice !== applied.maximumPrice ||
    a.frontendCategoryFilter !== applied.frontendCategoryFilter
  );
}

/**
 * The products of the chosen brands, as the bar shows them: with no counts none, with no brand
 * chosen all of them, else the sum over the chosen names (a name without a count adds 0).
 */
export function chosenBrandCount(brandFilter: string, counts: ReadonlyMap<string, number>): number {
  if (counts.size === 0) return 0;
  if (brandFilter === '') return [...counts.values()].reduce((sum, n) => sum + n, 0);
  return brandFilter.split(',').reduce((sum, name) => sum + (counts.get(name) ?? 0), 0);
}

const DEFAULT_ACTIVE_BG = '#a8a8a8';
const DEFAULT_ACTIVE_CONTENT = '#e9dddd';

/**
 * Whether a component's bar keeps its own colours: always but for "PRODUCT_TABS_V2", whose
 * config opts out only with exactly the default active colours.
 */
export function hasDefaultChipColors(component: Pick<LandingPageComponentDto, 'componentType' | 'chipColorConfig'>): boolean {
  if (component.componentType !== 'PRODUCT_TABS_V2') return true;
  const c = component.chipColorConfig;
  return c?.activeChipsBgColor === DEFAULT_ACTIVE_BG && c?.activeChipsContentColor === DEFAULT_ACTIVE_CONTENT;
}

/** The colours a component hands its bar: none when it keeps the bar's own. */
export function barChipColors(
  component: Pick<LandingPageComponentDto, 'componentType' | 'chipColorConfig'>,
): LandingPageChipColorConfigDto | null {
  return hasDefaultChipColors(component) ? null : component.chipColorConfig;
}

/** What a landing list lends its filter model. */
export interface LandingFilterHost {
  setStateIfMounted(update: () => void): void;
  /** The store the agent id is read from. */
  keyValueStore(): Promise<KeyValueStore>;
  /** The "featureIdsAndNames" of the list's brand counts ("lp-component:12", "lp-tab:3"). */
  featureIdsAndNames(): string[];
  countProductsByBrand(query: Record<string, unknown>, signal: AbortSignal): Promise<ProductCounts>;
  /** Whether the list asks brand counts at all (a page whose brand list chooses the brand does not). */
  countsBrands?(): boolean;
  /** Reloads the list's products under the new pending filter. */
  reloadProducts(options: { isFilterReload: boolean; isCategoryReload: boolean }): Promise<void>;
}

/**
 * The sort, brand and price filter of one landing product list: the filter the bar last
 * reported (pending), the filter last applied, and the brand counts the bar offers. A change in
 * the sheet only counts; applying a different filter, or a chip, reloads the products; a
 * dismissed sheet falls back to the applied filter.
 */
export class LandingProductFilterModel {
  pendingFilter: LandingFilterMap = initialLandingFilter();
  applied: AppliedLandingFilter;
  baseBrandCounts: ProductCounts = new Map();
  latestBrandCounts: ProductCounts = new Map();
  pendingBrandCountRequest: AbortController | null = null;
  /** The bar's state; the list reaches the bar's selection through it. */
  readonly filterBar = new ProductFilterState();

  constructor(
    private readonly host: LandingFilterHost,
    readonly scope: LandingFilterScope = 'productView',
  ) {
    this.applied = appliedOf(initialLandingFilter(), scope);
  }

  get appliedSort(): string {
    return this.applied.sortFilter;
  }

  get appliedBrandFilter(): string {
    return this.applied.brandFilter;
  }

  /** The bar's report of a change (submit false) or an apply (submit true); answers the brand count. */
  onProductFilterChanged = async (
    map: LandingFilterMap,
    isSubmit: boolean,
    { forceReload = false }: { forceReload?: boolean } = {},
  ): Promise<number> => {
    const before = appliedOf(this.pendingFilter);
    const next = appliedOf(map, this.scope);
    const priceChanged = before.minimumPrice !== next.minimumPrice || before.maximumPrice !== next.maximumPrice;
    this.host.setStateIfMounted(() => (this.pendingFilter = map));
    if (priceChanged) await this.loadBrandCounts({ usePendingPrices: true });
    if ((isSubmit && filterDiffers(map, this.applied, this.scope)) || forceReload) {
      this.applied = next;
      await this.host.reloadProducts({ isFilterReload: isSubmit, isCategoryReload: forceReload });
    }
    return chosenBrandCount(textOf(this.pendingFilter['brandFilter'], ''), this.latestBrandCounts);
  };

  /** The bar's own report: its parameters as the list's filter map. */
  onFilterBarChanged = (params: FilterParams, submit: boolean): Promise<number> =>
    this.onProductFilterChanged(landingFilterOfParams(params), submit);

  /** The sheet closed without applying: the bar and the pending filter show the applied one again. */
  restoreAppliedFilter = (): void => {
    const a = this.applied;
    const bar = this.filterBar;
    bar.setSortOption(sortFilterFromName(a.sortFilter));
    bar.setPriceFilterTexts(a.minimumPrice?.toString() ?? '', a.maximumPrice?.toString() ?? '');
    // The restored map carries no promotion filter; the page level keeps its categories.
    const restored: LandingFilterMap = { sortFilter: a.sortFilter, brandFilter: a.brandFilter };
    if (this.scope === 'pageLevel') restored['frontendCategoryFilter'] = a.frontendCategoryFilter;
    this.pendingFilter = { ...restored, minimumPrice: a.minimumPrice, maximumPrice: a.maximumPrice };
    this.syncBrandSelections(this.shownBaseCounts());
  };

  /** The base counts the bar shows, whose brands a dismissed sheet re-selects. */
  protected shownBaseCounts(): ProductCounts {
    return this.baseBrandCounts;
  }

  /**
   * Asks the brand counts under the applied prices, or under the pending ones while the shopper
   * types; a newer ask cancels the older one, whose answer then changes nothing.
   */
  loadBrandCounts = async ({ usePendingPrices = false }: { usePendingPrices?: boolean } = {}): Promise<void> => {
    this.pendingBrandCountRequest?.abort();
    if (this.host.countsBrands?.() === false) return;
    const request = new AbortController();
    this.pendingBrandCountRequest = request;
    const store = await this.host.keyValueStore();
    const prices = usePendingPrices ? appliedOf(this.pendingFilter) : this.applied;
    const query = {
      agentId: getAgentId(store),
      minPrice: prices.minimumPrice,
      maxPrice: prices.maximumPrice,
      featureIdsAndNames: this.host.featureIdsAndNames(),
    };
    let counts: ProductCounts;
    try {
      if (request.signal.aborted) return;
      counts = await this.host.countProductsByBrand(query, request.signal);
    } catch (e) {
      if (request.signal.aborted) return;
      throw e;
    }
    if (request.signal.aborted) return;
    if (this.pendingBrandCountRequest === request) this.pendingBrandCountRequest = null;
    this.host.setStateIfMounted(() => {
      this.latestBrandCounts = counts;
      if (!usePendingPrices) this.baseBrandCounts = counts;
    });
    if (usePendingPrices) return;
    if (this.applied.brandFilter !== '') this.syncBrandSelections(counts);
    else this.filterBar.resetFilterOptions(counts.size, 'brandFilter');
  };

  /** The bar ticks the applied brands among `counts`' names, in their order. */
  syncBrandSelections(counts: ProductCounts): void {
    this.filterBar.setFilterSelections(selectionsFromApplied('brandFilter', this.applied.brandFilter, counts), 'brandFilter');
  }

  dispose(): void {
    this.pendingBrandCountRequest?.abort();
    this.filterBar.dispose();
  }
}
