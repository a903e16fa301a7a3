import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { PromoBannersResponse } from '@models/promo/promo-banner';
import { lazyModule } from '@core/loading/lazy-module';

// The decoders load with the first banner request, while it is on its way, not with the app.
const promoBannerModels = lazyModule(() => import('@models/promo/promo-banner'));

export const ACTIVE_BANNERS_PATH = '/v1/banners';

/** The query of the active banner list; a key whose value is null is sent without a value. */
export type ActiveBannersQuery = Record<string, string | number | boolean | null>;

/** The query as it goes out: a key without a value is written with an empty one. */
function onTheWire(query: ActiveBannersQuery): Record<string, string | number | boolean> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? '']));
}

/** The homepage banner endpoints. */
export class BannerApi {
  constructor(readonly client: HttpClient) {}

  /** The active promotional banners of the homepage carousel for the shopper context in `query`. */
  async getActiveBanners(query: ActiveBannersQuery): Promise<PromoBannersResponse> {
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(ACTIVE_BANNERS_PATH, { params: onTheWire(query) }),
      promoBannerModels(),
    ]);
    return models.promoBannersResponseFromJson(reply.data);
  }

  async getActiveBannersNative(query: ActiveBannersQuery): Promise<PromoBannersResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${ACTIVE_BANNERS_PATH}`;
    const [reply, models] = await Promise.all([
      nativeHttpRequest(url, 'GET', { queryParameters: onTheWire(query) }),
      promoBannerModels(),
    ]);
    return models.promoBannersResponseFromJson(reply.data);
  }
}
