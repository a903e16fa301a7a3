import { Repository } from '../repository';
import type { BannerApi } from './banner-api';

/** Homepage banners over an endpoint wrapper of their own. */
export class BannerRepository extends Repository {
  constructor(readonly api: BannerApi) {
    super();
  }

  getActiveBanners(query: Record<string, unknown>): Promise<Record<string, unknown>[]> {
    return this.send(
      () => this.api.getActiveBanners(query),
      () => this.api.getActiveBannersNative(query),
    );
  }
}
