/*
 * Checks the two bulk-tier events by running the real senders against an analytics service whose
 * recorder keeps what was tracked. Each row of the table calls one sender and gives either the
 * event it must record or null when nothing may go out. The product and the card properties are
 * shared by the rows, while the service is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { BulkingTier, Product, ProductDto } from '@models/catalog/product';
import { trackBulkingAddToCart, trackBulkingLimitHit } from './bulk-tier-events';

withFreshKeyValueStore();

let analytics: AnalyticsService;
beforeEach(() => {
  // Without a new service per test, events recorded by an earlier row would still be there and
  // break the rows that expect none.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
});

/**
 * The tiers start at 3, 5 and 10 units, so 7 units fall in the second (2500) and 2 units in none.
 */
const product = new Product({
  price: 3000,
  bulkingLimitType: 'DAILY',
  bulkingLimitLeft: 8,
  availableQuantity: 20,
  productDTO: new ProductDto({ skuId: 'SKU-B' }),
  bulkingTiers: [
    new BulkingTier({ quantity: 3, price: 2800 }),
    new BulkingTier({ quantity: 5, price: 2500 }),
    new BulkingTier({ quantity: 10, price: 2000 }),
  ],
});
// The card's properties carry the price it shows.
const shown = { price: 3000, page: 'homepage', rowNumber: 2 };

describe('bulk-tier events', () => {
  it.each([
    [
      'limit hit at 7 reports the second tier',
      () => trackBulkingLimitHit(product, 7, shown),
      {
        name: 'hit_limiter_bulking',
        properties: {
          ...shown,
          priceBefore: 3000,
          price: 2500,
          limiter_type: 'DAILY',
          limiter_value: 8,
          stock_limit: 20,
          qty_hit: 7,
        },
      },
    ],
    ['limit hit below the first tier sends nothing', () => trackBulkingLimitHit(product, 2, shown), null],
    [
      'reaching tier 3',
      () => trackBulkingAddToCart(product, 3, shown),
      {
        name: 'atc_bulking',
        properties: { ...shown, priceBefore: 3000, price: 2000, tier: 3, min_qty_tier: 10 },
      },
    ],
    ['a tier the product does not have sends nothing', () => trackBulkingAddToCart(product, 4, shown), null],
  ])('%s', async (_name, send, expected) => {
    // The senders catch their own errors, so this resolves for a missing tier too: tier 4 reads
    // index 3 of three tiers, which throws before anything is sent.
    await send();
    const events = analytics.recorder.events.filter((e) => e.name.includes('bulking'));
    // Extra fields on the event itself are tolerated, but its properties must match as a whole.
    if (expected === null) expect(events).toHaveLength(0);
    else expect(events).toEqual([expect.objectContaining(expected)]);
  });
});
