import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { queryValues } from '../http/query-values';
import type { DeliveryRatingResponse, OrderRatingResponse } from '../../models/chat-rating/rating-models';
import type { SubmitDeliveryRatingRequest, SubmitProductRatingRequest } from '../../models/chat-rating/rating-requests';
import type { OrderProductRatingResponse } from '../../models/orders/order-actions';
import type { NewOrdersToRateResponse, OrderRatingListResponse } from '../../models/orders/order-rating-status';
import { lazyModule } from '../../platform/lazy-module';

// The rating models load with the first rating call, not with the app's first screen; a rating
// loads its model before it is sent, so a reply is never lost to a failed download.
const ratingModels = lazyModule(() => import('../../models/chat-rating/rating-models'));
const orderActionModels = lazyModule(() => import('../../models/orders/order-actions'));
const ratingStatusModels = lazyModule(() => import('../../models/orders/order-rating-status'));

export const ORDER_RATING_PATH = '/v1.1/order-rating';
export const ORDER_PRODUCT_RATING_PATH = '/v1.1/order-rating/order-product-rating';
export const ORDER_DELIVERY_RATING_PATH = '/v1/order-rating/order-delivery-rating';
export const NEW_ORDERS_TO_RATE_PATH = '/v1/order-rating/get-total-order';
export const ORDER_RATING_LIST_PATH = '/v1.1/order-rating/list';

/** Endpoints of order ratings ("/v1/order-rating", "/v1.1/order-rating"); failures reach the caller. */
export class OrderRatingApi {
  constructor(readonly client: HttpClient) {}

  /** GET the rating state of one order, by its numeric id. */
  async getOrderRating(orderId: number): Promise<OrderRatingResponse> {
    const reply = await this.client.get<unknown>(`${ORDER_RATING_PATH}/${pathSegment(orderId)}`);
    return (await ratingModels()).decodeOrderRatingResponse(reply.data);
  }

  /** GET the customer's delivered orders whose products await a rating. */
  async getOrderRatingList(query: { customerId: number | null }): Promise<OrderRatingListResponse> {
    const reply = await this.client.get<unknown>(ORDER_RATING_LIST_PATH, { params: queryValues(query) });
    return (await ratingStatusModels()).decodeOrderRatingListResponse(reply.data);
  }

  /** GET whether the customer had an order delivered since `start` (the stored text as it is). */
  async getNewOrdersToRate(query: { customerId: number | null; start: string }): Promise<NewOrdersToRateResponse> {
    const reply = await this.client.get<unknown>(NEW_ORDERS_TO_RATE_PATH, { params: queryValues(query) });
    return (await ratingStatusModels()).decodeNewOrdersToRateResponse(reply.data);
  }

  /** POST the shopper's rating of one product of an order. */
  async submitProductRating(body: SubmitProductRatingRequest): Promise<OrderProductRatingResponse> {
    const models = await orderActionModels();
    const reply = await this.client.post<unknown>(ORDER_PRODUCT_RATING_PATH, body.toJson());
    return models.decodeOrderProductRatingResponse(reply.data);
  }

  /** POST the shopper's rating of an order's delivery. */
  async submitDeliveryRating(body: SubmitDeliveryRatingRequest): Promise<DeliveryRatingResponse> {
    const models = await ratingModels();
    const reply = await this.client.post<unknown>(ORDER_DELIVERY_RATING_PATH, body.toJson());
    return models.decodeDeliveryRatingResponse(reply.data);
  }
}
