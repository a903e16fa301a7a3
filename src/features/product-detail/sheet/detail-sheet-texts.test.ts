/*
 * Checks the hint texts, bar heights, prices and bulk-tier numbers that the detail sheet derives
 * from its product, the cart and the chosen delivery date. Before each test the clock is frozen
 * and the registry is refilled with stub services around a real CartProvider. A test builds a
 * product, puts units of it in that cart through sheetWith and hands the resulting sheet state to
 * the function under test. The state's initState is not called here, so nothing is loaded and the
 * numbers come straight from the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { CartItem } from '@models/cart/cart';
import { productFromJson, type Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductDetailDialogState } from './product-detail-dialog';
import { deliveryHintDay, stockLimitHint, stockTextHeight } from './detail-hint-bars';
import {
  animateBulkingProgress,
  bulkingHintParts,
  bulkingProgressFor,
  joinTextLabels,
  reachedTierOffset,
  sheetPriceValue,
  tierSegmentWidth,
  tierStripWidth,
} from '../variants/bulking-tier-card';
import { onBulkingQuantityChanged } from './detail-sheet-behaviour';

/**
 * Both dates are tied to the frozen clock below: 03:00 UTC on the 28th is 10:00 in Jakarta, so the
 * day is the same in both zones and "besok" means the 29th.
 */
const TODAY = '2026-12-28';
const TOMORROW = '2026-12-29';
let cart: CartProvider;
/**
 * Read through a getter by the schedule stub, so a test may change it after the set-up has run;
 * null means that no delivery date is chosen.
 */
let selected: string | null;

// The fake timers go in before the system time is set, and the registry is emptied before the new
// services are registered, so the cart of an earlier test is not carried over.
beforeEach(() => {
  vi.useFakeTimers();
  // 10:00 in Jakarta.
  vi.setSystemTime(new Date('2026-12-28T03:00:00Z'));
  // The default choice is tomorrow, which is why the first stock row reads "untuk pengiriman
  // besok".
  selected = TOMORROW;
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  // Answers a config read with the default the caller passes in, so the tests run on the defaults
  // in the code.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, {
    // A getter rather than a plain value: the date is worked out at the moment of reading, not
    // when the stub is registered.
    get selectedDateOption() {
      return selected === null ? null : { deliveryDate: selected };
    },
    selectedDeliveryServiceType: 'NEXT_DAY_DELIVERY',
  } as unknown as DeliveryScheduleProvider);
});
afterEach(() => vi.useRealTimers());

/**
 * The width of 390 is also the one the tier tests pass to tierSegmentWidth, so the expected fill
 * and the sheet's own fill are measured on the same screen.
 */
const context = { registry, read: (t: never) => registry.get(t), screen: { width: 390, height: 844 } } as unknown as BuildContext;

/**
 * productDTO is merged after the spread of json, so a row that gives a part of it keeps the other
 * defaults; given only an id and a skuId, the name stays "Apel Fuji".
 */
const product = (json: Record<string, unknown> = {}) =>
  productFromJson({
    price: 10000,
    stockAvailable: true,
    availableQuantity: 10,
    ...json,
    productDTO: { id: 7, skuId: 'SKU-7', name: 'Apel Fuji', ...(json.productDTO as object) },
  });

/** The sheet of `p` with `quantity` units at the current price and `normal` at the normal price. */
function sheetWith(p: Product, quantity = 0, normal = 0) {
  // With no units at all there is no cart line, rather than a line of zero. The key must equal the
  // product's skuId, since the line is stored by it.
  if (quantity + normal > 0) {
    cart.cartOf('NORMAL').products.set('SKU-7', new CartItem({ product: p, quantity, quantityPriceBefore: normal }));
  }
  return new ProductDetailDialogState({ product: p }, context);
}

/**
 * Against the base price of 10000 the thresholds of 3 and 6 units give three price levels: 10000,
 * 9000 and 8500.
 */
const tiers = [
  { tier: 1, quantity: 3, price: 9000, discountText: '10%' },
  { tier: 2, quantity: 6, price: 8500, discountText: '15%' },
];

