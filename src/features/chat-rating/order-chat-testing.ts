import { MemoryDocumentStore, setDocumentStoreForTesting } from '@platform/storage/document-store';
import { registry } from '@platform/state/registry';
import { OrderChatApi } from '@api/chat-rating/order-chat-api';
import { OrderChatService } from './order-chat-service';

export const CHATS = 'lumbira/production/order_chats';

/** A chat service over a fresh in-memory store, with the API the test gives (none by default). */
export function chatServiceOver(api: Partial<OrderChatApi> = {}): { service: OrderChatService; store: MemoryDocumentStore } {
  const store = new MemoryDocumentStore();
  setDocumentStoreForTesting(store);
  registry.register(OrderChatApi, api as OrderChatApi);
  return { service: new OrderChatService(), store };
}
