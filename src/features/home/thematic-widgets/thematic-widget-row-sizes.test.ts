/*
 * Pins down the pure size functions of a thematic widget row with worked numbers: card and grid
 * heights, cell ratios, banner scaling and the two layout switches. The functions share no state,
 * so each case is plain input against expected output. Height and ratio results are compared to
 * six decimals because they come from floating-point sums.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateCardHeight,
  isBannerLayout,
  rowChildAspectRatio,
  rowGridHeight,
  scaledBannerHeight,
  showsSeeAll,
} from './thematic-widget-row-sizes';

/**
 * Flags are counted by value, so their names have no effect on the height; two are true here,
 * which adds 15 × text scale × 2 to a card.
 */
const twoFlags = {
  sellingUnit: true,
  promoCriteria: false,
  priceBefore: true,
  label: false,
  productTwoLines: false,
};
/**
 * Five true flags reach the cap of four: 148 + 20 + 15 × 4 = 228 at width 390 and scale 1.
 */
const allFlags = {
  sellingUnit: true,
  promoCriteria: true,
  priceBefore: true,
  label: true,
  productTwoLines: true,
};
const none = {};

describe('row sizes', () => {
  it.each([
    [
      'scale 1.3, width 411, two flags, two rows',
      { width: 411, textScale: 1.3 },
      twoFlags,
      false,
      2,
      false,
      442.8,
    ],
    ['compact at 390, no flag, one row', { width: 390, textScale: 1 }, none, true, 1, false, 140],
    ['five flags count as four', { width: 390, textScale: 1 }, allFlags, false, 1, false, 228],
    ['brand widget, three rows', { width: 390, textScale: 1 }, none, false, 3, true, 264],
  ])('%s', (_name, m, flags, compact, rows, brand, height) => {
    // The first case is 148 + 26 + 39 + 8.4 = 221.4 per card, doubled for two rows. The brand case
    // ignores metrics and flags: 120 × (1 + 2 × 0.6) = 264.
    expect(rowGridHeight(m, flags, compact, rows, brand)).toBeCloseTo(height, 6);
  });

  it('estimates one card from base, text scale, flags and screen growth', () => {
    expect(estimateCardHeight({ width: 411, textScale: 1.3 }, twoFlags, false)).toBeCloseTo(221.4, 6);
  });

  it.each([
    [{ width: 390, textScale: 1 }, false, 1, false, 1.95],
    [{ width: 390, textScale: 1.2 }, true, 1, false, 1.85],
    [{ width: 312, textScale: 1 }, false, 1, false, 1.94],
    [{ width: 390, textScale: 1 }, false, 2, true, 1.28],
    [{ width: 390, textScale: 1 }, false, 3, true, 1.18],
    [{ width: 390, textScale: 1 }, false, 1, true, 1.6],
  ])('aspect ratio %#', (m, compact, rows, brand, ratio) => {
    // At width 312 the ratio loses (1 − 0.8) × 0.05 = 0.01, giving 1.94; compact at scale 1.2 is
    // 1.7 + 0.15 = 1.85.
    expect(rowChildAspectRatio(m, compact, rows, brand)).toBeCloseTo(ratio, 6);
  });

  it('shows see-all only past four cards and only with a label', () => {
    expect([showsSeeAll('Lihat Semua', 4), showsSeeAll('Lihat Semua', 5), showsSeeAll(null, 9)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('lays a brand widget over its banner only when it has one', () => {
    expect([isBannerLayout(true, 'b.png'), isBannerLayout(true, ''), isBannerLayout(false, 'b.png')]).toEqual(
      [true, false, false],
    );
  });

  it.each([
    [540, 1080, 360, 180],
    [540, 0, 360, null],
    [null, 1080, 360, null],
  ])('banner %s x %s on %s gives %s', (h, w, screen, out) => {
    // 540 × 360 / 1080 = 180. A width of 0 must give null, not a division by zero, because null is
    // what sends the caller on to decode the image.
    expect(scaledBannerHeight(h, w, screen)).toBe(out);
  });
});
