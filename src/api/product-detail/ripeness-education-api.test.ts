/*
 * Covers the ripeness education from its JSON form and its request path to a reply from a local
 * API, and the sending of product suggestions. The first group works on plain values and a stub
 * client and needs no server. The second starts one server for its tests and gives each a new
 * client, so a failure staged there lasts until it is switched off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { setSecureStoreForTesting, MemorySecureStore } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  decodeRipenessEducationResponse,
  encodeRipenessEducationResponse,
} from '@models/orders/ripeness-education';
import { createHttpClient } from '../http/http-client';
import type { HttpClient } from '../http/http-types';
import { ProductSuggestionRequest } from '@models/product-detail/product-suggestion';
import { ProductSuggestionApi } from '../search/product-suggestion-api';
import { RipenessEducationApi, ripenessEducationUrl } from './ripeness-education-api';

describe('ripeness education reply', () => {
  it('decodes a text id and writes the keys back in order', () => {
    // The input is deliberately untidy: the group's keys run from `videoUrl` to `id`, and the
    // entry point holds an unknown `extra`. Encoding must put `id` first and drop `extra`.
    const json = {
      message: 'Success',
      code: 'SUCCESS',
      data: {
        title: 'Buah Matang',
        entryPointDTO: { title: 'Kenali', subtitle: 'Cara memilih', extra: 1 },
        educationGroups: [{ videoUrl: 'v.webm', imageUrl: 'm.svg', name: 'Mangga', id: '7' }],
      },
    };
    const reply = decodeRipenessEducationResponse(json);
    expect(reply.data?.educationGroups?.[0].id).toBe('7');
    const written = encodeRipenessEducationResponse(reply);
    // Compared as text because `toEqual` ignores the order of keys, which is what this test is
    // about.
    expect(JSON.stringify(written)).toBe(
      '{"message":"Success","code":"SUCCESS","data":{"title":"Buah Matang",' +
        '"entryPointDTO":{"title":"Kenali","subtitle":"Cara memilih"},' +
        '"educationGroups":[{"id":"7","name":"Mangga","imageUrl":"m.svg","videoUrl":"v.webm"}]}}',
    );
  });

  it('refuses a group whose id is a number', () => {
    expect(() => decodeRipenessEducationResponse({ data: { educationGroups: [{ id: 7 }] } })).toThrow(
      TypeError,
    );
  });

  it('reads a reply without data as an envelope with no content', () => {
    // A missing `data` has to become an explicit null, as `toEqual` does not accept undefined in
    // its place.
    expect(decodeRipenessEducationResponse({ message: 'Success', code: 'SUCCESS' })).toEqual({
      message: 'Success',
      code: 'SUCCESS',
      data: null,
    });
  });

  // In `12/../x` each slash becomes `%2F` while the dots stay, giving `12%2F..%2Fx`; with no bare
  // slash left, it remains one segment.
  it.each([
    ['LBR-240501-0007', '/v1/education/ripeness/order/LBR-240501-0007'],
    ['12/../x', '/v1/education/ripeness/order/12%2F..%2Fx'],
    ['1?a', '/v1/education/ripeness/order/1%3Fa'],
  ])('puts the order id %s in one path segment', (id, path) => {
    expect(ripenessEducationUrl(id)).toBe(path);
  });

  it('refuses an empty order id before any request', async () => {
    const asked: string[] = [];
    // The stub only records the paths it is asked for. `getByOrder` builds the path before it
    // calls `get`, so the empty id rejects the promise while `asked` is still empty.
    const client = { get: async (path: string) => void asked.push(path) } as unknown as HttpClient;
    await expect(new RipenessEducationApi(client).getByOrder('')).rejects.toThrow(
      'an empty value cannot be a path segment',
    );
    expect(asked).toEqual([]);
  });
});

describe('against the local API', () => {
  let api: DevApi;
  let client: HttpClient;
  beforeAll(async () => {
    api = await createDevApi({ port: 0, log: false, testControls: true });
  });
  afterAll(() => api.close());
  withFreshKeyValueStore();
  beforeEach(async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    client = await createHttpClient({ apiBaseUrl: api.url });
  });

  it('loads the education of a sample order and refuses an unknown one', async () => {
    const education = new RipenessEducationApi(client);
    const reply = await education.getByOrder('LBR-240501-0007');
    expect(reply.data?.educationGroups?.map((g) => g.name)).toEqual(['Mangga', 'Alpukat', 'Pisang']);
    // The encoded id reaches the education endpoint as an order nobody has, hence a 404.
    await expect(education.getByOrder('12/../x')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('posts a suggestion and decodes the stored one; a staged failure is a 500', async () => {
    const suggestions = new ProductSuggestionApi(client);
    const request = new ProductSuggestionRequest('', '', 'cabe', ' Bawang MERAH ');
    const reply = await suggestions.submitProductSuggestion(request);
    // The id is not known beforehand, so it is taken from the reply itself; the comparison is
    // about the other fields, which must come back as `request.toJson()` wrote them.
    expect(reply.data?.toJson()).toEqual({ id: reply.data?.id, ...request.toJson() });
    const stage = (method: string) => fetch(`${api.url}/__test/product-suggestion-fails`, { method });
    // Awaited so that the failure is in place before the same request, accepted a moment ago, is
    // sent again.
    await stage('PUT');
    await expect(suggestions.submitProductSuggestion(request)).rejects.toMatchObject({
      response: { status: 500 },
    });
    await stage('DELETE');
  });
});
