import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { PopupBannerResponse } from '@models/home/popup-list';
import type { PopupBannerRequest } from '@models/home/popup-banner-request';
import { lazyModule } from '@core/loading/lazy-module';

const popupModels = lazyModule(() => import('@models/home/popup-list'));

export const POPUP_BANNER_PATH = '/v1/popup-banners/to-display';

/** The popup banner endpoints. */
export class PopupBannerApi {
  constructor(readonly client: HttpClient) {}

  async getPopupBannerToDisplay(request: PopupBannerRequest): Promise<PopupBannerResponse> {
    // The reply models load while the first request is on its way, not with the app's first screen.
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(POPUP_BANNER_PATH, { params: request.toQuery() }),
      popupModels(),
    ]);
    return models.decodePopupBannerResponse(reply.data);
  }

  async getPopupBannerToDisplayNative(request: PopupBannerRequest): Promise<PopupBannerResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${POPUP_BANNER_PATH}`;
    // The reply models load while the first request is on its way, not with the app's first screen.
    const [reply, models] = await Promise.all([
      nativeHttpRequest(url, 'GET', { queryParameters: request.toQuery() }),
      popupModels(),
    ]);
    return models.decodePopupBannerResponse(reply.data);
  }
}
