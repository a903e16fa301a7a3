import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { PopupListQuery, PopupListResponse } from '../../models/home/popup-list';
import { lazyModule } from '../../platform/lazy-module';

const popupModels = lazyModule(() => import('../../models/home/popup-list'));

export const POPUPS_PATH = '/v1/popups';

/** The homepage popup endpoints. */
export class PopupApi {
  constructor(readonly client: HttpClient) {}

  async getPopups(query: PopupListQuery): Promise<PopupListResponse> {
    const reply = await this.client.get<unknown>(POPUPS_PATH, { params: query.toJson() });
    // The reply models are fetched with the first reply, not with the app's first screen.
    return (await popupModels()).decodePopupListResponse(reply.data);
  }

  async getPopupsNative(query: PopupListQuery): Promise<PopupListResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${POPUPS_PATH}`;
    const reply = await nativeHttpRequest(url, 'GET', { queryParameters: query.toJson() });
    // The reply models are fetched with the first reply, not with the app's first screen.
    return (await popupModels()).decodePopupListResponse(reply.data);
  }
}
