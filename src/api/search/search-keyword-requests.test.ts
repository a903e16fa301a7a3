/*
 * Sends a hostile pasted text through keyword calls of the product, completion and popular-keyword
 * wrappers and checks the query parameter that leaves the client. The requests end in an adapter
 * that records the full address and answers at once, so the check covers what the wrappers and
 * axios build together.
 */
import { describe, expect, it } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { ProductApi } from '../catalog/product-api';
import { AutocompleteKeywordApi } from './autocomplete-keyword-api';
import { PopularKeywordApi } from './popular-keyword-api';

/** A client that records the address of every request and answers an empty envelope. */
function recordingClient() {
  const sent: URL[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push(new URL(axios.getUri(config)));
      return {
        data: { message: null, code: null, data: null },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    },
  });
  return { client, sent };
}

// What a pasted text can hold: a bidirectional override, a line break, and 20,000 characters.
const hostile = `  \u202eapel\nmerah\u0000 ${'x'.repeat(20_000)}`;
/**
 * The leading spaces and the override go, the line break becomes one space, and the cap holds at
 * 100 characters: "apel merah " takes 11, leaving room for 89 of the 20,000.
 */
const expected = `apel merah ${'x'.repeat(89)}`;

describe('a search keyword on its way to the server', () => {
  it.each<[string, (c: ReturnType<typeof recordingClient>['client']) => Promise<unknown>, string]>([
    ['the product list', (c) => new ProductApi(c).getProducts({ search: hostile, page: 0 }), 'search'],
    [
      'the search result page',
      (c) => new ProductApi(c).getProductsOnSRP({ search: hostile, page: 0 }),
      'search',
    ],
    ['the category check', (c) => new ProductApi(c).isSearchingByCategory(hostile), 'search'],
    [
      'the keyword completion',
      (c) => new AutocompleteKeywordApi(c).getAutocompleteKeywords(hostile),
      'keyword',
    ],
    ['the searched-keyword count', (c) => new PopularKeywordApi(c).reportSearchedKeyword(hostile), 'keyword'],
  ])('is trimmed, cleaned and capped in %s', async (_what, send, param) => {
    const { client, sent } = recordingClient();
    // A failure to decode the empty envelope is ignored, since the address was recorded before the
    // answer.
    await send(client).catch(() => {});
    expect(sent).toHaveLength(1);
    expect(sent[0].searchParams.get(param)).toBe(expected);
    expect(sent[0].href.length).toBeLessThan(400);
  });

  it('leaves a query without a keyword as it is', async () => {
    const { client, sent } = recordingClient();
    await new ProductApi(client).getProducts({ page: 2, size: 20 }).catch(() => {});
    // No `search` key appears when none was given, not even an empty one.
    expect(sent[0].search).toBe('?page=2&size=20');
  });
});
