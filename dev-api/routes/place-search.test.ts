/*
 * Starts one dev API on a free port and checks three lookups over HTTP: place autocomplete, place
 * details and the viewport box for a coordinate. The maps routes are fetched plainly through
 * `maps`, while the viewport route goes through `call`, which is built from the same constant as
 * the server. The tests send nothing but GET requests to that one server, which is closed after
 * the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'P'.repeat(40) + '3'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

/**
 * The URL is passed as a function because `api` is still unset when this line runs; reading
 * `api.url` directly here would throw before beforeAll had started the server.
 */
const call = signedCaller(() => api.url, CONSTANT);
const maps = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${api.url}/maps/api${path}?${new URLSearchParams(query).toString()}`);
  return res.json() as Promise<Record<string, unknown>>;
};
const ids = (body: Record<string, unknown>) =>
  ((body['predictions'] ?? []) as Array<{ place_id: string }>).map((p) => p.place_id);

describe('place autocomplete', () => {
  it.each([
    { case: 'street, any case', input: 'SUDIRMAN', want: ['sudirman'] },
    { case: 'district and regency as the fallback query sends them', input: ' KEBAYORAN BARU KOTA JAKARTA SELATAN', want: ['sudirman'] },
    { case: 'regency', input: 'surabaya', want: ['tunjungan', 'darmo', 'perak'] },
    { case: 'nothing like it', input: 'zzz', want: [] },
  ])('$case', async ({ input, want }) => {
    const body = await maps('/place/autocomplete/json', { input, language: 'id', components: 'country:id' });
    expect(body['status']).toBe(want.length ? 'OK' : 'ZERO_RESULTS');
    expect(ids(body)).toEqual(want);
  });

  it('orders matches by distance from the location and gives terms and formatting', async () => {
    const body = await maps('/place/autocomplete/json', {
      input: 'jalan',
      location: '-7.2885,112.7389',
      radius: '5000',
      components: 'country:id',
    });
    // Only the nearest three are pinned, so further matches for 'jalan' may follow without failing
    // the test.
    expect(ids(body).slice(0, 3)).toEqual(['darmo', 'tunjungan', 'perak']);
    const first = (body['predictions'] as Array<Record<string, unknown>>)[0]!;
    expect(first['structured_formatting']).toEqual({
      main_text: 'Jl. Raya Darmo No.100',
      secondary_text: 'Darmo, Kec. Wonokromo, Surabaya, Jawa Timur 60241',
    });
    // The offset counts from the start of the main text: 'Jl. Raya Darmo No.100' is 21 characters
    // and the ', ' after it adds 2, so 'Darmo' starts at 23.
    expect((first['terms'] as unknown[])[1]).toEqual({ offset: 23, value: 'Darmo' });
  });
});

describe('place details', () => {
  it('gives the place with its location, and NOT_FOUND for an unknown id', async () => {
    const body = await maps('/place/details/json', { placeid: 'kemang-raya', sessiontoken: 't' });
    expect(body['status']).toBe('OK');
    expect((body['result'] as { geometry: unknown }).geometry).toEqual({ location: { lat: -6.2615, lng: 106.8133 } });
    expect((await maps('/place/details/json', { placeid: 'nowhere' }))['status']).toBe('NOT_FOUND');
  });
});

describe('GET /v1/shipping-points/viewport-gmaps', () => {
  it.each([
    {
      case: 'Jakarta: the built-in box',
      at: [-6.2615, 106.8133],
      data: { northEastLatitude: -6.0738876, northEastLongitude: 107.0715801, southWestLatitude: -6.4827095, southWestLongitude: 106.5538633, centerLatitude: -6.278298550000001, centerLongitude: 106.8127217 },
    },
    {
      case: 'Surabaya: its own box',
      at: [-7.2575, 112.7382],
      data: { northEastLatitude: -7.15, northEastLongitude: 112.85, southWestLatitude: -7.4, southWestLongitude: 112.6, centerLatitude: -7.275, centerLongitude: 112.725 },
    },
    { case: 'far away: no data', at: [-8.65, 115.2], data: null },
  ])('$case', async ({ at, data }) => {
    const reply = await call('GET', `/v1/shipping-points/viewport-gmaps?latitude=${at[0]}&longitude=${at[1]}`);
    expect(reply.status).toBe(200);
    // The centre is the midpoint of the corners, e.g. (-7.15 + -7.4) / 2 = -7.275 for Surabaya. A
    // point outside both boxes still answers 200, with null data.
    expect(reply.body.data).toEqual(data);
  });
});
