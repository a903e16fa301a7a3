import { logMessage } from '../../core/logging/log';
import type { Product } from '../../models/catalog/product';
import { getMaxImagesImpressed, wasImageSwiped } from '../../services/analytics/ecommerce-events';
import type { CartType } from '../cart';
import {
  ProductListHandlers,
  trackBoughtPreviouslyBuy,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
} from '../catalog';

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

/** The categories page's copy of the list handlers. */
export class CategoriesPageHandlers extends ProductListHandlers {
  override pageName = 'category';
  override upsellPage = 'category_landing_page';
  selectedSubcategory: SelectedSubcategory | null = null;
  /** Where the shopper came to the page from. */
  clickSource = '';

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
    return super.increaseCartQuantity(product, priceKind, type, {
      searchCategory: this.selectedCategoryName,
      l1Category: this.selectedCategoryName,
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
    const sub = this.selectedSubcategory;
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) >= 1,
      specialType: product.specialType,
      rowNumber: o.rowNumber ?? -1,
      searchCategory: this.selectedCategoryName,
      searchKeyword: '',
      search_keyword: '',
      from_search: ' ',
      searchVariant: this.searchVariant,
      category_l1: o.l1Category,
      is_swipe: wasImageSwiped(null, sku),
      max_PDP_images_impressed: getMaxImagesImpressed(null, sku),
      from_recom_beli_lagi: o.sectionCategory === 'Beli Lagi',
      from_recom_produk_terbaru: o.sectionCategory === 'Produk Terbaru',
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      subCategory: sub === null ? null : sub.hasFrontendName === true ? (sub.frontendName ?? null) : sub.name,
      page: o.page,
      widget_type: o.buyAgainWidgetType ?? null,
      click_source: this.clickSource,
    };
  }
}
