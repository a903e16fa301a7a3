/*
 * Checks the category decoders and encoders by feeding plain JSON-like objects through fromJson,
 * inspecting the fields and comparing what toJson writes back. The cases build upward: a single
 * category, a group with its entries, the page and by-slug replies, and last the two selection
 * helpers. Much of the attention goes to the difference between absent, null, empty and wrongly
 * typed input, since the first three are accepted and the last must throw a TypeError. No state is
 * changed between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FrontendCategoryDto,
  FrontendCategoryEntryPage,
  FrontendCategoryGroupDto,
  FrontendCategoryGroupPage,
  FrontendCategoryResponse,
  FrontendSubcategoryEntryDto,
  FrontendSubcategoryResponse,
  buyAgainGroupOrEmpty,
  findBuyAgainGroup,
  pickByDeliveryServiceType,
} from './frontend-category';

/**
 * The order counts here: the list is compared as an array with Object.keys, so moving a key in
 * toJson fails the test just as dropping one does.
 */
const CATEGORY_KEYS = [
  'id',
  'name',
  'slug',
  'imageUrl',
  'newImageUrl',
  'clpGridImageUrl',
  'homepageGridImageUrl',
  'hasSemuaCategoryAsSubcategory',
  'createdAt',
  'updatedAt',
  'deletedAt',
  'isRedirectToCampaign',
  'isRedirectToCampaignOnCategoriesPage',
  'isVisibleOnCategoriesPage',
  'redirectCampaignTarget',
  'isTwentyOnePlus',
];

/**
 * Builds a new object on each call, so two groups of the same name stay distinguishable by
 * identity.
 */
const group = (name: string) =>
  new FrontendCategoryGroupDto(new FrontendCategoryDto({ name, imageUrl: `${name}.png` }), [], 'default');

describe('FrontendCategoryDto', () => {
  it('a category of only id and name writes back all sixteen keys in order, the others null', () => {
    const json = FrontendCategoryDto.fromJson({ id: 3, name: 'Sayur' }).toJson();
    expect(Object.keys(json)).toEqual(CATEGORY_KEYS);
    // Filtering on null rather than on falsy values means a default such as false or an empty text
    // would show up as an extra pair.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['id', 3],
      ['name', 'Sayur'],
    ]);
  });

  it('reads and writes timestamps as ISO-8601 text', () => {
    const c = FrontendCategoryDto.fromJson({ createdAt: '2024-05-01T08:00:00.000Z', deletedAt: null });
    // Date.UTC counts months from zero, so 4 is May, matching the "05" in the text.
    expect(c.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8));
    expect([c.toJson().createdAt, c.deletedAt]).toEqual(['2024-05-01T08:00:00.000Z', null]);
  });

  it.each([
    ['a number as createdAt', { createdAt: 1714550400 }],
    ['a text that is no date', { updatedAt: 'kemarin' }],
    ['a text as a flag', { isTwentyOnePlus: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => FrontendCategoryDto.fromJson(json)).toThrow(TypeError);
  });

  it('counts an absent visibility as visible, an explicit false as hidden', () => {
    expect(new FrontendCategoryDto().visibleOnCategoriesPage).toBe(true);
    expect(new FrontendCategoryDto({ isVisibleOnCategoriesPage: false }).visibleOnCategoriesPage).toBe(false);
  });
});

describe('category groups and their entries', () => {
  const sample = {
    frontendCategory: { id: 1, name: 'Sayur', slug: 'sayur' },
    frontendSubcategories: [
      {
        frontendSubcategory: {
          id: 11,
          name: 'Bayam',
          slug: 'bayam',
          hasFrontendName: true,
          frontendName: 'Bayam Segar',
        },
        productTagIds: [1, 4],
      },
      { frontendSubcategory: null },
    ],
    type: 'thematic',
  };

  it('round-trips a group with its entries', () => {
    const decoded = FrontendCategoryGroupDto.fromJson(sample);
    expect(decoded.frontendSubcategories?.[0]?.frontendSubcategory?.label).toBe('Bayam Segar');
    // Compares two encoded forms, not the sample itself, because toJson adds the keys the sample
    // leaves out as null.
    expect(FrontendCategoryGroupDto.fromJson(decoded.toJson()).toJson()).toEqual(decoded.toJson());
    // The second entry has a null sub-category and no productTagIds key at all; both come back as
    // null.
    expect(decoded.toJson().frontendSubcategories?.[1]).toEqual({
      frontendSubcategory: null,
      productTagIds: null,
    });
  });

  // The extra brackets make each id list arrive as one argument; without them it.each would spread
  // [1, '2'] over two parameters.
  it.each([[[1, '2']], [[1, 2.5]], [[null]]])('an entry with tag ids %j fails', (productTagIds) => {
    expect(() => FrontendSubcategoryEntryDto.fromJson({ productTagIds })).toThrow(TypeError);
  });
});

describe('page replies', () => {
  it.each([
    ['without "data"', { totalPages: 2 }, null],
    ['with "data": []', { totalPages: 0, data: [] }, []],
  ])('a group page %s', (_case, json, data) => {
    const page = FrontendCategoryGroupPage.fromJson(json);
    // An absent list must stay null and an empty one must stay [], so callers can tell the two
    // apart.
    expect(page.data).toEqual(data);
    expect(page.toJson()).toEqual({ totalPages: json.totalPages, data });
  });

  it('every element of "data" must be an object', () => {
    expect(() => FrontendCategoryEntryPage.fromJson({ data: [1] })).toThrow(TypeError);
    expect(
      FrontendCategoryEntryPage.fromJson({ data: [{ priority: 2, visible: true }] }).data?.[0]?.priority,
    ).toBe(2);
  });

  it('a by-slug reply keeps the envelope and leaves "data" absent when nothing matched', () => {
    const found = FrontendCategoryResponse.fromJson({ message: 'Success', code: 'SUCCESS', data: { id: 4 } });
    expect(found.data?.id).toBe(4);
    expect(Object.keys(found.toJson())).toEqual(['message', 'code', 'data']);
    expect(FrontendSubcategoryResponse.fromJson({ message: 'Success', code: 'SUCCESS' }).toJson()).toEqual({
      message: 'Success',
      code: 'SUCCESS',
      data: null,
    });
  });
});

describe('the buy-again group', () => {
  it('is the first group named exactly "Beli Lagi"', () => {
    const first = group('Beli Lagi');
    // toBe compares identity, which matters because the third group has the same content as the
    // expected one.
    expect(findBuyAgainGroup([group('Sayur'), first, group('Beli Lagi')])).toBe(first);
    expect(findBuyAgainGroup([group('beli lagi'), group('BELI LAGI')])).toBeNull();
  });

  it('stands for not found with an empty group', () => {
    expect(buyAgainGroupOrEmpty([group('Sayur')]).toJson()).toEqual({
      frontendCategory: null,
      frontendSubcategories: null,
      type: null,
    });
  });
});

describe('pickByDeliveryServiceType', () => {
  it.each([
    ['SAME_DAY_DELIVERY', 'same'],
    ['NEXT_DAY_DELIVERY', 'next'],
    [null, 'next'],
    [undefined, 'next'],
  ])('%s gives the %s-day value', (type, expected) => {
    expect(pickByDeliveryServiceType('next', 'same', type)).toBe(expected);
  });
});
