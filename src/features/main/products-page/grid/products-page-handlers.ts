import type { BuildContext } from '@platform/page/page-state';
import { lazyModule } from '@core/loading/lazy-module';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import {
  ProductListHandlers,
  type BuyOptions,
  type ProductListPageValues,
  type ThematicWidgetRow,
} from '@features/catalog';
import { afterFirstProductCards } from '../loading/after-first-cards';
import { FIRST_TAB_KEY } from './tab-product-grid-model';

// What only a tap, a scroll to an in-grid carousel or a later reload runs comes with its first use.
const loadHandlerSteps = lazyModule(() => import('./products-page-handler-steps'));
// The first add to cart reloads the upsell text: its code comes right after the first cards.
afterFirstProductCards(loadHandlerSteps.preload);

/** The homepage's variant of the delivery-fee upsell experiment that shows the upsell text. */
export const HOMEPAGE_UPSELL_VARIANT = 'var1_upsell_text_homepage';

/**
 * The named values a product card hands to the page with a tap. Besides the shared buy
 * arguments it takes the card's own names: `priceType` ("priceBefore" buys at the normal price),
 * `productOverride` (the variant chosen in the variant sheet) and `blankL1Category` (sends a
 * single space as the top-level category).
 */
export interface ProductActionContext extends BuyOptions {
  priceType?: string;
  productOverride?: Product | null;
  blankL1Category?: boolean;
}

/** The card's add and subtract arguments, in either naming. */
export type QuantityActionContext = Pick<ProductActionContext, 'priceType' | 'productOverride'> & {
  priceKind?: string;
  variantProduct?: Product | null;
};

/** One homepage tab as the handlers read it: the search source its product loading keeps. */
export interface HandlerTabState {
  readonly searchSource?: string | null;
}

/** A loaded thematic widget row: the widget's id and name. */
export interface ThematicRowRef {
  readonly thematicWidget?: { readonly id?: number | null; readonly name?: string | null } | null;
}

/** The in-grid recommendation carousel of an entry: shown or not, and one reveal mark per product. */
export interface RecommendationCarouselFlags {
  readonly showing: boolean;
  readonly revealFlags: boolean[];
}

/** The products page fields and operations the product-list handlers read and write. */
export interface ProductsPageHandlerHost {
  /** The page's view context; only read once the page is mounted. */
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  readonly searchKeyword: string;
  /** Set by a search on the page; the first buy after it clears it and reports the search. */
  searchThenBuyPending: boolean;
  /** The search engine experiment's variant, sent as the search variant. */
  readonly searchEngineVariant: string;
  readonly searchEntryPoint: string;
  readonly selectedCategoryName: string;
  readonly lastRowNumber: number;
  readonly thematicRows: readonly ThematicRowRef[];
  /** Tab key → the tab's state; the first tab is "HOMEPAGE_TAB_ONE". */
  readonly tabs: ReadonlyMap<string, HandlerTabState>;
  /** The product whose variants the variant sheet shows. */
  variantProduct: Product | null;
  readonly upsellTextVariant: string;
  readonly sameDayDeliveryVariant: string;
  /** The signed-in shopper's phone number; empty when signed out. */
  readonly phone: string;
  /** Entry id → the flags of its in-grid recommendation carousel. */
  readonly recommendationCarouselFlags: ReadonlyMap<string, RecommendationCarouselFlags>;
  readonly productRepository: {
    fetchProductsPage(query: ProductQueryParams): Promise<ProductListResponse>;
  };
  /** The page's automatic freebie check for the trigger. */
  checkFreebiePromos(trigger: string): Promise<void>;
}

/** The shared buy arguments of a card's tap. */
export function buyOptionsOf(action: ProductActionContext): BuyOptions {
  const { priceType, productOverride, blankL1Category, ...shared } = action;
  return {
    ...shared,
    priceKind: priceType ?? shared.priceKind,
    variantProduct: productOverride ?? shared.variantProduct,
    fromBoughtPreviously: blankL1Category ?? shared.fromBoughtPreviously,
  };
}

function quantityOptionsOf(action: QuantityActionContext): {
  priceKind?: string;
  variantProduct?: Product | null;
} {
  return {
    priceKind: action.priceType ?? action.priceKind,
    variantProduct: action.productOverride ?? action.variantProduct,
  };
}

/** A view context that reads the page's context only when used, so it may be made before mount. */
function contextOf(host: ProductsPageHandlerHost): BuildContext {
  return {
    get navigator() {
      return host.context.navigator;
    },
    get messenger() {
      return host.context.messenger;
    },
    get registry() {
      return host.context.registry;
    },
    get providers() {
      return host.context.providers;
    },
    get route() {
      return host.context.route;
    },
    get screen() {
      return host.context.screen;
    },
    read: (type) => host.context.read(type),
  };
}

