import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { listCalls, loadListTapSteps } from '../product-card/tap-step-loaders';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import type { Product } from '@models/catalog/product';
import { AnalyticsService, type AnalyticsDestination } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { buildAirbridgeProductProperties } from '@services/analytics/ecommerce-events';
import { CartProvider, cartTypeOf, hasBulkPricing, loadUpsellText, type CartType } from '@features/cart';
import { showVariantPickerSheet } from '@features/product-detail';
import { trackAddToCart } from '@features/promo';
import type { RealTimeFreebieCheck } from '@features/promo';
import { isPromoRunOut, isSpecialPriceMinPurchaseMet, promoAvailabilityOf } from './product-rules';
import { fetchedOrNull } from '@core/loading/lazy-module';
import type {
  AddOptions,
  BulkTierEventOptions,
  BuyOptions,
  ListHandlerParts,
  ProductListCallbackSet,
  ProductListPageValues,
  PropertiesOptions,
  ThematicWidgetRow,
} from './product-list-types';

/** The image name the congratulation's header picture is loaded under. */
const FREEBIE_SUCCESS_IMAGE = 'freebie_promo_success_dialog';

const SEMUA_PRODUK = 'semua produk';

/**
 * The handlers every page that shows product cards carries: buy with the promotion checks, add
 * and subtract single units, explain the promo limit, bulk-tier events and the variant chooser.
 * This is the products page's form; a host changes the parts that differ by overriding them.
 */
export class ProductListHandlers {
  /** The page name of promotion checks and analytics. */
  pageName = 'homepage';
  /** The page name of the upsell reload; null where the host reloads nothing. */
  upsellPage: string | null = 'homepage';
  selectedCategoryName = SEMUA_PRODUK;
  searchKeyword = '';
  searchVariant = '';
  searchEntryPoint = '';
  /** The search source text of the first homepage tab; sent as fromSearch after a search. */
  searchSource = '';
  lastRowNumber = -1;
  searchThenBuyPending = false;
  thematicWidgets: ThematicWidgetRow[] = [];
  /** The product the variant chooser was last opened for. */
  variantProduct: Product | null = null;

  constructor(readonly context: BuildContext) {}

  /** Where the page values are read and written; the handlers' own fields by default. */
  protected get values(): ProductListPageValues {
    return this;
  }

  protected get cart(): CartProvider {
    return this.context.registry.get(CartProvider);
  }

  callbackSet(impressionSection = 'product_bought_tgt_carousel_pdp'): ProductListCallbackSet {
    return {
      onPressBuyProduct: (product, options) => this.buyProduct(product, options),
      onPressAdd: (product, options = {}) => this.onPressAdd(product, options),
      onPressSubtract: (product, options = {}) => this.decreaseCartQuantity(product, options),
      displayLimit: (product) => this.showPromoLimitDialog(product),
      withProductDetails: true,
      determineImpressionSection: impressionSection,
    };
  }

  /** The card's plus: one unit into the cart of the product (or the chosen variant). */
  async onPressAdd(
    product: Product,
    options: { priceKind?: string; variantProduct?: Product | null } = {},
  ): Promise<void> {
    const target = options.variantProduct ?? product;
    await this.increaseCartQuantity(target, options.priceKind ?? '', cartTypeOf(target));
  }

  async buyProduct(original: Product, options: BuyOptions = {}): Promise<void> {
    const calls = listCalls.now() ?? (await listCalls.orNull());
    await calls?.buyProduct(this.parts, original, options);
  }

