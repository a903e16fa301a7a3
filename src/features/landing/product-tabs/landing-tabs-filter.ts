import { getAgentId, type KeyValueStore } from '@core/storage/key-value-store';
import type { ProductCounts } from '@api/catalog/product-count-api';
import {
  appliedOf,
  chosenBrandCount,
  filterDiffers,
  LandingProductFilterModel,
  type LandingFilterMap,
} from '../product-filters/landing-product-filter';

/** How the filter of a tabs component reloads: the selected tab, after an apply, a switch or a chip. */
export interface TabFilterReload {
  isFilterReload: boolean;
  isResetReload: boolean;
  isCategoryReload: boolean;
}

/** What a tabs component lends its filter. */
export interface LandingTabsFilterHost {
  setStateIfMounted(update: () => void): void;
  keyValueStore(): Promise<KeyValueStore>;
  countProductsByBrand(query: Record<string, unknown>, signal: AbortSignal): Promise<ProductCounts>;
  selectedTabId(): number;
  reloadSelectedTab(reload: TabFilterReload): Promise<void>;
}

const brandTextOf = (map: LandingFilterMap): string => {
  const v = map['brandFilter'];
  return typeof v === 'string' ? v : '';
};

/**
 * The one filter of a tabs component, with its brand counts kept per tab. Each tab's count
 * request is cancelled only by a newer one of the same tab, so a price typed on one tab never
 * drops another tab's counts; a tab without counts yet reads as having none.
 */
export class LandingTabsFilterModel extends LandingProductFilterModel {
  readonly baseBrandCountsByTab = new Map<number, ProductCounts>();
  readonly latestBrandCountsByTab = new Map<number, ProductCounts>();
  private readonly countRequests = new Map<number, AbortController>();

  constructor(private readonly tabs: LandingTabsFilterHost) {
    super({
      setStateIfMounted: (update) => tabs.setStateIfMounted(update),
      keyValueStore: () => tabs.keyValueStore(),
      featureIdsAndNames: () => [`lp-tab:${tabs.selectedTabId()}`],
      countProductsByBrand: (query, signal) => tabs.countProductsByBrand(query, signal),
      reloadProducts: ({ isFilterReload, isCategoryReload }) =>
        tabs.reloadSelectedTab({ isFilterReload, isCategoryReload, isResetReload: false }),
    });
  }

  baseCountsOf(tabId: number): ProductCounts {
    return this.baseBrandCountsByTab.get(tabId) ?? new Map();
  }

  latestCountsOf(tabId: number): ProductCounts {
    return this.latestBrandCountsByTab.get(tabId) ?? new Map();
  }

  /**
   * The bar's report, a tab switch (reset) or a chip (category). Only the selected tab is
   * reloaded; the answer is the count of the chosen brands among that tab's latest counts.
   */
  override onProductFilterChanged = async (
    map: LandingFilterMap,
    isSubmit: boolean,
    {
      forceReload = false,
      isResetReload = false,
      isCategoryReload = false,
    }: { forceReload?: boolean; isResetReload?: boolean; isCategoryReload?: boolean } = {},
  ): Promise<number> => {
    const tabId = this.tabs.selectedTabId();
    const before = appliedOf(this.pendingFilter);
    const next = appliedOf(map, this.scope);
    const priceChanged = before.minimumPrice !== next.minimumPrice || before.maximumPrice !== next.maximumPrice;
    this.tabs.setStateIfMounted(() => (this.pendingFilter = map));
    if (priceChanged) await this.loadTabBrandCounts(tabId, { usePendingPrices: true });
    const category = isCategoryReload || forceReload;
    if ((isSubmit && filterDiffers(map, this.applied, this.scope)) || isResetReload || category) {
      this.applied = next;
      await this.tabs.reloadSelectedTab({ isFilterReload: isSubmit, isResetReload, isCategoryReload: category });
    }
    return chosenBrandCount(brandTextOf(this.pendingFilter), this.latestCountsOf(tabId));
  };

  override loadBrandCounts = ({ usePendingPrices = false }: { usePendingPrices?: boolean } = {}): Promise<void> =>
    this.loadTabBrandCounts(this.tabs.selectedTabId(), { usePendingPrices });

  /** One tab's brand counts, under the applied prices or the ones being typed. */
  loadTabBrandCounts = async (tabId: number, { usePendingPrices = false }: { usePendingPrices?: boolean } = {}): Promise<void> => {
    this.countRequests.get(tabId)?.abort();
    const request = new AbortController();
    this.countRequests.set(tabId, request);
    const store = await this.tabs.keyValueStore();
    const prices = usePendingPrices ? appliedOf(this.pendingFilter) : this.applied;
    const query = {
      agentId: getAgentId(store),
      minPrice: prices.minimumPrice,
      maxPrice: prices.maximumPrice,
      featureIdsAndNames: [`lp-tab:${tabId}`],
    };
    let counts: ProductCounts;
    try {
      if (request.signal.aborted) return;
      counts = await this.tabs.countProductsByBrand(query, request.signal);
    } catch (e) {
      if (request.signal.aborted) return;
      throw e;
    }
    if (request.signal.aborted) return;
    if (this.countRequests.get(tabId) === request) this.countRequests.delete(tabId);
    this.applyBrandCounts(tabId, counts, usePendingPrices);
  };

  /**
   * Stores a tab's counts. The bar shows the selected tab's base counts, so only that tab's
   * answer brings the bar's brand list in line.
   */
  applyBrandCounts(tabId: number, counts: ProductCounts, usePendingPrices: boolean): void {
    this.tabs.setStateIfMounted(() => {
      this.latestBrandCountsByTab.set(tabId, counts);
      if (!usePendingPrices) this.baseBrandCountsByTab.set(tabId, counts);
    });
    if (usePendingPrices || tabId !== this.tabs.selectedTabId()) return;
    if (this.applied.brandFilter !== '') this.syncBrandSelections(counts);
    else this.filterBar.resetFilterOptions(counts.size, 'brandFilter');
  }

  /** A tab switch: the bar forgets prices and brands and returns to relevance. */
  resetBarFor(tabId: number): void {
    this.filterBar.resetFilter(this.baseCountsOf(tabId).size);
  }

  protected override shownBaseCounts(): ProductCounts {
    return this.baseCountsOf(this.tabs.selectedTabId());
  }

  override dispose(): void {
    for (const request of this.countRequests.values()) request.abort();
    super.dispose();
  }
}
