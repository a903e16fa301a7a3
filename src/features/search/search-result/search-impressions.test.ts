/*
 * Sends search result impressions through the real repository and HTTP client to a local API
 * server, then checks the records that server received. The page object reads its services from
 * the registry, which is rebuilt before each test with a stubbed analytics service and a fixed
 * delivery schedule. One server runs for the whole file and its list of impressions keeps growing,
 * so a test notes the length first and looks only at what arrives after it. Sending does not wait
 * for the answer, which is why the tests poll or pause before they check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { AnalyticsApi } from '@api/analytics/analytics-api';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { registry } from '@platform/state/registry';
import { setTrackingAuthorizationForTesting } from '@platform/analytics/analytics-destination';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { productFromJson } from '@models/catalog/product';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { trackSearchResultImpression, type SearchImpressionPage } from './search-impressions';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system choose a free port; the client below takes the resulting address from
  // `api.url`.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  // Only the distinct id is stubbed; it comes back as `distinctId` in the record.
  registry.register(AnalyticsService, { getMixpanelDistinctId: async () => 'd-1' } as unknown as AnalyticsService);
  registry.register(ProductImpressionRepository, new ProductImpressionRepository(new AnalyticsApi(client)));
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The D+3 case below counts from this date: 2025-03-07 is three days after 2025-03-04.
  schedule.options = new DeliveryDateOptions([], '2025-03-04');
});
// Drops the denied authorization set by the first test, so that it does not carry over into the
// others.
afterEach(() => setTrackingAuthorizationForTesting(null));

/**
 * Can be shared by all tests although the registry is reset, because `read` looks the service up
 * at the moment of the call.
 */
const page: SearchImpressionPage = {
  context: { read: (t) => registry.get(t) },
  searchCategory: 'Semua Produk',
  searchKeyword: 'susu',
};

/** Posts one impression and reads back what the local API received. */
async function posted(json: Record<string, unknown>, hidePromo = false): Promise<Record<string, unknown>> {
  const before = api.productImpressions.length;
  // `json` is spread last, so a test can add stock and promotion fields or replace the defaults.
  const product = productFromJson({ productDTO: { skuId: 'SKU-1', name: 'Susu UHT' }, price: 8000, priceBefore: 10000, ...json });
  await trackSearchResultImpression(page, 'search', false, true, hidePromo, product, 3);
  // Waits up to 50 rounds of 10 ms, about half a second, for the post to arrive. If none does, the
  // next line reads `record` of undefined and throws, which fails the test.
  for (let i = 0; i < 50 && api.productImpressions.length === before; i++) await new Promise((r) => setTimeout(r, 10));
  return api.productImpressions[before].record;
}

/**
 * The order counts, as the test compares it with `Object.keys`. The page overwrites three flags
 * after spreading the built record, and an overwritten key keeps its original place.
 */
const KEYS = [
  'distinctId',
  'rowNumber',
  'category',
  'searchKeyword',
  'search_keyword',
  'skuId',
  'price',
  'priceBefore',
  'productName',
  'productTag',
  'haveVariantGroup',
  'specialType',
  'availabilityStatus',
  'isRecommendation',
  'impressionSection',
  'subCategory',
  'isPdp',
  'isTrackingEnabled',
  'isSppMinPurchaseFulfilled',
  'promoAvailability',
  'promoLabelId',
];

describe('search result impressions', () => {
  it('sends the 21 keys in order, flags as texts', async () => {
    setTrackingAuthorizationForTesting({ status: async () => 'denied' });
    const record = await posted({ stockAvailable: true, promoLabel: { id: 9 } });
    expect(Object.keys(record)).toEqual(KEYS);
    // The flags and the absent subcategory arrive as texts, even "null", whereas
    // `isTrackingEnabled` stays a real boolean. `isRecommendation` is "true" because `posted`
    // passes true for it.
    expect(record).toMatchObject({
      distinctId: 'd-1',
      rowNumber: 3,
      category: 'Semua Produk',
      searchKeyword: 'susu',
      search_keyword: 'susu',
      price: 8000,
      priceBefore: 10000,
      haveVariantGroup: 'false',
      isRecommendation: 'true',
      isPdp: 'false',
      subCategory: 'null',
      isTrackingEnabled: false,
      promoLabelId: 9,
    });
  });

  it('a hidden promo carries the normal price as the price and no promotion fields', async () => {
    const record = await posted({ stockAvailable: true, label: 'ZORIGO', promoLabel: { id: 9 } }, true);
    // The 10000 is the product's `priceBefore`, sent in place of the reduced 8000.
    expect(record.price).toBe(10000);
    // `?? null` accepts both a key that is missing and one that is null.
    expect(record.priceBefore ?? null).toBeNull();
    expect(record.promoLabelId ?? null).toBeNull();
    expect(record.productTag ?? null).toBeNull();
    // Only the ending is checked; a missing value would become the text "undefined" and fail the
    // match.
    expect(String(record.promoAvailability)).toMatch(/_HIDDEN$/);
  });

  // The first case shows that present stock outweighs a next-day quantity of 0; the other two
  // differ in whether any stock is still to come.
  it.each([
    { name: 'in stock, whatever else', json: { stockAvailable: true, nextDayQuantity: 0 }, status: 'Available' },
    { name: 'no stock and none tomorrow', json: { stockAvailable: false, nextDayQuantity: 0 }, status: 'Unavailable' },
    {
      name: 'no stock, some in three days',
      json: { stockAvailable: false, nextDayQuantity: 5, nextDayNearestAvailable: '2025-03-07' },
      status: 'D+3',
    },
  ])('availability $name: $status', async ({ json, status }) => {
    expect((await posted(json)).availabilityStatus).toBe(status);
  });

  it('does nothing without a product', async () => {
    const before = api.productImpressions.length;
    await trackSearchResultImpression(page, 'search', false, false, false, null, 1);
    // A post would reach the server only after the call had resolved, so the pause gives a wrongly
    // sent one time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(api.productImpressions.length).toBe(before);
  });
});
