/*
 * Checks what a product card does when it starts, by running ProductCardState.start against a
 * hand-made port and reading back the recorded calls and the card's fields. The analytics service
 * and the promo repository are mocks in the shared registry, while stored values go through an
 * in-memory backend. Both are renewed before each case, so a case can seed the store or change a
 * mock without affecting the next. Work that waits for a frame is not covered by the promise of
 * start, so the layout case also waits on a timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { saveStoredVariant } from '@services/experiments/ab-test-storage';
import { AbTestVariantDto } from '@models/experiments/ab-test-payloads';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { Product, ProductDto } from '@models/catalog/product';
import { ProductCardState } from './product-card-state';
import type { CardStartPort } from './product-card-start';

let trackEvent: ReturnType<typeof vi.fn>;
let fetchSpecialPriceInfo: ReturnType<typeof vi.fn>;
let context: BuildContext;

// Real timers are restored first because flush below relies on a real timeout. The region is
// stored last, once the new backend is in place, and comes back in the tracked event.
beforeEach(async () => {
  vi.useRealTimers();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  registry.reset();
  trackEvent = vi.fn(async () => {});
  fetchSpecialPriceInfo = vi.fn(async () => ({
    specialPricePromoLabel: 'Harga Heboh',
    specialPricePromoLabelForDetail: 'Harga Heboh Hari Ini',
  }));
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  registry.register(SpecialPricePromoRepository, {
    fetchSpecialPriceInfo,
  } as unknown as SpecialPricePromoRepository);
  // Both ways of looking up a service, registry and read, lead to the same registry, so the mocks
  // are found whichever one the card uses.
  context = { registry, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.region, 'JABODETABEK');
});

function productOf(init: Partial<Product>, name = 'Bayam Hijau'): Product {
  return new Product({ price: 5000, priceBefore: 0, productDTO: new ProductDto({ id: 1, name }), ...init });
}

/**
 * The flags handed to storeLayoutFlags are collected in the returned array, which shows both their
 * values and how often they were stored. An override is spread last and so replaces the default of
 * the same name.
 */
function portOf(over: Partial<CardStartPort> = {}) {
  const stored: unknown[] = [];
  const port = {
    mounted: true,
    visibleFraction: null,
    startVideo: vi.fn(),
    clearLayoutFlags: vi.fn(),
    storeLayoutFlags: (flags: unknown) => void stored.push(flags),
    screenWidth: 390,
    textScale: 1,
    ...over,
  };
  return { port, stored };
}

/**
 * Leaves 20 ms for the callback scheduled after the next frame, which start does not await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('product card start', () => {
  // The label is sent in two forms: lower case in the event and upper case in the label request.
  it('a negative price sends its view to firebase and mixpanel and loads its labels', async () => {
    const card = new ProductCardState(context, {
      product: productOf({ price: -1000, label: 'negative_price' }),
    });
    await card.start(portOf().port);
    expect(trackEvent).toHaveBeenCalledWith(
      'view_product',
      { promo: 'negative_price', region: 'JABODETABEK' },
      ['firebase', 'mixpanel'],
    );
    expect(fetchSpecialPriceInfo).toHaveBeenCalledWith('NEGATIVE_PRICE');
    expect([card.specialPriceLabel, card.specialPriceLabelForDetail]).toEqual([
      'Harga Heboh',
      'Harga Heboh Hari Ini',
    ]);
  });

  it('a normal product sends no view and asks for no labels', async () => {
    const card = new ProductCardState(context, { product: productOf({ label: null }) });
    await card.start(portOf().port);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(fetchSpecialPriceInfo).not.toHaveBeenCalled();
  });

  // The order matters: the unmounted card makes its own request first, and only then is a single
  // rejection queued, so it hits the second card. Its start must still resolve, because the label
  // step catches the error.
  it('keeps no labels for a card gone before they arrive, and survives a failed request', async () => {
    const gone = new ProductCardState(context, { product: productOf({ label: 'ZORIGO' }) });
    await gone.start(portOf({ mounted: false }).port);
    expect(gone.specialPriceLabel).toBeNull();
    fetchSpecialPriceInfo.mockRejectedValueOnce(new Error('offline'));
    const failed = new ProductCardState(context, { product: productOf({ label: 'ZORIGO' }) });
    await expect(failed.start(portOf().port)).resolves.toBeUndefined();
    expect(failed.specialPriceLabel).toBeNull();
  });

  // Only one of the two experiments is saved, so the second field shows what a lookup without a
  // cached answer gives.
  it('reads the special-price variants from the cache only', async () => {
    await saveStoredVariant(
      'differentiate_spp_behavior_below_min_purchase',
      new AbTestVariantDto(
        'differentiate_spp_behavior_below_min_purchase',
        'below_min_purchase_new_behavior',
        0,
      ),
    );
    const card = new ProductCardState(context, { product: productOf({ label: 'ZORIGO' }) });
    await card.start(portOf().port);
    // An expired cached answer is still used: the card never asks the server.
    expect(card.sppVariants).toEqual({
      belowMinPurchase: 'below_min_purchase_new_behavior',
      minPurchaseFulfilled: '',
    });
  });

  // The threshold is exclusive: exactly 0.5 does not start the video, 0.6 does, and a card with no
  // report yet counts as 0.
  it.each([
    [null, 0],
    [0.5, 0],
    [0.6, 1],
  ])('a card last seen at %s starts its video %s times', async (fraction, starts) => {
    const { port } = portOf({ visibleFraction: fraction });
    await new ProductCardState(context, { product: productOf({}) }).start(port);
    expect(port.startVideo).toHaveBeenCalledTimes(starts);
  });

  // Clearing happens during start itself and can be checked at once, while the computed flags need
  // the flush. The exact array also proves that they were stored a single time.
  it('clears its layout flags, then computes them after the first frame', async () => {
    const { port, stored } = portOf();
    await new ProductCardState(context, {
      product: productOf({ priceBefore: 7000 }, 'Bayam Hijau Segar 250'),
    }).start(port);
    expect(port.clearLayoutFlags).toHaveBeenCalled();
    await flush();
    expect(stored).toEqual([{ sellingUnit: false, promoCriteria: false, priceBefore: true, name: true }]);
  });
});
