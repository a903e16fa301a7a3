import { registry } from '@platform/state/registry';
import type { KeyValueStore } from '@core/storage/key-value-store';
import {
  CartItem,
  type SpecialCart,
  type SpecialCartItem,
  type SpecialLimitInfo,
} from '@models/cart/cart';
import type { StockLimitInfo } from '@models/cart/line-limits';
import type { Product } from '@models/catalog/product';
import type { DeliveryServiceType } from '@models/delivery/delivery-date-options';
import { daysUntilDelivery } from '@features/delivery';
import { CartProvider } from '../state/cart-provider';
import {
  isCartItemOrderableBeside,
  specialUnitsBeside,
  storedStockOf as stockOf,
} from './stored-stock-limit';

export { loadStoredStockLimit } from './stored-stock-limit';

function registeredSpecialCart(): SpecialCart | null {
  return registry.isRegistered(CartProvider) ? registry.get(CartProvider).specialCart : null;
}

function specialUnitsOf(skuId: string): number {
  return specialUnitsBeside(registeredSpecialCart(), skuId);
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
  return isCartItemOrderableBeside(line, store, registeredSpecialCart());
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
