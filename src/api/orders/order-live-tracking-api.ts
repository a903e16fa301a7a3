import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import type { CourierLocationResponse } from '@models/orders/courier-location';
import { lazyModule } from '@core/loading/lazy-module';

// The courier's position loads with the order page's map, not with the app's first screen.
const courierModels = lazyModule(() => import('@models/orders/courier-location'));

export const ORDER_LIVE_TRACKING_PATH = '/v1/order-live-tracking';

/** The courier's live position for the order page's map ("/v1/order-live-tracking"). */
export class OrderLiveTrackingApi {
  constructor(readonly client: HttpClient) {}

  /**
   * GET the courier's position of the order; the id goes as a query value. An empty id asks
   * nothing: it would ask for no order at all. Failures reach the caller.
   */
  async getCourierLocation(orderId: string): Promise<CourierLocationResponse> {
    if (orderId === '') throw new RangeError('an empty order id has no courier location');
    const reply = await this.client.get<unknown>(ORDER_LIVE_TRACKING_PATH, { params: queryValues({ orderId }) });
    return (await courierModels()).courierLocationResponseFromJson(reply.data);
  }
}
