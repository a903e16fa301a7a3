import { registry } from '@platform/state/registry';
import { CartProvider } from '@features/cart';

/** How many product ids one similar-product check asks about at most. */
export const SIMILAR_AVAILABILITY_MAX_IDS = 200;

/** The sum of the normal-price totals of the regular, special and special-price carts. */
export function cartTotalPriceBefore(): number {
  const cart = registry.get(CartProvider);
  return (
    (cart.cart.totalPriceBefore ?? 0) +
    (cart.specialCart.totalPriceBefore ?? 0) +
    (cart.specialPriceCart.totalPriceBefore ?? 0)
  );
}
