/*
 * Checks how the delivery-fee strip gets its text, progress and reached flag, and what it reports
 * to analytics. A local upsell needs setConfig first and computeLocalUpsell second, since the
 * latter is given only the basket value and its lines. An upsell from the fee summary takes the
 * other route: it replaces the local one and discards the targets. Both routes remember the
 * progress they replace. The provider and the analytics mock are rebuilt before each test, so
 * neither state nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { FeeApi } from '@api/cart/fee-api';
import type { DeliveryFeeUpsellConfig } from '@models/cart/delivery-fee-upsell';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { UserService } from '@services/identity/user-service';
import { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';

let upsell: DeliveryFeeUpsellProvider;
let trackEvent: ReturnType<typeof vi.fn>;

/**
 * With these defaults the saving is 15000 - 5000 = 10000, shown as "10rb". Overrides are spread
 * last, so an explicit null replaces a format instead of falling back to it.
 */
const config = (over: Partial<DeliveryFeeUpsellConfig> = {}): DeliveryFeeUpsellConfig => ({
  targetBasketSize: 100000,
  whitelistedSkuIds: ['SKU-GALON'],
  targetDeliveryFee: 5000,
  highestDeliveryFee: 15000,
  hasReachedMaxDiscountTextFormat: 'Hemat ongkir %s',
  ongoingFeeDiscountTextFormat: 'Belanja %1$s lagi, hemat %2$s',
  ...over,
});

beforeEach(() => {
  registry.reset();
  trackEvent = vi.fn(async () => {});
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  // The user and fee services are empty objects: these tests need them registered, and calling a
  // method on either would throw.
  registry.register(UserService, {} as UserService);
  registry.register(FeeApi, {} as FeeApi);
  upsell = new DeliveryFeeUpsellProvider();
});

/**
 * Builds one order line per argument, so a repeated SKU gives two lines.
 */
const lines = (...skus: string[]) => skus.map((skuId) => ({ skuId }));

describe('computeLocalUpsell', () => {
  // At 60000 of 100000 the remainder is 40000, "40rb", and the progress is 0.6. A remainder of
  // 59500 rounds up to "60rb", while 500 is below a thousand and is printed as it is. In the
  // millions case 3000000 - 59500 = 2940500 reads "3jt", and the saving of 1005000 - 5000 reads
  // "1jt". Once the target is reached, the saving is filled in only when the basket value got
  // there and the target fee is above 0; otherwise the placeholder stays in the text.
  it.each([
    {
      name: '60000 of 100000 fills both amounts and shows 60 %',
      config: config(),
      basket: 60000,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: 'Belanja 40rb lagi, hemat 10rb', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.6 },
    },
    {
      name: 'a remainder under a thousand shows in full',
      config: config(),
      basket: 99500,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: 'Belanja 500 lagi, hemat 10rb', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.995 },
    },
    {
      name: 'a part-thousand remainder rounds up, millions read "jt"',
      config: config({ targetBasketSize: 3_000_000, highestDeliveryFee: 1_005_000 }),
      basket: 59_500,
      skus: ['SKU-BERAS'],
      upsell: {
        upsellText: 'Belanja 3jt lagi, hemat 1jt',
        hasReceivedMaxUpsellDiscount: false,
        progressToMaxTierPercentage: 59_500 / 3_000_000,
      },
    },
    {
      name: 'with a free target fee only the remainder is filled',
      config: config({ targetDeliveryFee: 0, ongoingFeeDiscountTextFormat: 'Belanja %s lagi' }),
      basket: 40500,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: 'Belanja 60rb lagi', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.405 },
    },
    {
      name: 'an absent ongoing format gives an empty text',
      config: config({ ongoingFeeDiscountTextFormat: null }),
      basket: 10000,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: '', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.1 },
    },
    {
      name: 'reached with a fee fills the saving',
      config: config(),
      basket: 100000,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: 'Hemat ongkir 10rb', hasReceivedMaxUpsellDiscount: true, progressToMaxTierPercentage: 1 },
    },
    {
      name: 'reached with a fee of 0 keeps the format',
      config: config({ targetDeliveryFee: 0 }),
      basket: 150000,
      skus: ['SKU-BERAS'],
      upsell: { upsellText: 'Hemat ongkir %s', hasReceivedMaxUpsellDiscount: true, progressToMaxTierPercentage: 1 },
    },
    {
      name: 'an all-whitelisted basket is reached whatever its size, format unchanged',
      config: config(),
      basket: 19000,
      skus: ['SKU-GALON', 'SKU-GALON'],
      upsell: { upsellText: 'Hemat ongkir %s', hasReceivedMaxUpsellDiscount: true, progressToMaxTierPercentage: 1 },
    },
    {
      name: 'one line off the whitelist counts the basket',
      config: config(),
      basket: 60000,
      skus: ['SKU-GALON', 'SKU-BERAS'],
      upsell: { upsellText: 'Belanja 40rb lagi, hemat 10rb', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.6 },
    },
    {
      name: 'without targets there is no upsell (not a reached one)',
      config: null,
      basket: 60000,
      skus: ['SKU-BERAS'],
      upsell: null,
    },
  ])('$name', ({ config: c, basket, skus, upsell: expected }) => {
    // Null targets must yield a null upsell; treating them as a target of 0 would make any basket
    // look finished.
    upsell.setConfig(c);
    // The whitelist counts only when every line is on it: two SKU-GALON lines reach the target at
    // 19000, but adding SKU-BERAS brings back the ordinary ratio.
    upsell.computeLocalUpsell(basket, lines(...skus));
    expect(upsell.upsell).toEqual(expected);
  });

  it('keeps the replaced progress and does not notify', () => {
    const notified = vi.fn();
    upsell.addListener(notified);
    upsell.setConfig(config());
    upsell.computeLocalUpsell(60000, lines('SKU-BERAS'));
    upsell.computeLocalUpsell(120000, lines('SKU-BERAS'));
    // The second call moves the progress from 0.6 to 1 and keeps 0.6 as the replaced value.
    // Neither call notifies, so a caller that wants the strip redrawn has to see to that itself.
    expect([upsell.previousProgress, notified.mock.calls.length]).toEqual([0.6, 0]);
  });
});

