import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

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

/**
 * The chat lines received by push, kept on the device for the chat notifications. The push
 * handler in the background writes the same key from its own process, so every change here runs
 * under this store's lock, one at a time, and reads re-load the key from the device first.
 */
export class OrderChatMessageStore {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `work` once every earlier locked work of this store has ended, failed or not. */
  synchronized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => {});
    return run;
  }

  /** Appends one line to the chat's list, creating the order's and the chat's entries when missing. */
  appendLine(orderId: string | null, chatId: string | null, line: string): Promise<void> {
    return this.synchronized(() => this.appendLineUnlocked(orderId, chatId, line));
  }

  /** `appendLine` for a caller that holds the lock already. */
  async appendLineUnlocked(orderId: string | null, chatId: string | null, line: string): Promise<void> {
    if (!orderId || !chatId) return;
    const store = await openKeyValueStore();
    const messages = decodeStoredOrderChatMessages(store.getString(StoredKeys.orderChatMessages));
    const chats = (messages[orderId] ??= {});
    (chats[chatId] ??= []).push(line);
    await store.setStringOrRemove(StoredKeys.orderChatMessages, JSON.stringify(messages));
  }

  /** The lines of the order's chat as the device has them now (another process may have added some). */
  async readLines(orderId: string | null, chatId: string | null): Promise<string[] | null> {
    const store = await openKeyValueStore();
    await store.reload();
    if (!orderId || !chatId) return null;
    const messages = decodeStoredOrderChatMessages(store.getString(StoredKeys.orderChatMessages));
    const lines = Object.hasOwn(messages, orderId) ? messages[orderId] : undefined;
    return lines && Object.hasOwn(lines, chatId) ? lines[chatId] : null;
  }

  /** Drops every line of the order; the map is written back also when it had none. */
  clearOrder(orderId: string | null): Promise<void> {
    return this.synchronized(async () => {
      if (!orderId) return;
      const store = await openKeyValueStore();
      const messages = decodeStoredOrderChatMessages(store.getString(StoredKeys.orderChatMessages));
      delete messages[orderId];
      await store.setStringOrRemove(StoredKeys.orderChatMessages, JSON.stringify(messages));
    });
  }
}
