/** The item counts of the shopper's carts, as the floating cart adds them up. */
export interface FloatingCartCounts {
  readonly cart: { readonly totalQuantity: number };
  readonly specialPriceCart: { readonly totalQuantity: number };
  readonly specialCart: { readonly totalQuantity: number };
  readonly freebieCart: { readonly totalQuantity: number };
  readonly selectableFreebieCart: { readonly totalQuantity: number };
}

/** The units in the regular, special-price, special-offer, freebie and selectable-freebie carts. */
export function floatingCartItemCount(carts: FloatingCartCounts): number {
  return (
    carts.cart.totalQuantity +
    carts.specialPriceCart.totalQuantity +
    carts.specialCart.totalQuantity +
    carts.freebieCart.totalQuantity +
    carts.selectableFreebieCart.totalQuantity
  );
}
