/*
 * Who tells the shopper that the device refused to store the carts. Kept apart from the cart
 * writer, whose code is fetched with the first cart change, so the app can set it at start.
 */

/** Told when the store refuses a cart write, once until a write succeeds again. */
export type CartWriteFailureHandler = () => void;

let handler: CartWriteFailureHandler | null = null;

/** Sets who tells the shopper when the carts cannot be stored on the device; null for no one. */
export function setCartWriteFailureHandler(next: CartWriteFailureHandler | null): void {
  handler = next;
}

export function tellCartWriteFailure(): void {
  handler?.();
}

/** What the shopper is told when the device refuses to store the carts. */
export const CART_NOT_STORED_TOAST =
  'Keranjang belum tersimpan karena memori HP penuh. Kosongkan sedikit ruang agar isi keranjang tidak hilang.';
