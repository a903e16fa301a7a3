/*
 * Runs the restore functions through the key-value store: a test writes a backup key, calls the
 * restore, then reads the target and backup keys again. The cart restores keep their backup and
 * turn unreadable text into an empty cart. The code, free-oil and gift restores use their backup
 * up, while malformed free-oil or freebie text makes the restore throw. Date is frozen throughout,
 * because the restored promo code's expiry is computed from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { Cart, CartItem, FreebieCart, FreebieCartItem } from '@models/cart/cart';
import { cartToJson, freebieCartToJson } from '@models/cart/cart-json';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto, productToJson } from '@models/catalog/product';
import { loadSavedPromoCode } from '@features/promo';
import {
  loadSelectableFreebieBackup,
  restoreCartsFromBackup,
  restoreFreebieCartBackup,
  restoreFreeOilBackup,
  restorePromoAndReferralBackup,
  restoreSendAsGiftBackup,
  restoreSpecialCartBackup,
} from './backup-restore';

// The absent-backup cases write no backup key themselves, so they depend on nothing being left
// over from an earlier test.
withFreshKeyValueStore();

/**
 * Without a zone suffix this is parsed as local time, which matches the expiry texts below: they
 * carry no zone either.
 */
const NOW = new Date('2026-03-02T10:00:00');

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so awaited work that depends on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Puts the real Date back so the frozen time doesn't leak out of a test.
afterEach(() => vi.useRealTimers());

function product(sku: string, price = 10_000): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: `Produk ${sku}` }),
    price,
  });
}

/**
 * Called without SKUs this gives valid JSON for a cart with no lines, a different case from absent
 * or broken text.
 */
function cartText(...skus: string[]): string {
  const cart = new Cart();
  for (const sku of skus) cart.products.set(sku, new CartItem({ product: product(sku), quantity: 2, checked: true }));
  cart.recomputeTotals();
  return JSON.stringify(cartToJson(cart));
}

function freebieText(promoId: number, sku: string): string {
  const cart = new FreebieCart();
  const item = Object.assign(new FreebieProduct(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: 'Minyak' }),
    freebiePromoId: promoId,
  });
  // Freebie lines are nested, promo id first and SKU second: freebieText(55, 'OIL') puts OIL in
  // the inner map under 55.
  cart.products.set(promoId, new Map([[sku, new FreebieCartItem({ product: item, freebiePromoId: promoId, quantity: 1 })]]));
  return JSON.stringify(freebieCartToJson(cart));
}

describe('cart backups', () => {
  // Each row pairs a cart type with its own backup and target key, so a mix-up between types would
  // show up as a missing or misplaced text.
  it.each([
    ['NORMAL', StoredKeys.backupCart, StoredKeys.cart],
    ['SPECIAL_PRICE', StoredKeys.backupSpecialPriceCart, StoredKeys.specialPriceCart],
    ['HAMPERS', StoredKeys.backupCartHampers, StoredKeys.cartHampers],
  ] as const)('a %s backup with lines is written unchanged and kept', async (type, backupKey, targetKey) => {
    const store = await openKeyValueStore();
    const text = cartText('SKU-1', 'SKU-2');
    await store.setStringOrRemove(backupKey, text);
    const cart = await restoreCartsFromBackup(type);
    expect([...cart.products.keys()]).toEqual(['SKU-1', 'SKU-2']);
    // Exact equality holds because the restore writes the original text and uses the decoded cart
    // only as a check and a return value.
    expect(store.getString(targetKey)).toBe(text);
    expect(store.getString(backupKey)).toBe(text);
  });

  // The three inputs end in an empty cart by different routes: null returns before parsing, the
  // cart without lines decodes but has size 0, and the broken text throws in JSON.parse and is
  // caught.
  it.each([
    ['absent', null],
    ['without lines', cartText()],
    ['unreadable', '{not json'],
  ])('a backup %s leaves the cart key untouched and gives an empty cart', async (_name, backup) => {
    const store = await openKeyValueStore();
    // A SKU that is in none of the backups, so any overwrite of the current cart would be noticed.
    const current = cartText('SKU-NOW');
    await store.setStringOrRemove(StoredKeys.cart, current);
    await store.setStringOrRemove(StoredKeys.backupCart, backup);
    const cart = await restoreCartsFromBackup('NORMAL');
    expect(cart.products.size).toBe(0);
    expect(cart.totalPrice).toBe(0);
    expect(store.getString(StoredKeys.cart)).toBe(current);
  });

  it('an absent special-cart backup gives an empty special cart and writes nothing', async () => {
    const store = await openKeyValueStore();
    // The marker needn't be a valid cart, since the restore never reads the target key.
    await store.setStringOrRemove(StoredKeys.specialCart, 'kept');
    expect((await restoreSpecialCartBackup()).products.size).toBe(0);
    expect(store.getString(StoredKeys.specialCart)).toBe('kept');
  });
});

