import { registry } from '@platform/state/registry';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { Cart, FreebieCart, SpecialCart, type FreebieCartItem } from '@models/cart/cart';
import { recountFreebieCart } from '@models/cart/freebie-cart-rules';
import { CartProvider } from '../state/cart-provider';
import { isCartItemOrderable, isSpecialCartItemOrderable } from './line-orderability';
import { orderableCartCopy } from './orderable-copy';

/*
 * Fee requests, order lines, checkout and payment work on copies of the carts that keep only what
 * can really be ordered. A copy gets its own line map (same line objects, same order), so taking
 * lines out of a copy never touches the holder's carts; a change made to a line object itself is
 * seen through both.
 */

function registeredHolder(): CartProvider {
  return registry.get(CartProvider);
}

function orderableCopy(source: Cart, store: KeyValueStore): Cart {
  return orderableCartCopy(source, store, registeredHolder().specialCart);
}

/** The checked, orderable lines of the regular cart as a new cart with its own totals. */
export function orderableNormalCart(store: KeyValueStore): Cart {
  return orderableCopy(registeredHolder().cart, store);
}

/** The checked, orderable lines of the special-price cart as a new cart with its own totals. */
export function orderableSpecialPriceCart(store: KeyValueStore): Cart {
  return orderableCopy(registeredHolder().specialPriceCart, store);
}

/** The checked, orderable special-offer lines as a new special cart with its own totals. */
export function orderableSpecialCart(store: KeyValueStore): SpecialCart {
  const source = registeredHolder().specialCart;
  const copy = new SpecialCart();
  copy.products = new Map(source.products);
  for (const [sku, line] of source.products) {
    if (!line.checked || !isSpecialCartItemOrderable(line, store)) copy.products.delete(sku);
  }
  copy.recomputeTotals();
  return copy;
}

/**
 * The freebie cart's checked lines as a new freebie cart: a promotion left without a checked
 * line is dropped. Freebies are granted, so their stock is not judged here.
 */
export function copyFreebieCart(): FreebieCart {
  const source = registeredHolder().freebieCart;
  const copy = new FreebieCart();
  copy.freebiePromoIds = [...(source.freebiePromoIds ?? [])];
  for (const [promoId, lines] of source.products ?? new Map<number, Map<string, FreebieCartItem>>()) {
    const kept = new Map<string, FreebieCartItem>();
    for (const [sku, line] of lines) if (line.checked) kept.set(sku, line);
    if (kept.size > 0) copy.products.set(promoId, kept);
  }
  recountFreebieCart(copy);
  return copy;
}

/**
 * The number of orderable lines: those of the regular, special-offer and special-price copies,
 * one per freebie promotion left in the freebie copy, and the chosen units of `holder`'s
 * selectable freebies.
 */
export function countCartItems(holder: Pick<CartProvider, 'selectableFreebieCart'>, store: KeyValueStore): number {
  const sizeOf = (lines: ReadonlyMap<unknown, unknown> | null | undefined) => lines?.size ?? 0;
  return (
    sizeOf(orderableNormalCart(store).products) +
    sizeOf(orderableSpecialCart(store).products) +
    sizeOf(orderableSpecialPriceCart(store).products) +
    sizeOf(copyFreebieCart().products) +
    (holder.selectableFreebieCart?.totalQuantity ?? 0)
  );
}

/**
 * Whether `countCartItems` would be above zero, stopping at the first line that counts: what a
 * view that only shows or hides on a non-empty basket asks after every cart change, without
 * copying the carts.
 */
export function hasCartItems(holder: Pick<CartProvider, 'selectableFreebieCart'>, store: KeyValueStore): boolean {
  const carts = registeredHolder();
  const anyOrderable = <L extends { checked: boolean }>(
    lines: ReadonlyMap<string, L>,
    orderable: (line: L, store: KeyValueStore) => boolean,
  ) => {
    for (const line of lines.values()) if (line.checked && orderable(line, store)) return true;
    return false;
  };
  if (
    anyOrderable(carts.cart.products, isCartItemOrderable) ||
    anyOrderable(carts.specialCart.products, isSpecialCartItemOrderable) ||
    anyOrderable(carts.specialPriceCart.products, isCartItemOrderable)
  )
    return true;
  for (const lines of carts.freebieCart.products?.values() ?? []) {
    for (const line of lines.values()) if (line.checked) return true;
  }
  return (holder.selectableFreebieCart?.totalQuantity ?? 0) > 0;
}
