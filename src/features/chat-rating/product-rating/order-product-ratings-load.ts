import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';

/** The order page state as the ratings load writes into it. */
export interface OrderProductRatingsHost {
  productRatings: OrderRatingDto | null;
  setStateIfMounted(fn: () => void): void;
}

/**
 * A step of the order page load, once the order detail is in: asks for the order's rating state
 * (for its delivery section and product rows) and resolves to what applies the answer, so the
 * page can take it in its own order beside the load's other replies. A failure is logged when
 * applied and leaves the page as it was.
 */
export async function fetchOrderProductRatings(
  page: OrderProductRatingsHost,
  orderNumericId: number,
  openedWithOrderId: string,
): Promise<() => void> {
  try {
    const reply = await registry.get(OrderRatingApi).getOrderRating(orderNumericId);
    return () => page.setStateIfMounted(() => (page.productRatings = reply.data));
  } catch (e) {
    return () =>
      developerLog(`Error loading product rating by order Id ${openedWithOrderId}: ${String(e)}`, { error: e });
  }
}