describe('the stock and limit hint above the buy bar', () => {
  // The two numbers in a row are the units at the current price and at the normal price. An
  // expected null means no hint at all, while an empty text with height 0 is a hint that is
  // present but collapsed.
  it.each<[string, Record<string, unknown>, number, number, { text: string; height: number } | null]>([
    ['stock reached for tomorrow', { availableQuantity: 3 }, 3, 0, { text: 'Sisa 3 barang untuk pengiriman besok.', height: 26 }],
    [
      'no stock, nothing in the cart, no later date',
      { availableQuantity: 0, stockAvailable: false },
      0,
      0,
      { text: 'Stok Apel Fuji habis, produk ini tidak dapat ditambahkan ke keranjang.', height: 50 },
    ],
    ['no stock but back on the selected date', { availableQuantity: 0, stockAvailable: false, nearestAvailableDate: TOMORROW }, 0, 0, null],
    ['product quota used up', { promoQuotaLimit: { productLimit: { quantity: 2 } } }, 2, 0, { text: 'Kuota produk telah habis', height: 26 }],
    [
      'promo quota of 2 reached, buying on allowed',
      { priceBefore: 12000, promoQuotaLimit: { promoLimit: { quantity: 2 } }, isAllowBuyMoreThanQuota: true },
      2,
      0,
      { text: 'Promo maks. 2. Selebihnya harga normal, ya.', height: 26 },
    ],
    [
      'promo quota of 2 reached, buying on not allowed',
      { priceBefore: 12000, promoQuotaLimit: { promoLimit: { quantity: 2 } }, isAllowBuyMoreThanQuota: false },
      2,
      0,
      { text: 'Kuota promo telah habis', height: 26 },
    ],
    ['promo quota of 2, one unit in: collapsed', { priceBefore: 12000, promoQuotaLimit: { promoLimit: { quantity: 2 } } }, 1, 0, { text: '', height: 0 }],
    [
      '2 promo and 1 normal-price unit',
      { priceBefore: 12000, ableToBuyMoreThanLimit: true, limitPerUserPerDay: 2 },
      2,
      1,
      { text: '2 promo + 1 harga normal', height: 26 },
    ],
    ['2 at the bulk price and 1 normal-price unit', { bulkingTiers: tiers }, 2, 1, { text: '2 Harga Grosir + 1 Harga Normal', height: 26 }],
    [
      'a daily promo limit not yet passed',
      { priceBefore: 12000, ableToBuyMoreThanLimit: true, limitPerUserPerDay: 3 },
      2,
      0,
      { text: 'Promo maks. 3/hari, selebihnya harga normal, ya.', height: 26 },
    ],
    [
      'the daily promo line with the period quota used up',
      { priceBefore: 12000, ableToBuyMoreThanLimit: true, limitPerUserPerDay: 3, promoQuotaLeft: 0 },
      2,
      0,
      { text: 'Kamu sudah melebihi batas kuota promo per periode.', height: 26 },
    ],
    [
      'a hard limit without a daily limit names the limit that binds',
      { priceBefore: 12000, ableToBuyMoreThanLimit: false, promoQuotaLeft: 2 },
      2,
      0,
      { text: 'Kamu hanya bisa membeli max 2 per produk.', height: 26 },
    ],
    ['no before-price and no tiers', { limitPerUserPerDay: 2 }, 2, 0, null],
  ])('%s', (_name, json, quantity, normal, expected) => {
    expect(stockLimitHint(sheetWith(product(json), quantity, normal))).toEqual(expected);
  });

  // The sheet's own product has no quota and gives null. The other one has a product quota of 2,
  // which the 2 units already in the cart use up, so its text appears.
  it('reads the limits of the product handed in and the quantities of the shown one', () => {
    const sheet = sheetWith(product(), 2);
    const other = product({ promoQuotaLimit: { productLimit: { quantity: 2 } } });
    expect([stockLimitHint(sheet), stockLimitHint(sheet, other)?.text]).toEqual([null, 'Kuota produk telah habis']);
  });

  // Pins the edge between one height and the other: 50 characters still fit in 26. The
  // period-quota text in the table above is exactly 50 long, and the 70 characters of the
  // out-of-stock text take 50.
  it.each([
    [51, 50],
    [50, 26],
  ])('a stock text of %i characters is %i high', (length, height) => {
    expect(stockTextHeight('x'.repeat(length))).toBe(height);
  });
});

