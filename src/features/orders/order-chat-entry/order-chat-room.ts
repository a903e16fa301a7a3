import type { ChatRecipientDto } from '../../../models/orders/order-detail';
import type { DocumentStore } from '../../../platform/document-store';
import { developerLog } from '../../../core/logging/log';

const CHATS = 'lumbira/production/order_chats';

export interface OrderChatRoomState {
  /** The newest room of the order with the shopper in it; null without one. */
  chatRoomId: string | null;
  unreadCount: number;
}

/**
 * The chat room of an order and the messages the other party sent that the shopper has not
 * read. A closed room, or a recipient whose chat is closed, counts nothing.
 */
export async function loadOrderChatRoom(
  store: DocumentStore,
  orderId: string,
  recipient: ChatRecipientDto | null,
  userId: number | null,
): Promise<OrderChatRoomState> {
  if (!orderId || !recipient || userId === null) {
    developerLog('Conversation does not exist');
    return { chatRoomId: null, unreadCount: 0 };
  }
  const rooms = await store.query(CHATS, {
    where: [
      { field: 'orderId', op: '==', value: orderId },
      { field: 'participants', op: 'array-contains', value: userId },
    ],
    orderBy: { field: 'createdAt', descending: true },
  });
  const room = rooms[0];
  if (!room) {
    developerLog('Conversation does not exist');
    return { chatRoomId: null, unreadCount: 0 };
  }
  if (room.data['status'] === 'CLOSED' || recipient.chatIsClosed === true) {
    return { chatRoomId: room.id, unreadCount: 0 };
  }
  try {
    const unread = await store.query(`${CHATS}/${room.id}/messages`, {
      where: [
        { field: 'senderId', op: '!=', value: userId },
        { field: 'status', op: '==', value: 'SENT' },
      ],
    });
    return { chatRoomId: room.id, unreadCount: unread.filter((m) => m.data['type'] !== 'CENSORED').length };
  } catch (e: unknown) {
    developerLog(`Listen failed: ${String(e)}`, { error: e });
    return { chatRoomId: room.id, unreadCount: 0 };
  }
}
