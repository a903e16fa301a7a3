/*
 * Checks the brand count against a stubbed client, from the query sent to the map returned, with
 * no server involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import { COUNT_BRAND_PATH, ProductCountApi } from './product-count-api';

/**
 * The client has `get` alone, and hands it back so a case can check what was sent.
 */
function apiAnswering(data: unknown) {
  const get = vi.fn(async () => ({ data }));
  return { api: new ProductCountApi({ get } as unknown as HttpClient), get };
}

describe('the brand count', () => {
  it('sends only the keys with a value and keeps the reply order', async () => {
    const { api, get } = apiAnswering({ data: { Tani: 3, Segar: 1 } });
    const counts = await api.countProductsByBrand({ featureId: 7, agentId: null, minPrice: null, featureName: 'tw' });
    // Spreading the map into pairs makes the order part of the check; comparing two maps would
    // not.
    expect([...counts]).toEqual([
      ['Tani', 3],
      ['Segar', 1],
    ]);
    expect(get).toHaveBeenCalledWith(COUNT_BRAND_PATH, {
      params: { featureId: 7, featureName: 'tw' },
      signal: undefined,
    });
  });

  it.each([
    ['no data', { data: null }, []],
    ['an empty object', { data: {} }, []],
  ])('with %s answers no brands', async (_, reply, expected) => {
    expect([...(await apiAnswering(reply).api.countProductsByBrand({}))]).toEqual(expected);
  });

  // The text '3' is not converted, and one bad count rejects the whole reply instead of dropping
  // that brand.
  it('fails on a count that is no number', async () => {
    await expect(apiAnswering({ data: { Tani: '3' } }).api.countProductsByBrand({})).rejects.toThrow(TypeError);
  });
});
