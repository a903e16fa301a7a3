import { logMessage } from '../../core/logging/log';
import type { Product } from '../../models/catalog/product';
import type { CartType } from '../cart';
import {
  ProductListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ProductListCallbackSet,
  trackBoughtPreviouslyBuy,
} from '../catalog';

const SEARCH_RESULT_PAGE = 'search_result_page';

/** The search result page's copy of the list handlers. */
export class SearchResultHandlers extends ProductListHandlers {
  override pageName = SEARCH_RESULT_PAGE;
  override upsellPage = SEARCH_RESULT_PAGE;
  // Buys from search results always count under all products.
  override selectedCategoryName = 'semua produk';
  override searchVariant = 'with_elasticsearch';
  /** When the search that produced the results was made (ms since the epoch); null when unknown. */
  searchTime: number | null = null;
  /** True when the page showed its results by itself rather than after the shopper pressed enter. */
  resultsShownAutomatically = false;
  /** True while the page shows recommended products instead of results. */
  showingRecommendations = false;

  constructor(
    context: ProductListHandlers['context'],
    private readonly now: () => number = Date.now,
  ) {
    super(context);
  }

  override callbackSet(): ProductListCallbackSet {
    return super.callbackSet(this.showingRecommendations ? 'search_recommendation_product' : 'search');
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
    return { ...rest, searchVariant: 'with_elasticsearch', click_source: this.searchEntryPoint };
  }

  protected override searchThenBuyExtraProperties(): Record<string, unknown> {
    return {
      time_to_atc: this.searchTime === null ? null : Math.round((this.now() - this.searchTime) / 10) / 100,
      showing_result: this.resultsShownAutomatically ? 'auto_show' : 'manual_by_enter',
    };
  }
}
