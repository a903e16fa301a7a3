import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { PopupListQuery, PopupListResponse } from '@models/home/popup-list';
import { lazyModule } from '@core/loading/lazy-module';

const popupModels = lazyModule(() => import('@models/home/popup-list'));

export const POPUPS_PATH = '/v1/popups';

/** The homepage popup endpoints. */
export class PopupApi {
  constructor(readonly client: HttpClient) {}

  async getPopups(query: PopupListQuery): Promise<PopupListResponse> {
    // The reply models load while the first request is on its way, not with the app's first screen.
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(POPUPS_PATH, { params: query.toJson() }),
      popupModels(),
    ]);
    return models.decodePopupListResponse(reply.data);
  }

  async getPopupsNative(query: PopupListQuery): Promise<PopupListResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${POPUPS_PATH}`;
    // The reply models load while the first request is on its way, not with the app's first screen.
    const [reply, models] = await Promise.all([
      nativeHttpRequest(url, 'GET', { queryParameters: query.toJson() }),
      popupModels(),
    ]);
    return models.decodePopupListResponse(reply.data);
  }
}
