import type { KeyValueStore } from '@core/storage/key-value-store';
import type { CartItem } from '@models/cart/cart';
import {
  fitLineToLimits,
  NO_PROMO_QUOTA,
  promoQuotaEntriesOf,
  type PromoQuotaEntries,
} from '@models/cart/line-limits';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { CartProvider, PRICE_BEFORE, type CartType } from '@features/cart';
import { loadStoredPromoQuotaLimit, loadStoredStockLimit } from '@features/delivery';

/** The stored per-SKU limit maps ("stockLimit" and "promoQuotaLimit", under "old"). */
export interface StoredLineLimits {
  stockOf(skuId: string): number | null;
  promoQuotaOf(skuId: string): PromoQuotaEntries;
}

export const NO_STORED_LIMITS: StoredLineLimits = {
  stockOf: () => null,
  promoQuotaOf: () => NO_PROMO_QUOTA,
};

/**
 * Sets a line's promo-priced units (its normal-price units for "priceBefore"); a line left with
 * no units of either kind leaves its cart. Totals and the line count are recounted and the
 * listeners told.
 */
export function setLineQuantity(
  cart: CartProvider,
  line: CartItem,
  quantity: number,
  type: CartType,
  priceKind?: string,
): void {
  if (priceKind === PRICE_BEFORE) line.quantityPriceBefore = quantity;
  else line.quantity = quantity;
  if (line.quantity < 1 && line.quantityPriceBefore < 1) {
    cart.removeLine(line, type);
    return;
  }
  cart.setItemQuantity(line, line.checked, type);
}

/**
 * Clamps a cart line to its stock, product and promo limits; true when its quantities changed.
 * A line that cannot be ordered is left alone.
 */
export function fitCartLineToLimits(
  cart: CartProvider,
  line: CartItem,
  limits: StoredLineLimits,
  isLineOrderable: (line: CartItem) => boolean,
): boolean {
  if (!isLineOrderable(line)) return false;
  const type: CartType = hasZorigoOrNegativePrice(line.product) ? 'SPECIAL_PRICE' : 'NORMAL';
  const sku = line.product.productDTO?.skuId ?? '';
  const specialUnits = cart.specialCart.products.get(sku)?.quantity ?? 0;
  const fit = fitLineToLimits(
    line.quantity,
    line.quantityPriceBefore,
    specialUnits,
    limits.stockOf(sku),
    limits.promoQuotaOf(sku),
  );
  for (const change of fit.changes) setLineQuantity(cart, line, change.quantity, type, change.priceKind);
  return fit.changed;
}

/** The cart page's blocker map entry of an order over its heavy-item limit. */
export const HEAVY_ITEM_BLOCKER = { reason: 'Heavy Item in cart exceeded the quantity limit' } as const;

/**
 * Marks the heavy-item blocker on the cart page and, after the next frame, brings the heavy-item
 * section's top on screen over 500 ms.
 */
export function markHeavyItemLimit(host: {
  setState(update: () => void): void;
  checkoutBlockers: Map<string, { reason: string }>;
  afterNextFrame(run: () => void): void;
  scrollHeavyItemSectionIntoView(durationMs: number): void;
}): void {
  host.setState(() => {
    host.checkoutBlockers.set('heavyItemLimit', { ...HEAVY_ITEM_BLOCKER });
  });
  host.afterNextFrame(() => host.scrollHeavyItemSectionIntoView(500));
}

/** Reads the stored limit maps; an absent or unreadable map, or an absent entry, means no limit. */
export function readStoredLineLimits(store: KeyValueStore): StoredLineLimits {
  const stock = loadStoredStockLimit(store).old;
  const promo = loadStoredPromoQuotaLimit(store).old;
  return {
    stockOf: (sku) => stock[sku] ?? null,
    promoQuotaOf: (sku) => promoQuotaEntriesOf(promo[sku]),
  };
}
