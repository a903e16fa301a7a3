import type { CartItem } from '../../models/cart/cart';
import type { Product } from '../../models/catalog/product';
import type { BuildContext } from '../../platform/page-state';
import { cartTypeOf, decrementCartItem, type CartType } from '../cart';
import { ProductListHandlers, type AddOptions } from '../catalog';
import { clearFreebieInvalidMessages, clearSpecialPriceInvalidMessages } from '../promo';
import { showLineDeletedToast, showLineDeletedToastSoon } from './rows/cart-line-toast';
import type { CartPageSubtractOptions } from './cart-page-handlers';

/** The floating cart panel's copy of the list handlers: its rows change lines in place. */
export class FloatingCartHandlers extends ProductListHandlers {
  override upsellPage = 'floating_cart';

  constructor(
    context: BuildContext,
    /** Closes the panel; called once every cart is empty. */
    private readonly closePanel: () => void,
  ) {
    super(context);
  }

  override async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    await this.cart.addToCart(product, priceKind, type, source);
    await this.afterLineChange();
  }

  override async decreaseCartQuantity(
    product: Product,
    options: CartPageSubtractOptions = {},
  ): Promise<void> {
    const target = options.variantProduct ?? product;
    await decrementCartItem(this.cart, target, options.priceKind ?? '', cartTypeOf(target));
    await this.afterLineChange();
    if (options.showDeletedToast) showLineDeletedToastSoon(this.context);
  }

  /** Takes a whole line out of the cart. */
  async removeLine(line: CartItem, type: CartType = cartTypeOf(line.product)): Promise<void> {
    this.cart.removeRecommendationItem(line, type);
    await this.cart.loadCarts();
    showLineDeletedToast(this.context);
    if (this.everyCartEmpty()) this.closePanel();
  }

  /** Stores a row's changed line with its "checked" value. */
  async updateLine(line: CartItem, type: CartType = cartTypeOf(line.product)): Promise<void> {
    this.cart.setItemQuantity(line, line.checked, type);
    this.reloadUpsellText();
    await this.cart.loadCarts(type);
  }

  private async afterLineChange(): Promise<void> {
    this.reloadUpsellText();
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    await this.cart.loadCarts();
  }

  private everyCartEmpty(): boolean {
    const c = this.cart;
    return [c.cart, c.specialPriceCart, c.hampersCart].every((cart) => cart.products.size === 0);
  }
}
