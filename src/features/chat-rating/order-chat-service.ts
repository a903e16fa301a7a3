import { registry } from '@platform/state/registry';
import { getDocumentStore, type DocumentStore, type StoredDocument } from '@platform/storage/document-store';
import type { Subscribable } from '@platform/page/page-state';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { OrderChatApi } from '@api/chat-rating/order-chat-api';
import type {
  OrderChatOutgoingMessageDto,
  OrderChatRoomResponse,
} from '@models/chat-rating/chat-room';
import { OrderChatMessageStore } from './order-chat-message-store';
import { InvalidChatIdError, ORDER_CHAT_NAMES } from './order-chat-names';

// The chat's reads and writes come with the first chat button or chat page that needs them.
const chatCalls = lazyModule(() => import('./order-chat-calls'));


/**
 * False only while exactly this chat is on screen. A plain function: the background push entry
 * asks it without the service registry.
 */
export async function shouldShowChatNotification(chatId: string | null): Promise<boolean> {
  const store = await openKeyValueStore();
  await store.reload();
  return store.getString(StoredKeys.activeOrderChat) !== chatId;
}

/** A document store query followed for as long as someone listens. */
function watched(
  store: DocumentStore,
  path: () => string,
  query: Parameters<DocumentStore['watch']>[1],
): Subscribable<StoredDocument[]> {
  return {
    listen(onData, onError) {
      let stop: (() => void) | undefined;
      try {
        stop = store.watch(path(), query, onData, (e) => onError?.(e));
      } catch (e) {
        queueMicrotask(() => onError?.(e));
      }
      return { cancel: () => stop?.() };
    },
  };
}

/**
 * The order chat: rooms and messages in the cloud document store, the chat endpoints, and the
 * device's records of the chat on screen and of the chat lines shown by push.
 */
export class OrderChatService {
  readonly api = registry.get(OrderChatApi);

  /** The chat lines' owner: the one the local notifications hold. */
  constructor(readonly messageStore: OrderChatMessageStore = new OrderChatMessageStore()) {}

  /** The default database, read when used: start-up installs it after the registrations may be made. */
  get store(): DocumentStore {
    return getDocumentStore();
  }

  /** Path of the rooms' collection. */
  get orderChatsCollection(): string {
    const n = ORDER_CHAT_NAMES;
    return `${n.rootCollection}/${n.rootDocument}/${n.chats}`;
  }

  /** Path of one room's messages; the chat id must be one path segment. */
  messagesCollection(chatId: string): string {
    if (chatId === '' || chatId.includes('/')) throw new InvalidChatIdError();
    return `${this.orderChatsCollection}/${chatId}/${ORDER_CHAT_NAMES.messages}`;
  }

  /** The shopper's newest room of the order, or null; store errors reach the caller. */
  async findChatRoom(orderId: string, userId: number): Promise<StoredDocument | null> {
    return (await chatCalls()).findChatRoom(this, orderId, userId);
  }

  /** Every message of the room, newest first, again on each change. */
  watchChatMessages(chatId: string): Subscribable<StoredDocument[]> {
    return watched(this.store, () => this.messagesCollection(chatId), {
      orderBy: { field: ORDER_CHAT_NAMES.sentAt, descending: true },
    });
  }

  /** The room's messages from anyone but the user that are not read yet. */
  watchUnreadMessages(userId: number, chatId: string): Subscribable<StoredDocument[]> {
    const n = ORDER_CHAT_NAMES;
    return watched(this.store, () => this.messagesCollection(chatId), {
      where: [
        { field: n.senderId, op: '!=', value: userId },
        { field: n.status, op: '==', value: 'SENT' },
      ],
    });
  }

  /** Writes the user's message as sent; an empty message writes nothing. Errors reach the caller. */
  async addChatMessage(userId: number, chatId: string, message: string | null, type: string | null): Promise<void> {
    if (message === null || message === '') return;
    await (await chatCalls()).addChatMessage(this, userId, chatId, message, type);
  }

  /** Marks the message read; a failure, the code's download included, is only logged. */
  async markChatMessageRead(chatId: string, messageId: string | null): Promise<void> {
    if (messageId === null) return;
    await (await fetchedOrNull(chatCalls, 'order chat code'))?.markChatMessageRead(this, chatId, messageId);
  }

  /** Remembers the chat that is open now, or forgets it for null. */
  async setActiveOrderChat(chatId: string | null): Promise<void> {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.activeOrderChat, chatId);
  }

  /** False only while exactly this chat is on screen. */
  shouldShowChatNotification(chatId: string | null): Promise<boolean> {
    return shouldShowChatNotification(chatId);
  }

  /** Drops the chat lines kept for the order's notifications. */
  async clearStoredOrderChatMessages(orderId: string | null): Promise<void> {
    await this.messageStore.clearOrder(orderId);
  }

  /** The room's reply; an empty chat id names no room and asks for none. */
  async getChatRoom(chatId: string): Promise<OrderChatRoomResponse> {
    return (await chatCalls()).getChatRoom(this, chatId);
  }

  /** The message to store, or null when the server answered none. */
  async preprocessMessage(message: OrderChatOutgoingMessageDto): Promise<OrderChatOutgoingMessageDto | null> {
    return (await chatCalls()).preprocessMessage(this, message);
  }

  async postprocessMessage(message: OrderChatOutgoingMessageDto): Promise<void> {
    await (await chatCalls()).postprocessMessage(this, message);
  }
}

/**
 * The order page's load: once the order's chat is closed for the shopper, the chat lines kept
 * for its notifications have no chat to open any more.
 */
export async function clearOrderChatCacheIfClosed(
  orderId: string | null,
  detail: { orderChatRecipientDTO: { chatIsClosed: boolean | null } | null } | null,
  service?: OrderChatService,
): Promise<void> {
  if (detail?.orderChatRecipientDTO?.chatIsClosed !== true) return;
  await (service ?? registry.get(OrderChatService)).clearStoredOrderChatMessages(orderId);
}
