/*
 * Pins down how a cart line is cut to its stock, promo quota and product limit, and how stock
 * compares with the units in the line. The tables give the expected changes in order, since the
 * promo cut comes before the cut to the cap and the normal-price units are listed before the
 * promo-priced ones.
 */
import { describe, expect, it } from 'vitest';
import { fitLineToLimits, NO_PROMO_QUOTA, promoQuotaEntriesOf, stockLimitInfo } from './line-limits';

describe('fitLineToLimits', () => {
  it.each([
    {
      name: 'stock 4 under 3 promo + 2 normal units cuts the normal units first',
      n: 3,
      p: 2,
      stock: 4,
      promo: NO_PROMO_QUOTA,
      changes: [{ quantity: 1, priceKind: 'priceBefore' }, { quantity: 3 }],
      changed: true,
    },
    {
      name: 'a line under all its limits is left alone',
      n: 2,
      p: 1,
      stock: 10,
      promo: promoQuotaEntriesOf([5, 0, null, 6, true]),
      changes: [],
      changed: false,
    },
    {
      name: 'a used-up quota sets the promo units to 0',
      n: 2,
      p: 0,
      stock: null,
      promo: promoQuotaEntriesOf([5, 5]),
      changes: [{ quantity: 0 }],
      changed: true,
    },
    {
      name: 'a remaining quota above the promo units never adds units',
      n: 1,
      p: 5,
      stock: null,
      promo: promoQuotaEntriesOf([3, 0]),
      changes: [{ quantity: 1 }],
      changed: true,
    },
    {
      name: 'the product limit caps the line',
      n: 2,
      p: 2,
      stock: null,
      promo: promoQuotaEntriesOf([null, null, null, 3]),
      changes: [{ quantity: 1, priceKind: 'priceBefore' }, { quantity: 2 }],
      changed: true,
    },
    {
      name: 'an override limit always applies',
      n: 2,
      p: 0,
      stock: null,
      promo: promoQuotaEntriesOf([null, null, 1]),
      changes: [{ quantity: 1 }],
      changed: true,
    },
    {
      name: 'stock equal to the units is no cut',
      n: 2,
      p: 2,
      stock: 4,
      promo: NO_PROMO_QUOTA,
      changes: [],
      changed: false,
    },
  ])('$name', ({ n, p, stock, promo, changes, changed }) => {
    // No units sit elsewhere here, hence the 0. In the first row 3 + 2 = 5 units meet a cap of 4:
    // the normal units become 2 + 4 - 5 = 1 and the promo units stay 3. A quota with 3 left
    // against 6 units still records a change, though min(1, 3) leaves the quantity at 1.
    expect(fitLineToLimits(n, p, 0, stock, promo)).toEqual({ changes, changed });
  });

  // Stock equal to the units counts as reaching the limit but not exceeding it, and only exceeding
  // it leads to a cut. Null stock becomes -1, which switches both flags off.
  it.each([
    { stock: 4, units: 5, info: { limit: 4, isLimit: true, isMoreThanLimit: true } },
    { stock: 5, units: 5, info: { limit: 5, isLimit: true, isMoreThanLimit: false } },
    { stock: null, units: 5, info: { limit: -1, isLimit: false, isMoreThanLimit: false } },
  ])('stock $stock against $units units', ({ stock, units, info }) => {
    expect(stockLimitInfo(stock, units)).toEqual(info);
  });
});
