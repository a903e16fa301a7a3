import type { HttpClient } from '../http/http-types';

/** The popular search keywords. */
export class PopularKeywordApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/popular-keywords/search": counts a submitted search for `keyword`. */
  async reportSearchedKeyword(keyword: string): Promise<void> {
    await this.client.get('/v1/popular-keywords/search', { params: { keyword } });
  }

  /** GET "/v1/popular-keywords/search-then-buy": counts a buy that followed a search for `keyword`. */
  async reportSearchThenBuy(keyword: string): Promise<void> {
    await this.client.get('/v1/popular-keywords/search-then-buy', { params: { keyword } });
  }
}
