import { Repository } from '../repository';
import type { PopupBannerApi } from './popup-banner-api';

/** Popup banners over an endpoint wrapper of their own. */
export class PopupBannerRepository extends Repository {
  constructor(readonly api: PopupBannerApi) {
    super();
  }
}
