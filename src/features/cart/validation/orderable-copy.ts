import type { KeyValueStore } from '@core/storage/key-value-store';
import { Cart, type SpecialCart } from '@models/cart/cart';
import { isCartItemOrderableBeside } from './stored-stock-limit';

/**
 * A copy of `source` keeping only its checked lines that can be ordered under the stored stock
 * limits (counting the special-offer line of the same SKU), with its own line map and totals.
 */
export function orderableCartCopy(source: Cart, store: KeyValueStore, specialCart: SpecialCart | null): Cart {
  const copy = new Cart();
  copy.products = new Map(source.products);
  for (const [sku, line] of source.products) {
    if (!line.checked || !isCartItemOrderableBeside(line, store, specialCart)) copy.products.delete(sku);
  }
  copy.recomputeTotals();
  return copy;
}
