import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearFreebieInvalidMessages } from './invalid-messages';
import {
  loadFreebiePromoInvalidMessages,
  loadSpecialPriceInvalidMessages,
  refreshFreebieInvalidMessages,
  saveFreebiePromoInvalidMessage,
  setInvalidText,
} from './invalid-message-updates';

const logged: string[] = [];
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  logMessage: (m: string) => logged.push(m),
}));

withFreshKeyValueStore();
beforeEach(() => void (logged.length = 0));

describe('invalid-promotion texts', () => {
  it.each([
    ['absent', null, []],
    ['not JSON', '{oops', []],
    ['JSON that is not an object', '["7"]', []],
    ['keys that are not numbers skipped', '{"12": "A", "x": "B"}', [[12, 'A']]],
    ['values that are not texts skipped', '{"7": 5, "8": "B"}', [[8, 'B']]],
  ])('a stored map %s reads as its readable entries', async (_, stored, expected) => {
    const store = await openKeyValueStore();
    if (stored !== null) await store.setStringOrRemove(StoredKeys.freebiePromoInvalidString, stored);
    await store.setStringOrRemove(StoredKeys.specialPriceInvalidString, stored ?? '');
    expect([...loadFreebiePromoInvalidMessages(store)]).toEqual(expected);
    expect([...loadSpecialPriceInvalidMessages(store)]).toEqual(expected);
  });

  it('logs one line for each unreadable key', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.freebiePromoInvalidString, '{"7": "A", "x": "B"}');
    loadFreebiePromoInvalidMessages(store);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^error decode on key converting map to map\S/);
  });

  it('keeps one promotion text beside the others, refreshes and clears them', async () => {
    const store = await openKeyValueStore();
    await saveFreebiePromoInvalidMessage({ freebiePromoId: 7, invalidIndicatorStr: 'A' });
    await saveFreebiePromoInvalidMessage({ freebiePromoId: 8, invalidIndicatorStr: 'B' });
    expect(store.getString(StoredKeys.freebiePromoInvalidString)).toBe('{"7":"A","8":"B"}');
    await refreshFreebieInvalidMessages((texts) => {
      setInvalidText(texts, 8, null);
      setInvalidText(texts, 9, 'C');
    });
    expect([...loadFreebiePromoInvalidMessages(store)]).toEqual([
      [7, 'A'],
      [9, 'C'],
    ]);
    await clearFreebieInvalidMessages();
    expect(store.getString(StoredKeys.freebiePromoInvalidString)).toBe('{}');
  });
});
