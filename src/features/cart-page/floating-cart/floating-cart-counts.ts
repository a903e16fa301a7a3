import type { CartProvider } from '@features/cart';

type Carts = Pick<CartProvider, 'cart' | 'specialCart' | 'specialPriceCart' | 'freebieCart' | 'selectableFreebieCart'>;

const sizeOf = (lines: ReadonlyMap<unknown, unknown> | null | undefined) => lines?.size ?? 0;

/**
 * The lines the floating button counts: every line of the regular, special-offer and
 * special-price carts, one per freebie promotion and the chosen selectable-freebie units. Hampers
 * are bought on their own page and do not bring the button.
 */
export function floatingCartLineCount(carts: Carts): number {
  return (
    sizeOf(carts.cart.products) +
    sizeOf(carts.specialCart.products) +
    sizeOf(carts.specialPriceCart.products) +
    sizeOf(carts.freebieCart.products) +
    (carts.selectableFreebieCart.totalQuantity || 0)
  );
}

/** The panel's grand total: every cart but the hampers. */
export function floatingCartGrandTotal(carts: Carts): number {
  return (
    (carts.cart.totalPrice || 0) +
    (carts.specialPriceCart.totalPrice || 0) +
    (carts.specialCart.totalPrice || 0) +
    (carts.freebieCart.totalPrice || 0) +
    (carts.selectableFreebieCart.totalPrice || 0)
  );
}

/** Whether nothing is left that the panel could show. */
export function isFloatingCartEmpty(carts: Carts): boolean {
  return floatingCartLineCount(carts) === 0;
}
