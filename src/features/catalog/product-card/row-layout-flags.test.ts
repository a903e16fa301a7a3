/*
 * Pins the character counts at which a name wraps and checks that RowLayoutFlags keeps a raised
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { nameTakesTwoLines } from './card-flags';
import { RowLayoutFlags } from './row-layout-flags';

/**
 * priceBefore is 0 because any other value, even a missing one, raises the priceBefore flag.
 */
const named = (length: number) =>
  new Product({ priceBefore: 0, productDTO: new ProductDto({ name: 'x'.repeat(length) }) });

describe('card layout flags', () => {
  // Pairs sit on each side of the limit: 14 characters at 390, 28 at double width, and 10 at scale
  // 1.3, as 14 / 1.3 is about 10.8.
  it.each([
    [14, 390, 1, false],
    [15, 390, 1, true],
    [28, 780, 1, false],
    [29, 780, 1, true],
    [11, 390, 1.3, true],
    [10, 390, 1.3, false],
  ])('a name of %s characters at width %s and scale %s takes two lines: %s', (length, width, scale, two) => {
    expect(nameTakesTwoLines(named(length), width, scale)).toBe(two);
  });

  it('only grow: a flag set by a product stays after the product leaves', () => {
    const flags = new RowLayoutFlags();
    flags.update(
      [new Product({ priceBefore: 12000, productDTO: new ProductDto({ name: 'Bayam' }) })],
      390,
      1,
    );
    // This product fails the priceBefore test, so the flag can only come from the first update.
    flags.update([named(3)], 390, 1);
    expect(flags.flags).toEqual({
      sellingUnit: false,
      promoCriteria: false,
      priceBefore: true,
      label: false,
      productTwoLines: false,
    });
  });
});
