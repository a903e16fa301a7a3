/*
 * Checks over HTTP whether a keyword names a category, and which product impressions are logged.
 * The server's clock and the request signatures share one fixed instant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

const NOW = Date.parse('2024-05-01T10:20:30.123Z');
const CONSTANT = 'B'.repeat(40) + '2'.repeat(24);

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, now: () => NOW });
});
afterAll(() => api.close());

describe('keyword names a category', () => {
  it.each([
    ['sayur', true],
    [' Tahu & Tempe ', true],
    ['bayam', false],
    ['', false],
  ])('"%s" → %s', async (keyword, expected) => {
    // URLSearchParams escapes the ampersand in "Tahu & Tempe", which would otherwise end the
    // parameter early.
    const res = await fetch(
      `${api.url}/v1.1/products/is-searching-by-category?${new URLSearchParams({ search: keyword })}`,
      { headers: { 'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT) } },
    );
    expect(res.status).toBe(200);
    // The whole category name must match, ignoring case and outer spaces; an empty keyword is
    // false.
    expect(((await res.json()) as { data: unknown }).data).toBe(expected);
  });
});

describe('product impressions', () => {
  const post = (body: unknown) =>
    fetch(`${api.url}/v1/product-impressions`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT),
      },
      body: JSON.stringify(body),
    });

  it('keeps a record with a "skuId" and refuses one without it in the envelope', async () => {
    // The log lasts as long as the server, so only entries added after this count are compared.
    // Finding just the first record shows that the refused one was not stored.
    const before = api.productImpressions.length;
    expect((await post({ skuId: 'SKU-1', rowNumber: 1 })).status).toBe(200);
    const refused = await post({ rowNumber: 2 });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ code: 'BAD_REQUEST', message: '"skuId" wajib diisi' });
    expect(api.productImpressions.slice(before).map((i) => i.record)).toEqual([{ skuId: 'SKU-1', rowNumber: 1 }]);
  });
});
