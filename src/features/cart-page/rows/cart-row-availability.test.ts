/*
 * Checks how a cart line's delivery state, label text and label colours follow from the product,
 * the selected day and the row's flags. The steps are tested apart: the label cases receive a
 * ready-made availability and the colour cases a bare label text, so a failure points at one
 * function and not at the chain. Dates are fixed strings, which keeps the results independent of
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@models/catalog/product';
import { cartRowAvailability, cartRowLabel, cartRowLabelColors } from './cart-row-availability';

/**
 * `init` is spread last, so a case can replace the price. The positive default keeps the other
 * cases out of the "Gratis" branch.
 */
const product = (init: Partial<Product>) => new Product({ price: 5000, ...init });
const SELECTED = '2027-01-05';

describe('when a cart line can be delivered', () => {
  // The pair at the end of each case is [later date, from a time]. '9999-01-01' sorts after the
  // selected day as text, so only its explicit exclusion makes that case false.
  it.each([
    ['a later date', { nearestAvailableDate: '2027-01-06' }, SELECTED, [true, false]],
    ['a date that never comes', { nearestAvailableDate: '9999-01-01' }, SELECTED, [false, false]],
    [
      'later on the selected day',
      { nearestAvailableDate: SELECTED, nearestAvailableTime: '15:30:00' },
      SELECTED,
      [false, true],
    ],
    ['the selected day without a time', { nearestAvailableDate: SELECTED }, SELECTED, [false, false]],
    [
      'no selected date',
      { nearestAvailableDate: '2027-01-06', nearestAvailableTime: '15:30:00' },
      null,
      [false, false],
    ],
  ])('%s', (_case, init, selected, [later, fromTime]) => {
    expect(cartRowAvailability(product(init), selected)).toEqual({
      availableOnLaterDate: later,
      availableFromTime: fromTime,
    });
  });
});

describe('the label of a cart line', () => {
  const row = (isUnavailable: boolean, isCheapRedemption = false) => ({
    isUnavailable,
    isCheapRedemption,
    // The angle brackets prove that the date went through the formatter.
    formatLaterDate: (date: string) => `<${date}>`,
  });
  const none = { availableOnLaterDate: false, availableFromTime: false };

  // Some products fit two branches, which pins their order: price 0 wins over a cheap redemption,
  // and "Zorigo" wins over the "Promo" that priceBefore 9000 would give.
  it.each([
    [
      'from a time on the day',
      product({ nearestAvailableTime: '15:30:00' }),
      row(true),
      { ...none, availableFromTime: true },
      'Tersedia jam 15:30',
    ],
    [
      'on a later date',
      product({ nearestAvailableDate: '2027-01-06' }),
      row(true),
      { ...none, availableOnLaterDate: true },
      'Tersedia <2027-01-06>',
    ],
    ['sold out', product({}), row(true), none, 'Stok Habis'],
    ['free, also as a cheap redemption', product({ price: 0 }), row(false, true), none, 'Gratis'],
    [
      'a negative price',
      product({ price: -1000, label: 'NEGATIVE_PRICE' }),
      row(false),
      none,
      'Gratis + Cashback',
    ],
    [
      'the special-price programme',
      product({ label: 'ZORIGO', priceBefore: 9000 }),
      row(false),
      none,
      'Zorigo',
    ],
    ['a promo price', product({ priceBefore: 9000 }), row(false), none, 'Promo'],
    ['a cheap redemption', product({}), row(false, true), none, 'Tebus Murah'],
    ['a plain line', product({}), row(false), none, ''],
  ])('%s', (_case, p, given, availability, label) => {
    expect(cartRowLabel(p, given, availability)).toBe(label);
  });

  // "Tersedia jam 15:30" also contains "tersedia", so its green holds only while the narrower text
  // is tested first. "Promo" matches neither test and falls through to red.
  it.each([
    ['Tersedia jam 15:30', { text: 0xff48744d, background: 0xffebf5e9, border: null }],
    ['Tersedia Besok', { text: 0xff626467, background: 0xffebebeb, border: null }],
    ['Stok Habis', { text: 0xff626467, background: 0xffebebeb, border: null }],
    ['Promo', { text: 0xffbe3434, background: null, border: 0xffbe3434 }],
  ])('colours "%s"', (label, colors) => {
    expect(cartRowLabelColors(label)).toEqual(colors);
  });
});
