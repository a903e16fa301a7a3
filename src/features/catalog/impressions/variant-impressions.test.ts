/*
 * Covers the impressions of the variant sheet in two steps: building the payload of one variant,
 * and posting one payload per variant of a list. The payload tests pass the distinct id and
 * tracking status in directly, so they need no services. The posting test instead relies on the
 * analytics stub registered before each test and passes its own post function, which lets it make
 * one post fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { setTrackingAuthorizationForTesting } from '@platform/analytics/analytics-destination';
import { productFromJson } from '@models/catalog/product';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildVariantImpression, postVariantImpressions } from './variant-impressions';

const schedule = new DeliveryScheduleProvider();
schedule.options = new DeliveryDateOptions([], '2025-03-04');
const context = { read: () => schedule as never };

/**
 * A sellable variant with every reported field filled in. Overrides replace whole top-level
 * fields, so passing a productDTO with only a skuId also drops the name.
 */
const variant = (json: Record<string, unknown>) =>
  productFromJson({
    price: 8000,
    priceBefore: 10000,
    stockAvailable: true,
    label: 'Hemat',
    specialType: 'NORMAL',
    productVariantPdpPriority: 2,
    promoLabel: { id: 7 },
    productVariantWithinGroup: [{}],
    productDTO: { skuId: 'V-1', name: 'Apel Fuji 500 g' },
    ...json,
  });

beforeEach(() => {
  registry.reset();
  // Posting needs only the distinct id from this service, so the stub has just that method.
  registry.register(AnalyticsService, {
    getMixpanelDistinctId: async () => 'd-1',
  } as unknown as AnalyticsService);
});
afterEach(() => {
  registry.reset();
  setTrackingAuthorizationForTesting(null);
});

describe('variant sheet impressions', () => {
  it('writes the drawer payload, keys in order', () => {
    const payload = buildVariantImpression(context, variant({}), 'd-1', 'authorized');
    // Comparing entries as an array makes the key order part of the check, which comparing two
    // objects would not. The row number 2 comes from the variant's productVariantPdpPriority, and
    // isVariantDrawer closes the payload after the shared keys.
    expect(Object.entries(payload)).toEqual([
      ['distinctId', 'd-1'],
      ['rowNumber', 2],
      ['skuId', 'V-1'],
      ['price', 8000],
      ['priceBefore', 10000],
      ['productName', 'Apel Fuji 500 g'],
      ['productTag', 'Hemat'],
      ['haveVariantGroup', true],
      ['specialType', 'NORMAL'],
      ['availabilityStatus', 'Available'],
      ['impressionSection', 'product_variant_drawer'],
      ['isPdp', false],
      ['isTrackingEnabled', true],
      ['isSppMinPurchaseFulfilled', null],
      ['promoAvailability', 'ACTIVE_VISIBLE'],
      ['promoLabelId', 7],
      ['isVariantDrawer', true],
    ]);
  });

  // Together these make the variant count as shown at its normal price: the old priceBefore of
  // 10000 is reported as price, and priceBefore, tag and promo label become null. The
  // minimum-purchase flag turns from null to true because the product now counts as specially
  // priced.
  const pastLimit = { promoQuotaLeft: 0, label: 'Zorigo', ableToBuyMoreThanLimit: true };
  it.each([
    [
      'out of stock, coming in two days',
      { stockAvailable: false, nextDayQuantity: 3, nextDayNearestAvailable: '2025-03-06' },
      { availabilityStatus: 'D+2' },
    ],
    [
      'out of stock, none coming',
      { stockAvailable: false, nextDayQuantity: 0 },
      { availabilityStatus: 'Unavailable' },
    ],
    [
      'past its limit at the normal price',
      pastLimit,
      {
        price: 10000,
        priceBefore: null,
        productTag: null,
        promoLabelId: null,
        isSppMinPurchaseFulfilled: true,
      },
    ],
    ['with an empty variant group', { productVariantWithinGroup: [] }, { haveVariantGroup: false }],
  ])('%s', (_name, json, expected) => {
    expect(buildVariantImpression(context, variant(json), 'd-1', 'authorized')).toMatchObject(expected);
  });

  // Same variant as in the full payload test, where 'authorized' gives true; only the status
  // differs.
  it('reports tracking off when the shopper denied it', () => {
    expect(buildVariantImpression(context, variant({}), 'd-1', 'denied').isTrackingEnabled).toBe(false);
  });

  it('posts one impression per variant, in list order, and a failed post does not stop the others', async () => {
    // Silences the expected error and records it, since a failed post ends up in console.error
    // here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const posted: unknown[] = [];
    const post = vi.fn(async (record: Record<string, unknown>) => {
      // Recorded before the throw, so the failing V-A still appears in the order checked below.
      posted.push(record.skuId);
      if (record.skuId === 'V-A') throw new Error('offline');
      return true;
    });
    const skus = ['V-A', 'V-B', 'V-C'];
    postVariantImpressions(
      context,
      skus.map((skuId) => variant({ productDTO: { skuId } })),
      { postProductImpressions: post },
    );
    // The call above is not awaited, so the test polls until all three posts have started.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    expect(posted).toEqual(skus);
    // The rejection may be reported later than the last post starts, so it gets a wait of its own.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(new Error('offline')));
  });
});
