import type { HttpClient } from '../http/http-types';
import { AutocompleteKeywordResponse } from '@models/search/search-suggestions';
import { cleanSearchKeyword } from '@core/format/text-rules';

/** The server's keyword completion for the search field; asked over the HTTP client only. */
export class AutocompleteKeywordApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/autocomplete-keyword" for `keyword`, unlimited. */
  async getAutocompleteKeywords(keyword: string): Promise<AutocompleteKeywordResponse> {
    const reply = await this.client.get<unknown>('/v1/autocomplete-keyword', {
      params: { keyword: cleanSearchKeyword(keyword), isLimited: false },
    });
    return AutocompleteKeywordResponse.fromJson(reply.data);
  }
}
