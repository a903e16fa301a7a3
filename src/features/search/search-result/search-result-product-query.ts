import { registry } from '@platform/state/registry';
import { startChildSpan, traceAsync } from '@core/error-reporting/error-reporter';
import { logMessage } from '@core/logging/log';
import { ProductRepository } from '@api/catalog/product-repository';
import type { Product } from '@models/catalog/product';
import type { ProductQueryParams, ProductQueryValue } from '@models/catalog/product-list';
import type { SearchProductListResponse } from '@models/search/search-product-list';
import { UserService } from '@services/identity/user-service';
import {
  CatalogQueryProvider,
  buildProductQueryParams,
  fetchSimilarAvailability,
  groupProductVariants,
  slugLookupFields,
} from '@features/catalog';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import { summarizeStockAvailability } from '@models/catalog/stock-availability';
import { FIRST_TAB, SEARCH_RESULT_PAGE_NAME, SearchResultFields } from './search-result-fields';
import { SearchResultFilters } from '../filters/search-result-filters';

const toMap = (counts: Record<string, number> | null | undefined) => new Map(Object.entries(counts ?? {}));

/** True when the filter map selects anything beyond the default relevance sort. */
export function hasActiveFilters(params: Readonly<Record<string, ProductQueryValue>>): boolean {
  const sort = params['sortFilter'];
  if (sort !== undefined && sort !== null && sort !== 'RELEVANCE') return true;
  const lists = ['brandFilter', 'frontendCategoryFilter', 'textLabelFilter'] as const;
  if (lists.some((key) => (params[key] ?? '') !== '')) return true;
  return (params['minimumPrice'] ?? null) !== null || (params['maximumPrice'] ?? null) !== null;
}

type RecommendationOutcome = { kind: 'superseded' } | { kind: 'failed' } | { kind: 'loaded'; items: Product[] };

/**
 * The search result page's product query: one request per search (two when nothing matches),
 * the reply put into the first tab and the filter data, and the result events. Starting a load
 * supersedes every earlier one: a superseded load writes nothing.
 */
export abstract class SearchResultQueryState extends SearchResultFields {
  /** Raised by every load; a load whose number is no longer the latest is superseded. */
  private loadGeneration = 0;
  /** The filter applied to the query, and the filter bar and chips that change it. */
  readonly filters = new SearchResultFilters(this);

  /** The query of a load: the shared product query, the filters, paging and the keyword. */
  async buildSearchQuery(): Promise<ProductQueryParams> {
    const query = await buildProductQueryParams();
    Object.assign(query, this.filterQueryParams);
    query['size'] = this.pageSize;
    query['page'] = 0;
    query['paginationType'] = 'slice';
    query['pageOrigin'] = 'srp';
    const brandOnly = this.isBrandKeywordSearch && this.keyword === this.brandKeyword;
    if (this.keyword !== '' && !brandOnly) {
      query['variant'] = 'WITH_ELASTICSEARCH';
      query['search'] = this.selectedSuggestedKeyword !== '' ? this.selectedSuggestedKeyword : this.keyword;
    }
    delete query['keywordFilter'];
    return query;
  }

  /** The product request; any failure is logged and gives none. */
  async requestSearchResultProducts(query: ProductQueryParams): Promise<SearchProductListResponse | null> {
    try {
      return await registry.get(ProductRepository).loadProductsOnSRP(query);
    } catch (e) {
      logMessage(`Error loading search result products: ${String(e)}`);
      return null;
    }
  }

  /** The first product of a one-product query for `slug`; none when the reply holds none. */
  async findProductBySlug(slug: string): Promise<Product | null> {
    const query = await buildProductQueryParams({ ...slugLookupFields(slug), pageOrigin: 'srp' });
    const reply = await this.requestSearchResultProducts(query);
    return reply?.data?.data?.[0] ?? null;
  }

  /** Loads every tab (the page has one), inside the span of the page's mode. */
  async _loadAllProducts(): Promise<void> {
    const label = this.isSearchBarActive
      ? `_loadAllProducts#_newLoadProducts#${FIRST_TAB}`
      : '_loadAllProducts#_newLoadProducts#productsInfinitesScrollModels';
    await traceAsync(Promise.all([...this.productsInfinitesScrollModels.keys()].map((key) => this._newLoadProducts(key))), label);
  }

