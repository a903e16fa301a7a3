import { beforeEach, describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { DeliveryDateOption } from '../../models/delivery/delivery-date-options';
import { OrderLimitProduct } from '../../models/delivery/order-limit-product';
import {
  hasAnyLimitMessage,
  loadLimitRecord,
  saveLimitSnapshots,
  saveOosMessages,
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
