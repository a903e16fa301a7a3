/*
 * Checks how ticks and price texts become request parameters, how an applied value becomes ticks
 * again, and what the submit report sends. The option maps and the `nothing` selection are shared
 * by the groups; cases that need a choice spread `nothing` into a new object and leave the shared
 * one as it is. Ticks are tied to options by position alone, so the order of the map entries is
 * part of what is expected. The last group also needs the registry, which is reset and given a
 * stub before its test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  CATEGORY_KEY_SHAPE,
  filterParamsOf,
  isPriceRangeInvalid,
  optionNamesOfIds,
  readPriceBound,
  selectionsFromApplied,
  TEXT_LABEL_KEY_SHAPE,
  trackFilterSubmitted,
  type FilterSelection,
} from './filter-params';

/**
 * A brand key has no parts: the whole name is what the filter carries. The map value is the
 * product count, which the parameters ignore.
 */
const brands = new Map([
  ['Segar', 4],
  ['Kebun Kita', 2],
  ['Tani', 1],
]);
/**
 * Category keys read name, image, id. 'Rusak' splits into a single part, so it has no id at index
 * 2 and stands for a malformed key in the cases below.
 */
const categories = new Map([
  ['Sayur;https://img/sayur.png;11', 5],
  ['Buah;https://img/buah.png;12', 3],
  ['Rusak', 1],
]);
/**
 * Label keys put the id first and the name second, the reverse of categories, so a mixed-up part
 * index shows up in the results.
 */
const labels = new Map([
  ['7;Organik', 2],
  ['9;Lokal', 6],
]);

/**
 * Each tick list has one entry per option of its map. A case that overrides a list must keep that
 * length and order for the ticks to land on the intended options.
 */
const nothing: FilterSelection = {
  sort: 'RELEVANCE',
  minimumPriceText: '',
  maximumPriceText: '',
  brandSelections: [false, false, false],
  frontendCategorySelections: [false, false, false],
  textLabelSelections: [false, false],
  brandOptions: brands,
  frontendCategoryOptions: categories,
  textLabelOptions: labels,
};

describe('the filter parameters of a selection', () => {
  it('with nothing chosen: relevance, no price bounds and empty lists', () => {
    expect(filterParamsOf(nothing)).toEqual({
      sortFilter: 'RELEVANCE',
      brandFilter: '',
      minimumPrice: null,
      maximumPrice: null,
      frontendCategoryFilter: '',
      textLabelFilter: '',
      promoFilter: '',
    });
  });

  it('names brands by name, categories and labels by their id, in option order', () => {
    const params = filterParamsOf({
      ...nothing,
      sort: 'HIGHEST_PRICE',
      minimumPriceText: '1500',
      maximumPriceText: '20000',
      brandSelections: [true, false, true],
      frontendCategorySelections: [false, true, false],
      textLabelSelections: [true, true],
    });
    // Comparing entries also fixes the order of the properties, which is the order the request
    // carries them in; `toEqual` on the object itself would accept any order.
    expect(Object.entries(params)).toEqual([
      ['sortFilter', 'HIGHEST_PRICE'],
      ['brandFilter', 'Segar,Tani'],
      ['minimumPrice', '1500'],
      ['maximumPrice', '20000'],
      ['frontendCategoryFilter', '12'],
      ['textLabelFilter', '7,9'],
      ['promoFilter', ''],
    ]);
  });

  // A decimal such as '12.5' is refused, not cut to 12. The last row is one above the largest
  // 64-bit integer, so the two long rows that differ by one sit on either side of the limit.
  it.each([
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['007', '7'],
    // Exactly, where a number would round it to 9223372036854775808.
    ['9223372036854775807', '9223372036854775807'],
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775808', null],
  ])('reads the price text "%s" as %s', (text, bound) => {
    expect(readPriceBound(text)).toBe(bound);
  });

  // Only a maximum strictly below the minimum is invalid, so equal bounds pass, and a missing
  // bound on either side makes the range open and valid.
  it.each([
    ['10000', '5000', true],
    ['5000', '5000', false],
    ['5000', '', false],
    ['', '5000', false],
    // Above 2^53 two neighbouring bounds still compare apart.
    ['9007199254740993', '9007199254740992', true],
    // A minimum above the 64-bit integers is no bound, so it cannot be above the maximum.
    ['99999999999999999999', '5000', false],
  ])('the range %s to %s is invalid: %s', (min, max, invalid) => {
    expect(isPriceRangeInvalid(min, max)).toBe(invalid);
  });
});

describe('ticks from an applied value', () => {
  // These go the opposite way to the first group: 'Segar,Tani' is split at the commas and each
  // option is ticked when its own id is in that list.
  it.each([
    ['brandFilter', 'Segar,Tani', brands, [true, false, true]],
    ['frontendCategoryFilter', '12', categories, [false, true, false]],
    // A key without an id part is never ticked, not even by an empty value.
    ['frontendCategoryFilter', '', categories, [false, false, false]],
    ['textLabelFilter', '9', labels, [false, true]],
  ] as const)('%s "%s" ticks %o', (filter, applied, options, ticks) => {
    expect(selectionsFromApplied(filter, applied, options)).toEqual(ticks);
  });
});

describe('names of chosen ids', () => {
  // In '12, 11' the space is trimmed and the names follow the order of the ids, not of the map,
  // hence 'Buah,Sayur'. An unknown id such as 99 is dropped, and null is returned once no id is
  // left with a name.
  it.each([
    ['12, 11', categories, CATEGORY_KEY_SHAPE, 'Buah,Sayur'],
    ['99,12', categories, CATEGORY_KEY_SHAPE, 'Buah'],
    ['99', categories, CATEGORY_KEY_SHAPE, null],
    ['', categories, CATEGORY_KEY_SHAPE, null],
    ['9', labels, TEXT_LABEL_KEY_SHAPE, 'Lokal'],
    ['9', null, TEXT_LABEL_KEY_SHAPE, null],
  ])('"%s" names %s', (value, options, shape, names) => {
    expect(optionNamesOfIds(value, options, shape)).toBe(names);
  });

  it('a key without enough parts never matches', () => {
    expect(optionNamesOfIds('Rusak', categories, CATEGORY_KEY_SHAPE)).toBeNull();
  });
});

describe('the submit report', () => {
  const trackEvent = vi.fn(async () => {});
  beforeEach(() => {
    registry.reset();
    // The cast is needed because the stub has only `trackEvent`, the one method the report calls.
    registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  });

  it('sends the sort as its enum text, ids with their names and empty price texts when unset', () => {
    const params = filterParamsOf({ ...nothing, frontendCategorySelections: [true, false, false] });
    trackFilterSubmitted(
      params,
      { pageName: 'landing_page', frontendCategoryOptions: categories, textLabelOptions: labels },
      12,
      'filter_button',
    );
    // The report is started without being awaited, but `trackEvent` is called before
    // `trackFilterSubmitted` returns, so this can be checked at once. The label name is null
    // because no label was ticked, while the unset prices are sent as empty texts.
    expect(trackEvent).toHaveBeenCalledWith(
      'click_submit_filter_button',
      expect.objectContaining({
        sort_by: 'SortFilterEnum.RELEVANCE',
        filter_by_category: '11',
        filter_by_category_name: 'Sayur',
        filter_by_product_label_name: null,
        min_price_range: '',
        max_price_range: '',
        page: 'landing_page',
        number_of_product_shown: 12,
        accessed_from: 'filter_button',
      }),
    );
  });
});