  /**
   * Loads the products of the current keyword into a tab; gives the number of products shown
   * (0 when the load was superseded or its request failed).
   */
  async _newLoadProducts(tabKey: string, fromFilter = false): Promise<number> {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    const current = () => generation === this.loadGeneration;
    this.setStateIfMounted(() => {});

    let filtersWereActive = false;
    if (fromFilter) {
      this.resetFirstTabProducts();
    } else if (!this.isBrandKeywordSearch) {
      filtersWereActive = hasActiveFilters(this.filterQueryParams);
      this.filters.resetSearchResultFilters();
    }

    this.isNewResult = false;
    if (this.keyword.toLowerCase() !== this.lastSearchedKeyword.toLowerCase()) {
      this.setStateIfMounted(() => {
        this.filterQueryParams = this.isBrandKeywordSearch
          ? { ...this.filterQueryParams, sortFilter: 'RELEVANCE' }
          : { sortFilter: 'RELEVANCE' };
      });
      this.isNewResult = true;
    }

    const query = await this.buildSearchQuery();
    if (!current()) return 0;
    const reply = await this.requestSearchResultProducts(query);
    if (!current()) return 0;
    const tab = this.productsInfinitesScrollModels.get(tabKey) ?? this.firstTab;

    if (!reply) {
      // The shopper gets a retry; the keyword is not counted as searched, so it can be sent again.
      this.setStateIfMounted(() => {
        this.isLoadFailed = true;
        tab.loading = false;
      });
      return 0;
    }
    const products = reply.data?.data ?? [];
    let shown: Product[] | null = products;
    if (this.mounted) {
      const newKeyword = this.lastSearchedKeyword !== this.keyword.toLowerCase();
      this.setStateIfMounted(() => {
        this.isLoadFailed = false;
        this.platformBlacklisted = reply.data?.platformBlacklisted === true;
        if (newKeyword) this.isFilterResult = false;
      });
      if (newKeyword) {
        this.filters.setBrandCounts(toMap(reply.data?.brands));
        this.filters.setFrontendCategoryCounts(toMap(reply.data?.frontendCategories));
        this.filters.setTextLabelCounts(toMap(reply.data?.textLabels));
      }

      // A reload of the same keyword that reset the filters replaces the filtered grid.
      const replace = !fromFilter && !this.isNewResult && filtersWereActive && tab.products.length > 0;
      const grouped = groupProductVariants(products, replace ? new Set() : tab.seenSkuIds, this.schedule);
      this.setStateIfMounted(() => (this.displayedProducts = grouped.items));
      if (fromFilter) this.trackViewFilterResults();

      if (fromFilter || this.isNewResult || tab.products.length === 0 || replace) {
        this.setStateIfMounted(() => {
          if (replace) {
            tab.products = [];
            tab.seenSkuIds = new Set();
            this.isFilterResult = false;
          }
          tab.products = [...tab.products, ...grouped.items];
          for (const sku of grouped.skuIds) tab.seenSkuIds.add(sku);
          tab.loading = false;
          tab.hasMore = products.length > 0;
          tab.resultStatus = 'get_result';
          if (fromFilter && !this.isNewResult) this.isFilterResult = true;
        });
      }

      if (tabKey !== FIRST_TAB) return 0;
      if (fromFilter && products.length === 0) {
        this.setStateIfMounted(() => (this.isShowingRecommendations = true));
      } else {
        if (products.length > 0) {
          this.setStateIfMounted(() => (this.isShowingRecommendations = false));
          if (tab.products.length > 0 && this.keyword !== '' && !tab.products.some((p) => p.stockAvailable === true)) {
            this.trackEmptySearch(true);
          }
        } else {
          this.setStateIfMounted(() => (tab.resultStatus = 'empty_result'));
          registry.get(CatalogQueryProvider).pendingTargetId = null;
          if (this.keyword !== '') this.trackEmptySearch(false);
          const outcome = await this.loadRecommendations(query, current);
          if (outcome.kind === 'superseded') return 0;
          shown = outcome.kind === 'loaded' ? outcome.items : null;
        }
        if (this.keyword !== '') this.trackViewSearchResultPage(this.isShowingRecommendations ? [] : products);
        const imageUrl = products[0]?.productDTO?.imageUrl ?? null;
        if (this.keyword !== '' && products.length > 0 && !fromFilter && !this.isShowingRecommendations && imageUrl) {
          this.addSearchHistory(this.keyword, imageUrl).catch(() => {});
        }
      }
      this.setStateIfMounted(() => {});
    }

    if (shown) void this.checkSimilarAvailability(shown);
    this.setStateIfMounted(() => (this.lastSearchedKeyword = this.keyword.toLowerCase()));
    return shown?.length ?? 0;
  }

