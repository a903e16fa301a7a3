export { OrderChatMessageStore } from './order-chat-message-store';
export { openCustomerServiceChat } from './customer-service-chat';
export { RatingStars } from './rating-stars';
