import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';

export const HOMEPAGE_TAB_PATH = '/v1/homepage-tab';

/** The query of the homepage tab request: the caller's query plus the tab keys joined by ",". */
export function homepageTabQuery(
  tabKeys: readonly string[],
  query: Record<string, unknown>,
): Record<string, unknown> {
  return { ...query, name: tabKeys.join(',') };
}

/** The homepage tab endpoint (GET /v1/homepage-tab). Despite its name, a plain endpoint wrapper. */
export class HomepageTabRepository {
  constructor(readonly client: HttpClient) {}

  /** The tab reply body over the native bridge, for `HomepageTabRepository.parseTabs`. */
  async fetchHomepageTabsNative(
    tabKeys: readonly string[],
    query: Record<string, unknown>,
  ): Promise<unknown> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${HOMEPAGE_TAB_PATH}`,
      'GET',
      {
        queryParameters: homepageTabQuery(tabKeys, query),
      },
    );
    return reply.data;
  }
}
