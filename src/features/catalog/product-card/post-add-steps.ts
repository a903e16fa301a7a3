// The messages that follow an add (stock, quota and limit toasts) and the cart page behind a
// toast's action. They come with a card's first add, so drawing the cards does not wait for them.
export { openCartFromToast, showPostAddFeedback } from '@features/promo';
export { showOrderLimiterPromoToast } from '@features/product-detail';
