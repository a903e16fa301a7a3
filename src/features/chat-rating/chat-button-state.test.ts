/*
 * Checks which room loadChatButtonState picks for an order, which unread count it reaches and when
 * it follows or stops following messages. Each test seeds rooms and messages through fixture,
 * passes the service and the user in as dependencies, and reads the outcome from a
 * ChatButtonState. The document store and the registry are reset after each test, so seeded data
 * does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatRecipientDto } from '@models/orders/order-detail';
import { UserAuthDto } from '@models/account/user-auth';
import { setDocumentStoreForTesting, StoreTimestamp } from '@platform/storage/document-store';
import { registry } from '@platform/state/registry';
import { ChatButtonState, loadChatButtonState } from './chat-button-state';
import { CHATS, chatServiceOver } from './order-chat-testing';

/**
 * Of the recipient the loader reads only chatIsClosed; the courier's messages are told apart by a
 * sender other than the shopper.
 */
const recipient = (chatIsClosed = false) => ChatRecipientDto.fromJson({ userId: 9, chatIsClosed });
const at = (s: number) => new StoreTimestamp(s, 0);

function fixture(roomStatus = 'OPEN') {
  const { service, store } = chatServiceOver();
  // The older room sorts first by id: only the creation time may pick the newer one.
  store.seed(CHATS, 'a-old', { orderId: 'LBR-1', participants: [7, 9], createdAt: at(1), status: 'OPEN' });
  store.seed(CHATS, 'b-new', { orderId: 'LBR-1', participants: [7, 9], createdAt: at(2), status: roomStatus });
  // Created last of the three, so it would win if the search stopped filtering by order.
  store.seed(CHATS, 'other', { orderId: 'LBR-2', participants: [7, 9], createdAt: at(3), status: 'OPEN' });
  const messages = `${CHATS}/b-new/messages`;
  // For shopper 7 two of these five count, m1 and m5: m2 is censored, m3 is already read and m4 is
  // the shopper's own.
  store.seed(messages, 'm1', { senderId: 9, status: 'SENT', type: 'TEXT' });
  store.seed(messages, 'm2', { senderId: 9, status: 'SENT', type: 'CENSORED' });
  store.seed(messages, 'm3', { senderId: 9, status: 'READ', type: 'TEXT' });
  store.seed(messages, 'm4', { senderId: 7, status: 'SENT', type: 'TEXT' });
  store.seed(messages, 'm5', { senderId: 9, status: 'SENT', type: 'IMAGE' });
  return { service, store, messages };
}

const user = (id: number) => async () => UserAuthDto.fromJson({ id, phone: '0812', customer: { id: 1 } });

afterEach(() => {
  setDocumentStoreForTesting(null);
  registry.reset();
});

describe('loadChatButtonState', () => {
  it.each([
    ['an open room: the newest, counting the courier unread non-censored messages', 'LBR-1', recipient(), 7, 'OPEN', 'b-new', 2],
    ['a closed room', 'LBR-1', recipient(), 7, 'CLOSED', 'b-new', 0],
    ['a recipient whose chat is closed', 'LBR-1', recipient(true), 7, 'OPEN', 'b-new', 0],
    ['a shopper outside the rooms', 'LBR-1', recipient(), 5, 'OPEN', '', 0],
    ['an order without a room', 'LBR-3', recipient(), 7, 'OPEN', '', 0],
    ['no recipient', 'LBR-1', null, 7, 'OPEN', '', 0],
  ])('%s', async (_case, orderId, who, userId, status, chatId, unread) => {
    const { service } = fixture(status);
    const state = new ChatButtonState(() => {});
    await loadChatButtonState(state, orderId, who, { service, currentUser: user(userId) });
    // The count is set by the listener, so it is polled for; chatId is set before the load
    // resolves and can be read directly.
    await vi.waitFor(() => expect(state.unreadCount).toBe(unread));
    expect(state.chatId).toBe(chatId);
  });

  it('follows new messages and stops following once disposed', async () => {
    const { service, store, messages } = fixture();
    const redraw = vi.fn();
    const state = new ChatButtonState(redraw);
    await loadChatButtonState(state, 'LBR-1', recipient(), { service, currentUser: user(7) });
    await vi.waitFor(() => expect(state.unreadCount).toBe(2));
    store.seed(messages, 'm6', { senderId: 9, status: 'SENT', type: 'TEXT' });
    // Read without waiting: the seeded m6 has to reach the listener within the seed call, raising
    // 2 to 3.
    expect(state.unreadCount).toBe(3);
    state.dispose();
    expect(store.watchCount).toBe(0);
    const draws = redraw.mock.calls.length;
    store.seed(messages, 'm7', { senderId: 9, status: 'SENT', type: 'TEXT' });
    expect(redraw).toHaveBeenCalledTimes(draws);
  });

  it('does not start following for a button removed while it looked the room up', async () => {
    const { service, store } = fixture();
    const state = new ChatButtonState(() => {});
    const loading = loadChatButtonState(state, 'LBR-1', recipient(), { service, currentUser: user(7) });
    // The load is still waiting for the user here, so dispose comes before follow, which must then
    // cancel the subscription it is handed.
    state.dispose();
    await loading;
    expect(store.watchCount).toBe(0);
  });
});
