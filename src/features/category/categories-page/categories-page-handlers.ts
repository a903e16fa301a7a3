import { logMessage } from '@core/logging/log';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import {
  getMaxImagesImpressed,
  imageImpressionRecords,
  wasImageSwiped,
} from '@services/analytics/ecommerce-events';
import type { CartType } from '@features/cart';
import {
  ProductListHandlers,
  trackBoughtPreviouslyBuy,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ProductListPageValues,
} from '@features/catalog';

/** The subcategory chosen on the categories page, as its analytics name it. */
export interface SelectedSubcategory {
  name: string;
  frontendName?: string | null;
  hasFrontendName?: boolean;
}

/** The categories page's extra arguments of a buy and of the bulk-tier events. */
export interface CategoryBuyOptions extends BuyOptions {
  /** The category whose list holds the card. */
  sectionCategory?: string | null;
  /** "Grid" or "Widget": the layout of the page's buy-again widget. */
  buyAgainWidgetType?: string | null;
}

export type CategoryBulkTierOptions = BulkTierEventOptions &
  Pick<CategoryBuyOptions, 'sectionCategory' | 'buyAgainWidgetType'>;

/** The page name the buy-again widget of the categories page buys under. */
export const BUY_AGAIN_WIDGET_PAGE = 'beli_lagi_widget_CLP';

/**
 * The categories page as its handlers read it: the selection, the page's upsell reload and its
 * real-time freebie check. Without one, the handlers' own fields stand in.
 */
export interface CategoriesHandlerHost {
  readonly selectedCategoryName: string;
  readonly selectedSubcategory: SelectedSubcategory | null;
  readonly searchVariant: string;
  readonly clickSource: string | null;
  /** The product whose variant sheet is open or about to open. */
  variantSheetProduct: Product | null;
  _loadUpsellText(force: boolean): Promise<void>;
  checkFreebiePromoRealTime(): Promise<void>;
}

/** The categories page's copy of the list handlers. */
export class CategoriesPageHandlers extends ProductListHandlers {
  override pageName = 'category';
  override upsellPage = 'category_landing_page';
  selectedSubcategory: SelectedSubcategory | null = null;
  /** Where the shopper came to the page from. */
  clickSource = '';

  constructor(
    context: BuildContext,
    private readonly host: CategoriesHandlerHost | null = null,
  ) {
    super(context);
  }

  protected override get values(): ProductListPageValues {
    const host = this.host;
    if (host === null) return this;
    return {
      selectedCategoryName: host.selectedCategoryName,
      searchKeyword: '',
      searchVariant: host.searchVariant,
      searchEntryPoint: '',
      searchSource: '',
      lastRowNumber: -1,
      thematicWidgets: [],
      searchThenBuyPending: false,
      get variantProduct() {
        return host.variantSheetProduct;
      },
      set variantProduct(product: Product | null) {
        host.variantSheetProduct = product;
      },
    };
  }

  /** The upsell strip follows every cart change of the page. */
  protected override reloadUpsellText(): void {
    if (this.host === null) super.reloadUpsellText();
    else void this.host._loadUpsellText(false);
  }

  override checkFreebiePromo(): Promise<void> {
    return this.host === null ? super.checkFreebiePromo() : this.host.checkFreebiePromoRealTime();
  }

  override buyProduct(product: Product, options: CategoryBuyOptions = {}): Promise<void> {
    logMessage(`_onPressBuyProduct ${String(options.fromBoughtPreviously ?? false)}`);
    return super.buyProduct(product, options);
  }

  /** Adds carry the selected category in both category fields and no search. */
  override increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    const category = this.values.selectedCategoryName;
    return super.increaseCartQuantity(product, priceKind, type, {
      searchCategory: category,
      l1Category: category,
      fromSearch: ' ',
      rowNumber: source.rowNumber ?? -1,
      isShownAsNormalPrice: source.isShownAsNormalPrice ?? false,
    });
  }

  override onBulkingLimitHit(product: Product, quantity: number, options: CategoryBulkTierOptions = {}) {
    return super.onBulkingLimitHit(product, quantity, options);
  }

  override onBulkingTierAdded(product: Product, tier: number, options: CategoryBulkTierOptions = {}) {
    return super.onBulkingTierAdded(product, tier, options);
  }

  /** A buy from a buy-again row is reported as such instead of as an add to cart. */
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
    o: CategoryBuyOptions & { l1Category: string; page: string },
  ): Promise<Record<string, unknown>> {
    const sku = product.productDTO?.skuId ?? '';
    const sub = this.host?.selectedSubcategory ?? this.selectedSubcategory;
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) >= 2,
      specialType: product.specialType,
      rowNumber: o.rowNumber ?? -1,
      searchCategory: this.values.selectedCategoryName,
      searchKeyword: '',
      search_keyword: '',
      from_search: ' ',
      searchVariant: this.values.searchVariant,
      category_l1: o.l1Category,
      is_swipe: wasImageSwiped(imageImpressionRecords(), sku),
      max_PDP_images_impressed: getMaxImagesImpressed(imageImpressionRecords(), sku),
      from_recom_beli_lagi: o.sectionCategory === 'Beli Lagi',
      from_recom_produk_terbaru: o.sectionCategory === 'Produk Terbaru',
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      subCategory: sub === null ? null : sub.hasFrontendName === true ? (sub.frontendName ?? null) : sub.name,
      page: o.page,
      widget_type: o.buyAgainWidgetType ?? null,
      click_source: this.host === null ? this.clickSource : this.host.clickSource,
    };
  }
}