/** The page's values as the shared handlers read them; the two writes are state updates. */
class HostPageValues implements ProductListPageValues {
  constructor(private readonly host: ProductsPageHandlerHost) {}

  get selectedCategoryName(): string {
    return this.host.selectedCategoryName;
  }
  get searchKeyword(): string {
    return this.host.searchKeyword;
  }
  get searchVariant(): string {
    return this.host.searchEngineVariant;
  }
  get searchEntryPoint(): string {
    return this.host.searchEntryPoint;
  }
  get searchSource(): string {
    return this.host.tabs.get(FIRST_TAB_KEY)?.searchSource ?? '';
  }
  get lastRowNumber(): number {
    return this.host.lastRowNumber;
  }
  get thematicWidgets(): ThematicWidgetRow[] {
    return this.host.thematicRows.flatMap(({ thematicWidget: w }) =>
      w?.id == null ? [] : [{ widgetId: w.id, widgetName: w.name ?? '' }],
    );
  }
  get searchThenBuyPending(): boolean {
    return this.host.searchThenBuyPending;
  }
  set searchThenBuyPending(pending: boolean) {
    this.host.setStateIfMounted(() => {
      this.host.searchThenBuyPending = pending;
    });
  }
  get variantProduct(): Product | null {
    return this.host.variantProduct;
  }
  set variantProduct(product: Product | null) {
    this.host.setStateIfMounted(() => {
      this.host.variantProduct = product;
    });
  }
}

/**
 * The products page's copy of the list handlers: every product card of the homepage (tab grid,
 * thematic widgets, drawer, variant sheet, the detail sheet's recommendations) reports its taps
 * here. The page's search, category and widget values are read from the page itself.
 */
export class ProductsPageHandlers extends ProductListHandlers {
  private readonly pageValues: HostPageValues;

  constructor(readonly host: ProductsPageHandlerHost) {
    super(contextOf(host));
    this.pageValues = new HostPageValues(host);
  }

  protected override get values(): ProductListPageValues {
    return this.pageValues;
  }

  override buyProduct(product: Product, action: ProductActionContext = {}): Promise<void> {
    return super.buyProduct(product, buyOptionsOf(action));
  }

  override async onPressAdd(product: Product, action: QuantityActionContext = {}): Promise<void> {
    logMessage('PRESS ADD PRODUCT QUANTITY HOMEPAGE');
    await super.onPressAdd(product, quantityOptionsOf(action));
  }

  override decreaseCartQuantity(product: Product, action: QuantityActionContext = {}): Promise<void> {
    return super.decreaseCartQuantity(product, quantityOptionsOf(action));
  }

  /** The check the adds of the page's cards end in, once they have settled. */
  override checkFreebiePromo(): Promise<void> {
    return this.host.checkFreebiePromos('real-time-check');
  }

  protected override reloadUpsellText(): void {
    void this._loadUpsellText();
  }

  /** Reloads the delivery-fee upsell text; only the homepage's upsell variant shows one. */
  async _loadUpsellText(): Promise<void> {
    if (this.host.upsellTextVariant !== HOMEPAGE_UPSELL_VARIANT) return;
    await (await loadHandlerSteps()).loadHomepageUpsellText(this.context, this.host);
  }

  protected override async phoneNumber(): Promise<string> {
    return this.host.phone;
  }

  /**
   * An in-grid recommendation carousel came into view: once its first reveal mark is up, the marks
   * are taken down one after another, 400 ms apart, starting a second after it showed.
   */
  async onRecommendationEntryVisible(entryId: string): Promise<void> {
    const carousel = this.host.recommendationCarouselFlags.get(entryId);
    if (!carousel?.showing || carousel.revealFlags[0] !== true) return;
    await (await loadHandlerSteps()).hideRevealMarks(this.host, carousel);
  }

  /** The first product of a slug list for the category-row and drawer cards; none without one. */
  async fetchProductSlugPage(slug: string): Promise<Product | null> {
    return (await loadHandlerSteps()).fetchProductSlugPage(this.host, slug);
  }

  /**
   * The referral entry at the bottom of the homepage applied the saved referral code: the
   * special-offer lines make way for it, the code is kept for the cart and its free products are
   * forgotten until the cart asks again.
   */
  async onReferralPromoApplied(): Promise<void> {
    await (await loadHandlerSteps()).applyReferralPromo(this.context, this.cart);
  }
}
