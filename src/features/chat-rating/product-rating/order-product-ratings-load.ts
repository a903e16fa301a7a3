import { registry } from '../../../platform/state/registry';
import { developerLog } from '../../../core/logging/log';
import { OrderRatingApi } from '../../../api/chat-rating/order-rating-api';
import type { OrderRatingDto } from '../../../models/chat-rating/rating-models';

/** The order page state as the ratings load writes into it. */
export interface OrderProductRatingsHost {
  productRatings: OrderRatingDto | null;
  setStateIfMounted(fn: () => void): void;
}

/**
 * A step of the order page load, once the order detail is in: the order's rating state for its
 * delivery section and product rows. A failure is logged and leaves the page as it was.
 */
export async function loadOrderProductRatings(
  page: OrderProductRatingsHost,
  orderNumericId: number,
  openedWithOrderId: string,
): Promise<void> {
  try {
    const reply = await registry.get(OrderRatingApi).getOrderRating(orderNumericId);
    page.setStateIfMounted(() => (page.productRatings = reply.data));
  } catch (e) {
    developerLog(`Error loading product rating by order Id ${openedWithOrderId}: ${String(e)}`, { error: e });
  }
}
