import type { KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import type { CartItem, SpecialCart } from '../../models/cart/cart';
import { parseJsonObjectText, type JsonObject } from '../../models/json';

/** The stored stock limits: per SKU id the stock left, as last acknowledged ("old") and as newly reported ("new"). */
export interface StoredStockLimit {
  readonly old: Readonly<Record<string, number>>;
  readonly new: Readonly<Record<string, number>>;
}

function numbersOf(part: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return out;
  for (const [sku, value] of Object.entries(part as JsonObject)) {
    if (typeof value === 'number' && Number.isFinite(value)) out[sku] = value;
  }
  return out;
}

let lastStockText: string | null | undefined;
let lastStockLimit: StoredStockLimit = { old: {}, new: {} };

/**
 * The "stockLimit" record; both parts empty when it is absent or unreadable. The text is parsed
 * once per change, so the limit checks of a whole cart read it once.
 */
export function loadStoredStockLimit(store: KeyValueStore): StoredStockLimit {
  const text = store.getString(StoredKeys.stockLimit);
  if (text !== lastStockText) {
    const record = parseJsonObjectText(text);
    lastStockLimit = { old: numbersOf(record?.['old']), new: numbersOf(record?.['new']) };
    lastStockText = text;
  }
  return lastStockLimit;
}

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
