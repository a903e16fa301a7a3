import { debounceByKey } from '@platform/timing/debouncer';
import { isAxiosError } from '@platform/http/http-error-checks';
import { imageCache } from '@platform/media/image-cache';
import { showDialog } from '@platform/overlays/modal';
import { developerLog, logMessage } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { getMaxImagesImpressed, imageImpressionRecords, wasImageSwiped } from '@services/analytics/ecommerce-events';
import { PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { ProductListHandlers, FREEBIE_CHECK_DEBOUNCE_MS, type BuyOptions, changeDeliveryDateFromUnavailable } from '@features/catalog';
import { cartTypeOf, decrementCartItem, PRICE_BEFORE, type CartType } from '@features/cart';
import {
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  buildPromoCheckRequest,
  PromoValidationErrorDialog,
  refusedConflictOf,
  syncAddToCartWithPromoEngine,
  trackAddToCart,
  trackCannotMixPromoPopup,
  type PromoMap,
  type PromoValidationKind,
} from '@features/promo';
import { FavoritesRefreshHandle, showVariantPickerSheet } from '@features/product-detail';

/** Asks the page's freebie scope whether the cart earned automatic freebies. */
export type RealTimeCheck = (trigger: string) => void;

export const REAL_TIME_CHECK_TRIGGER = 'real-time-check';
const PROMO_ERROR_IMAGE_PAGE = 'promo_validation_error_dialog';

/** The options a favourite card's buy passes along. */
export interface FavoriteBuyOptions {
  rowNumber?: number;
  isShownAsNormalPrice?: boolean;
  clickOn?: string;
  realTimeCheck?: RealTimeCheck | null;
  /** Runs after a first add went ahead. */
  afterAdd?: () => void;
}

/**
 * The favourites tab's copy of the list handlers: buy, one more and one less, the promotion
 * checks with their conflict dialog, the variant picker and the later date of an unavailable
 * product. No upsell text on the tab.
 */
export class FavoritesTabHandlers extends ProductListHandlers {
  override pageName = 'favorite_page';
  override upsellPage = null;

  /** A card's first add: special-price units at their promo price pass both promotion checks first. */
  async buyFavoriteProduct(
    original: Product,
    priceType: string,
    variant: Product | null,
    options: FavoriteBuyOptions = {},
  ): Promise<void> {
    const product = variant ?? original;
    if (hasZorigoOrNegativePrice(product) && priceType !== PRICE_BEFORE) {
      const params = { specialPricePromoId: product.specialPricePromoId };
      if (!(await this.validateMoreThanOnePromoForFavorite(params))) return;
      if (!(await this.validateDoublePromoForFavorite(params))) return;
    }
    void this.trackFavoriteAddToCart(
      product,
      options.clickOn ?? '',
      options.isShownAsNormalPrice ?? false,
      options.rowNumber ?? -1,
    );
    void this.phoneNumber().then((phone) => syncAddToCartWithPromoEngine(phone));
    void this.increaseFavoriteProductQuantity(product, priceType, cartTypeOf(product), options.realTimeCheck ?? null, {
      rowNumber: options.rowNumber,
      isShownAsNormalPrice: options.isShownAsNormalPrice,
    });
    options.afterAdd?.();
  }

  /** One unit more; a product without a special type asks for the freebie check 500 ms after the last add. */
  async increaseFavoriteProductQuantity(
    product: Product,
    priceType: string,
    type: CartType,
    realTimeCheck: RealTimeCheck | null,
    options: { rowNumber?: number; isShownAsNormalPrice?: boolean } = {},
  ): Promise<void> {
    void this.cart.addToCart(product, priceType, type, {
      rowNumber: options.rowNumber ?? -1,
      isShownAsNormalPrice: options.isShownAsNormalPrice ?? false,
      searchCategory: '',
      searchKeyword: '',
      fromSearch: '',
    });
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    if (product.specialType != null || !realTimeCheck) return;
    debounceByKey(CHECK_FREEBIE_PROMO_REAL_TIME, FREEBIE_CHECK_DEBOUNCE_MS, () =>
      realTimeCheck(REAL_TIME_CHECK_TRIGGER),
    );
  }

  /** One unit less of the chosen variant or the product. */
  async decreaseFavoriteProductQuantity(product: Product, priceType: string, variant: Product | null): Promise<void> {
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    const target = variant ?? product;
    await decrementCartItem(this.cart, target, priceType, cartTypeOf(target));
  }

  async trackFavoriteAddToCart(
    product: Product,
    clickOn: string,
    isShownAsNormalPrice: boolean,
    rowNumber: number,
  ): Promise<void> {
    try {
      await identifyAnalyticsUser(this.context.registry.get(AnalyticsService));
      await trackAddToCart(this.buildFavoritePageEventProperties(product, clickOn, rowNumber, isShownAsNormalPrice));
    } catch (e) {
      logMessage(`Error sending load product analytics: ${String(e)}`);
    }
  }

  buildFavoritePageEventProperties(
    product: Product,
    clickOn: string,
    rowNumber: number,
    isShownAsNormalPrice: boolean,
  ): Record<string, unknown> {
    const sku = product.productDTO?.skuId ?? '';
    return {
      ...this.attributionProperties(product, clickOn, isShownAsNormalPrice),
      page: this.pageName,
      rowNumber,
      searchCategory: 'null',
      is_swipe: wasImageSwiped(imageImpressionRecords(), sku),
      max_PDP_images_impressed: getMaxImagesImpressed(imageImpressionRecords(), sku),
      different_main_image: String(product.productDTO?.isDifferentImageDifferentPage ?? null),
      subCategory: 'null',
    };
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return {
      ...this.buildFavoritePageEventProperties(product, o.clickOn ?? '', o.rowNumber ?? -1, o.isShownAsNormalPrice ?? false),
      page: o.page,
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
    };
  }

  validateMoreThanOnePromoForFavorite(params: PromoMap): Promise<boolean> {
    const api = this.context.registry.get(PromoValidationApi);
    const request = buildPromoCheckRequest(this.cart, params, 'MORE_THAN_ONE_PROMO');
    return this.runPromoCheck('MORE_THAN_ONE_PROMO', () => api.postMoreThanOnePromoValidation(request));
  }

  validateDoublePromoForFavorite(params: PromoMap): Promise<boolean> {
    const api = this.context.registry.get(PromoValidationApi);
    const request = buildPromoCheckRequest(this.cart, params, 'DOUBLE_PROMO');
    return this.runPromoCheck('DOUBLE_PROMO', () => api.postDoublePromoValidation(request));
  }

  /** True when the add may go on; a refusal with a reply shows its conflict dialog. */
  private async runPromoCheck(kind: PromoValidationKind, check: () => Promise<unknown>): Promise<boolean> {
    try {
      await check();
      return true;
    } catch (e) {
      logMessage(String(e));
      const refusal = refusedConflictOf(e);
      if (refusal.refused && isAxiosError(e)) {
        const body = (e.response?.data ?? {}) as Record<string, unknown>;
        const code = typeof body['code'] === 'string' ? body['code'] : null;
        void this.showFavoritePromoValidationError(code, refusal.data, kind);
      }
      return false;
    }
  }

  /**
   * The conflict dialog, its header picture loaded ahead. A picture that cannot be loaded does
   * not keep the shopper from hearing why the add was refused: the dialog opens without it.
   */
  async showFavoritePromoValidationError(
    code: string | null,
    data: PromoConflictPopupDto | null,
    kind: PromoValidationKind,
  ): Promise<void> {
    let image: ImageProvider | null = new PageImageProvider(data?.imageHeaderUrl ?? '', PROMO_ERROR_IMAGE_PAGE);
    try {
      await imageCache.resolve(image.effectiveLink);
    } catch (e) {
      developerLog(`Error preloading promo validation error header image: ${String(e)}`, { error: e });
      image = null;
    }
    const navigator = this.context.navigator;
    void showDialog(navigator, {
      label: data?.title || 'Promo tidak dapat digabung',
      builder: () => (
        <PromoValidationErrorDialog
          data={data}
          image={image}
          code={code}
          defaultAction={() => {
            navigator.pop();
            trackCannotMixPromoPopup(this.context.registry.get(AnalyticsService), {
              ctaChoice: 'adjust_cart',
              promo: data?.promoType ?? null,
              page: 'view product',
              kind,
            });
          }}
        />
      ),
    });
  }

  /** The variant sheet of the remembered product: its buttons add, subtract and buy the variant. */
  openFavoriteVariantPicker(realTimeCheck: RealTimeCheck | null = null): void {
    const product = this.values.variantProduct;
    if (!product) return;
    void showVariantPickerSheet(this.context, {
      product,
      variants: product.productVariantWithinGroup ?? [],
      onBuy: (variant, priceKind) => void this.buyFavoriteProduct(product, priceKind ?? '', variant),
      onAdd: (variant) => void this.increaseFavoriteProductQuantity(variant, '', cartTypeOf(variant), realTimeCheck),
      onSubtract: (variant) => void this.decreaseFavoriteProductQuantity(product, '', variant),
    });
  }

  /** A card's variant chooser: only a group of two or more opens the picker. */
  override openVariantChooser(product: Product): void {
    if ((product.productVariantWithinGroup ?? []).length < 2) return;
    this.values.variantProduct = product;
    this.openFavoriteVariantPicker();
  }

  /**
   * The later date offered for an unavailable product: closes the choice; a confirmed date with
   * an available option becomes the delivery date, the products page reloads and the list
   * refreshes. A date without an option that day keeps the current one and reloads nothing.
   */
  async changeDeliveryDateFromFavorites(date: string, confirmed: boolean, refreshProductsPage: () => void): Promise<void> {
    await changeDeliveryDateFromUnavailable(
      {
        closeSheet: () => this.context.navigator.pop(),
        reloadAfterDateChange: async () => {
          refreshProductsPage();
          await this.context.registry.get(FavoritesRefreshHandle).refreshAndScrollToTop();
        },
      },
      date,
      confirmed,
    );
  }

  protected override async phoneNumber(): Promise<string> {
    return (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
  }
}
