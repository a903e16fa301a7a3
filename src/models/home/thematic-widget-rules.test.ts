/*
 * Pins the item counts at which a widget gains a row, for products and brands, and the minimum of
 * one row.
 */
import { describe, expect, it } from 'vitest';
import { thematicWidgetRowCount } from './thematic-widget-rules';

describe('thematicWidgetRowCount', () => {
  // With maxRow 3, 14 products pass the limit of 10 but not 15, giving 2 rows; brands use 12 and
  // 18.
  it.each([
    ['products, maxRow 3, 14 items', 3, 14, false, 2],
    ['products, maxRow 3, 15 items', 3, 15, false, 3],
    ['products, maxRow 2, 9 items', 2, 9, false, 1],
    ['products, maxRow 2, 10 items', 2, 10, false, 2],
    ['brands, maxRow 3, 17 brands', 3, 17, true, 2],
    ['brands, maxRow 3, 11 brands', 3, 11, true, 1],
    ['brands, maxRow 3, 18 brands', 3, 18, true, 3],
    ['no maxRow', null, 40, false, 1],
    ['maxRow 1', 1, 3, false, 1],
    ['maxRow 0 still shows a row', 0, 30, false, 1],
    ['negative maxRow still shows a row', -2, 30, true, 1],
  ])('%s', (_name, maxRow, n, brand, rows) => {
    expect(thematicWidgetRowCount(maxRow, n, brand)).toBe(rows);
  });
});
