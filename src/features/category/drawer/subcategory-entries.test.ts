/*
 * Runs table cases against allEntryName and buildSubcategoryEntries, with the DTOs built by two
 * small factories and each result reduced to id, label and tags for comparison. Every category
 * case builds twice from one group and compares that group's JSON before and after, so a builder
 * that changed the loaded data would fail even with correct output. The slug is missing from the
 * reduced form, so a separate test covers it.
 */
import { describe, expect, it } from 'vitest';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { allEntryName, buildSubcategoryEntries } from './subcategory-entries';

/**
 * hasFrontendName follows from frontendName, so the two cannot contradict each other. Null tags
 * are passed on as null, which the cases tell apart from an empty list.
 */
const entry = (id: number, name: string, tags: number[] | null, frontendName: string | null = null) =>
  new FrontendSubcategoryEntryDto(
    new FrontendSubcategoryDto({
      id,
      name,
      slug: name.toLowerCase(),
      hasFrontendName: frontendName !== null,
      frontendName,
    }),
    tags,
  );

const group = (name: string, entries: FrontendSubcategoryEntryDto[], hasSemua = false) =>
  new FrontendCategoryGroupDto(
    new FrontendCategoryDto({ id: 1, name, hasSemuaCategoryAsSubcategory: hasSemua }),
    entries,
  );

/**
 * Reads label rather than name, so an entry with a front-end name shows that one: id 1 is named
 * "Bayam" but is expected as "Bayam Segar".
 */
const shown = (entries: FrontendSubcategoryEntryDto[]) =>
  entries.map((e) => [e.frontendSubcategory?.id, e.frontendSubcategory?.label, e.productTagIds]);

describe('the all-entry name', () => {
  it.each([
    ['Buah dan Sayur Segar', 'Semua Buah & Sayur Segar'],
    ['sayur', 'Semua Sayur'],
    ['Daging DAN ikan dan Telur', 'Semua Daging & Ikan'],
    ['Beli Lagi', 'Semua Beli Lagi'],
    ['', 'Semua '],
  ])('of %j is %j', (category, expected) => {
    expect(allEntryName(category)).toBe(expected);
  });
});

describe('the sub-category entries of a category', () => {
  // The all-entry takes the first entry's id and joins the tags in order, with null adding
  // nothing: [1] and null give [1], and [], [1] and [7] give [1, 7].
  it.each([
    [
      'one entry: the all-entry alone, with its id and tags',
      group('Buah', [entry(7, 'Lokal', [2, 3])]),
      [[7, 'Semua Buah', [2, 3]]],
    ],
    [
      'a plain category: its entries as loaded',
      group('Daging', [entry(1, 'Sapi', [3]), entry(2, 'Ikan', [6])]),
      [
        [1, 'Sapi', [3]],
        [2, 'Ikan', [6]],
      ],
    ],
    [
      'an all-entry asked for: it leads, the entries keep their own names',
      group('Sayur', [entry(1, 'Bayam', [1], 'Bayam Segar'), entry(2, 'Tahu', null)], true),
      [
        [1, 'Semua Sayur', [1]],
        [1, 'Bayam Segar', [1]],
        [2, 'Tahu', null],
      ],
    ],
    [
      'buy again: the all-entry in place of the first',
      group('Beli Lagi', [entry(5, 'Semua Beli Lagi', []), entry(6, 'Sayur', [1]), entry(8, 'Pokok', [7])]),
      [
        [5, 'Semua Beli Lagi', [1, 7]],
        [6, 'Sayur', [1]],
        [8, 'Pokok', [7]],
      ],
    ],
    [
      'new products: the all-entry in place of the first',
      group('Produk Terbaru', [entry(9, 'Terbaru', [4]), entry(10, 'Susu', [5])]),
      [
        [9, 'Semua Produk Terbaru', [4, 5]],
        [10, 'Susu', [5]],
      ],
    ],
    ['no entry: nothing', group('Kosong', []), []],
  ])('%s, and the loaded group stays as it was', (_case, g, expected) => {
    // Kept as a string, because a reference to the group would change along with it and the last
    // comparison could not fail.
    const before = JSON.stringify(g.toJson());
    const first = buildSubcategoryEntries(g);
    expect(shown(first)).toEqual(expected);
    // A second choice of the category sees the same group and builds the same entries.
    expect(shown(buildSubcategoryEntries(g))).toEqual(expected);
    expect(JSON.stringify(g.toJson())).toBe(before);
  });

  it('gives the leading all-entry no slug, so a link to the first sub-category opens that one', () => {
    // Two entries are needed here: with one, the builder returns before it looks at the flag, and
    // the all-entry keeps the copied slug "bayam".
    const [all, bayam] = buildSubcategoryEntries(
      group('Sayur', [entry(1, 'Bayam', [1]), entry(2, 'Tahu', [4])], true),
    );
    expect([all?.frontendSubcategory?.slug, bayam?.frontendSubcategory?.slug]).toEqual([null, 'bayam']);
  });
});
