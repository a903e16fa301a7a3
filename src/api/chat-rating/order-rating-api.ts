import type { HttpClient } from '../http/http-types';
import type { DeliveryRatingResponse, OrderRatingResponse } from '@models/chat-rating/rating-models';
import type {
  SubmitDeliveryRatingRequest,
  SubmitProductRatingRequest,
} from '@models/chat-rating/rating-requests';
import type { OrderProductRatingResponse } from '@models/orders/order-actions';
import type {
  NewOrdersToRateResponse,
  OrderRatingListResponse,
} from '@models/orders/order-rating-status';
import { lazyModule } from '@core/loading/lazy-module';

// The app's first screen makes no rating call: the requests load with the first of them.
const calls = lazyModule(() => import('./order-rating-calls'));

/**
 * Fetches the code of the order rating call and of its reply ahead of their first use (the order
 * page, opened from the order history); a failed fetch is asked for again by the first call.
 */
export function preloadOrderRatingCall(): void {
  calls.preload((c) => c.preloadOrderRatingReply());
}

/** Endpoints of order ratings ("/v1/order-rating", "/v1.1/order-rating"); failures reach the caller. */
export class OrderRatingApi {
  constructor(readonly client: HttpClient) {}

  /** GET the rating state of one order, by its numeric id. */
  async getOrderRating(orderId: number): Promise<OrderRatingResponse> {
    return (await calls()).getOrderRating(this.client, orderId);
  }

  /** GET the customer's delivered orders whose products await a rating. */
  async getOrderRatingList(query: { customerId: number | null }): Promise<OrderRatingListResponse> {
    return (await calls()).getOrderRatingList(this.client, query);
  }

  /** GET whether the customer had an order delivered since `start` (the stored text as it is). */
  async getNewOrdersToRate(query: {
    customerId: number | null;
    start: string;
  }): Promise<NewOrdersToRateResponse> {
    return (await calls()).getNewOrdersToRate(this.client, query);
  }

  /** POST the shopper's rating of one product of an order. */
  async submitProductRating(body: SubmitProductRatingRequest): Promise<OrderProductRatingResponse> {
    return (await calls()).submitProductRating(this.client, body);
  }

  /** POST the shopper's rating of an order's delivery. */
  async submitDeliveryRating(body: SubmitDeliveryRatingRequest): Promise<DeliveryRatingResponse> {
    return (await calls()).submitDeliveryRating(this.client, body);
  }
}
