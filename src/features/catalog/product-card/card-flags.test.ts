/*
 * Exercises the card's display rules as plain functions, without rendering anything. The first
 * group feeds sizes, prices and names straight in and needs no clock. The second builds products
 * from JSON, derives availability flags for a selected day, and passes those flags on to the text,
 * favourite, later-date and image-label rules, so a wrong flag shows up in several tables. Its
 * clock is pinned because the relative day names depend on today.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '@platform/timing/clock';
import { Product, ProductDto, productFromJson, ProductTextLabel } from '@models/catalog/product';
import {
  actionSizes,
  availabilityFlags,
  availabilityText,
  cardWidthFor,
  imageOverlayLabel,
  maskedPrice,
  offeredLaterDate,
  recommendationName,
  showsFavoriteInsteadOfAdd,
  sortedTextLabels,
  type AvailabilityInput,
} from './card-flags';

describe('card rendering rules', () => {
  // [case, placement, screen width, units at the price, card width]
  it.each([
    ['bought previously, nothing in the cart', 'bought_previously', 390, 0, (390 - 30) * 0.33],
    ['bought previously, units in the cart', 'bought_previously', 390, 2, (390 - 30) * 0.48],
    ['an unknown placement', 'some_new_widget', 390, 0, 390],
    ['recommendation', 'recommendation', 400, 0, 300],
    ['tuvel', 'tuvel', 390, 0, 390 / 2 - 22],
  ])('width: %s', (_case, placement, w, units, expected) => {
    // The widths are floating-point products, such as (390 - 30) * 0.33 = 118.8, so they are
    // compared with a tolerance.
    expect(cardWidthFor(placement, w, units)).toBeCloseTo(expected);
  });

  // [screen width, compact, expanded stepper width, tap area height]
  it.each([
    [375, false, 70, 54],
    [340, false, 0, 0],
    [414, false, 90, 64],
    [520, true, 90, 64],
  ])('action area at %i (compact %s): stepper %i wide, tap area %i high', (w, compact, width, height) => {
    // The cases sit on both sides of the width limits: 340 is below 360 and gets zeros, while 414
    // is already in the band after 375. At 520 the compact stepper is 90 wide, against 112 when
    // not compact.
    const sizes = actionSizes(w, compact);
    expect([sizes.expandedWidth, sizes.tapAreaHeight]).toEqual([width, height]);
  });

  // Each limit belongs to the wider mask: 9999 hides one digit, 10000 two and 100000 three. A null
  // price counts as 0.
  it.each([
    [5000, 'Rp?.000'],
    [9999, 'Rp?.000'],
    [10000, 'Rp??.000'],
    [99999, 'Rp??.000'],
    [100000, 'Rp???.000'],
    [null, 'Rp?.000'],
  ])('the upcoming-sale price %s is masked as %s', (price, masked) => {
    expect(maskedPrice(price)).toBe(masked);
  });

  // Forty characters still fit. At 41 the name is cut to 37 plus three dots, which is 40 again.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['b'.repeat(41), `${'b'.repeat(37)}...`],
    [null, ''],
  ])('a recommendation name of %s', (name, shown) => {
    expect(recommendationName(name)).toBe(shown);
  });
});

describe('availability', () => {
  // The same day as the pinned clock, so the selected date is also today and 2026-03-12 reads as
  // "Lusa".
  const TODAY = '2026-03-10';
  beforeEach(() => clock.setForTesting(new Date('2026-03-10T05:00:00Z')));
  afterEach(() => clock.setForTesting(null));

  // The case's fields are spread last, so they can replace the default price or the whole
  // productDTO.
  const product = (json: Record<string, unknown>) =>
    productFromJson({ price: 10000, productDTO: { id: 7, name: 'Tomat' }, ...json });

  // [case, product, input extras, availability text, out of stock, restocking, favourite instead of add]
  it.each([
    [
      'available later today',
      product({ stockAvailable: false, nearestAvailableDate: TODAY, nearestAvailableTime: '14:00:00' }),
      { hasChangeUnavailableDeliveryDate: true },
      'Tersedia jam 14:00',
      true,
      true,
      false,
    ],
    [
      'available the day after tomorrow',
      product({ stockAvailable: false, nearestAvailableDate: '2026-03-12' }),
      { hasChangeUnavailableDeliveryDate: true },
      'Tersedia Lusa',
      true,
      true,
      false,
    ],
    [
      'in stock with its promo quota used up',
      product({
        stockAvailable: true,
        priceBefore: 15000,
        isAllowBuyMoreThanQuota: false,
        promoQuotaLimit: { promoLimit: { quantity: 0 } },
      }),
      {},
      'Stok Habis',
      false,
      false,
      false,
    ],
    [
      'out of stock with no other date',
      product({ stockAvailable: false, nearestAvailableDate: '9999-01-01' }),
      { hasChangeUnavailableDeliveryDate: true },
      'Stok Habis',
      true,
      false,
      true,
    ],
    ['in stock', product({ stockAvailable: true }), {}, '', false, false, false],
  ])('%s', (_case, p, extra: Partial<AvailabilityInput>, text, out, restocking, favourite) => {
    // Without the extra hasChangeUnavailableDeliveryDate flag, restocking stays false whatever the
    // dates say.
    const flags = availabilityFlags({ product: p, selectedDate: TODAY, ...extra });
    expect(availabilityText(p, flags)).toBe(text);
    // The used-up quota case shows why text and flags are checked apart: it reads "Stok Habis"
    // although the product is in stock, so out of stock stays false and the add control is kept.
    expect([flags.isOutOfStockForCard, flags.isRestockingForSelectedDate]).toEqual([out, restocking]);
    expect(showsFavoriteInsteadOfAdd(flags, '/home')).toBe(favourite);
  });

  // This product is out of stock and cannot be restocked, which gives the heart on '/home' in the
  // table above; only the route turns it off here.
  it('never offers the favourite heart in place of add on the favourites page', () => {
    const p = product({ stockAvailable: false, nearestAvailableDate: '9999-01-01' });
    expect(
      showsFavoriteInsteadOfAdd(availabilityFlags({ product: p, selectedDate: TODAY }), '/favorites'),
    ).toBe(false);
  });

  // [case, product, page can move the date, offered date]
  it.each([
    [
      'back the day after tomorrow',
      { stockAvailable: false, nearestAvailableDate: '2026-03-12' },
      true,
      '2026-03-12',
    ],
    [
      'the same, on a page that cannot move the date',
      { stockAvailable: false, nearestAvailableDate: '2026-03-12' },
      false,
      null,
    ],
    [
      'back later on the chosen day',
      { stockAvailable: false, nearestAvailableDate: TODAY, nearestAvailableTime: '14:00:00' },
      true,
      null,
    ],
    ['back before the chosen day', { stockAvailable: false, nearestAvailableDate: '2026-03-09' }, true, null],
    ['no other date', { stockAvailable: false, nearestAvailableDate: '9999-01-01' }, true, null],
    [
      'in stock, with a later date on record',
      { stockAvailable: true, nearestAvailableDate: '2026-03-12' },
      true,
      null,
    ],
  ])('the later date offered when %s', (_case, json, canMove, offered) => {
    // Dates compare as "yyyy-MM-dd" strings, so '2026-03-09' sorts before the chosen day and is
    // refused. '9999-01-01' sorts after it but marks a product with no other date, so it is
    // excluded by name.
    const p = product(json);
    const flags = availabilityFlags({
      product: p,
      selectedDate: TODAY,
      hasChangeUnavailableDeliveryDate: canMove,
    });
    // A return on the chosen day itself does count as restocking, yet gives null, since there is
    // no other day to move to.
    expect(offeredLaterDate(p, flags, TODAY)).toBe(offered);
  });

  it.each([
    [
      'a later-today chip',
      { stockAvailable: false, nearestAvailableDate: TODAY, nearestAvailableTime: '14:00' },
      'availability',
    ],
    ['a new badge in stock', { stockAvailable: true, badgeLabel: 'new' }, 'new'],
    ['nothing to say', { stockAvailable: true }, 'none'],
  ])('the image label for %s', (_case, json, kind) => {
    const p = product(json);
    // The page's ability to move the date is left out: the label looks at when the product
    // returns, not at whether a change can be offered.
    const flags = availabilityFlags({ product: p, selectedDate: TODAY });
    expect(imageOverlayLabel({ product: p, flags, placement: 'tuvel', isShownAsNormalPrice: false })).toBe(
      kind,
    );
  });

  it('orders the text labels by priority, an absent priority last', () => {
    const p = new Product({
      productDTO: new ProductDto({ id: 1 }),
      textLabels: [
        new ProductTextLabel({ name: 'lima', priority: 5 }),
        new ProductTextLabel({ name: 'tanpa' }),
        new ProductTextLabel({ name: 'satu', priority: 1 }),
      ],
    });
    // An absent priority counts as 999, so the keys 5, 999 and 1 sort to 1, 5, 999.
    expect(sortedTextLabels(p).map((l) => l.name)).toEqual(['satu', 'lima', 'tanpa']);
  });
});
