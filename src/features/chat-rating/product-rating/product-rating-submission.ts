import { registry } from '../../../platform/registry';
import { OrderRatingApi } from '../../../api/chat-rating/order-rating-api';
import {
  productRatingBody,
  type ProductRatingTagDto,
  type RatedOrderLine,
} from '../../../models/chat-rating/product-rating';

/** Sends the shopper's rating of one product of an order; a failure reaches the caller. */
export async function submitOrderProductRating(values: {
  orderId: string;
  rating: number;
  line: RatedOrderLine;
  options: readonly ProductRatingTagDto[];
  text?: string | null;
}): Promise<void> {
  await registry.get(OrderRatingApi).submitOrderProductRating(productRatingBody(values));
}
