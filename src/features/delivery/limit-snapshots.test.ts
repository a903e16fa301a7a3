import { beforeEach, describe, expect, it, vi } from 'vitest';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  reportError: async (_e: unknown, _s: unknown, m: string | null | undefined) => void reports.push(m ?? ''),
}));
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { OrderLimitProduct } from '@models/delivery/order-limit-product';
import {
  hasAnyLimitMessage,
  isShowDeliveryPopup,
  isShowLimiterPopup,
  loadLimitRecord,
  loadStoredOosMessage,
  loadStoredPromoQuotaLimit,
  loadStoredStockLimit,
  saveLimitSnapshots,
  saveOosMessages,
  setShowDeliveryPopup,
  setShowLimiterPopup,
  shouldShowDeliveryLimitPopup,
} from './limit-snapshots';

withFreshKeyValueStore();

let store: KeyValueStore;
beforeEach(async () => {
  store = await openKeyValueStore();
});

const item = (skuId: string, quantity: number, message: string | null = null) =>
  new OrderLimitProduct(null, quantity, null, true, 2, 3, 1, null, skuId, message, message !== null);

describe('limit records', () => {
  it('keeps a stock figure already seen, moves a changed one to "new", and drops skus no longer reported from "old"', async () => {
    await store.setStringOrRemove(
      StoredKeys.stockLimit,
      JSON.stringify({ old: { SAME: 2, CHANGED: 5, GONE: 1 }, new: { WAITING: 4 } }),
    );
    await saveLimitSnapshots([item('SAME', 2), item('CHANGED', 3)], [], store);
    expect(loadLimitRecord(store, StoredKeys.stockLimit)).toEqual({ old: { SAME: 2 }, new: { WAITING: 4, CHANGED: 3 } });
  });

  it('always puts a reported promo quota under "new" with its five figures', async () => {
    await store.setStringOrRemove(StoredKeys.promoQuotaLimit, JSON.stringify({ old: { Q: [1, 1, 2, 3, true] }, new: {} }));
    await saveLimitSnapshots([], [item('Q', 1)], store);
    expect(loadLimitRecord(store, StoredKeys.promoQuotaLimit)).toEqual({ old: {}, new: { Q: [1, 1, 2, 3, true] } });
  });

  it('keeps the out-of-stock text of a sku reported without one, and drops skus not reported', async () => {
    await saveOosMessages([item('A', 0, 'Habis'), item('B', 0, 'Sisa 1')], store);
    await saveOosMessages([item('A', 0), item('C', 0, 'Sisa 2')], store);
    expect(JSON.parse(store.getString(StoredKeys.oosMessage) ?? '{}')).toEqual({
      A: { message: 'Habis', hideOther: true },
      C: { message: 'Sisa 2', hideOther: true },
    });
  });
});

describe('corrupt stored maps', () => {
  it.each([
    [StoredKeys.stockLimit, () => loadStoredStockLimit(store), { old: {}, new: {} }],
    [StoredKeys.promoQuotaLimit, () => loadStoredPromoQuotaLimit(store), { old: {}, new: {} }],
    [StoredKeys.oosMessage, () => loadStoredOosMessage(store), {}],
  ])('"%s" that is not JSON reads as its default and is reported once', async (key, load, expected) => {
    reports.length = 0;
    await store.setStringOrRemove(key, `{not json ${key}`);
    expect(load()).toEqual(expected);
    expect(load()).toEqual(expected);
    expect(reports).toEqual([`Unreadable stored "${key}", read as its default`]);
  });

  it('a validation still records its limits over a corrupt map', async () => {
    await store.setStringOrRemove(StoredKeys.stockLimit, '[1, 2');
    await store.setStringOrRemove(StoredKeys.oosMessage, 'null-ish');
    await saveLimitSnapshots([item('A', 2, 'Sisa 2')], [], store);
    await saveOosMessages([item('A', 2, 'Sisa 2')], store);
    expect(loadStoredStockLimit(store)).toEqual({ old: {}, new: { A: 2 } });
    expect(loadStoredOosMessage(store)).toEqual({ A: { message: 'Sisa 2', hideOther: true } });
  });

  it('the record default of "oosMessage" holds no messages', async () => {
    await store.setStringOrRemove(StoredKeys.oosMessage, JSON.stringify({ old: {}, new: {} }));
    expect(loadStoredOosMessage(store)).toEqual({});
  });
});

describe('popup rules', () => {
  const text = { message: 'Stok terbatas' };
  it.each([
    ['nothing new and not forced', null, false, false],
    ['nothing new but forced', null, true, true],
    ['a new stock figure', { old: {}, new: { A: 1 } }, false, true],
  ])('the limiter popup with %s', async (_what, record, forced, expected) => {
    if (record) await store.setStringOrRemove(StoredKeys.stockLimit, JSON.stringify(record));
    expect(hasAnyLimitMessage(text, null, null, null, store, forced)).toBe(expected);
    expect(hasAnyLimitMessage({ message: '' }, null, null, null, store, true)).toBe(false);
  });

  const decided = new DeliveryDateOption('2025-03-13', true);
  const holiday = { message: 'Libur' };
  it.each([
    ['a global holiday elsewhere', decided, 'shopping_cart_page', holiday, null, true],
    ['a full day elsewhere', decided, 'floating_cart', null, holiday, true],
    ['a global holiday on the products page', decided, 'products_page', holiday, null, false],
    ['no decided date', null, 'shopping_cart_page', holiday, null, false],
    ['no message', decided, 'shopping_cart_page', null, null, false],
  ])('the delivery popup for %s', (_what, option, page, global, overLimit, expected) => {
    expect(
      shouldShowDeliveryLimitPopup('2025-03-12', option, null, global, overLimit, store, 'NEXT_DAY_DELIVERY', page, false, null),
    ).toBe(expected);
  });
});

describe('stored popup flags', () => {
  it.each([
    { name: 'delivery', write: setShowDeliveryPopup, read: isShowDeliveryPopup, other: isShowLimiterPopup },
    { name: 'limiter', write: setShowLimiterPopup, read: isShowLimiterPopup, other: isShowDeliveryPopup },
  ])('the $name flag reads false when absent, then what was written, apart from the other', async ({ write, read, other }) => {
    expect(read(store)).toBe(false);
    await write(store, true);
    expect([read(store), other(store)]).toEqual([true, false]);
    await write(store, false);
    expect(read(store)).toBe(false);
  });
});
