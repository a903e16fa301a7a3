/*
 * Checks that voucher JSON survives decoding and writing back, and that the reply decoders treat
 * missing data as intended. The round trip runs on FULL, where each key is present; the other
 * cases pass small objects and rely on absent keys reading as null. Bad input is expected to raise
 * a TypeError, not to yield a half-read voucher.
 */
import { describe, expect, it } from 'vitest';
import { VoucherDto } from './voucher-dto';
import { VoucherAvailabilityResponse, voucherFromReply, voucherListResponseFromJson } from './voucher-selection';

/**
 * The key order matters, as the first test compares it with the order toJson writes. Values are
 * already in their written form, with times in UTC with milliseconds and no repeated days, because
 * anything else would come back changed and break the equality.
 */
const FULL = {
  id: 7,
  code: 'HEMAT10',
  promoType: 'voucher_discount',
  promoValueType: 'percentage',
  promoValue: 10,
  maxNumericalValue: 15000,
  minPurchase: 50000,
  categoricalMinPurchase: 20000,
  minPurchaseCategories: [{ id: 3, name: 'Sayur' }],
  activeStartAt: '2026-12-01T00:00:00.000Z',
  activeEndAt: '2026-12-31T17:00:00.000Z',
  imageUrl: 'https://img/v.png',
  frontendName: 'Hemat',
  frontendDesc: '<p>Potongan</p>',
  count: 2,
  termsAndConditions: ['<b>Satu</b>', 'Dua'],
  isDisabled: false,
  disabledReason: null,
  promoProductCriterias: [{ minimumPurchaseValue: 1000, minimumPurchaseQuantity: 2, productIds: [1, 2] }],
  promoCategoryCriterias: [{ minimumPurchaseValue: 2000, minimumPurchaseQuantity: 1, categoryIds: [9] }],
  promoTimeOfDayValidityConstraints: [{ lowerTimeLimit: '08:00', upperTimeLimit: '20:00' }],
  promoDayOfWeekValiditySet: [1, 3],
  promoDateOfMonthValiditySet: [15],
  specificPaymentInfo: '<p>Kartu kredit</p>',
  disabledPaymentMethod: true,
};

describe('VoucherDto', () => {
  it('writes back every key in order, times as ISO text and sets as lists', () => {
    const json = VoucherDto.fromJson(FULL).toJson();
    // toEqual on objects ignores key order, so the order needs this separate comparison of the key
    // lists.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
  });

  it('leaves absent and null keys empty, and writes them back as null', () => {
    const json = VoucherDto.fromJson({ code: 'A', count: null }).toJson();
    // Counts the voucher's fields, so adding or removing one means changing this number along with
    // FULL.
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['code', 'A']]);
  });

  // Each row holds a title, the input, a reader for one field and the expected value. In the time
  // row, 10:00 at +07:00 is seven hours ahead of UTC and so reads as 03:00Z.
  it.each<[string, Record<string, unknown>, (v: VoucherDto) => unknown, unknown]>([
    ['repeated days collapse', { promoDayOfWeekValiditySet: [1, 1, 3] }, (v) => [...v.promoDayOfWeekValiditySet!], [1, 3]],
    ['a whole promo value stays a number', { promoValue: 10 }, (v) => v.promoValue, 10],
    ['a decimal amount is kept', { maxNumericalValue: 1500.5 }, (v) => v.maxNumericalValue, 1500.5],
    ['an end time is a point in time', { activeEndAt: '2026-12-31T10:00:00+07:00' }, (v) => v.activeEndAt?.toISOString(), '2026-12-31T03:00:00.000Z'],
  ])('%s', (_, json, read, expected) => {
    expect(read(VoucherDto.fromJson(json))).toEqual(expected);
  });

  it('writes a collapsed set back as a two-element list', () => {
    expect(VoucherDto.fromJson({ promoDayOfWeekValiditySet: [1, 1, 3] }).toJson().promoDayOfWeekValiditySet).toEqual([1, 3]);
  });

  // The id and count must be whole, unlike the amounts, where 1500.5 is accepted above. An
  // unreadable date has to throw instead of producing an invalid Date.
  it.each([
    ['a fractional id', { id: 1.5 }],
    ['a fractional count', { count: 2.5 }],
    ['a text in a day set', { promoDayOfWeekValiditySet: ['1'] }],
    ['an end time that is no date', { activeEndAt: 'besok' }],
  ])('refuses %s', (_, json) => {
    expect(() => VoucherDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('voucher replies', () => {
  it('a list reply without data decodes to empty data', () => {
    expect(voucherListResponseFromJson({ message: 'OK', code: 'SUCCESS' }).data).toBeNull();
  });

  // Unlike the list reply above, which may lack data, this one has no voucher to return without
  // it.
  it('a by-code reply without a data object is a decoding failure', () => {
    expect(() => voucherFromReply({ message: 'OK' })).toThrow(TypeError);
  });

  // The input has neither message nor code, yet both keys are expected in the output.
  it('the availability writes back message, code, count and saving in this order', () => {
    const json = VoucherAvailabilityResponse.fromJson({ availableVouchersCount: 3, maxDiscountValue: 15000 }).toJson();
    expect(Object.keys(json)).toEqual(['message', 'code', 'availableVouchersCount', 'maxDiscountValue']);
  });
});
