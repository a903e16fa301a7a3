import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { Cart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';

/*
 * The price check both checkout screens run before an order: the shop's current prices taken into
 * the regular cart, and the marker that is present between a price change shown and the next
 * purchase, which reports it.
 */

const PRICE_TOLERANCE = 0.0001;

export async function setPriceChangeMarker(store: KeyValueStore): Promise<void> {
  await store.setStringOrRemove(StoredKeys.priceChangeMarker, '');
}

export async function clearPriceChangeMarker(store: KeyValueStore): Promise<void> {
  await store.remove(StoredKeys.priceChangeMarker);
}

export function hasPriceChangeMarker(store: KeyValueStore): boolean {
  return store.getString(StoredKeys.priceChangeMarker) !== null;
}

/** Whether a price change was shown since the last purchase; reading it ends the mark. */
export async function consumePriceChangeMarker(store: KeyValueStore): Promise<boolean> {
  const marked = hasPriceChangeMarker(store);
  if (marked) await clearPriceChangeMarker(store);
  return marked;
}

/**
 * Takes the shop's current prices and labels into the regular cart's lines. A special price or
 * a negative one is not a price to take. Answers the moved prices, newest first in the list the
 * dialog shows, and whether any line changed at all (a label counts).
 */
export function takeFreshPrices(cart: Cart, products: readonly Product[]): { changes: PriceChangeEntry[]; changed: boolean } {
  const bySku = new Map<string, Product>();
  for (const product of products) {
    const sku = product.productDTO?.skuId;
    if (!sku || (product.price ?? 0) < 0 || product.labelType === 'SPECIAL_PRICE') continue;
    bySku.set(sku, product);
  }
  const changes: PriceChangeEntry[] = [];
  let changed = false;
  for (const [sku, line] of cart.products) {
    const fresh = bySku.get(sku);
    if (!fresh) continue;
    const oldPrice = line.product.price ?? 0;
    const newPrice = fresh.price ?? 0;
    if (Math.abs(oldPrice - newPrice) > PRICE_TOLERANCE) {
      changes.unshift({ productId: fresh.productDTO?.id ?? null, skuId: sku, name: fresh.productDTO?.name ?? null, oldPrice, newPrice });
      line.product.price = fresh.price;
      line.product.priceBefore = fresh.priceBefore;
      changed = true;
    }
    if (line.product.label !== fresh.label || line.product.labelType !== fresh.labelType) {
      line.product.label = fresh.label;
      line.product.labelType = fresh.labelType;
      changed = true;
    }
  }
  return { changes, changed };
}
