import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';

/** Chat lines per order id, then per chat id. */
export type StoredOrderChatMessages = Record<string, Record<string, string[]>>;

/** Reads the stored map; an absent or unreadable text gives an empty map. */
export function decodeStoredOrderChatMessages(text: string | null): StoredOrderChatMessages {
  if (!text) return {};
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    return json as StoredOrderChatMessages;
  } catch {
    return {};
  }
}

/** The chat lines received by push, kept on the device for the chat notifications. */
export class OrderChatMessageStore {
  /** Appends one line to the chat's list, creating the order's and the chat's entries when missing. */
  async appendLine(orderId: string | null, chatId: string | null, line: string): Promise<void> {
    if (!orderId || !chatId) return;
    const store = await openKeyValueStore();
    const messages = decodeStoredOrderChatMessages(store.getString(StoredKeys.orderChatMessages));
    const chats = (messages[orderId] ??= {});
    (chats[chatId] ??= []).push(line);
    await store.setStringOrRemove(StoredKeys.orderChatMessages, JSON.stringify(messages));
  }
}
