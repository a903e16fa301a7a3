import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { cartTypeOf, decrementCartItem, type CartType } from '@features/cart';
import { clearFreebieInvalidMessages, clearSpecialPriceInvalidMessages } from '@features/promo';
import { ProductListHandlers } from '../products/product-list-handlers';
import type { AddOptions } from '../products/product-list-types';

/** The quantity changes a product component reports to the page that holds it. */
export type QuantityAction = 'add_product_quantity' | 'subtract_product_quantity';

/**
 * List handlers of a component that leaves the follow-up of a cart change (upsell text, freebie
 * check) to the page holding it: after each add or subtract it only reports what happened.
 */
export class ActionReportingListHandlers extends ProductListHandlers {
  override upsellPage = null;

  constructor(
    context: BuildContext,
    protected readonly reportAction: (action: QuantityAction) => void,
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
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    this.reportAction('add_product_quantity');
  }

  override async decreaseCartQuantity(
    product: Product,
    options: { priceKind?: string; variantProduct?: Product | null } = {},
  ): Promise<void> {
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    const target = options.variantProduct ?? product;
    await decrementCartItem(this.cart, target, options.priceKind ?? '', cartTypeOf(target));
    this.reportAction('subtract_product_quantity');
  }
}
