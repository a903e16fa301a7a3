import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { promoBannersResponseFromJson, type PromoBannersResponse } from '../../models/promo/promo-banner';

export const ACTIVE_BANNERS_PATH = '/v1/banners';

/** The query of the active banner list; a key whose value is null is sent without a value. */
export type ActiveBannersQuery = Record<string, string | number | boolean | null>;

/** The homepage banner endpoints. */
export class BannerApi {
  constructor(readonly client: HttpClient) {}

  /** The active promotional banners of the homepage carousel for the shopper context in `query`. */
  async getActiveBanners(query: ActiveBannersQuery): Promise<PromoBannersResponse> {
    return promoBannersResponseFromJson((await this.client.get<unknown>(ACTIVE_BANNERS_PATH, { params: query })).data);
  }

  async getActiveBannersNative(query: ActiveBannersQuery): Promise<PromoBannersResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${ACTIVE_BANNERS_PATH}`;
    return promoBannersResponseFromJson((await nativeHttpRequest(url, 'GET', { queryParameters: query })).data);
  }
}
