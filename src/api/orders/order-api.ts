import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import type { OngoingOrderDto } from '../../models/orders/ongoing-order';
import type { OrderListPageDto } from '../../models/orders/order-list-page';

export const ONGOING_ORDERS_PATH = '/v1/orders/ongoing';
export const CUSTOMER_ORDERS_PATH = '/v1.1/orders/user';

/** The order list query: "filterTypes", optional "start" and "end", "size" and "page" (from 0). */
export type OrderListQuery = Record<string, string | number>;

/** Endpoints of orders, coverage and delivery-date checks ("/v1/orders", "/v1/delivery-dates"). */
export class OrderApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/orders/ongoing": the signed-in shopper's orders not yet finished. */
  async getOngoingOrders(): Promise<BaseResponse<OngoingOrderDto[]>> {
    const reply = await this.client.get<unknown>(ONGOING_ORDERS_PATH);
    // Loaded when the orders are first asked for, not with the app's first screen.
    const { decodeOngoingOrderDto } = await import('../../models/orders/ongoing-order');
    return decodeEnvelope(reply.data, (data) => {
      if (!Array.isArray(data)) throw new TypeError('"data" should be a list of orders');
      return data.map(decodeOngoingOrderDto);
    });
  }

  /** GET "/v1.1/orders/user": one page of the signed-in shopper's orders. Failures reach the caller. */
  async fetchOrders(query: OrderListQuery): Promise<OrderListPageDto> {
    const reply = await this.client.get<unknown>(CUSTOMER_ORDERS_PATH, { params: query });
    const { OrderListPageDto } = await import('../../models/orders/order-list-page');
    return OrderListPageDto.fromJson(reply.data);
  }
}
