/*
 * Checks what is posted when a recipe product is seen, and which card reports lead to a post at
 * all. The analytics service and the impression repository are stubs registered afresh for each
 * test, and the posted record is read back from the mock's calls. The first group calls
 * `recipeProductImpression` through the `sent` helper; the second goes through
 * `reportRecipeCardImpression`, which filters by section first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { setTrackingAuthorizationForTesting, type TrackingAuthorizationStatus } from '@platform/analytics/analytics-destination';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { productFromJson } from '@models/catalog/product';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { recipeProductImpression, reportRecipeCardImpression } from './recipe-product-impression';

const schedule = new DeliveryScheduleProvider();
// The fixed date that availability is counted from: a product available again on 2025-03-06 is
// reported as `D+2`.
schedule.options = new DeliveryDateOptions([], '2025-03-04');
/**
 * The functions under test need only `read` from the context, and here it returns the schedule
 * whatever is asked for.
 */
const context = { read: () => schedule as never };
const post = vi.fn(async (_record: Record<string, unknown>) => true);

// The mock is shared by all tests, so its calls are cleared first; otherwise the check for exactly
// one post would count earlier ones. Clearing keeps its implementation.
beforeEach(() => {
  post.mockClear();
  registry.reset();
  registry.register(AnalyticsService, { getMixpanelDistinctId: async () => 'd-1' } as unknown as AnalyticsService);
  registry.register(ProductImpressionRepository, {
    postProductImpressions: post,
  } as unknown as ProductImpressionRepository);
});
afterEach(() => {
  registry.reset();
  setTrackingAuthorizationForTesting(null);
});

/**
 * Overrides are spread last and merged at the top level only, so passing a `productDTO` would
 * replace the whole nested object, not just one of its fields.
 */
const product = (json: Record<string, unknown>) =>
  productFromJson({
    price: 8000,
    stockAvailable: true,
    specialType: 'NORMAL',
    promoLabel: { id: 7 },
    productDTO: { skuId: 'SKU-9', name: 'Bawang Merah' },
    ...json,
  });

async function sent(
  json: Record<string, unknown>,
  { promoLabel = true, tracking = 'authorized' as TrackingAuthorizationStatus } = {},
) {
  // The tracking status has to be in place before the report, which reads it while building the
  // record.
  setTrackingAuthorizationForTesting({ status: async () => tracking });
  await recipeProductImpression(context, 'recipe-Sop Buntut', promoLabel, product(json), 3);
  // Exactly one post is required before the first call is read, so a missing post fails here with
  // a clear message.
  expect(post).toHaveBeenCalledTimes(1);
  return post.mock.calls[0]![0];
}

describe('recipeProductImpression', () => {
  it('sends the recipe record, keys in order', async () => {
    const record = await sent({});
    // Key order is compared as a list, because `toMatchObject` below ignores order and extra keys.
    expect(Object.keys(record)).toEqual([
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
    ]);
    expect(record).toMatchObject({
      distinctId: 'd-1',
      rowNumber: 3,
      skuId: 'SKU-9',
      productName: 'Bawang Merah',
      impressionSection: 'recipe-Sop Buntut',
      isSppMinPurchaseFulfilled: null,
    });
  });

  // Each row gives a title, product overrides, options for `sent` and the expected part of the
  // record. In both promo rows the product has label 7; only the flag decides between 7 and null.
  it.each([
    ['in stock', { stockAvailable: true }, {}, { availabilityStatus: 'Available' }],
    [
      'out of stock, back in two days',
      { stockAvailable: false, nextDayQuantity: 4, nextDayNearestAvailable: '2025-03-06' },
      {},
      { availabilityStatus: 'D+2' },
    ],
    ['out of stock for good', { stockAvailable: false, nextDayQuantity: 0 }, {}, { availabilityStatus: 'Unavailable' }],
    ['tracking denied still sends', {}, { tracking: 'denied' as const }, { isTrackingEnabled: false }],
    ['tracking allowed', {}, {}, { isTrackingEnabled: true }],
    ['promo labels on', {}, { promoLabel: true }, { promoLabelId: 7 }],
    ['promo labels off', {}, { promoLabel: false }, { promoLabelId: null }],
  ])('%s', async (_name, json, options, expected) => {
    expect(await sent(json, options)).toMatchObject(expected);
  });
});

describe('reportRecipeCardImpression', () => {
  // Sections must match the recipe's name exactly: `Sop Buntut` gives `recipe-Sop Buntut`, so the
  // lower-case hyphenated form is not reported.
  it.each([
    ["the recipe's own list", 'recipe-Sop Buntut', 1],
    ['a chooser named by the slug', 'recipe-sop-buntut', 0],
    ['a bundling card of a sheet it opened', 'pdp_bundling_section', 0],
    ['a card without a section', null, 0],
  ])('%s: %i report', async (_name, section, reports) => {
    setTrackingAuthorizationForTesting({ status: async () => 'authorized' });
    // `position` and `rowNumber` differ on purpose of the check: the record must carry 2, the row
    // number.
    await reportRecipeCardImpression(context, 'Sop Buntut', {
      position: 0,
      rowNumber: 2,
      product: product({}),
      impressionSection: section,
      isPdp: false,
      isShownAsNormalPrice: false,
    });
    expect(post).toHaveBeenCalledTimes(reports);
    // With no report expected there is no call to read, so the record is checked only in the first
    // row.
    if (reports) expect(post.mock.calls[0]![0]).toMatchObject({ impressionSection: section, rowNumber: 2 });
  });
});
