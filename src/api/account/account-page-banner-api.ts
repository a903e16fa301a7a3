import type { HttpClient } from '../http/http-types';
import type { AccountPageBannerResponse } from '@models/account/account-page';
import { lazyModule } from '@core/loading/lazy-module';

// The account page's models load with that page, not with the app's first screen.
const accountPageModels = lazyModule(() => import('@models/account/account-page'));

/** The banners of the account page ("/v1/account-page-banner"). */
export class AccountPageBannerApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/account-page-banner/user": the banners for the shopper, in display order. */
  async getUserBanners(phoneNumber: string): Promise<AccountPageBannerResponse> {
    const reply = await this.client.get<unknown>('/v1/account-page-banner/user', { params: { phoneNumber } });
    return (await accountPageModels()).decodeAccountPageBannerResponse(reply.data);
  }
}
