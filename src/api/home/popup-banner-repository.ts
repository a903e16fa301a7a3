/*
 * Gives callers one method for the popup banner to display. It hands the inherited send two
 * closures for the same request, one over the HTTP client and one over the native bridge, so
 * nothing goes out until send calls one.
 */
import { Repository } from '../repository';
import type { PopupBannerResponse } from '@models/home/popup-list';
import type { PopupBannerRequest } from '@models/home/popup-banner-request';
import type { PopupBannerApi } from './popup-banner-api';

/** Popup banners over an endpoint wrapper of their own. */
export class PopupBannerRepository extends Repository {
  constructor(readonly api: PopupBannerApi) {
    super();
  }

  getPopupBannerToDisplay(request: PopupBannerRequest): Promise<PopupBannerResponse> {
    return this.send(
      () => this.api.getPopupBannerToDisplay(request),
      () => this.api.getPopupBannerToDisplayNative(request),
    );
  }
}
