import { registry } from '../../platform/registry';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { CartItem, type SpecialCartItem, type SpecialLimitInfo } from '../../models/cart/cart';
import type { StockLimitInfo } from '../../models/cart/line-limits';
import { parseJsonObjectText, type JsonObject } from '../../models/json';
import type { Product } from '../../models/catalog/product';
import type { DeliveryServiceType } from '../../models/delivery/delivery-date-options';
import { daysUntilDelivery } from '../delivery';
import { CartProvider } from './cart-provider';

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

function stockOf(store: KeyValueStore, skuId: string | null | undefined): number | null {
  if (!skuId) return null;
  return loadStoredStockLimit(store).old[skuId] ?? null;
}

function specialUnitsOf(skuId: string): number {
  if (!registry.isRegistered(CartProvider)) return 0;
  return registry.get(CartProvider).specialCart.products.get(skuId)?.quantity ?? 0;
}

/** The stock limit of a regular or special-price line, counting the special-offer line of its SKU. */
export function cartItemLimitInfo(line: CartItem, store: KeyValueStore): StockLimitInfo {
  const sku = line.product.productDTO?.skuId ?? '';
  return line.limitInfo(stockOf(store, sku), specialUnitsOf(sku));
}

export function specialCartItemLimitInfo(line: SpecialCartItem, store: KeyValueStore): SpecialLimitInfo {
  return line.limitInfo(stockOf(store, line.product.productDTO?.skuId));
}

export function isCartItemOrderable(line: CartItem, store: KeyValueStore): boolean {
  const sku = line.product.productDTO?.skuId ?? '';
  return line.isOrderable(stockOf(store, sku), specialUnitsOf(sku));
}

export function isSpecialCartItemOrderable(line: SpecialCartItem, store: KeyValueStore): boolean {
  return line.isOrderable(stockOf(store, line.product.productDTO?.skuId));
}

/** A line that cannot be ordered but still holds units. */
export function isUnorderableCartLine(line: CartItem, store: KeyValueStore): boolean {
  return line.units >= 1 && !isCartItemOrderable(line, store);
}

/** A special-offer line that cannot be ordered, whatever its units. */
export function isUnorderableSpecialLine(line: SpecialCartItem, store: KeyValueStore): boolean {
  return !isSpecialCartItemOrderable(line, store);
}

/** A product not known to be in stock. */
export function isOutOfStockProduct(product: Product): boolean {
  return product.stockAvailable !== true;
}

/** One checked unit of the product as a line without a source. */
export function cartItemOfProduct(product: Product): CartItem {
  return new CartItem({ product, quantity: 1, checked: true });
}

/**
 * The service a delivery date falls under: same-day for the server's current date, next-day for
 * any other day and for no date.
 */
export function deliveryServiceTypeOf(deliveryDate: string | null | undefined): DeliveryServiceType {
  if (!deliveryDate) return 'NEXT_DAY_DELIVERY';
  return daysUntilDelivery(deliveryDate) === 0 ? 'SAME_DAY_DELIVERY' : 'NEXT_DAY_DELIVERY';
}
