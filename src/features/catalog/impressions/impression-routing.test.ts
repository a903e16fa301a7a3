/*
 * Pins down what each list host posts for an impression: which keys its record has and whether
 * flags travel as booleans or as text. One record is built from a sample product and passed
 * through every shape, then a second group checks the availability wording on its own. Both groups
 * count days from the same fixed delivery date, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson } from '@models/catalog/product';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { plainImpressionCopy } from './impression-routing';
import { shapeImpressionRecord, type ImpressionRecordShape } from './impression-records';
import { availabilityStatusOf, buildImpressionRecord } from './product-impression';

const schedule = new DeliveryScheduleProvider();
schedule.options = new DeliveryDateOptions([], '2025-03-04');
/**
 * Hands out the schedule whatever provider is asked for; the cast lets it stand in for any type.
 */
const context = { read: () => schedule as never };

/**
 * The 16 keys of the shared core. Shapes that drop or add keys are described relative to this
 * list, so a key added to the core must be added here too.
 */
const BASE_KEYS = [
  'distinctId',
  'rowNumber',
  'skuId',
  'price',
  'priceBefore',
  'productName',
  'productTag',
  'haveVariantGroup',
  'specialType',
  'availabilityStatus',
  'impressionSection',
  'isPdp',
  'isTrackingEnabled',
  'isSppMinPurchaseFulfilled',
  'promoAvailability',
  'promoLabelId',
];
const LIST_KEYS = ['category', 'searchKeyword', 'search_keyword', 'isRecommendation', 'subCategory'];

/**
 * It has no specialType, which is how the categories case gets to check that null is written as
 * the text 'null'. The single empty entry in the variant group is enough to make haveVariantGroup
 * true.
 */
const product = productFromJson({
  price: 8000,
  priceBefore: 10000,
  stockAvailable: true,
  productDTO: { skuId: 'SKU-1', name: 'Bayam' },
  productVariantWithinGroup: [{}],
});
/**
 * Sharing one record between the cases works because shaping copies the core into a new object
 * first; the shapes that delete isPdp delete it from that copy.
 */
const record = buildImpressionRecord(
  context,
  { product, sectionName: 'grid', isPdp: true, shownAtNormalPrice: false, rowNumber: 2 },
  plainImpressionCopy,
  'd-1',
  'authorized',
);

describe('host impression records', () => {
  it.each<{ shape: ImpressionRecordShape; keys: string[]; types: Record<string, unknown> }>([
    { shape: 'base', keys: BASE_KEYS, types: { haveVariantGroup: true, isPdp: true } },
    {
      shape: 'products-page',
      keys: [...BASE_KEYS, ...LIST_KEYS],
      types: { isRecommendation: 'false', subCategory: 'null' },
    },
    {
      shape: 'search-result',
      keys: [...BASE_KEYS, ...LIST_KEYS],
      types: { haveVariantGroup: 'true', isPdp: 'true', isRecommendation: 'false', subCategory: 'null' },
    },
    {
      shape: 'categories',
      keys: [...BASE_KEYS, ...LIST_KEYS],
      types: {
        haveVariantGroup: 'true',
        isPdp: 'true',
        specialType: 'null',
        category: 'Sayur',
        subCategory: 'Hijau',
      },
    },
    {
      shape: 'favourites',
      keys: [...BASE_KEYS.filter((k) => k !== 'isPdp'), ...LIST_KEYS],
      types: { category: 'Semua Produk', isRecommendation: false, subCategory: 'null' },
    },
    {
      shape: 'floating-cart',
      keys: [...BASE_KEYS, ...LIST_KEYS],
      types: { category: 'Semua Produk', isPdp: true, isRecommendation: false },
    },
    {
      shape: 'recipe-detail',
      keys: [
        'distinctId',
        'rowNumber',
        'skuId',
        'productName',
        'availabilityStatus',
        'impressionSection',
        'isTrackingEnabled',
        'isSppMinPurchaseFulfilled',
        'promoAvailability',
        'promoLabelId',
      ],
      types: { rowNumber: 2 },
    },
  ])('the $shape record', ({ shape, keys, types }) => {
    // Only the categories shape reads these extras. As isPdp is left undefined rather than null,
    // that shape falls back to the record's own true and writes 'true'.
    const shaped = shapeImpressionRecord(shape, record, {
      categories: { category: 'Sayur', subCategory: 'Hijau' },
    });
    // Both sides are sorted, so this checks the set of keys and not their order. The expected list
    // is copied first because sort works in place.
    expect(Object.keys(shaped).sort()).toEqual([...keys].sort());
    // Keeps true and 'true' apart, which is the point of the types column.
    expect(shaped).toMatchObject(types);
  });

  it('the categories record leaves out its category and its isPdp when asked', () => {
    const shaped = shapeImpressionRecord('categories', record, {
      isPdp: null,
      isRecommendation: true,
      categories: { category: null, subCategory: null },
    });
    // A null category drops the key, whereas a null subCategory would stay in the record as null.
    expect(shaped).not.toHaveProperty('category');
    expect(shaped).not.toHaveProperty('isPdp');
    expect(shaped).toMatchObject({ isRecommendation: 'true', searchKeyword: '' });
  });
});

describe('availability of an impression', () => {
  const p = (json: Record<string, unknown>) => productFromJson({ productDTO: { skuId: 'S' }, ...json });
  it.each([
    { json: { stockAvailable: false, nextDayQuantity: 0 }, copy: {}, status: 'Unavailable' },
    {
      json: { stockAvailable: false, nextDayQuantity: 5, nextDayNearestAvailable: '2025-03-06' },
      copy: {},
      status: 'D+2',
    },
    { json: { nextDayQuantity: 0 }, copy: {}, status: 'Unavailable' },
    { json: { stockAvailable: false, nextDayQuantity: 5 }, copy: {}, status: 'D+' },
    {
      json: { stockAvailable: false, nextDayQuantity: 5 },
      copy: { unsetDateStatus: 'Unavailable' },
      status: 'Unavailable',
    },
  ])('$json gives $status', ({ json, copy, status }) => {
    // Stock left out counts as not in stock, so the third row ends as 'Unavailable' with a
    // next-day quantity of 0. With a date, 2025-03-06 minus the current 2025-03-04 gives 'D+2'.
    // Without one, the plain copy gives a bare 'D+', unless unsetDateStatus is set, which is
    // looked at first.
    expect(availabilityStatusOf(p(json), schedule, { ...plainImpressionCopy, ...copy })).toBe(status);
  });
});
