/*
 * Runs one sample reply through decoding and encoding, then feeds the same decoder malformed and
 * empty bodies. The sample is shared between cases but only read, so they do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BuyAgainOrdersResponse } from './buy-again-orders';

const reply = {
  totalPages: 3,
  data: [
    {
      relativeDateString: '2 hari lalu',
      orderId: 5107,
      products: [{ productDTO: { id: 1001, name: 'Bayam' }, price: 4500 }],
    },
    { relativeDateString: 'kemarin', orderId: 5106, products: [] },
  ],
};

describe('the buy-again orders reply', () => {
  it('reads the page at the top level and writes back the same keys', () => {
    const page = BuyAgainOrdersResponse.fromJson(reply);
    expect(page.data.map((o) => [o.orderId, o.relativeDateString, o.products.length])).toEqual([
      [5107, '2 hari lalu', 1],
      [5106, 'kemarin', 0],
    ]);
    const json = page.toJson() as { totalPages: number; data: Array<Record<string, unknown>> };
    // Comparing key lists as arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['totalPages', 'data']);
    expect(json.data.map((o) => Object.keys(o))).toEqual([
      ['relativeDateString', 'orderId', 'products'],
      ['relativeDateString', 'orderId', 'products'],
    ]);
    // Decoding the encoded page again shows that nested products survive both directions; a lost
    // one gives undefined here and fails the match.
    expect(BuyAgainOrdersResponse.fromJson(json).data[0]?.products[0]?.productDTO?.name).toBe('Bayam');
  });

  it.each([
    ['an order without its products list', { data: [{ orderId: 1, relativeDateString: 'x' }] }],
    ['a "data" that is not a list', { data: { orderId: 1 } }],
  ])('fails on %s', (_case, json) => {
    // The first body fails while its order is decoded, the second before any order is looked at.
    expect(() => BuyAgainOrdersResponse.fromJson(json)).toThrow(TypeError);
  });

  it('reads a reply without orders as an empty page', () => {
    expect(BuyAgainOrdersResponse.fromJson({ totalPages: 0, data: null }).data).toEqual([]);
  });
});
