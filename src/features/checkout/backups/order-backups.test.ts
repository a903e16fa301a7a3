/*
 * Tests the copies taken after an order, partly together with the restore that reads them back.
 * The main case copies a stored cart, trims the ordered lines from the stored one and then
 * restores it whole, which works only if the copy comes before the trimming. The others cover a
 * source that is absent, the expiry of the congratulations and the order id that ties the backups
 * to one order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { Cart, CartItem } from '@models/cart/cart';
import { cartFromJson, cartToJson } from '@models/cart/cart-json';
import { asObject } from '@models/json';
import { Product, ProductDto } from '@models/catalog/product';
import { backupsBelongToOrder, backupStoredCart, keepUnorderedCartLines, saveBackupOrderId, saveReferralFruitCongrats } from './order-backups';
import { restoreCartsFromBackup } from './backup-restore';

withFreshKeyValueStore();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The Z matters here: the congratulations expiry is written with toISOString, which gives UTC.
  vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Tick and stock are set separately because the order takes a line only when it is both ticked and
 * orderable.
 */
function line(sku: string, checked: boolean, stockAvailable = true): CartItem {
  const product = Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: sku }),
    price: 10_000,
    stockAvailable,
  });
  return new CartItem({ product, quantity: 1, checked });
}

function cartWith(...lines: CartItem[]): Cart {
  const cart = new Cart();
  for (const l of lines) cart.products.set(l.product.productDTO!.skuId!, l);
  cart.recomputeTotals();
  return cart;
}

describe('the backups of an order', () => {
  it('the stored cart keeps only the lines the order did not take; the backup keeps them all', async () => {
    const store = await openKeyValueStore();
    // One line for each outcome: ORDERED meets both conditions, UNTICKED fails the tick and
    // SOLD-OUT is ticked but fails on stock.
    const cart = cartWith(line('ORDERED', true), line('UNTICKED', false), line('SOLD-OUT', true, false));
    await store.setStringOrRemove(StoredKeys.cart, JSON.stringify(cartToJson(cart)));
    await backupStoredCart('NORMAL', store);
    await keepUnorderedCartLines('NORMAL', { cartOf: () => cart }, store);
    const kept = cartFromJson(asObject(JSON.parse(store.getString(StoredKeys.cart)!)));
    expect([...kept.products.keys()]).toEqual(['UNTICKED', 'SOLD-OUT']);
    // Neither remaining line adds its 10,000: one isn't ticked and the other isn't in stock.
    expect(kept.totalPrice).toBe(0);
    // The holder's own cart is not changed, and the backup brings the whole cart back.
    expect(cart.products.size).toBe(3);
    expect([...(await restoreCartsFromBackup('NORMAL', store)).products.keys()]).toEqual(['ORDERED', 'UNTICKED', 'SOLD-OUT']);
  });

  // The copy reads null for the missing cart, and writing null removes the key, so the older text
  // can't survive.
  it('a missing cart removes an older backup, so a second order never restores the first', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.backupSpecialPriceCart, 'older');
    await backupStoredCart('SPECIAL_PRICE', store);
    expect(store.getString(StoredKeys.backupSpecialPriceCart)).toBeNull();
  });

  it('the referral-fruit congratulations last five minutes; the backups name their order', async () => {
    const store = await openKeyValueStore();
    await saveReferralFruitCongrats('LBR-ORD-0001', store);
    // 10:00 plus 5 * 60 * 1000 ms is 10:05.
    expect(store.getString(StoredKeys.referralFruitCongratsExpiration)).toBe('2026-03-02T10:05:00.000Z');
    await saveBackupOrderId('LBR-ORD-0001', store);
    expect(await backupsBelongToOrder('LBR-ORD-0001', store)).toBe(true);
    expect(await backupsBelongToOrder('LBR-ORD-0002', store)).toBe(false);
  });
});
