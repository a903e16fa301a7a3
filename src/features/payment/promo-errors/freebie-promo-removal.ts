import { registry } from '@platform/state/registry';
import { CartProvider } from '@features/cart';

/** Drops one freebie promotion, with its lines, from the freebie cart; written and read back. */
export function removeFreebiePromoFromFreebieCart(promoId: number): Promise<void> {
  return registry.get(CartProvider).removeFreebiePromo(promoId);
}

/** Drops the promotions from the chosen selectable freebies; saved. */
export function removeFreebiePromosFromCart(promoIds: readonly number[]): Promise<void> {
  return registry.get(CartProvider).removeFreebiePromos(promoIds);
}
