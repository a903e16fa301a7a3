import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeDeliveryServiceDisplayConfigResponse,
  type DeliveryServiceDisplayConfigResponse,
} from '@models/delivery/delivery-service-display-config';

export const SAME_DAY_FRONTEND_INFO_PATH = '/v1/same-day-delivery/frontend-info';

/** Endpoints of same-day delivery and its display configuration ("/v1/same-day-delivery"). */
export class SameDayDeliveryApi {
  constructor(readonly client: HttpClient) {}

  /** GET the display configuration of the delivery services of one same-day warehouse. */
  async getFrontendInfo(warehouseId: number | null): Promise<DeliveryServiceDisplayConfigResponse> {
    const reply = await this.client.get<unknown>(SAME_DAY_FRONTEND_INFO_PATH, {
      params: { warehouseId },
    });
    return decodeDeliveryServiceDisplayConfigResponse(reply.data);
  }

  /** The same request over the native bridge. */
  async getFrontendInfoNative(warehouseId: number | null): Promise<DeliveryServiceDisplayConfigResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${SAME_DAY_FRONTEND_INFO_PATH}`;
    const reply = await nativeHttpRequest(url, 'GET', { queryParameters: { warehouseId } });
    return decodeDeliveryServiceDisplayConfigResponse(reply.data);
  }
}
