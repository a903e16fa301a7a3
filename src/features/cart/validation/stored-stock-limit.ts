import type { KeyValueStore } from '@core/storage/key-value-store';
import type { CartItem, SpecialCart } from '@models/cart/cart';
import { loadStoredStockLimit } from '@features/delivery';

export { loadStoredStockLimit } from '@features/delivery';

/** The stock left of the SKU as last acknowledged; none when not recorded. */
export function storedStockOf(store: KeyValueStore, skuId: string | null | undefined): number | null {
  if (!skuId) return null;
  return loadStoredStockLimit(store).old[skuId] ?? null;
}

/** Units of the SKU on the special-offer line of `specialCart`. */
export function specialUnitsBeside(specialCart: SpecialCart | null, skuId: string): number {
  return specialCart?.products.get(skuId)?.quantity ?? 0;
}

/** Whether a regular or special-price line can be ordered, counting the special-offer line of its SKU. */
export function isCartItemOrderableBeside(
  line: CartItem,
  store: KeyValueStore,
  specialCart: SpecialCart | null,
): boolean {
  const sku = line.product.productDTO?.skuId ?? '';
  return line.isOrderable(storedStockOf(store, sku), specialUnitsBeside(specialCart, sku));
}
