import { describe, expect, it } from 'vitest';
import { onlyAskedIds, stockForDelivery } from './products';

const product = (id: number, init: Record<string, unknown>) => ({
  productDTO: { id, skuId: `SKU-${id}` },
  stockAvailable: true,
  availableQuantity: 50,
  nearestAvailableDate: '2027-01-05',
  nearestAvailableTime: '07:00:00',
  ...init,
});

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
