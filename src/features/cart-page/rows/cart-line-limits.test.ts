/*
 * Checks how cart lines are clamped to stored limits, how the heavy-item blocker is raised, and
 * how the limit maps are read from storage. The clamping tests run against a real cart provider
 * whose configuration is stubbed, with limits passed in as plain functions, so storage matters
 * only to the last suite. Each test builds its own line through the shared cart, which is replaced
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { promoQuotaEntriesOf } from '@models/cart/line-limits';
import { CartProvider } from '@features/cart';
import {
  fitCartLineToLimits,
  markHeavyItemLimit,
  NO_STORED_LIMITS,
  readStoredLineLimits,
  type StoredLineLimits,
} from './cart-line-limits';

let cart: CartProvider;
withFreshKeyValueStore();

beforeEach(() => {
  registry.reset();
  // Echoes the caller's default, so a config lookup through this stub resolves to the fallback
  // value.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
});

const product = () =>
  new Product({
    price: 9000,
    priceBefore: 10000,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: 'S1' }),
  });

/**
 * Both adds use one product, so promo units and normal-price units land on the same S1 line;
 * lineOf(3, 2) gives quantity 3 and quantityPriceBefore 2. With p at 0 the second add is skipped.
 */
async function lineOf(n: number, p: number) {
  const prod = product();
  await cart.addToCart(prod, 'price', 'NORMAL', { quantity: n });
  if (p > 0) await cart.addToCart(prod, 'priceBefore', 'NORMAL', { quantity: p });
  return cart.cart.products.get('S1')!;
}

/**
 * Answers the same for whatever SKU is asked. A null stock means no stock limit, and the quota
 * array is positional, starting with the quota and then the used count.
 */
const limits = (stock: number | null, quota: unknown[] = []): StoredLineLimits => ({
  stockOf: () => stock,
  promoQuotaOf: () => promoQuotaEntriesOf(quota),
});

describe('fitCartLineToLimits', () => {
  it('cuts normal-price units to the stock and recounts the cart', async () => {
    const line = await lineOf(3, 2);
    // Five units against a stock of 4: one normal-price unit goes and the 3 promo units stay.
    expect(fitCartLineToLimits(cart, line, limits(4), () => true)).toBe(true);
    expect([line.quantity, line.quantityPriceBefore]).toEqual([3, 1]);
    expect(cart.cart.totalQuantity).toBe(4);
  });

  it('removes a line whose promo quota is used up and has no normal-price units', async () => {
    const line = await lineOf(2, 0);
    // Quota 5 with 5 used leaves no promo units; with no normal-price units either, the line is
    // removed instead of staying at zero.
    expect(fitCartLineToLimits(cart, line, limits(null, [5, 5]), () => true)).toBe(true);
    expect(cart.cart.products.has('S1')).toBe(false);
    expect(cart.itemCount).toBe(0);
  });

  it('leaves a line that cannot be ordered alone', async () => {
    const line = await lineOf(3, 2);
    // A stock of 1 would cut this line, so the unchanged result shows that the orderable check
    // comes first.
    expect(fitCartLineToLimits(cart, line, limits(1), () => false)).toBe(false);
    expect(fitCartLineToLimits(cart, line, NO_STORED_LIMITS, () => true)).toBe(false);
    expect([line.quantity, line.quantityPriceBefore]).toEqual([3, 2]);
  });
});

describe('markHeavyItemLimit', () => {
  it('puts the heavy-item blocker in a state update, then scrolls its section up over 500 ms', () => {
    const calls: string[] = [];
    // Holds the callbacks back, so the test can prove that no scroll happens before the next
    // frame.
    const frames: (() => void)[] = [];
    const host = {
      checkoutBlockers: new Map<string, { reason: string }>(),
      setState: (u: () => void) => {
        calls.push('state');
        u();
      },
      afterNextFrame: (run: () => void) => void frames.push(run),
      scrollHeavyItemSectionIntoView: (ms: number) => void calls.push(`scroll ${ms}`),
    };
    markHeavyItemLimit(host);
    expect(Object.fromEntries(host.checkoutBlockers)).toEqual({
      heavyItemLimit: { reason: 'Heavy Item in cart exceeded the quantity limit' },
    });
    expect(calls).toEqual(['state']);
    frames.forEach((f) => f());
    expect(calls).toEqual(['state', 'scroll 500']);
  });
});

describe('stored line limits', () => {
  // The first row shows that a null entry keeps its position and a fifth entry is ignored. The
  // last shows that broken JSON and a map stored only under "new" both read as no limit.
  it.each([
    { stock: '{"old":{"S1":4}}', promo: '{"old":{"S1":[5,2,null,3,true]}}', s: 4, p: [5, 2, null, 3] },
    { stock: null, promo: null, s: null, p: [null, null, null, null] },
    { stock: 'not json', promo: '{"new":{"S1":[1]}}', s: null, p: [null, null, null, null] },
  ])('reads $stock and $promo', async ({ stock, promo, s, p }) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.stockLimit, stock);
    await store.setStringOrRemove(StoredKeys.promoQuotaLimit, promo);
    const limits = readStoredLineLimits(store);
    expect(limits.stockOf('S1')).toBe(s);
    const q = limits.promoQuotaOf('S1');
    expect([q.quota, q.used, q.overrideLimit, q.productLimit]).toEqual(p);
    expect(limits.stockOf('OTHER')).toBeNull();
  });
});