describe('the delivery hint', () => {
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['in the cart, back tomorrow at 10:00', { nearestAvailableDate: TOMORROW, nearestAvailableTime: '10:00:00' }, 1, 'besok mulai jam 10:00'],
    ['in the cart, back tomorrow without a time', { nearestAvailableDate: TOMORROW }, 1, 'besok'],
    ['not in the cart', { nearestAvailableDate: TOMORROW, nearestAvailableTime: '10:00:00' }, 0, null],
    ['in the cart, no later date', {}, 1, null],
  ])('%s', (_name, json, quantity, expected) => {
    // Moves the choice back to today, so that a product available from tomorrow comes later than
    // the selected date.
    selected = TODAY;
    expect(deliveryHintDay(sheetWith(product(json), quantity))).toBe(expected);
  });
});

describe('the bulk-tier card over tiers at 3 and 6', () => {
  const segment = tierSegmentWidth(390, 2);
  // The fill is counted in segments. With 4 units the first segment (0 to 3) is full and the
  // second (3 to 6) holds 1 of its 3 steps, hence one segment plus a third; 7 units lie past the
  // last tier and the fill stops at two segments.
  it.each<[number, [string, string], number, number]>([
    [0, ['Beli 3 ', 'Hemat 10%'], 10000, 0],
    [4, ['Tambah 2 lagi bisa ', 'Hemat 15%'], 9000, segment + segment / 3],
    [7, ['Kamu ', 'Hemat 15%'], 8500, 2 * segment],
  ])('%i units in the cart', (units, hint, price, fill) => {
    const sheet = sheetWith(product({ bulkingTiers: tiers }), units);
    expect(bulkingHintParts(sheet)).toEqual(hint);
    expect(sheetPriceValue(sheet)).toBe(price);
    expect(bulkingProgressFor(sheet, units)).toBeCloseTo(fill);
  });

  // The strip measures (390 - 58) * 5 / 3, about 553, so it is wider than the screen. The last
  // argument of reachedTierOffset is the furthest scroll: 10,000 leaves the offset alone, 100 cuts
  // it down.
  it('five tiers make a scrolling strip that brings tier 4 in at 4 segments less 10', () => {
    expect(tierStripWidth(390, 5)).toBeCloseTo(((390 - 58) * 5) / 3);
    const seg = tierSegmentWidth(390, 5);
    expect(reachedTierOffset(seg, 4, 10_000)).toBeCloseTo(4 * seg - 10);
    expect(reachedTierOffset(seg, 4, 100)).toBe(100);
  });

  // The cart still holds the count from before the step, because onBulkingQuantityChanged works
  // out the new one itself. From 2 an add gives 3 and enters the first tier; from 3 a removal
  // gives 2 and leaves it. The sign of the start offset follows the direction.
  it.each([
    [2, true, 20],
    [3, false, -20],
  ])('a change from %i units that crosses a tier (add %s) slides the price column in from %i', (units, isAdd, from) => {
    const sheet = sheetWith(product({ bulkingTiers: tiers }), units);
    onBulkingQuantityChanged(sheet, isAdd);
    expect(sheet.bulking.priceSlideOffset.value).toBe(from);
  });

  // The product is swapped while the fill is still waiting for its delay. Expecting false rather
  // than a falsy value also demands that the controller exists, since undefined would fail.
  it('a delayed fill does not start once another product is shown', async () => {
    const sheet = sheetWith(product({ bulkingTiers: tiers }), 1);
    animateBulkingProgress(sheet, 2);
    sheet.product = product({ productDTO: { id: 8, skuId: 'SKU-8' } });
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.bulking.progressController?.isAnimating).toBe(false);
  });
});

// The letter after a hyphen is raised too, not just the first one after a space.
it('joins text labels with every word capitalised', () => {
  expect(joinTextLabels(['sayur-sayur segar', 'organik'])).toBe('Sayur-Sayur Segar • Organik');
});
