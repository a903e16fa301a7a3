/*
 * Tests stock by delivery date and the choice of asked products, first by calling the two
 * functions on a small handmade sample, then through a running server. The direct tests share the
 * sample, which works because the functions return new lists and copies instead of changing it.
 * The server tests move a clock variable that the server reads through a callback, so one server
 * can be seen at several times of day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { onlyAskedIds, stockForDelivery } from './products';

const product = (id: number, init: Record<string, unknown>) => ({
  productDTO: { id, skuId: `SKU-${id}` },
  stockAvailable: true,
  availableQuantity: 50,
  nearestAvailableDate: '2027-01-05',
  nearestAvailableTime: '07:00:00',
  ...init,
});

/**
 * Product 1 is available from 5 January, 2 from 15:30 that day with no next-day units, 3 from 8
 * January with five, and 4 carries the date that means never.
 */
const sample = [
  product(1, {}),
  product(2, {
    stockAvailable: false,
    availableQuantity: 0,
    nearestAvailableTime: '15:30:00',
    nextDayQuantity: 0,
  }),
  product(3, {
    stockAvailable: false,
    availableQuantity: 0,
    nearestAvailableDate: '2027-01-08',
    nextDayQuantity: 5,
  }),
  product(4, { stockAvailable: false, availableQuantity: 0, nearestAvailableDate: '9999-01-01' }),
];

const stockOf = (query: string) =>
  stockForDelivery(sample, new URLSearchParams(query)).map((p) => [
    (p.productDTO as { id: number }).id,
    p.stockAvailable,
    p.availableQuantity,
  ]);

describe('product stock for the asked delivery', () => {
  // For 8 January at 07:00, product 2's date has passed, so its hour no longer matters and its
  // zero next-day units become the default ten. Product 3 returns that very day at 07:00, and an
  // equal start time counts as back, giving its five. On 4 January even product 1 is out, as its
  // date is still ahead.
  it.each([
    [
      'no date: as the sample has it',
      '',
      [
        [1, true, 50],
        [2, false, 0],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
    [
      'a day before any is back',
      'deliveryDate=2027-01-04',
      [
        [1, false, 0],
        [2, false, 0],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
    [
      'the day, a slot before 15:30',
      'deliveryDate=2027-01-05&deliveryTime=08:00-09:00',
      [
        [1, true, 50],
        [2, false, 0],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
    [
      'the day, a slot from 15:30',
      'deliveryDate=2027-01-05&deliveryTime=15:30',
      [
        [1, true, 50],
        [2, true, 10],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
    [
      'the day, no slot time',
      'deliveryDate=2027-01-05',
      [
        [1, true, 50],
        [2, false, 0],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
    [
      'three days on',
      'deliveryDate=2027-01-08&deliveryTime=07:00-10:00',
      [
        [1, true, 50],
        [2, true, 10],
        [3, true, 5],
        [4, false, 0],
      ],
    ],
    [
      'a date that is no date',
      'deliveryDate=besok',
      [
        [1, true, 50],
        [2, false, 0],
        [3, false, 0],
        [4, false, 0],
      ],
    ],
  ])('%s', (_case, query, expected) => {
    expect(stockOf(query)).toEqual(expected);
  });
});

describe('the products a query names', () => {
  // The result keeps the sample's order, so asking for 3,1 gives 1,3. Text that is not a number is
  // dropped, which leaves no ids and so the whole list.
  it.each([
    ['a lookup of given ids', 'productIds=3,1', [1, 3]],
    ['no ids', 'productIds=', [1, 2, 3, 4]],
    ['ids handed over to a listing page', 'productIds=3&pageOrigin=homepage', [1, 2, 3, 4]],
    ['ids that are no numbers', 'productIds=abc', [1, 2, 3, 4]],
  ])('%s', (_case, query, ids) => {
    expect(
      onlyAskedIds(sample, new URLSearchParams(query)).map((p) => (p.productDTO as { id: number }).id),
    ).toEqual(ids);
  });
});

describe('the sample shop against its clock', () => {
  let api: DevApi;
  let clock = 0;

  beforeAll(async () => {
    // The callback reads the variable on each call, so assigning a new time moves the server's
    // clock without a restart.
    api = await createDevApi({ port: 0, log: false, now: () => clock });
  });
  afterAll(() => api.close());

  type Listed = {
    productDTO: { id: number; name: string };
    stockAvailable: boolean;
    availableQuantity: number;
    nearestAvailableDate: string | null;
    nearestAvailableTime: string | null;
    productVariantWithinGroup?: Listed[] | null;
  };

  /** Every product of the catalogue at the clock, the variants of a group among them. */
  async function catalogue(): Promise<Listed[]> {
    // The default page holds ten products, so a larger size is asked for; products past the first
    // hundred would go unchecked.
    const res = await fetch(`${api.url}/v1.1/products/price?size=100`, {
      headers: { 'X-Lumbira-Sec': signRequest(new Date(clock).toISOString(), DEV_SIGNING_CONSTANT) },
    });
    const listed = ((await res.json()) as { data: { data: Listed[] } }).data.data;
    return listed.flatMap((p) => [p, ...(p.productVariantWithinGroup ?? [])]);
  }

  const TOMATOES = 1007;
  const TWO_BANANAS = 1036;

  // The tomatoes come back at 15:00 and the two-bunch bananas at 14:30, both today in Jakarta.
  it.each([
    ['before dawn in Jakarta, still the day before in UTC', '2027-01-05T05:30:00+07:00', [false, '15:00:00'], [false, '14:30:00']],
    ['in the morning', '2027-01-05T09:20:00+07:00', [false, '15:00:00'], [false, '14:30:00']],
    ['after the bananas are back', '2027-01-05T14:45:00+07:00', [false, '15:00:00'], [true, null]],
    ['after both are back', '2027-01-05T16:10:00+07:00', [true, null], [true, null]],
  ])('%s (%s)', async (_case, at, tomatoes, bananas) => {
    clock = Date.parse(at);
    // Slicing the text gives Jakarta's day and hour only because the cases are written with a
    // +07:00 offset. 05:30 on 5 January there is 22:30 on the 4th in UTC.
    const today = at.slice(0, 10);
    const hour = at.slice(11, 16);
    const products = await catalogue();
    const state = (id: number) => {
      const p = products.find((q) => q.productDTO.id === id)!;
      return [p.stockAvailable, p.nearestAvailableTime];
    };
    // A restocked product loses its nearest date and time, hence the null. At 14:45 the 14:30
    // bananas are back and the 15:00 tomatoes are not.
    expect([state(TOMATOES), state(TWO_BANANAS)]).toEqual([tomatoes, bananas]);
    for (const p of products) {
      const nearest = p.nearestAvailableDate;
      if (nearest === null || nearest === '9999-01-01') continue;
      // No product comes back on a day that has already gone in Jakarta.
      expect(nearest >= today, `${p.productDTO.name} back on ${nearest}`).toBe(true);
      if (nearest !== today || p.nearestAvailableTime === null) continue;
      // One that comes back later today is out of stock until an hour still ahead.
      const back = p.nearestAvailableTime.slice(0, 5);
      // The comparison is strict because a product due at the current minute is already restocked.
      // The name is included so that a failure shows which product broke the rule.
      expect({ name: p.productDTO.name, inStock: p.stockAvailable, ahead: back > hour }).toEqual({
        name: p.productDTO.name,
        inStock: false,
        ahead: true,
      });
    }
    // Restocking must also fill in the units, not just flip the stock flag.
    if (tomatoes[0]) expect(products.find((p) => p.productDTO.id === TOMATOES)?.availableQuantity).toBe(10);
  });
});