describe('promo and referral codes', () => {
  // A fresh spy for each call, so the call count belongs to one restore.
  const reloads = () => ({ reloadSavedCodes: vi.fn(async () => {}) });

  it('brings both codes back, the promo code for 15 minutes, and uses up the backups', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.backupPromoCode, 'HEMAT10');
    await store.setStringOrRemove(StoredKeys.backupReferralCode, 'RFRF123');
    // Ten hours ahead, far from the 15 minutes given to the promo code, so a referral expiry that
    // was wrongly renewed would be visible.
    await store.setStringOrRemove(StoredKeys.referralExpiration, '2026-03-02T20:00:00.000');
    const voucher = reloads();
    await restorePromoAndReferralBackup(voucher);
    expect(store.getString(StoredKeys.promoCode)).toBe('HEMAT10');
    // 10:00 plus 15 * 60 * 1000 ms is 10:15.
    expect(store.getString(StoredKeys.promoCodeExpiration)).toBe('2026-03-02T10:15:00.000');
    expect(store.getString(StoredKeys.referralCode)).toBe('RFRF123');
    expect(store.getString(StoredKeys.referralExpiration)).toBe('2026-03-02T20:00:00.000');
    expect(store.containsKey(StoredKeys.backupPromoCode)).toBe(false);
    expect(store.containsKey(StoredKeys.backupReferralCode)).toBe(false);
    expect(voucher.reloadSavedCodes).toHaveBeenCalledOnce();
    expect(await loadSavedPromoCode()).toBe('HEMAT10');
    // The frozen clock has to be moved by hand; 16 minutes puts it at 10:16, one minute past the
    // expiry, and the code no longer loads.
    vi.setSystemTime(new Date(NOW.getTime() + 16 * 60 * 1000));
    expect(await loadSavedPromoCode()).toBe('');
  });

  // The missing backup reads as null, which removes the old code from its key, while the expiry is
  // written without looking at whether there was a code.
  it('without a promo backup the saved code goes and the expiry is still set', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.promoCode, 'LAMA');
    await restorePromoAndReferralBackup(reloads());
    expect(store.containsKey(StoredKeys.promoCode)).toBe(false);
    expect(store.getString(StoredKeys.promoCodeExpiration)).toBe('2026-03-02T10:15:00.000');
    expect(await loadSavedPromoCode()).toBe('');
  });
});

describe('free oil and send as gift', () => {
  it('brings the free-oil products back into the store and the holder', async () => {
    const store = await openKeyValueStore();
    // The backup has to be a JSON array even for one product, as the restore rejects another
    // top-level value.
    await store.setStringOrRemove(StoredKeys.backupFreeOilProducts, JSON.stringify([productToJson(product('OIL'))]));
    const holder = { products: [] as Product[], notifyListeners: vi.fn() };
    await restoreFreeOilBackup(holder);
    expect(holder.products.map((p) => p.productDTO?.skuId)).toEqual(['OIL']);
    expect(store.containsKey(StoredKeys.backupFreeOilProducts)).toBe(false);
    expect(holder.notifyListeners).toHaveBeenCalled();
  });

  it('an absent free-oil backup empties the list; a malformed one fails', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.freeOilProducts, JSON.stringify([productToJson(product('OLD'))]));
    const holder = { products: [product('OLD')], notifyListeners: vi.fn() };
    await restoreFreeOilBackup(holder);
    // With no backup the target key is removed and its text counts as empty, so nothing is parsed
    // and the holder gets a new empty list.
    expect(holder.products).toEqual([]);
    expect(store.containsKey(StoredKeys.freeOilProducts)).toBe(false);
    // This is valid JSON, so parsing succeeds and it is the array check that throws.
    await store.setStringOrRemove(StoredKeys.backupFreeOilProducts, '{"a":1}');
    await expect(restoreFreeOilBackup(holder)).rejects.toThrow();
  });

  it('moves the send-as-gift backup back and removes an absent one', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.backupSendAsGiftJson, '{"notes":"Untuk Ibu"}');
    await restoreSendAsGiftBackup();
    expect(store.getString(StoredKeys.sendAsGiftJson)).toBe('{"notes":"Untuk Ibu"}');
    expect(store.containsKey(StoredKeys.backupSendAsGiftJson)).toBe(false);
    // The first restore used the backup up, so this second call copies a null and thereby removes
    // the target key.
    await restoreSendAsGiftBackup();
    expect(store.containsKey(StoredKeys.sendAsGiftJson)).toBe(false);
  });
});

describe('freebie backups', () => {
  it('restores the freebie cart, and an absent backup leaves an empty freebie cart stored', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.freebieBackupDataStorage, freebieText(55, 'OIL'));
    await restoreFreebieCartBackup();
    // The freebie cart is decoded and saved again rather than copied as text, so the check looks
    // for the SKU instead of comparing whole strings.
    expect(store.getString(StoredKeys.freebieDataStorage)).toContain('OIL');
    // The restore leaves this backup in place, so the absent case needs it removed by hand.
    await store.remove(StoredKeys.freebieBackupDataStorage);
    await restoreFreebieCartBackup();
    expect(store.getString(StoredKeys.freebieDataStorage)).toBe(JSON.stringify(freebieCartToJson(new FreebieCart())));
  });

  it('a malformed freebie backup fails and leaves the freebie key as it was', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.freebieDataStorage, 'kept');
    // Cut-off JSON fails in JSON.parse, before the save is reached, which is why the target keeps
    // its value. Unlike the cart restores, nothing catches the error.
    await store.setStringOrRemove(StoredKeys.freebieBackupDataStorage, '[1,');
    await expect(restoreFreebieCartBackup()).rejects.toThrow();
    expect(store.getString(StoredKeys.freebieDataStorage)).toBe('kept');
  });

  // This loader only returns the decoded choices and stores nothing, so the returned cart is all
  // there is to check.
  it('an absent selectable-freebie backup gives an empty cart', async () => {
    const cart = await loadSelectableFreebieBackup();
    expect(cart.selectableFreebies.size).toBe(0);
    expect(cart.totalPrice).toBe(0);
  });
});
