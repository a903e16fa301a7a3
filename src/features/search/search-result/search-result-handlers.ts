import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { PopularKeywordRepository } from '@api/search/popular-keyword-repository';
import type { Product } from '@models/catalog/product';
import type { AnalyticsDestination } from '@services/analytics/analytics-service';
import type { CartType } from '@features/cart';
import {
  ProductListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ProductListCallbackSet,
  type ProductListPageValues,
  trackBoughtPreviouslyBuy,
} from '@features/catalog';
import { freebieCheckServices, RealTimeFreebieCheck } from '@features/promo';

const SEARCH_RESULT_PAGE = 'search_result_page';
const SEARCH_VARIANT = 'with_elasticsearch';
const ALL_PRODUCTS = 'semua produk';

/** The fields of the result page the handlers read, and the two they write. */
export interface SearchResultHandlerPage {
  readonly keyword: string;
  readonly entryPoint: string;
  readonly lastImpressionRow: number;
  /** When the latest search started (ms since the epoch); null before any. */
  readonly searchStartTime: number | null;
  readonly isAutoShownResult: boolean;
  readonly isShowingRecommendations: boolean;
  /** The first tab; its result status is the add's fromSearch. */
  readonly firstTab: { readonly resultStatus: string };
  /** Armed by every new search, cleared by the first add after it. */
  isSearchThenBuy: boolean;
  variantSheetProduct: Product | null;
  /** Refreshes the page's upsell strip after a cart change. */
  _loadUpsellText?(force: boolean): Promise<void>;
}

/** The search result page's copy of the list handlers. */
export class SearchResultHandlers extends ProductListHandlers {
  override pageName = SEARCH_RESULT_PAGE;
  override upsellPage = SEARCH_RESULT_PAGE;
  // Buys from search results always count under all products.
  override selectedCategoryName = ALL_PRODUCTS;
  override searchVariant = SEARCH_VARIANT;
  /** Without a page: when the search that produced the results was made; null when unknown. */
  searchTime: number | null = null;
  /** Without a page: the results showed by themselves rather than after the shopper pressed enter. */
  resultsShownAutomatically = false;
  /** Without a page: the page shows recommended products instead of results. */
  showingRecommendations = false;
  /** The congratulations of the rewards the adds earn. */
  readonly freebie: RealTimeFreebieCheck;

  constructor(
    context: ProductListHandlers['context'],
    private readonly page: SearchResultHandlerPage | null = null,
    private readonly now: () => number = Date.now,
  ) {
    super(context);
    this.freebie = new RealTimeFreebieCheck(
      freebieCheckServices(context, SEARCH_RESULT_PAGE, 'freebie_promo_success_dialog'),
      { page: SEARCH_RESULT_PAGE },
    );
  }

  /** The upsell strip follows the page's own variant and same-day delivery variant. */
  protected override reloadUpsellText(): void {
    if (this.page?._loadUpsellText) void this.page._loadUpsellText(false);
    else super.reloadUpsellText();
  }

  /** The page's own fields when there is a page, so a new search re-arms the search-then-buy. */
  protected override get values(): ProductListPageValues {
    const page = this.page;
    if (!page) return this;
    return {
      selectedCategoryName: ALL_PRODUCTS,
      searchVariant: SEARCH_VARIANT,
      thematicWidgets: [],
      get searchKeyword() {
        return page.keyword;
      },
      get searchEntryPoint() {
        return page.entryPoint;
      },
      get searchSource() {
        return page.firstTab.resultStatus;
      },
      get lastRowNumber() {
        return page.lastImpressionRow;
      },
      get searchThenBuyPending() {
        return page.isSearchThenBuy;
      },
      set searchThenBuyPending(value: boolean) {
        page.isSearchThenBuy = value;
      },
      get variantProduct() {
        return page.variantSheetProduct;
      },
      set variantProduct(value: Product | null) {
        page.variantSheetProduct = value;
      },
    };
  }

  private get recommendationsShown(): boolean {
    return this.page ? this.page.isShowingRecommendations : this.showingRecommendations;
  }

  override callbackSet(): ProductListCallbackSet {
    return super.callbackSet(this.recommendationsShown ? 'search_recommendation_product' : 'search');
  }

  override buyProduct(product: Product, options: BuyOptions = {}): Promise<void> {
    logMessage(`_onPressBuyProduct ${String(options.fromBoughtPreviously ?? false)}`);
    // The page name is fixed and the first-level category is always all products.
    return super.buyProduct(product, { ...options, page: this.pageName, l1Category: null });
  }

  override increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    const { page: _page, ...rest } = source;
    void _page;
    return super.increaseCartQuantity(product, priceKind, type, rest);
  }

  override onBulkingLimitHit(product: Product, quantity: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingLimitHit(product, quantity, { ...options, page: this.pageName });
  }

  override onBulkingTierAdded(product: Product, tier: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingTierAdded(product, tier, { ...options, page: this.pageName });
  }

  /** The debounced check after adds: the rewards earned, congratulated one after the other. */
  override checkFreebiePromo(): Promise<void> {
    return this.freebie.runRealTimeFreebieCheck();
  }

  protected override reportAddToCart(
    properties: Record<string, unknown>,
    product: Product,
    options: BuyOptions,
  ): void {
    if (!options.fromBoughtPreviously) {
      super.reportAddToCart(properties, product, options);
      return;
    }
    trackBoughtPreviouslyBuy(product);
  }

  protected override async buildBuyProperties(
    product: Product,
    o: Parameters<ProductListHandlers['buildBuyProperties']>[1],
  ): Promise<Record<string, unknown>> {
    const {
      Widget_name: _name,
      source_section: _section,
      page: _page,
      ...rest
    } = await super.buildBuyProperties(product, o);
    void [_name, _section, _page];
    return { ...rest, searchVariant: SEARCH_VARIANT, click_source: this.values.searchEntryPoint };
  }

  /** The server count goes out on its own: neither its wait nor its failure holds up the event. */
  protected override beforeSearchThenBuy(keyword: string): Promise<void> {
    void Promise.resolve()
      .then(() => registry.get(PopularKeywordRepository).recordSearchThenBuy(keyword))
      .catch((e: unknown) => logMessage(`Error recording search then buy: ${String(e)}`));
    return Promise.resolve();
  }

  protected override searchThenBuyDestinations(): readonly AnalyticsDestination[] | undefined {
    return undefined;
  }

  protected override searchThenBuyExtraProperties(): Record<string, unknown> {
    const start = this.page ? this.page.searchStartTime : this.searchTime;
    const automatic = this.page ? this.page.isAutoShownResult : this.resultsShownAutomatically;
    return {
      time_to_atc: start === null ? null : Math.round((this.now() - start) / 10) / 100,
      showing_result: automatic ? 'auto_show' : 'manual_by_enter',
    };
  }
}
