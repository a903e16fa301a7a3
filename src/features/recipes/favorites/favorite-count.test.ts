/*
 * Checks the two count formatters with tables of inputs and labels, including values on both sides
 * of 1000, where plain digits give way to the short form.
 */
import { describe, expect, it } from 'vitest';
import { formatCardFavoriteCount, formatFavoriteCount } from './favorite-count';

describe('the heart label', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'Favorit'],
    [0, 'Favorit'],
    [1, '1'],
    [999, '999'],
    [1000, '1.0k'],
    [1200, '1.2k'],
    [1234, '1.3k'],
    [1950, '2.0k'],
    [15400, '15.4k'],
  ])('shows %s as %s', (count, label) => {
    expect(formatFavoriteCount(count)).toBe(label);
  });
});

describe('the card count', () => {
  // 1234 gives "1,2k" because 1.234 is rounded to the nearest tenth, while the heart label rounds
  // up to "1.3k".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,0k'],
    [1234, '1,2k'],
    [15400, '15,4k'],
  ])('shows %i as %s', (count, label) => {
    expect(formatCardFavoriteCount(count)).toBe(label);
  });
});
