export { OrderChatMessageStore } from './order-chat-message-store';
