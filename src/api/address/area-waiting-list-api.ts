import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeWaitingListResponse,
  type WaitingListRequest,
  type WaitingListResponse,
} from '../../models/address/area-waiting-list';

export const AREA_WAITING_LISTS_PATH = '/v1/area-waiting-lists';

/** Endpoints of the waiting list for areas outside the delivery coverage ("/v1/area-waiting-lists"). */
export class AreaWaitingListApi {
  constructor(readonly client: HttpClient) {}

  async addToWaitingList(request: WaitingListRequest): Promise<WaitingListResponse> {
    const reply = await this.client.post<unknown>(AREA_WAITING_LISTS_PATH, request.toJson());
    return decodeWaitingListResponse(reply.data);
  }

  async addToWaitingListNative(request: WaitingListRequest): Promise<WaitingListResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${AREA_WAITING_LISTS_PATH}`,
      'POST',
      {
        data: request.toJson(),
      },
    );
    return decodeWaitingListResponse(reply.data);
  }
}
