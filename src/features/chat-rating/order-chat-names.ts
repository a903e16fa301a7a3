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

/** A chat id that cannot name one room document: empty, or holding "/" (no store id does). */
export class InvalidChatIdError extends Error {
  constructor() {
    super('the chat id names no chat room');
    this.name = 'InvalidChatIdError';
  }
}
