import type { BuildContext } from '../../../platform/page-state';
import { debounceByKey } from '../../../platform/debouncer';
import { registry } from '../../../platform/registry';
import { afterNextPaint, nextPaint } from '../../../platform/frame';
import { logMessage } from '../../../core/logging/log';
import { loadListTapSteps } from '../product-card/tap-step-loaders';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { PopularKeywordApi } from '../../../api/search/popular-keyword-api';
import type { Product } from '../../../models/catalog/product';
import { hasZorigoOrNegativePrice } from '../../../models/catalog/price-kind';
import { AnalyticsService, type AnalyticsDestination } from '../../../services/analytics/analytics-service';
import { identifyAnalyticsUser } from '../../../services/identity/analytics-identity';
import {
  buildAirbridgeProductProperties,
  getMaxImagesImpressed,
  imageImpressionRecords,
  wasImageSwiped,
} from '../../../services/analytics/ecommerce-events';
import {
  CartProvider,
  cartTypeOf,
  decrementCartItem,
  hasBulkPricing,
  loadUpsellText,
  PRICE_BEFORE,
  type CartType,
} from '../../cart';
import { DeliveryScheduleProvider, deliveryChoiceAnalyticsValue } from '../../delivery';
import { showVariantPickerSheet } from '../../product-detail';
import {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  syncAddToCartWithPromoEngine,
  trackAddToCart,
  validateDoublePromoBeforeAddToCart,
  validateMultiplePromosBeforeAddToCart,
} from '../../promo';
import type { RealTimeFreebieCheck } from '../../promo';
import { isPromoRunOut, isSpecialPriceMinPurchaseMet, promoAvailabilityOf } from './product-rules';
import { trackBulkingAddToCart, trackBulkingLimitHit } from '../impressions/bulk-tier-events';
import { fetchedOrNull } from '../../../core/loading/fetched-or-null';

export const FREEBIE_CHECK_DEBOUNCE_MS = 500;
/** The image name the congratulation's header picture is loaded under. */
const FREEBIE_SUCCESS_IMAGE = 'freebie_promo_success_dialog';


/** The arguments of a buy; all optional. `l1Category: null` means the page's selected category. */
export interface BuyOptions {
  priceKind?: string;
  clickOn?: string;
  rowNumber?: number;
  callback?: () => void;
  isShownAsNormalPrice?: boolean;
  variantProduct?: Product | null;
  sourceSection?: string | null;
  page?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  fromWidget?: string;
  l1Category?: string | null;
  fromBoughtPreviously?: boolean;
  fromSearchInitialState?: boolean;
}

export interface AddOptions {
  rowNumber?: number;
  searchCategory?: string;
  searchKeyword?: string;
  fromSearch?: string;
  l1Category?: string;
  fromWidget?: string;
  clickOn?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  page?: string;
  isShownAsNormalPrice?: boolean;
}

export interface BulkTierEventOptions {
  rowNumber?: number;
  clickOn?: string;
  fromWidget?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  fromSearchInitialState?: boolean;
  sourceSection?: string | null;
  page?: string;
}

/** The map a host hands to its cards and, through them, to the product detail dialog. */
export interface ProductListCallbackSet {
  onPressBuyProduct: (product: Product, options?: BuyOptions) => Promise<void>;
  onPressAdd: (
    product: Product,
    options?: { priceKind?: string; variantProduct?: Product | null },
  ) => Promise<void>;
  onPressSubtract: (
    product: Product,
    options?: { priceKind?: string; variantProduct?: Product | null },
  ) => Promise<void>;
  displayLimit: (product: Product) => Promise<void>;
  withProductDetails: true;
  determineImpressionSection: string;
}

/** A loaded thematic widget row, as the buy reads it. */
export interface ThematicWidgetRow {
  widgetId: number;
  widgetName: string;
}

/**
 * The values of the host page that the handlers read, and the two they write: the search-then-buy
 * flag and the variant product. A host that keeps them in its own state hands them in through
 * `values`; otherwise the handlers' own fields are used.
 */
