import { preloadOrderFeeCalls } from '@api/cart/fee-api';
import { preloadOrderRatingCall } from '@api/chat-rating/order-rating-api';
import { preloadHasConfirmedOrderCall } from '@api/checkout/checkout-validation-api';
import { preloadOrderDetailCall } from '@api/orders/order-api';
import { preloadRipenessEducationReply } from '@api/product-detail/ripeness-education-api';
import { lazyPage } from '@core/loading/lazy-module';
import { preloadOrderPageHeader } from './header/order-page-header-source';

/**
 * The order page's code, fetched on the first push of "/orders" or ahead of it: the order
 * history fetches it when the browser is idle after its first cards, so a tap on a card
 * opens the page without waiting for its chunk.
 */
export const orderPageSource = lazyPage(() => import('./order-page'), 'OrderPage');

/**
 * Fetches the order page's code ahead of a tap: the page, its header, and the calls its load
 * makes with the code that reads their replies, so the open spends its time on the order alone.
 */
export function preloadOrderPage(): void {
  void orderPageSource.load().catch(() => {});
  preloadOrderPageHeader();
  preloadOrderDetailCall();
  preloadHasConfirmedOrderCall();
  preloadOrderRatingCall();
  preloadRipenessEducationReply();
  preloadOrderFeeCalls();
}
