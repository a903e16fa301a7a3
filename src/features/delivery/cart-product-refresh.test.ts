/*
 * Checks when refreshCartProductData loads the separately fetched refresh code and hands the carts
 * to it. The module mock's factory runs at import, so a flag set beforehand decides whether that
 * import throws. The failing case comes first because a module that has loaded is not built again,
 * so a later failure could not be staged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import type { RefreshableCarts } from './cart-product-refresh-run';

// Stands for the refresh's code: each fetch either fails, as on a dropped connection, or gives a
// refresh that records its calls.
const hoisted = vi.hoisted(() => ({ fetches: 0, failFetch: false, refreshed: 0 }));
vi.mock('./cart-product-refresh-run', () => {
  hoisted.fetches += 1;
  if (hoisted.failFetch) throw new Error('chunk fetch failed');
  return { refreshCartLines: async () => void (hoisted.refreshed += 1) };
});

import { refreshCartProductData } from './cart-product-refresh';

/**
 * Lines are keyed by their position in the list; refreshCartProductData reads only the map values.
 */
function carts(regular: CartItem[], specialPrice: CartItem[] = []): RefreshableCarts {
  const bySku = (lines: CartItem[]) => new Map(lines.map((l, i) => [String(i), l]));
  return {
    cart: { products: bySku(regular) },
    specialPriceCart: { products: bySku(specialPrice) },
  } as unknown as RefreshableCarts;
}

const lineOf = (id: number | null) =>
  new CartItem({ product: new Product({ productDTO: new ProductDto({ id, skuId: `SKU-${id}` }) }), quantity: 1 });

// The hoisted object outlives each test, so the count would otherwise carry over.
beforeEach(() => {
  hoisted.refreshed = 0;
  hoisted.failFetch = false;
});

describe('refreshCartProductData', () => {
  it('skips a refresh whose code cannot be fetched, and refreshes at the next call', async () => {
    hoisted.failFetch = true;
    // The line needs a product id: with empty carts the call returns before fetching and the
    // failure would never occur.
    await expect(refreshCartProductData(carts([lineOf(7)]), '', true)).resolves.toBeUndefined();
    expect(hoisted.refreshed).toBe(0);

    hoisted.failFetch = false;
    await refreshCartProductData(carts([lineOf(7)]), '', true);
    expect(hoisted.refreshed).toBe(1);
  });

  it.each([
    { case: 'empty carts', holder: () => carts([]), refreshed: 0 },
    { case: 'only lines without a product id', holder: () => carts([lineOf(null)], [lineOf(null)]), refreshed: 0 },
    { case: 'a regular line', holder: () => carts([lineOf(7)]), refreshed: 1 },
    { case: 'a special-price line alone', holder: () => carts([], [lineOf(8)]), refreshed: 1 },
  ])('$case: refreshed $refreshed times', async ({ holder, refreshed }) => {
    await refreshCartProductData(holder(), '', false);
    expect(hoisted.refreshed).toBe(refreshed);
  });
});
