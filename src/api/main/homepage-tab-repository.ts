import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { HomepageTabDto, HomepageTabKey } from '@models/home/homepage-tab';
import { lazyModule } from '@core/loading/lazy-module';

// The tab models load with the homepage, not with the app's first screen.
const homepageTabModels = lazyModule(() => import('@models/home/homepage-tab'));

export const HOMEPAGE_TAB_PATH = '/v1/homepage-tab';

type HomepageTabModels = typeof import('@models/home/homepage-tab');

/** The tab definitions of a reply body, keyed and ordered by tab. */
function parseReply(models: HomepageTabModels, body: unknown): Map<HomepageTabKey, HomepageTabDto> {
  return models.parseHomepageTabs((body as { data?: unknown } | null)?.data ?? null);
}

/** The homepage tab endpoint (GET /v1/homepage-tab). Despite its name, a plain endpoint wrapper. */
export class HomepageTabRepository {
  constructor(readonly client: HttpClient) {}

  /** The reply body's tab definitions, keyed and in the fixed tab order. */
  static async parseTabs(body: unknown): Promise<Map<HomepageTabKey, HomepageTabDto>> {
    return parseReply(await homepageTabModels(), body);
  }

  /** The definitions of the named tabs for the shopper context in `query`. */
  async fetchHomepageTabs(
    tabKeys: readonly string[],
    query: ProductQueryParams,
  ): Promise<Map<HomepageTabKey, HomepageTabDto>> {
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(HOMEPAGE_TAB_PATH, {
        params: { ...query, name: tabKeys.join(',') },
      }),
      homepageTabModels(),
    ]);
    return parseReply(models, reply.data);
  }

  async fetchHomepageTabsNative(
    tabKeys: readonly string[],
    query: ProductQueryParams,
  ): Promise<Map<HomepageTabKey, HomepageTabDto>> {
    const url = `${this.client.defaults.baseURL ?? ''}${HOMEPAGE_TAB_PATH}`;
    const [reply, models] = await Promise.all([
      nativeHttpRequest(url, 'GET', {
        queryParameters: { ...query, name: tabKeys.join(',') },
      }),
      homepageTabModels(),
    ]);
    return parseReply(models, reply.data);
  }
}
