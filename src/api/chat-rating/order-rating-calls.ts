import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { queryValues } from '../http/query-values';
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

/*
 * The requests of `OrderRatingApi`, none of which the app's first screen makes: this module loads
 * with the first of them. A rating loads its model before it is sent, so a reply is never lost to
 * a failed download.
 */
const ratingModels = lazyModule(() => import('@models/chat-rating/rating-models'));
const orderActionModels = lazyModule(() => import('@models/orders/order-actions'));
const ratingStatusModels = lazyModule(() => import('@models/orders/order-rating-status'));

/** Fetches the code that reads an order's rating ahead of the first such reply. */
export function preloadOrderRatingReply(): void {
  ratingModels.preload();
}

const ORDER_RATING_PATH = '/v1.1/order-rating';
const ORDER_PRODUCT_RATING_PATH = '/v1.1/order-rating/order-product-rating';
const ORDER_DELIVERY_RATING_PATH = '/v1/order-rating/order-delivery-rating';
const NEW_ORDERS_TO_RATE_PATH = '/v1/order-rating/get-total-order';
const ORDER_RATING_LIST_PATH = '/v1.1/order-rating/list';

export async function getOrderRating(client: HttpClient, orderId: number): Promise<OrderRatingResponse> {
  // The reply's decoder comes beside the request (the order page waits for both), not after it.
  const models = ratingModels();
  models.catch(() => {});
  const reply = await client.get<unknown>(`${ORDER_RATING_PATH}/${pathSegment(orderId)}`);
  return (await models).decodeOrderRatingResponse(reply.data);
}

export async function getOrderRatingList(
  client: HttpClient,
  query: { customerId: number | null },
): Promise<OrderRatingListResponse> {
  const reply = await client.get<unknown>(ORDER_RATING_LIST_PATH, { params: queryValues(query) });
  return (await ratingStatusModels()).decodeOrderRatingListResponse(reply.data);
}

export async function getNewOrdersToRate(
  client: HttpClient,
  query: { customerId: number | null; start: string },
): Promise<NewOrdersToRateResponse> {
  const reply = await client.get<unknown>(NEW_ORDERS_TO_RATE_PATH, { params: queryValues(query) });
  return (await ratingStatusModels()).decodeNewOrdersToRateResponse(reply.data);
}

export async function submitProductRating(
  client: HttpClient,
  body: SubmitProductRatingRequest,
): Promise<OrderProductRatingResponse> {
  const models = await orderActionModels();
  const reply = await client.post<unknown>(ORDER_PRODUCT_RATING_PATH, body.toJson());
  return models.decodeOrderProductRatingResponse(reply.data);
}

export async function submitDeliveryRating(
  client: HttpClient,
  body: SubmitDeliveryRatingRequest,
): Promise<DeliveryRatingResponse> {
  const models = await ratingModels();
  const reply = await client.post<unknown>(ORDER_DELIVERY_RATING_PATH, body.toJson());
  return models.decodeDeliveryRatingResponse(reply.data);
}
