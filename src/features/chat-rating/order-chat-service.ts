import { registry } from '../../platform/registry';
import { getDocumentStore, type DocumentStore } from '../../platform/document-store';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { OrderChatApi } from '../../api/chat-rating/order-chat-api';

/** Collection and field names of the chat rooms in the document store. */
export const ORDER_CHAT_NAMES = {
  rootCollection: 'lumbira',
  rootDocument: 'production',
  chats: 'order_chats',
  messages: 'messages',
  participants: 'participants',
  orderId: 'orderId',
  createdAt: 'createdAt',
  senderId: 'senderId',
  status: 'status',
  sentAt: 'sentAt',
  message: 'message',
  type: 'type',
} as const;

/**
 * The order chat: rooms and messages in the cloud document store, and the chat endpoints. The
 * store operations on rooms and messages come with the chat page.
 */
export class OrderChatService {
  readonly store: DocumentStore = getDocumentStore();
  readonly api = registry.get(OrderChatApi);

  /** Path of the rooms' collection. */
  get orderChatsCollection(): string {
    const n = ORDER_CHAT_NAMES;
    return `${n.rootCollection}/${n.rootDocument}/${n.chats}`;
  }

  /** Path of one room's messages. */
  messagesCollection(chatId: string): string {
    return `${this.orderChatsCollection}/${chatId}/${ORDER_CHAT_NAMES.messages}`;
  }

  /** Remembers the chat that is open now, or forgets it for null. */
  async setActiveOrderChat(chatId: string | null): Promise<void> {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.activeOrderChat, chatId);
  }
}
