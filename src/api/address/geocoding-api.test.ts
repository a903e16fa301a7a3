/*
 * Checks the place search calls of the geocoding service against a fake HTTP client, so no request
 * goes out. A case builds its own service around one canned reply, calls a method, then compares
 * the result with the recorded requests and tracked calls. Parameters are compared as lists of
 * entries or keys, because equality between plain objects would not notice a changed order.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../http/http-types';
import { GeocodingService } from './geocoding-api';

/** A maps client that records each request and answers with `reply`. */
function service(reply: unknown) {
  const requests: Array<{ url: string; params: Record<string, string> }> = [];
  const tracked: Array<Record<string, unknown>> = [];
  // The fake holds just what these calls touch: `defaults.baseURL` for the tracked address and
  // `get` for the request. The cast through unknown is needed because it is not a whole client.
  const http = {
    defaults: { baseURL: 'https://maps.example/maps/api' },
    get: async (url: string, config: { params: Record<string, string> }) => {
      requests.push({ url, params: config.params });
      return { data: reply };
    },
  } as unknown as HttpClient;
  // The tracker keeps the properties and drops the event name and destinations; `void` discards
  // the new length that `push` returns.
  return { requests, tracked, geocoding: new GeocodingService((_n, p) => void tracked.push(p), http) };
}

const PREDICTION = {
  description: 'Jl. Kemang Raya No.8, Bangka',
  place_id: 'kemang-raya',
  terms: [{ offset: 0, value: 'Jl. Kemang Raya No.8' }, { offset: 22, value: 'Bangka' }],
  structured_formatting: { main_text: 'Jl. Kemang Raya No.8', secondary_text: 'Bangka' },
};

describe('place autocomplete', () => {
  it('sends its parameters in order and counts the call under the requester, without the query', async () => {
    const { requests, tracked, geocoding } = service({ status: 'OK', predictions: [PREDICTION] });
    const found = await geocoding.placeAutocomplete(
      { input: 'kemang', location: { latitude: -6.2, longitude: 106.8 }, radius: 36590.5, sessionToken: 'tok' },
      'typed_address_search_query',
    );
    expect(requests[0]!.url).toBe('/place/autocomplete/json');
    expect(Object.entries(requests[0]!.params)).toEqual([
      ['input', 'kemang'],
      ['language', 'id'],
      ['location', '-6.2,106.8'],
      ['radius', '36590.5'],
      ['components', 'country:id'],
      ['key', ''],
      ['sessiontoken', 'tok'],
    ]);
    // The tracked address is the base URL plus the path. The typed text and the session token
    // travel as parameters, so they must not show up here.
    expect(tracked).toEqual([
      { method: 'GET', url: 'https://maps.example/maps/api/place/autocomplete/json', requester: 'typed_address_search_query' },
    ]);
    // Terms arrive as objects with an offset and come out as bare texts: `{ offset: 22, value:
    // 'Bangka' }` becomes 'Bangka'.
    expect(found.map((p) => [p.placeId, p.terms, p.mainText, p.secondaryText])).toEqual([
      ['kemang-raya', ['Jl. Kemang Raya No.8', 'Bangka'], 'Jl. Kemang Raya No.8', 'Bangka'],
    ]);
  });

  it('leaves location and radius out when not given', async () => {
    const { requests, geocoding } = service({ status: 'OK', predictions: [] });
    await geocoding.placeAutocomplete({ input: ' MENTENG', sessionToken: 'tok' }, 'x');
    expect(Object.keys(requests[0]!.params)).toEqual(['input', 'language', 'components', 'key', 'sessiontoken']);
  });

  // The second row carries a prediction, so it proves that the status decides and not the list: a
  // reply that is not OK must give none even when it has some.
  it.each([
    { status: 'ZERO_RESULTS', predictions: [] },
    { status: 'OVER_QUERY_LIMIT', predictions: [PREDICTION] },
  ])('counts a reply with status $status as empty', async (reply) => {
    await expect(service(reply).geocoding.placeAutocomplete({ input: 'x', sessionToken: 't' }, 'x')).resolves.toEqual([]);
  });
});

describe('place details', () => {
  it.each([
    {
      case: 'a place with geometry',
      reply: { status: 'OK', result: { formatted_address: 'Jl. A', address_components: [], geometry: { location: { lat: -6.2, lng: 106.8 } } } },
      want: { address: 'Jl. A', location: { latitude: -6.2, longitude: 106.8 } },
    },
    {
      case: 'a place without geometry',
      reply: { status: 'OK', result: { formatted_address: 'Jl. A', address_components: [] } },
      want: { address: 'Jl. A', location: null },
    },
    { case: 'an unknown place', reply: { status: 'NOT_FOUND' }, want: null },
  ])('$case', async ({ reply, want }) => {
    const { requests, geocoding } = service(reply);
    const details = await geocoding.placeDetails('p1', 'tok', 'click_search_address_result');
    // `details &&` lets the null of an unknown place through, so one comparison serves found and
    // missing places alike.
    expect(details && { address: details.formattedAddress, location: details.location }).toEqual(want);
    expect(Object.entries(requests[0]!.params)).toEqual([
      ['placeid', 'p1'],
      ['key', ''],
      ['sessiontoken', 'tok'],
    ]);
  });
});
