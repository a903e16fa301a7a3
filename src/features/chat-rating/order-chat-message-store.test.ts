/*
 * Checks the order chat line store against a fresh key-value store, looking at the raw stored text
 * as well as at what the store's own methods return. The appends, the clear and the damaged text
 * are judged through `stored()`, which parses that text directly, so a fault in the store's
 * decoding cannot hide a wrong write. Reads go through `readLines`. Lines are awaited one by one
 * except in the last test, which starts several changes together to exercise the lock.
 */
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { OrderChatMessageStore } from './order-chat-message-store';

/**
 * Must equal `StoredKeys.orderChatMessages`, the key the store writes under; with another value
 * `stored()` would give null after every append.
 */
const KEY = 'orderChatMessages';

/**
 * Null means the key is absent, which differs from a stored empty map.
 */
async function stored(): Promise<unknown> {
  const text = (await openKeyValueStore()).getString(KEY);
  return text === null ? null : JSON.parse(text);
}

withFreshKeyValueStore();

describe('OrderChatMessageStore.appendLine', () => {
  it('creates the order and chat entries and appends in order', async () => {
    const store = new OrderChatMessageStore();
    await store.appendLine('ORD-1', 'chat-a', 'Halo');
    await store.appendLine('ORD-1', 'chat-a', 'Sudah sampai');
    await store.appendLine('ORD-1', 'chat-b', 'Oke');
    expect(await stored()).toEqual({ 'ORD-1': { 'chat-a': ['Halo', 'Sudah sampai'], 'chat-b': ['Oke'] } });
  });

  // `appendLineUnlocked` returns before it writes when either id is missing, so the key itself
  // stays absent.
  it.each([
    ['no order id', null, 'chat-a'],
    ['no chat id', 'ORD-1', null],
  ])('writes nothing with %s', async (_label, orderId, chatId) => {
    await new OrderChatMessageStore().appendLine(orderId, chatId, 'Halo');
    expect(await stored()).toBeNull();
  });

  // "rusak" makes `JSON.parse` throw, the decoder gives an empty map, and the append replaces the
  // damaged text.
  it('starts afresh over a stored text that is not JSON', async () => {
    await (await openKeyValueStore()).setStringOrRemove(KEY, 'rusak');
    await new OrderChatMessageStore().appendLine('ORD-1', 'chat-a', 'Halo');
    expect(await stored()).toEqual({ 'ORD-1': { 'chat-a': ['Halo'] } });
  });
});

describe('OrderChatMessageStore reads and clears', () => {
  it('reads the lines of one chat, nothing for an unknown order or chat', async () => {
    const store = new OrderChatMessageStore();
    await store.appendLine('ORD-1', 'chat-a', 'Halo');
    expect(await store.readLines('ORD-1', 'chat-a')).toEqual(['Halo']);
    expect(await store.readLines('ORD-1', 'chat-b')).toBeNull();
    expect(await store.readLines('ORD-2', 'chat-a')).toBeNull();
    expect(await store.readLines(null, 'chat-a')).toBeNull();
  });

  it('writes the same map back when the cleared order has no lines', async () => {
    const store = new OrderChatMessageStore();
    await store.appendLine('ORD-1', 'chat-a', 'Halo');
    await store.clearOrder('ORD-9');
    expect(await stored()).toEqual({ 'ORD-1': { 'chat-a': ['Halo'] } });
  });

  it('lets a clear that starts during appends keep their order: no line is lost to a stale read', async () => {
    const store = new OrderChatMessageStore();
    // The four calls queue on the store's lock in call order: "satu" is written, the clear drops
    // ORD-1, "dua" creates ORD-1 again, and "tiga" adds ORD-2. Without the lock, two calls could
    // read the same map and the later write would undo the earlier one.
    await Promise.all([
      store.appendLine('ORD-1', 'chat-a', 'satu'),
      store.clearOrder('ORD-1'),
      store.appendLine('ORD-1', 'chat-a', 'dua'),
      store.appendLine('ORD-2', 'chat-b', 'tiga'),
    ]);
    expect(await stored()).toEqual({ 'ORD-1': { 'chat-a': ['dua'] }, 'ORD-2': { 'chat-b': ['tiga'] } });
  });
});
