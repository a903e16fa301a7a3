/*
 * Checks the category text helpers with tables of input and expected output, weighted towards
 * limits: uneven rows, names where "dan" is no separate inner word, and labels at or over ten
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { chunkList, formatCategoryName, splitCategoryLabel } from './category-text';

describe('chunkList', () => {
  it.each([
    [[], 4, []],
    [
      [1, 2, 3, 4, 5, 6, 7],
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7],
      ],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7, 8],
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
  ])('%j in rows of %i', (list, size, rows) => {
    expect(chunkList(list, size)).toEqual(rows);
  });

  it('refuses a row size that is not a positive integer', () => {
    // A step of 0 would never move the loop past the first element, so the size is checked before
    // it.
    expect(() => chunkList([1], 0)).toThrow(RangeError);
  });
});

describe('formatCategoryName', () => {
  // The match needs a blank on both sides, so "Dandang" and a trailing "dan" stay unchanged.
  it.each([
    ['Buah dan Sayur', 'buah & sayur'],
    ['Susu Dan Telur', 'susu & telur'],
    ['Roti dan Selai dan Susu', 'roti & selai & susu'],
    ['Bumbu Dapur', 'Bumbu Dapur'],
    ['Dandang', 'Dandang'],
    ['Roti dan', 'Roti dan'],
  ])('%s -> %s', (name, shown) => {
    expect(formatCategoryName(name)).toBe(shown);
  });
});

describe('splitCategoryLabel', () => {
  // "makanan ringan" exceeds ten characters, so "makanan" closes line one; "ringan & minuman" then
  // overflows line two and is cut to "ringan...". "Ikan Segar" has exactly ten and still fits.
  it.each([
    ['Sayur & Buah Segar', ['Sayur &', 'Buah Segar']],
    ['Makanan Ringan dan Minuman', ['makanan', 'ringan...']],
    ['Perlengkapan Rumah', ['Perlengkapan', 'Rumah']],
    ['Telur', ['Telur']],
    ['Kebutuhanrumahtangga', ['Kebutuh...']],
    ['', ['']],
    ['Ayam dan Bebek Segar Pilihan', ['ayam &', 'bebek s...']],
    ['Buah Lokal', ['Buah Lokal']],
    // The seventh character of the overlong last line is a blank: six characters are kept.
    ['Sayur Bawang Putih', ['Sayur', 'Bawang...']],
    ['Sayur Organik Pilihan', ['Sayur', 'Organik...']],
    ['Ikan Segar Bumbu Bali', ['Ikan Segar', 'Bumbu Bali']],
  ])('%j', (name, lines) => {
    expect(splitCategoryLabel(name)).toEqual(lines);
  });
});
