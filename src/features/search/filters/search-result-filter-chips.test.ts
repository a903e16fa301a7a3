/*
 * Checks the pure chip helpers without rendering: how far the category row has folded, the order
 * of the category chips, the toggling of ids in a comma-separated string, and the choice and
 * labels of keyword chips.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryChipOrder,
  categoryRowVisibility,
  suggestedKeywordChips,
  titleCaseWords,
  toggledCategoryIds,
} from './search-result-filter-chips';

describe('the category row', () => {
  // A collapse of 20 gives 1 - 20/35 = 0.4286, within the 0.005 that two digits of closeness
  // allow. 36 and -5 lie outside 0 to 35 and are clamped.
  it.each([
    [0, 1],
    [20, 0.43],
    [35, 0],
    [36, 0],
    [-5, 1],
  ])('at a collapse of %i shows %d of itself', (collapse, visibility) => {
    expect(categoryRowVisibility(collapse)).toBeCloseTo(visibility, 2);
  });

  it('puts the pinned categories first in their stored order, then the others in option order', () => {
    const options = new Map([['A;a;1', 1], ['B;b;2', 1], ['C;c;3', 1], ['D;d;4', 1]]);
    const pinned = new Map([['C;c;3', 1], ['A;a;1', 1]]);
    expect(categoryChipOrder(pinned, options).map(([key]) => key)).toEqual(['C;c;3', 'A;a;1', 'B;b;2', 'D;d;4']);
  });

  it.each([
    ['', '5', '5'],
    ['5', '8', '5,8'],
    ['5,8,12', '8', '5,12'],
    ['8', '8', ''],
  ])('a tap on %s toggles only %s, giving "%s"', (applied, id, result) => {
    expect(toggledCategoryIds(applied, id)).toBe(result);
  });
});

describe('suggested keyword chips', () => {
  // The last entry has capitals and a double space because matching ignores both. For the keyword
  // 'susu uht', the equal entry is dropped before the run test, while 'uht susu' fails it on word
  // order.
  const suggestions = ['susu uht', 'susu', 'uht susu', 'susu uht cokelat', 'kopi susu', 'keju', 'Susu  UHT stroberi'];
  it.each([
    ['a one-word keyword keeps every suggestion with that word', '', 'susu', ['susu uht', 'uht susu', 'susu uht cokelat', 'kopi susu', 'Susu  UHT stroberi']],
    ['a two-word keyword keeps only the words next to each other in order', '', 'susu uht', ['susu uht cokelat', 'Susu  UHT stroberi']],
    ['the selected keyword comes first and once', 'susu uht cokelat', 'susu', ['susu uht cokelat', 'susu uht', 'uht susu', 'kopi susu', 'Susu  UHT stroberi']],
    ['a blank keyword keeps every candidate, the empty selection too', '', ' ', ['', ...suggestions]],
  ])('%s', (_, selected, keyword, expected) => {
    expect(suggestedKeywordChips(selected, suggestions, keyword)).toEqual(expected);
  });

  it('labels a chip with every word capitalised', () => {
    expect(titleCaseWords('susu  UHT cokelat')).toBe('Susu Uht Cokelat');
  });
});
