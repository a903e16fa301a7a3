import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { cleanSearchKeyword } from '@core/format/text-rules';

const SEARCH_THEN_BUY_PATH = '/v1/popular-keywords/search-then-buy';

/** The popular search keywords. */
export class PopularKeywordApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/popular-keywords/search": counts a submitted search for `keyword`. */
  async reportSearchedKeyword(keyword: string): Promise<void> {
    await this.client.get('/v1/popular-keywords/search', {
      params: { keyword: cleanSearchKeyword(keyword) },
    });
  }

  /** GET "/v1/popular-keywords/search-then-buy": counts a buy that followed a search for `keyword`. */
  async reportSearchThenBuy(keyword: string): Promise<void> {
    await this.client.get(SEARCH_THEN_BUY_PATH, { params: { keyword: cleanSearchKeyword(keyword) } });
  }

  /** The same count over the native bridge, the keyword as the request's data. */
  async reportSearchThenBuyNative(keyword: string): Promise<void> {
    await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${SEARCH_THEN_BUY_PATH}`, 'GET', {
      data: { keyword: cleanSearchKeyword(keyword) },
    });
  }
}
