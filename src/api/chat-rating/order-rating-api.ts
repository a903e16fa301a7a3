import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';

import { queryValues } from '../http/query-values';
import {
  decodeNewOrdersToRateResponse,
  decodeOrderRatingListResponse,
  type NewOrdersToRateResponse,
  type OrderRatingListResponse,
} from '../../models/orders/order-rating-status';

export const ORDER_PRODUCT_RATING_PATH = '/v1.1/order-rating/order-product-rating';
export const NEW_ORDERS_TO_RATE_PATH = '/v1/order-rating/get-total-order';
export const ORDER_RATING_LIST_PATH = '/v1.1/order-rating/list';

/** Endpoints of order ratings ("/v1/order-rating", "/v1.1/order-rating"). */
export class OrderRatingApi {
  constructor(readonly client: HttpClient) {}

  /** POST the shopper's rating of one product of an order. */
  async submitOrderProductRating(body: Record<string, unknown>): Promise<BaseResponse<unknown>> {
    const reply = await this.client.post<unknown>(ORDER_PRODUCT_RATING_PATH, body);
    return decodeEnvelope(reply.data, (data) => data);
  }

  /** GET whether the customer had an order delivered since `start` (the stored text as it is). */
  async fetchNewOrdersToRate(customerId: number | null, start: string): Promise<NewOrdersToRateResponse> {
    const reply = await this.client.get<unknown>(NEW_ORDERS_TO_RATE_PATH, {
      params: queryValues({ customerId, start }),
    });
    return decodeNewOrdersToRateResponse(reply.data);
  }

  /** GET the customer's delivered orders whose products await a rating. */
  async fetchOrderRatingList(customerId: number | null): Promise<OrderRatingListResponse> {
    const reply = await this.client.get<unknown>(ORDER_RATING_LIST_PATH, {
      params: queryValues({ customerId }),
    });
    return decodeOrderRatingListResponse(reply.data);
  }
}
