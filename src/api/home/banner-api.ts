import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';

export const ACTIVE_BANNERS_PATH = '/v1/banners';

/** The banners of the reply, each as the server sent it; none when the reply holds no list. */
function bannerList(body: unknown): Record<string, unknown>[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null);
}

/** The homepage banner endpoints. */
export class BannerApi {
  constructor(readonly client: HttpClient) {}

  /** The active promotional banners of the homepage carousel for the shopper context in `query`. */
  async getActiveBanners(query: Record<string, unknown>): Promise<Record<string, unknown>[]> {
    return bannerList((await this.client.get<unknown>(ACTIVE_BANNERS_PATH, { params: query })).data);
  }

  async getActiveBannersNative(query: Record<string, unknown>): Promise<Record<string, unknown>[]> {
    const url = `${this.client.defaults.baseURL ?? ''}${ACTIVE_BANNERS_PATH}`;
    return bannerList((await nativeHttpRequest(url, 'GET', { queryParameters: query })).data);
  }
}
