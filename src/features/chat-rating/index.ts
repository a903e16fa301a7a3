export { OrderChatMessageStore } from './order-chat-message-store';
export { openCustomerServiceChat } from './customer-service-chat';
export { RatingStars } from './rating-stars';
export {
  showProductRatingSheet,
  submitRowProductRating,
  trackProductRatingSubmitted,
} from './product-rating/product-rating-steps';
export { ProductRatingPrompt } from './product-rating-prompt/product-rating-prompt';
export { OrderChatPageArguments } from './route-arguments';
export { ChatButtonState, loadChatButtonState } from './chat-button-state';
export { recoverLostChatPhoto } from './lost-chat-photo';
export { clearOrderChatCacheIfClosed, shouldShowChatNotification } from './order-chat-service';
export { fetchOrderProductRatings } from './product-rating/order-product-ratings-load';
export {
  resetDeliveryRatingChoice,
  showDeliveryRatingSheet,
} from './delivery-rating/delivery-rating-sheet';
export { courierPhoneLink } from './order-chat-page/chat-text';