export interface ProductListPageValues {
  readonly selectedCategoryName: string;
  readonly searchKeyword: string;
  readonly searchVariant: string;
  readonly searchEntryPoint: string;
  readonly searchSource: string;
  readonly lastRowNumber: number;
  readonly thematicWidgets: readonly ThematicWidgetRow[];
  searchThenBuyPending: boolean;
  variantProduct: Product | null;
}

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
    const product = options.variantProduct ?? original;
    let priceKind = options.priceKind ?? '';
    const page = options.page ?? this.pageName;
    const values = this.values;
    const searchCategory = this.searchCategory();
    let l1Category: string;
    if (options.fromBoughtPreviously) l1Category = ' ';
    else if (options.l1Category === null) l1Category = values.selectedCategoryName;
    else l1Category = options.l1Category ?? '';

    if (hasZorigoOrNegativePrice(product) && priceKind !== PRICE_BEFORE) {
      const filter = { specialPricePromoId: product.specialPricePromoId };
      const checkPage = this.promoCheckPage(page);
      const outcome = await validateMultiplePromosBeforeAddToCart(this.context, filter, product, checkPage);
      if (outcome === ATC_PROMO_VALIDATION_ABORT) return;
      if (outcome === ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE) {
        if (product.ableToBuyMoreThanLimit !== true) return;
        priceKind = PRICE_BEFORE;
      } else if (
        (await validateDoublePromoBeforeAddToCart(this.context, filter, checkPage)) ===
        ATC_PROMO_VALIDATION_ABORT
      ) {
        return;
      }
    }

    const fromSearch = this.fromSearch();
    if (values.searchKeyword !== '') void this.reportSearchThenBuy(product, options, fromSearch);

    const widgetName = this.widgetNameOf(options.fromWidget ?? '');
    const properties = await this.buildBuyProperties(product, {
      ...options,
      searchCategory,
      l1Category,
      fromSearch,
      widgetName,
      page,
    });
    this.reportAddToCart(properties, product, options);
    // Sending a request costs the tap tens of milliseconds on a mid-range phone; the promotion
    // engine hears of the add once the new quantity is on screen.
    void nextPaint()
      .then(() => this.phoneNumber())
      .then((phone) => syncAddToCartWithPromoEngine(phone));

    void this.increaseCartQuantity(product, priceKind, cartTypeOf(product), {
      rowNumber: options.rowNumber ?? -1,
      searchCategory,
      searchKeyword: values.searchKeyword,
      fromSearch,
      l1Category,
      fromWidget: options.fromWidget ?? '',
      clickOn: options.clickOn ?? '',
      tabNumber: options.tabNumber ?? null,
      tabName: options.tabName ?? null,
      page,
      isShownAsNormalPrice: options.isShownAsNormalPrice ?? false,
    });
    options.callback?.();
  }

  async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    const added = this.cart.addToCart(product, priceKind, type, source);
    // The upsell request is built and sent once the new quantity is on screen, not in the tap.
    afterNextPaint(() => this.reloadUpsellText());
    await added;
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    debounceByKey(
      CHECK_FREEBIE_PROMO_REAL_TIME,
      FREEBIE_CHECK_DEBOUNCE_MS,
      () => void this.checkFreebiePromo(),
    );
  }

  async decreaseCartQuantity(
    product: Product,
    options: { priceKind?: string; variantProduct?: Product | null } = {},
  ): Promise<void> {
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    const target = options.variantProduct ?? product;
    await decrementCartItem(this.cart, target, options.priceKind ?? '', cartTypeOf(target));
    this.reloadUpsellText();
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
    await trackBulkingLimitHit(product, quantity, await this.bulkTierProperties(product, options));
  }

  async onBulkingTierAdded(
    product: Product,
    tier: number,
    options: BulkTierEventOptions = {},
  ): Promise<void> {
    await trackBulkingAddToCart(product, tier, await this.bulkTierProperties(product, options));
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

  private widgetNameOf(fromWidget: string): string | null {
    if (fromWidget === '' || !/^-?\d+$/.test(fromWidget)) return null;
    const id = Number(fromWidget);
    return this.values.thematicWidgets.find((w) => w.widgetId === id)?.widgetName ?? null;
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
  protected async buildBuyProperties(
    product: Product,
    o: BuyOptions & {
      searchCategory: string;
      l1Category: string;
      fromSearch: string;
      widgetName: string | null;
      page: string;
    },
  ): Promise<Record<string, unknown>> {
    const sku = product.productDTO?.skuId ?? '';
    const values = this.values;
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) >= 1,
      specialType: product.specialType,
      rowNumber: o.rowNumber ?? -1,
      searchCategory: o.searchCategory,
      searchKeyword: values.searchKeyword,
      search_keyword: values.searchKeyword,
      from_search: o.fromSearch,
      searchVariant: values.searchVariant,
      category_l1: o.l1Category,
      Widget_ID: o.fromWidget ?? '',
      Widget_name: o.widgetName,
      is_swipe: wasImageSwiped(imageImpressionRecords(), sku),
      max_PDP_images_impressed: getMaxImagesImpressed(imageImpressionRecords(), sku),
      tab_number: o.tabNumber ?? null,
      tab_name: o.tabName ?? null,
      lastRowNumber: values.lastRowNumber,
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      subCategory: 'null',
      from_search_initial_state: o.fromSearchInitialState ?? false,
      source_section: o.sourceSection ?? null,
      page: o.page,
    };
  }

  protected bulkTierProperties(
    product: Product,
    options: BulkTierEventOptions,
  ): Promise<Record<string, unknown>> {
    return this.buildBuyProperties(product, {
      ...options,
      searchCategory: this.searchCategory(),
      l1Category: this.values.selectedCategoryName,
      fromSearch: this.fromSearch(),
      widgetName: null,
      page: options.page ?? this.pageName,
    }).then((built) => {
      const { Widget_name: _name, ...rest } = built;
      void _name;
      return rest;
    });
  }

  /** Counts a buy that followed a search on the page; only the first buy after the search. */
  protected async reportSearchThenBuy(
    product: Product,
    options: BuyOptions,
    fromSearch: string,
  ): Promise<void> {
    const values = this.values;
    if (!values.searchThenBuyPending) return;
    values.searchThenBuyPending = false;
    const keyword = values.searchKeyword;
    try {
      await this.beforeSearchThenBuy(keyword);
      const analytics = registry.get(AnalyticsService);
      const deliveryDate = registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate;
      void analytics.trackEvent(
        'search_then_buy',
        {
          search_keyword: keyword.toLowerCase(),
          productSkuId: product.productDTO?.skuId ?? null,
          productName: product.productDTO?.name ?? null,
          category: product.productDTO?.categoryName ?? null,
          from_search: fromSearch,
          clickOn: options.clickOn ?? '',
          searchVariant: values.searchVariant,
          entry_point: values.searchEntryPoint,
          deliveryDate: deliveryChoiceAnalyticsValue(deliveryDate),
          rowNumber: options.rowNumber ?? -1,
          lastRowNumber: values.lastRowNumber,
          ...this.searchThenBuyExtraProperties(),
        },
        this.searchThenBuyDestinations(),
      );
    } catch (e) {
      logMessage(`Error sending load product analytics: ${String(e)}`);
    }
  }
}
