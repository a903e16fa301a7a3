/*
 * Runs the order chat service against an in-memory document store and a fresh key-value store, so
 * each case can inspect what was written or that nothing was. `chatServiceOver` installs the
 * document store globally and registers the API before it builds the service, which looks both up
 * there. Both are therefore undone after each test, or the next one would inherit them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { setDocumentStoreForTesting, StoreTimestamp } from '@platform/storage/document-store';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearOrderChatCacheIfClosed } from './order-chat-service';
import { CHATS, chatServiceOver } from './order-chat-testing';

withFreshKeyValueStore();

afterEach(() => {
  setDocumentStoreForTesting(null);
  registry.reset();
});

describe('OrderChatService', () => {
  it.each([
    ['an empty message', ''],
    ['no message', null],
  ])('writes nothing for %s', async (_case, message) => {
    const { service, store } = chatServiceOver();
    await service.addChatMessage(7, 'c1', message, 'TEXT');
    expect(store.calls).toEqual([]);
  });

  it('writes a message as the user, sent now, of its type', async () => {
    const { service, store } = chatServiceOver();
    await service.addChatMessage(7, 'c1', 'Halo', 'TEXT');
    const [doc] = store.documents(`${CHATS}/c1/messages`);
    expect(doc.data).toMatchObject({ senderId: 7, message: 'Halo', status: 'SENT', type: 'TEXT' });
    expect(doc.data['sentAt']).toBeInstanceOf(StoreTimestamp);
  });

  // Neither id is a single path segment, so `messagesCollection` throws for both. The write passes
  // that error on, while the read mark must swallow it: its bare await would fail the test on a
  // throw.
  it.each(['a/b', ''])('reaches no room for the chat id "%s"', async (chatId) => {
    const { service, store } = chatServiceOver();
    await expect(service.addChatMessage(7, chatId, 'Halo', 'TEXT')).rejects.toThrow();
    await service.markChatMessageRead(chatId, 'm1');
    expect(store.calls).toEqual([]);
  });

  // The stored id is compared with 'c1' by strict inequality: null and 'c2' differ and show the
  // notification, and only 'c1' itself holds it back.
  it.each([
    ['no chat is open', null, true],
    ['another chat is open', 'c2', true],
    ['this chat is open', 'c1', false],
  ])('shows a chat notification when %s', async (_case, active, shown) => {
    const { service } = chatServiceOver();
    await service.setActiveOrderChat(active);
    expect(await service.shouldShowChatNotification('c1')).toBe(shown);
  });

  it.each([
    ['a closed chat: its order lines go, the others stay', true, { B: { c: ['y'] } }],
    ['an open chat: nothing goes', false, { A: { c: ['x'] }, B: { c: ['y'] } }],
  ])('clears the order page %s', async (_case, closed, left) => {
    const { service } = chatServiceOver();
    const kv = await openKeyValueStore();
    // Two orders are seeded so that dropping A's lines can be told apart from wiping the whole
    // record.
    await kv.setStringOrRemove(StoredKeys.orderChatMessages, JSON.stringify({ A: { c: ['x'] }, B: { c: ['y'] } }));
    await clearOrderChatCacheIfClosed('A', { orderChatRecipientDTO: { chatIsClosed: closed } }, service);
    expect(JSON.parse(kv.getString(StoredKeys.orderChatMessages) ?? '')).toEqual(left);
  });
});
