import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { setTrackingAuthorizationForTesting } from '@platform/analytics/analytics-destination';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { impressionReplySuccess } from '@api/analytics/analytics-api';
import { productFromJson } from '@models/catalog/product';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildProductImpression } from './product-impressions';

const schedule = new DeliveryScheduleProvider();
// There are no offered dates here, so an availability status in these tests comes from the
// product's own fields and the page's copy settings.
schedule.options = new DeliveryDateOptions([], '2025-03-04');
const context = { read: () => schedule as never };
const post = vi.fn(async (_record: Record<string, unknown>) => true);

beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, {
    getMixpanelDistinctId: async () => 'd-1',
  } as unknown as AnalyticsService);
  registry.register(ProductImpressionRepository, {
    postProductImpressions: post,
  } as unknown as ProductImpressionRepository);
  // Only the recorded calls are dropped; the mock still resolves to true. Without this,
  // `post.mock.calls[0]` could be the record of an earlier test.
  post.mockClear();
});
afterEach(() => {
  registry.reset();
  setTrackingAuthorizationForTesting(null);
});

/**
 * The sub-category is the one that stands for all products, so `category` falls back to the title:
 * the expected record says "Sayur", not "semua produk".
 */
const page = {
  context,
  selectedSubCategoryName: 'semua produk',
  selectedCategoryTitle: 'Sayur',
  searchKeyword: 'bayam',
};

const promoted = productFromJson({
  price: 8000,
  priceBefore: 10000,
  label: 'ZORIGO',
  stockAvailable: true,
  promoLabel: { id: 7 },
  productDTO: { skuId: 'SKU-1', name: 'Bayam' },
  productVariantWithinGroup: [{}],
});

async function postedFor(product = promoted, shownAtNormalPrice = false) {
  await buildProductImpression(page, 'homepage-grid', false, shownAtNormalPrice, product, 3);
  // The build does not wait for the repository's reply, so this waits for the call to be made, not
  // for its result.
  await vi.waitFor(() => expect(post).toHaveBeenCalled());
  return post.mock.calls[0][0];
}

describe('products page impressions', () => {
  it("writes the 21 keys in order, with the products page's own values", async () => {
    const record = await postedFor();
    // The count complements the comparison below: toEqual ignores keys whose value is undefined,
    // while an extra key of that kind would still raise the number above 21.
    expect(Object.keys(record)).toHaveLength(21);
    expect(record).toEqual({
      distinctId: 'd-1',
      rowNumber: 3,
      category: 'Sayur',
      searchKeyword: 'bayam',
      search_keyword: 'bayam',
      skuId: 'SKU-1',
      price: 8000,
      priceBefore: 10000,
      productName: 'Bayam',
      productTag: 'ZORIGO',
      haveVariantGroup: true,
      specialType: null,
      availabilityStatus: 'Available',
      isRecommendation: 'false',
      impressionSection: 'homepage-grid',
      subCategory: 'null',
      isPdp: false,
      isTrackingEnabled: true,
      isSppMinPurchaseFulfilled: true,
      promoAvailability: 'ACTIVE_VISIBLE',
      promoLabelId: 7,
    });
  });

  // Shown at the normal price, the old price 10000 moves into `price` in place of 8000, and the
  // discount, tag and promo label become null.
  it('a promoted programme product shown at the normal price reports only its normal price', async () => {
    expect(await postedFor(promoted, true)).toMatchObject({
      price: 10000,
      priceBefore: null,
      productTag: null,
      promoLabelId: null,
      promoAvailability: 'ACTIVE_HIDDEN',
    });
  });

  it('sends nothing without a product', async () => {
    await buildProductImpression(page, 'x', false, false, null, 1);
    expect(post).not.toHaveBeenCalled();
  });

  it('counts tracking as enabled unless it is denied', async () => {
    // The page's rule is `status !== 'denied'`, so this is the one status that turns the flag off.
    // The afterEach hook resets the override so that it does not reach later tests.
    setTrackingAuthorizationForTesting({ status: async () => 'denied' });
    expect((await postedFor()).isTrackingEnabled).toBe(false);
  });
});

describe('availability status', () => {
  const outOfStock = (extra: Record<string, unknown>) => productFromJson({ stockAvailable: false, ...extra });

  it('a reply without "stockAvailable" reports the product as not in stock', async () => {
    const product = productFromJson({ nextDayQuantity: 0, nextDayNearestAvailable: '2025-03-06' });
    expect((await postedFor(product)).availabilityStatus).toBe('Unavailable');
  });

  // With 5 pieces for the next day but no `nearestAvailableDate`, there is no day count to append,
  // and `bareDaysWhenUnset` keeps the bare prefix.
  it('the products page writes "D+" alone when its date is unset', async () => {
    expect((await postedFor(outOfStock({ nextDayQuantity: 5 }))).availabilityStatus).toBe('D+');
  });
});

describe('impression reply', () => {
  // A missing `success` inside present data answers null, whereas null or absent data answers
  // false; a caller can tell the two apart.
  it.each([
    [{ data: { success: true } }, true],
    [{ data: { success: false } }, false],
    [{ data: {} }, null],
    [{ data: null }, false],
    [{}, false],
  ])('%j answers %s', (body, expected) => {
    expect(impressionReplySuccess(body)).toBe(expected);
  });
});
