import type { Product } from '../../../models/catalog/product';
import type { CartType } from '../../cart';
import { ProductListHandlers, type AddOptions } from '../../catalog';
import { clearFreebieInvalidMessages, clearSpecialPriceInvalidMessages } from '../../promo';

/** The recipe detail page's copy of the list handlers: no upsell text on this page. */
export class RecipeDetailHandlers extends ProductListHandlers {
  override pageName = 'recipe_detail';
  override upsellPage = null;

  override async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    await this.cart.addToCart(product, priceKind, type, source);
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
  }
}
