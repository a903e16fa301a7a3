import type { CartItem, FreebieCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { Debouncer } from '@platform/timing/debouncer';
import { Timer } from '@platform/timing/timer';
import { nextPaint } from '@platform/timing/frame';
import { buildToastText } from '@ui/toast/toast-view';
import { ToastProvider } from '@ui/toast/toast-provider';
import {
  getMaxImagesImpressed,
  wasImageSwiped,
} from '@services/analytics/ecommerce-events';
import { cartTypeOf, decrementCartItem, type CartType } from '@features/cart';
import {
  FREEBIE_CHECK_DEBOUNCE_MS,
  ProductListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type ProductListCallbackSet,
} from '@features/catalog';
import {
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  syncAddToCartWithPromoEngine,
  trackAddToCart,
} from '@features/promo';
import { LINE_DELETED_TOAST } from './rows/cart-line-toast';

/** How long after a removal its undo toast comes, once the row's own tap feedback has settled. */
export const UNDO_TOAST_DELAY_MS = 50;
export const UNDO_ACTION_LABEL = 'Batalkan';

/** What the cart page does after its lines change; the page passes its own steps. */
export interface CartPageRefreshes {
  refreshFeeMessages: () => Promise<void>;
  refreshFeeSummary: () => Promise<void>;
  fetchDeliveryFeeOptions: () => Promise<void>;
  /** Validates the stored voucher code again against the changed cart, without a loading state. */
  revalidateStoredVoucher: () => Promise<void>;
  /** Recounts the page's line quantities. */
  collectLineQuantities: () => void;
  /** True from the start of the checkout validation until it fails. */
  isSubmittingCheckout: () => boolean;
  /** Whether every cart is empty; a page without the value counts as not empty. */
  isCartEmpty?: () => boolean;
  /** The page is the pushed "/cart" route rather than the main page's cart tab. */
  isPushedRoute?: () => boolean;
  /** The buyer's phone the promotion engine hears of adds for. */
  buyerPhone?: () => string;
  /** The page's automatic freebie check for the trigger. */
  checkFreebiePromosInCart: (trigger: string) => Promise<void>;
}

export interface CartPageSubtractOptions {
  priceKind?: string;
  variantProduct?: Product | null;
  /** Tell the shopper the line is gone. */
  showDeletedToast?: boolean;
}

/** An add from one of the page's lists, with what its analytics report. */
export interface ListAddOptions {
  callback?: (() => void) | null;
  source?: string;
  shownAsNormalPrice?: boolean;
  /** "priceBefore" adds a unit at the normal price. */
  priceKind?: string;
  replacement?: Product | null;
  rowNumber?: number | null;
}

/** The cart page's copy of the list handlers: its rows add, subtract, tick and remove lines. */
export class CartPageHandlers extends ProductListHandlers {
  override pageName = 'cart';
  override upsellPage = null;

  constructor(
    context: BuildContext,
    private readonly page: CartPageRefreshes,
  ) {
    super(context);
  }

  /** A row's add is also its buy; cards built from the set report no impression section. */
  override callbackSet(): ProductListCallbackSet {
    const set = super.callbackSet('');
    return { ...set, onPressBuyProduct: (product, options = {}) => this.onPressAdd(product, options) };
  }

  /** The check the page's adds end in, once they have settled. */
  override checkFreebiePromo(): Promise<void> {
    return this.page.checkFreebiePromosInCart('real-time-check');
  }

  override increaseCartQuantity(product: Product, priceKind: string, _type: CartType, _source: AddOptions = {}) {
    void _type;
    void _source;
    return this.addProductAndRefresh(product, { source: priceKind });
  }

  /**
   * One unit more, then the refreshes. The add is started and not waited for: the refresh steps
   * read the carts as they are when they run, and the add's change is already in memory then.
   */
  async addProductAndRefresh(
    product: Product,
    options: { source?: string; replacement?: Product | null } = {},
  ): Promise<void> {
    const target = options.replacement ?? product;
    void this.cart.addToCart(target, options.source ?? '', cartTypeOf(target));
    await this.refreshAfterAdd();
  }

  override decreaseCartQuantity(product: Product, options: CartPageSubtractOptions = {}) {
    return this.subtractProduct(product, {
      lastUnit: options.showDeletedToast ?? false,
      source: options.priceKind ?? '',
      replacement: options.variantProduct ?? null,
    });
  }

  /** One unit less; the last unit tells the shopper, with an undo. Ignored while paying. */
  async subtractProduct(
    product: Product,
    options: { lastUnit?: boolean; source?: string; replacement?: Product | null } = {},
  ): Promise<void> {
    if (this.page.isSubmittingCheckout()) return;
    const target = options.replacement ?? product;
    if (options.lastUnit) this.showRemovedToast(target);
    await decrementCartItem(this.cart, target, options.source ?? '', cartTypeOf(target));
    await this.refreshAfterChange();
  }

  /** Ticks or unticks a line. Ignored while paying. */
  async setLineChecked(line: CartItem, checked: boolean): Promise<void> {
    if (this.page.isSubmittingCheckout()) return;
    await this.cart.setItemChecked(line.product, checked, cartTypeOf(line.product));
    this.page.collectLineQuantities();
    await Promise.all([this.page.refreshFeeSummary(), this.page.fetchDeliveryFeeOptions()]);
    await this.page.revalidateStoredVoucher();
    await this.page.refreshFeeMessages();
  }

  /**
   * Takes a whole line out, with an undo that puts the line back as it was: all its units at
   * both prices and its check mark, not a single unit.
   */
  async removeLine(line: CartItem, type: CartType = cartTypeOf(line.product)): Promise<void> {
    if (this.page.isSubmittingCheckout()) return;
    const removed = { quantity: line.quantity, quantityPriceBefore: line.quantityPriceBefore, checked: line.checked };
    this.showRemovedToast(line.product, {
      undo: () => {
        line.quantity = removed.quantity;
        line.quantityPriceBefore = removed.quantityPriceBefore;
        void this.cart.setItemQuantity(line, removed.checked, type);
        return this.refreshAfterAdd();
      },
    });
    await this.cart.removeRecommendationItem(line, type);
    await this.refreshAfterChange();
  }

  /**
   * The add of a list row: its analytics and the promotion engine first, then the add and its
   * refreshes, started and not waited for, and the row's callback right after.
   */
  async addProductFromList(product: Product, options: ListAddOptions = {}): Promise<void> {
    const target = options.replacement ?? product;
    const properties = this.buildAddToCartProperties(target, options.source ?? '', 'cart', {
      rowNumber: options.rowNumber ?? null,
      shownAsNormalPrice: options.shownAsNormalPrice ?? false,
    });
    void trackAddToCart(properties);
    const phone = this.page.buyerPhone?.() ?? '';
    if (phone !== '') void syncAddToCartWithPromoEngine(phone);
    void (async () => {
      void this.cart.addToCart(target, options.priceKind ?? '', cartTypeOf(target), {
        rowNumber: options.rowNumber ?? -1,
        isShownAsNormalPrice: options.shownAsNormalPrice ?? false,
      });
      await clearSpecialPriceInvalidMessages();
      await clearFreebieInvalidMessages();
      await Promise.all([this.page.refreshFeeSummary(), this.page.fetchDeliveryFeeOptions()]);
      this.debounceFreebieCheck();
    })();
    options.callback?.();
  }

  /** The product properties of the cart's add-to-cart analytics. */
  buildAddToCartProperties(
    product: Product,
    source: string,
    page: string,
    options: { rowNumber?: number | null; shownAsNormalPrice?: boolean } = {},
  ): Record<string, unknown> {
    const sku = product.productDTO?.skuId ?? '';
    return {
      ...this.attributionProperties(product, source, options.shownAsNormalPrice ?? false),
      haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) > 0,
      specialType: product.specialType,
      rowNumber: options.rowNumber ?? null,
      is_swipe: wasImageSwiped(null, sku),
      max_PDP_images_impressed: getMaxImagesImpressed(null, sku),
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      page,
    };
  }

  /**
   * "Produk telah dihapus dari keranjang." with "Batalkan", a moment after the removal. The undo
   * adds the unit back (a freebie line through its own add) unless the caller restores more.
   */
  showRemovedToast(
    product: Product,
    options: { freebieLine?: FreebieCartItem | null; undo?: () => Promise<void> } = {},
  ): void {
    const undo =
      options.undo ??
      (options.freebieLine
        ? () => this.addFreebieUnit(options.freebieLine as FreebieCartItem)
        : () => this.addProductAndRefresh(product));
    const placement =
      (this.page.isCartEmpty?.() ?? false) || (this.page.isPushedRoute?.() ?? true)
        ? 'cart-page'
        : 'cart-page-with-bottom-menu';
    Timer.after(UNDO_TOAST_DELAY_MS, () =>
      this.context.registry.get(ToastProvider).showToast(this.context, buildToastText(LINE_DELETED_TOAST), {
        actionLabel: UNDO_ACTION_LABEL,
        onAction: () => void undo(),
        placement,
      }),
    );
  }

  /** One more unit of a freebie line. */
  addFreebieUnit(line: FreebieCartItem): Promise<void> {
    return this.cart.addFreebieUnit(line);
  }

  override onBulkingLimitHit(product: Product, quantity: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingLimitHit(product, quantity, { ...options, page: this.pageName });
  }

  override onBulkingTierAdded(product: Product, tier: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingTierAdded(product, tier, { ...options, page: this.pageName });
  }

  private debounceFreebieCheck(): void {
    Debouncer.debounce(CHECK_FREEBIE_PROMO_REAL_TIME, FREEBIE_CHECK_DEBOUNCE_MS, () => void this.checkFreebiePromo());
  }

  // The refreshes of a line's change wait until the cart's own change (the new quantity and total)
  // has been painted: their storage writes, requests and the fee bar's busy state were about a
  // quarter of the tap's time. A "Lanjut Bayar" in that frame is safe: the checkout asks the
  // server's fees anew before an order goes on.
  private async clearInvalidMessagesAfterPaint(): Promise<void> {
    await nextPaint();
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
  }

  private async refreshAfterAdd(): Promise<void> {
    await this.clearInvalidMessagesAfterPaint();
    await Promise.all([
      this.page.refreshFeeMessages(),
      this.page.refreshFeeSummary(),
      this.page.fetchDeliveryFeeOptions(),
    ]);
    await this.page.revalidateStoredVoucher();
    this.page.collectLineQuantities();
    this.debounceFreebieCheck();
  }

  private async refreshAfterChange(): Promise<void> {
    await this.clearInvalidMessagesAfterPaint();
    await this.page.refreshFeeMessages();
    await Promise.all([this.page.refreshFeeSummary(), this.page.fetchDeliveryFeeOptions()]);
    await this.page.revalidateStoredVoucher();
    this.page.collectLineQuantities();
  }
}