  /**
   * The recommendations shown when nothing matched. A failed request still ends the load: the
   * not-found block shows, with no recommended products under it.
   */
  private async loadRecommendations(query: ProductQueryParams, current: () => boolean): Promise<RecommendationOutcome> {
    const tab = this.firstTab;
    let reply: SearchProductListResponse | null = null;
    try {
      const recommendationQuery: ProductQueryParams = { ...query, isRecommendation: 'true' };
      if (await registry.get(UserService).getCurrentUser()) recommendationQuery['phone'] = this.phone.slice(1);
      reply = await registry.get(ProductRepository).loadProductsOnSRP(recommendationQuery);
    } catch (e) {
      logMessage(`Error loading search recommendations: ${String(e)}`);
    }
    if (!current()) return { kind: 'superseded' };
    if (!reply) {
      this.setStateIfMounted(() => {
        tab.loading = false;
        this.isShowingRecommendations = true;
      });
      return { kind: 'failed' };
    }
    const grouped = groupProductVariants(reply.data?.data, tab.seenSkuIds, this.schedule);
    this.setStateIfMounted(() => {
      tab.products = [...tab.products, ...grouped.items];
      for (const sku of grouped.skuIds) tab.seenSkuIds.add(sku);
      tab.loading = false;
      tab.hasMore = true;
      this.isShowingRecommendations = true;
    });
    return { kind: 'loaded', items: grouped.items };
  }

  /** Marks the out-of-stock products of the list that have similar products on offer. */
  private async checkSimilarAvailability(products: readonly Product[]): Promise<void> {
    const ids = products
      .filter((p) => !(p.stockAvailable === true && p.availableQuantity !== 0))
      .map((p) => p.productDTO?.id ?? null)
      .filter((id): id is number => id !== null);
    if (ids.length === 0) return;
    const found = await fetchSimilarAvailability(ids, this.isDeliveryDatePickerEnabled);
    this.setStateIfMounted(() => {
      for (const id of found) this.similarAvailableProductIds.add(id);
    });
  }

  /** Keeps the keyword with the image of its first result; the keyword history fills it in. */
  protected addSearchHistory(_keyword: string, _imageUrl: string): Promise<void> {
    return Promise.resolve();
  }

  private get deliveryDateValue(): string {
    return deliveryChoiceAnalyticsValue(this.schedule.selectedDateOption?.deliveryDate);
  }

  private trackViewSearchResultPage(products: readonly Product[]): void {
    this.sendEvent(
      'view_search_result_page',
      () => {
        const summary = summarizeStockAvailability(products);
        return {
          result_available: String(summary.result_available),
          is_out_of_stock: summary.is_out_of_stock,
          is_available_for_other_delivery_date: summary.is_available_for_other_delivery_date,
          search_keyword: this.keyword.toLowerCase(),
          entry_point: this.entryPoint,
          deliveryDate: this.deliveryDateValue,
          showing_result: this.isAutoShownResult ? 'auto_show' : 'manual_by_enter',
          empty_result: this.isShowingRecommendations,
        };
      },
      '',
    );
  }

  private trackEmptySearch(allOutOfStock: boolean): void {
    this.sendEvent(
      'empty_search',
      () => ({
        search_keyword: this.keyword.toLowerCase(),
        isAllOutOfStock: String(allOutOfStock),
        oldCategoryName: 'Semua Produk',
        newCategoryName: this.newCategoryName,
        newSubcategoryName: this.newSubcategoryName,
        searchVariant: this.searchVariant,
        deliveryDate: this.deliveryDateValue,
      }),
      'Error sending load product analytics: ',
    );
  }

  private trackViewFilterResults(): void {
    this.sendEvent(
      'view_filter_results',
      () => ({
        page: SEARCH_RESULT_PAGE_NAME,
        search_keyword: this.searchFieldText,
        product_available: this.displayedProducts.filter((p) => p.availableQuantity != null && p.availableQuantity !== 0).length,
        product_oos: this.displayedProducts.filter((p) => p.availableQuantity === 0).length,
      }),
      '',
    );
  }

  /** "max_scroll": how far down the results the shopper got for the last keyword. */
  readonly trackMaxScroll = (): void => {
    this.sendEvent(
      'max_scroll',
      () => ({ search_keyword: this.lastSearchedKeyword.toLowerCase(), rowNumber: this.lastImpressionRow }),
      'Error sending max scroll analytics: ',
    );
  };

  /** Opens and finishes a child span of the current transaction around `work`. */
  protected async inSpan<T>(label: string, work: () => Promise<T>): Promise<T> {
    const span = startChildSpan(label);
    try {
      return await work();
    } finally {
      span.finish();
    }
  }
}