describe('setFromFeeSummary', () => {
  it.each([
    { keepIconStill: false, animateIcon: true },
    { keepIconStill: true, animateIcon: false },
  ])('drops the targets, keeps the replaced progress; keepIconStill $keepIconStill', ({ keepIconStill, animateIcon }) => {
    upsell.setConfig(config());
    // A full basket puts the progress at 1, which can be told apart both from a fresh provider's 0
    // and from the summary's 0.3.
    upsell.computeLocalUpsell(100000, lines('SKU-BERAS'));
    const notified = vi.fn();
    // Listening starts after the local computation, so the single notification counted below
    // belongs to setFromFeeSummary.
    upsell.addListener(notified);
    const summary = { upsellText: 'x', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.3 };
    upsell.setFromFeeSummary(summary, keepIconStill);
    // The icon flag is the inverse of keepIconStill, and the targets are gone, so another local
    // computation needs setConfig again.
    expect([upsell.upsell, upsell.config, upsell.previousProgress, upsell.animateIcon]).toEqual([
      summary,
      null,
      1,
      animateIcon,
    ]);
    // Applying the summary reports the view by itself, under the cart page's name; 0.3 counts as
    // in progress.
    expect(trackEvent).toHaveBeenCalledWith('view_upsell_text_widget', {
      page: 'shopping_cart_page',
      state: 'in_progress',
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('trackUpsellView', () => {
  // Only a progress of 1 is complete: 0.99 is not rounded up, and an absent progress counts as
  // unfinished.
  it.each([
    { progress: null, state: 'in_progress' },
    { progress: 0.99, state: 'in_progress' },
    { progress: 1, state: 'complete' },
  ])('progress $progress reports $state', ({ progress, state }) => {
    // The reached flag is left null in each case, so the reported state can come only from the
    // progress.
    upsell.upsell = { upsellText: null, hasReceivedMaxUpsellDiscount: null, progressToMaxTierPercentage: progress };
    upsell.trackUpsellView('homepage');
    expect(trackEvent).toHaveBeenCalledWith('view_upsell_text_widget', { page: 'homepage', state });
  });
});
