import type { CartItem } from '../../models/cart/cart';
import type { Product } from '../../models/catalog/product';
import type { BuildContext } from '../../platform/page-state';
import { Debouncer } from '../../platform/debouncer';
import { cartTypeOf, decrementCartItem, type CartType } from '../cart';
import {
  FREEBIE_CHECK_DEBOUNCE_MS,
  ProductListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type ProductListCallbackSet,
} from '../catalog';
import {
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
} from '../promo';
import { showLineDeletedToast, showLineDeletedToastSoon } from './rows/cart-line-toast';

/** What the cart page does after its lines change; the page passes its own steps. */
export interface CartPageRefreshes {
  refreshFeeMessages: () => Promise<void>;
  refreshFeeSummary: () => Promise<void>;
  fetchDeliveryFeeOptions: () => Promise<void>;
  /** Validates the stored voucher code again against the changed cart. */
  revalidateStoredVoucher: () => Promise<void>;
  /** Recounts the page's line quantities. */
  collectLineQuantities: () => void;
  /** True from the start of the checkout validation until it fails. */
  isSubmittingCheckout: () => boolean;
}

export interface CartPageSubtractOptions {
  priceKind?: string;
  variantProduct?: Product | null;
  /** Tell the shopper the line is gone. */
  showDeletedToast?: boolean;
}

/** The cart page's copy of the list handlers: its rows add, subtract and remove lines. */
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

  override async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    _source: AddOptions = {},
  ) {
    void _source;
    await this.cart.addToCart(product, priceKind, type);
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    await this.refreshAfterChange();
    Debouncer.debounce(
      CHECK_FREEBIE_PROMO_REAL_TIME,
      FREEBIE_CHECK_DEBOUNCE_MS,
      () => void this.checkFreebiePromo(),
    );
  }

  override async decreaseCartQuantity(product: Product, options: CartPageSubtractOptions = {}) {
    if (this.page.isSubmittingCheckout()) return;
    if (options.showDeletedToast) showLineDeletedToastSoon(this.context);
    const target = options.variantProduct ?? product;
    await decrementCartItem(this.cart, target, options.priceKind ?? '', cartTypeOf(target));
    await this.refreshAfterChange();
  }

  /** Takes a whole line out of the cart. */
  async removeLine(line: CartItem, type: CartType = cartTypeOf(line.product)): Promise<void> {
    this.cart.removeRecommendationItem(line, type);
    await this.refreshAfterChange();
    showLineDeletedToast(this.context);
  }

  override onBulkingLimitHit(product: Product, quantity: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingLimitHit(product, quantity, { ...options, page: this.pageName });
  }

  override onBulkingTierAdded(product: Product, tier: number, options: BulkTierEventOptions = {}) {
    return super.onBulkingTierAdded(product, tier, { ...options, page: this.pageName });
  }

  private async refreshAfterChange(): Promise<void> {
    await Promise.all([
      this.page.refreshFeeMessages(),
      this.page.refreshFeeSummary(),
      this.page.fetchDeliveryFeeOptions(),
    ]);
    await this.page.revalidateStoredVoucher();
    this.page.collectLineQuantities();
  }
}