  async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    const calls = listCalls.now() ?? (await listCalls.orNull());
    await calls?.increaseCartQuantity(this.parts, product, priceKind, type, source);
  }

  async decreaseCartQuantity(
    product: Product,
    options: { priceKind?: string; variantProduct?: Product | null } = {},
  ): Promise<void> {
    const calls = listCalls.now() ?? (await listCalls.orNull());
    await calls?.decreaseCartQuantity(this.parts, product, options);
  }

  async showPromoLimitDialog(product: Product): Promise<void> {
    const steps = await fetchedOrNull(loadListTapSteps, 'promo limit dialog');
    if (steps === null) return;
    await steps.showPromoLimitDialog(this.context, {
      name: product.productDTO?.name ?? '',
      limitPerUserPerDay: product.limitPerUserPerDay,
      priceBefore: product.priceBefore,
    });
  }

  async onBulkingLimitHit(
    product: Product,
    quantity: number,
    options: BulkTierEventOptions = {},
  ): Promise<void> {
    const calls = listCalls.now() ?? (await listCalls.orNull());
    await calls?.onBulkingLimitHit(this.parts, product, quantity, options);
  }

  async onBulkingTierAdded(
    product: Product,
    tier: number,
    options: BulkTierEventOptions = {},
  ): Promise<void> {
    const calls = listCalls.now() ?? (await listCalls.orNull());
    await calls?.onBulkingTierAdded(this.parts, product, tier, options);
  }

  /** Opens the variant picker for a product with at least two variants; nothing otherwise. */
  openVariantChooser(product: Product): void {
    if ((product.productVariantWithinGroup ?? []).length < 2) return;
    this.values.variantProduct = product;
    this.showVariantPickerSheet();
  }

  /** Opens the variant sheet for the remembered variant product; nothing without one. */
  showVariantPickerSheet(): void {
    const product = this.values.variantProduct;
    if (!product) return;
    const variants = product.productVariantWithinGroup ?? [];
    void showVariantPickerSheet(this.context, {
      product,
      variants,
      onBuy: (variant, priceKind) =>
        void this.buyProduct(product, { variantProduct: variant, priceKind: priceKind ?? '' }),
      onAdd: (variant, priceKind) => void this.onPressAdd(product, { variantProduct: variant, priceKind: priceKind ?? '' }),
      onSubtract: (variant, priceKind) =>
        void this.decreaseCartQuantity(product, { variantProduct: variant, priceKind: priceKind ?? '' }),
    });
  }

  private ownFreebieCheck: RealTimeFreebieCheck | null = null;

  /**
   * The page's real-time freebie check, run once the adds have settled: the rewards the cart
   * earned are congratulated on this page, one dialog after the other. A page with a check of its
   * own overrides it.
   */
  async checkFreebiePromo(): Promise<void> {
    if (this.ownFreebieCheck === null) {
      const steps = await fetchedOrNull(loadListTapSteps, 'freebie check');
      if (steps === null) return;
      this.ownFreebieCheck ??= steps.newFreebieCheck(this.context, this.pageName, FREEBIE_SUCCESS_IMAGE);
    }
    return this.ownFreebieCheck.runRealTimeFreebieCheck();
  }

  /** The page name the promotion checks are told; the analytics page unless a host differs. */
  protected promoCheckPage(page: string): string | null {
    return page;
  }

  /** Sends the add-to-cart report of a buy. */
  protected reportAddToCart(
    properties: Record<string, unknown>,
    _product: Product,
    _options: BuyOptions,
  ): void {
    void trackAddToCart(properties);
  }

  /** The products page reports the buy to the server and names the shopper before the event. */
  protected async beforeSearchThenBuy(keyword: string): Promise<void> {
    await registry.get(PopularKeywordApi).reportSearchThenBuy(keyword);
    await identifyAnalyticsUser(registry.get(AnalyticsService));
  }

  /** Where the search-then-buy event goes; undefined sends it everywhere. */
  protected searchThenBuyDestinations(): readonly AnalyticsDestination[] | undefined {
    return ['firebase', 'mixpanel'];
  }

  /** Properties a host adds at the end of its search-then-buy report. */
  protected searchThenBuyExtraProperties(): Record<string, unknown> {
    return {};
  }

  protected reloadUpsellText(): void {
    if (this.upsellPage !== null) void loadUpsellText(this.context, this.upsellPage);
  }

  protected async phoneNumber(): Promise<string> {
    return (await openKeyValueStore()).getString(StoredKeys.authPhoneNumber) ?? '';
  }

  /** The page's selected category, with the all-products name written as its label. */
  protected searchCategory(): string {
    const selected = this.values.selectedCategoryName;
    return selected === SEMUA_PRODUK ? 'Semua Produk' : selected;
  }

  /** A single space outside a search, else the search source of the first homepage tab. */
  protected fromSearch(): string {
    return this.values.searchKeyword === '' ? ' ' : this.values.searchSource;
  }

  protected attributionProperties(
    product: Product,
    clickOn: string,
    shownAsNormalPrice: boolean,
  ): Record<string, unknown> {
    return buildAirbridgeProductProperties(
      product,
      {
        rules: {
          hasBulkPricing,
          isPromoRunOut,
          isSpecialPriceMinPurchaseMet: (p) => isSpecialPriceMinPurchaseMet(this.context, p),
          promoAvailabilityOf: (p, hidden) => promoAvailabilityOf(p, hidden),
        },
        delivery: null,
      },
      clickOn,
      shownAsNormalPrice,
    );
  }

  /** The product event properties of a buy, in the order they are sent. */
  protected async buildBuyProperties(product: Product, o: PropertiesOptions): Promise<Record<string, unknown>> {
    return (listCalls.now() ?? (await listCalls.load())).buildBuyProperties(this.parts, product, o);
  }

  protected async bulkTierProperties(
    product: Product,
    options: BulkTierEventOptions,
  ): Promise<Record<string, unknown>> {
    return (listCalls.now() ?? (await listCalls.load())).bulkTierProperties(this.parts, product, options);
  }

  /** Counts a buy that followed a search on the page; only the first buy after the search. */
  protected async reportSearchThenBuy(
    product: Product,
    options: BuyOptions,
    fromSearch: string,
  ): Promise<void> {
    return (listCalls.now() ?? (await listCalls.load())).reportSearchThenBuy(this.parts, product, options, fromSearch);
  }

  /**
   * The handlers as the tap steps see them: the steps run outside the class, and call back into
   * its protected parts so that a page's overrides still apply.
   */
  private get parts(): ListHandlerParts {
    return this as unknown as ListHandlerParts;
  }
}
