import { registry } from '../../../platform/registry';
import { CartProvider } from '../../cart';

/** Drops one freebie promotion, with its lines, from the freebie cart; written and read back. */
export function removeFreebiePromoFromFreebieCart(promoId: number): Promise<void> {
  return registry.get(CartProvider).removeFreebiePromos([promoId]);
}

/** Drops the freebie promotions from the carts; written and read back. */
export function removeFreebiePromosFromCart(promoIds: readonly number[]): Promise<void> {
  return registry.get(CartProvider).removeFreebiePromos(promoIds);
}
