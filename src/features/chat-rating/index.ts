export { OrderChatMessageStore } from './order-chat-message-store';
export { openCustomerServiceChat } from './customer-service-chat';
export { RatingStars } from './rating-stars';
export { RatingFeedbackBottomSheet } from './product-rating/rating-feedback-sheet';
export { submitOrderProductRating } from './product-rating/product-rating-submission';
export { ProductRatingPrompt } from './product-rating-prompt/product-rating-prompt';
export { OrderChatPageArguments } from './route-arguments';
export { ChatButtonState, loadChatButtonState } from './chat-button-state';
export { recoverLostChatPhoto } from './lost-chat-photo';
