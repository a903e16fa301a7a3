import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';

export const ORDER_PRODUCT_RATING_PATH = '/v1.1/order-rating/order-product-rating';

/** Endpoints of order ratings ("/v1/order-rating", "/v1.1/order-rating"). */
export class OrderRatingApi {
  constructor(readonly client: HttpClient) {}

  /** POST the shopper's rating of one product of an order. */
  async submitOrderProductRating(body: Record<string, unknown>): Promise<BaseResponse<unknown>> {
    const reply = await this.client.post<unknown>(ORDER_PRODUCT_RATING_PATH, body);
    return decodeEnvelope(reply.data, (data) => data);
  }
}
