/*
 * Checks which room is picked for an order and how its unread messages are counted, against an
 * in-memory document store. Each case seeds the same rooms and messages and varies only the order,
 * the recipient, the shopper or the status of the newest room.
 */
import { describe, expect, it } from 'vitest';
import { ChatRecipientDto } from '../../../models/orders/order-detail';
import { MemoryDocumentStore } from '../../../platform/document-store';
import { loadOrderChatRoom } from './order-chat-room';

const CHATS = 'lumbira/production/order_chats';
const recipient = (chatIsClosed = false) => ChatRecipientDto.fromJson({ userId: 9, chatIsClosed });

/**
 * LBR-1 has two rooms, and "new" wins with createdAt 2 over 1. Of its five messages, m2 is
 * censored, m3 is already read and m4 was sent by shopper 7, which leaves m1 and m5: an unread
 * count of 2.
 */
function store(roomStatus = 'OPEN') {
  const s = new MemoryDocumentStore();
  s.seed(CHATS, 'old', { orderId: 'LBR-1', participants: [7, 9], createdAt: 1, status: 'OPEN' });
  s.seed(CHATS, 'new', { orderId: 'LBR-1', participants: [7, 9], createdAt: 2, status: roomStatus });
  s.seed(CHATS, 'other', { orderId: 'LBR-2', participants: [7, 9], createdAt: 3, status: 'OPEN' });
  const messages = `${CHATS}/new/messages`;
  s.seed(messages, 'm1', { senderId: 9, status: 'SENT', type: 'TEXT' });
  s.seed(messages, 'm2', { senderId: 9, status: 'SENT', type: 'CENSORED' });
  s.seed(messages, 'm3', { senderId: 9, status: 'READ', type: 'TEXT' });
  s.seed(messages, 'm4', { senderId: 7, status: 'SENT', type: 'TEXT' });
  s.seed(messages, 'm5', { senderId: 9, status: 'SENT', type: 'IMAGE' });
  return s;
}

describe('the chat room of an order card', () => {
  // Closed cases still return the room id and only zero the count. Shopper 5 is in no participants
  // list, so that case finds no room at all.
  it.each([
    ['an open room: the newest, with the unread messages of the other party', 'LBR-1', recipient(), 7, 'OPEN', { chatRoomId: 'new', unreadCount: 2 }],
    ['a closed room', 'LBR-1', recipient(), 7, 'CLOSED', { chatRoomId: 'new', unreadCount: 0 }],
    ['a recipient whose chat is closed', 'LBR-1', recipient(true), 7, 'OPEN', { chatRoomId: 'new', unreadCount: 0 }],
    ['a shopper outside the rooms', 'LBR-1', recipient(), 5, 'OPEN', { chatRoomId: null, unreadCount: 0 }],
    ['an order without a room', 'LBR-3', recipient(), 7, 'OPEN', { chatRoomId: null, unreadCount: 0 }],
    ['no recipient', 'LBR-1', null, 7, 'OPEN', { chatRoomId: null, unreadCount: 0 }],
  ])('%s', async (_case, orderId, who, userId, status, expected) => {
    expect(await loadOrderChatRoom(store(status), orderId, who, userId)).toEqual(expected);
  });
});
