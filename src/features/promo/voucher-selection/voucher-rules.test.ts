/*
 * Pins the pure rules of the voucher selection page: countdown label, estimated saving, validity
 * period, refusal text, ordering and code clean-up. Most are table tests whose rows sit on the
 * limits between cases. The functions are called directly with no set-up, and the current time is
 * passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import {
  estimatedVoucherSaving,
  formatVoucherPeriod,
  normaliseVoucherCode,
  orderVouchersEnabledFirst,
  voucherCodeErrorText,
  voucherCountdownLabel,
} from './voucher-rules';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 3, 0);
const inMinutes = (m: number) => new Date(NOW + m * 60_000);

describe('voucherCountdownLabel', () => {
  // Rows cover both ends of each band: 1440 to 2879 minutes read two days, 61 to 1439 one day, and
  // 1 to 60 the minutes themselves.
  it.each<[number | null, string | null]>([
    [2880, null],
    [2879, '2 hari lagi'],
    [1440, '2 hari lagi'],
    [1439, '1 hari lagi'],
    [61, '1 hari lagi'],
    [60, '60 menit lagi'],
    [59, '59 menit lagi'],
    [1, '1 menit lagi'],
    [0, null],
    [-5, null],
    [null, null],
  ])('%s minutes left: %s', (minutes, label) => {
    expect(voucherCountdownLabel(minutes === null ? null : inMinutes(minutes), NOW)).toBe(label);
  });

  it('counts whole minutes, so 59 minutes and 59 seconds read 59', () => {
    expect(voucherCountdownLabel(new Date(NOW + 59 * 60_000 + 59_000), NOW)).toBe('59 menit lagi');
  });
});

describe('estimatedVoucherSaving', () => {
  // Ten percent of 200000 is 20000, which the cap cuts to 15000; of 100000 it is 10000, below the
  // cap. For a fixed voucher maxNumericalValue is the amount itself and wins over promoValue,
  // hence 12000 and not 5000.
  const percent10 = new VoucherDto({ promoValueType: 'percentage', promoValue: 10, maxNumericalValue: 15000 });
  it.each<[string, VoucherDto, number | null, number]>([
    ['a percentage above its cap', percent10, 200000, 15000],
    ['a percentage below its cap', percent10, 100000, 10000],
    ['a percentage without a total', percent10, null, 0],
    ['a percentage without a value', new VoucherDto({ promoValueType: 'percentage' }), 100000, 0],
    ['a fixed amount', new VoucherDto({ maxNumericalValue: 12000, promoValue: 5000 }), 100000, 12000],
    ['a fixed value only', new VoucherDto({ promoValue: 5000 }), 100000, 5000],
    ['a fixed voucher without amounts', new VoucherDto({}), 100000, 0],
  ])('%s', (_, voucher, total, saving) => {
    expect(estimatedVoucherSaving(voucher, total)).toBe(saving);
  });
});

describe('formatVoucherPeriod', () => {
  const start = new Date('2026-12-01T05:00:00Z');
  // Close to midnight on purpose of the date check: 16:59 UTC is 23:59 seven hours ahead, while
  // eight hours ahead it would already be 1 January.
  const end = new Date('2026-12-31T16:59:00Z');
  it.each<[Date | null, Date | null, string]>([
    [null, null, '-'],
    [null, end, 'Berlaku sampai 31 Desember 2026'],
    [start, null, '-'],
    [start, end, '1 Desember 2026 - 31 Desember 2026'],
  ])('%s to %s', (from, to, text) => {
    expect(formatVoucherPeriod(from, to)).toBe(text);
  });
});

describe('voucherCodeErrorText', () => {
  // The columns are code, message, data and expected text. The first row's message is ignored
  // because its code has a text of its own; the second puts the data into the sentence.
  it.each([
    ['INVALID-FIND-PROMO-ERR-6', 'apa saja', '', 'Promo ini sudah berakhir'],
    ['INVALID-FIND-PROMO-ERR-10', '', 'Sayur', "Barang anda harus ada yang berkategori 'Sayur' untuk menggunakan promo ini"],
    // No payment method is chosen on the page: the server's words, else the generic text.
    ['PAYMENT-METHOD-USED-NOT-IN-WHITELIST', 'whitelist:gopay', '', 'whitelist:gopay'],
    ['PAYMENT-METHOD-USED-NOT-IN-WHITELIST', '', '', 'Ada masalah dengan kode promo anda. Silahkan hubungi kami'],
    ['', '', '', 'Ada masalah dengan kode promo anda. Silahkan hubungi kami'],
  ])('%s with %j', (code, message, data, text) => {
    expect(voucherCodeErrorText(code, message, data)).toBe(text);
  });
});

it('orders disabled vouchers last, each group in its order', () => {
  // A null isDisabled counts as enabled, so B stays in the first group ahead of D.
  const v = (code: string, isDisabled: boolean | null) => new VoucherDto({ code, isDisabled });
  const ordered = orderVouchersEnabledFirst([v('A', true), v('B', null), v('C', true), v('D', false)]);
  expect(ordered.map((x) => x.code)).toEqual(['B', 'D', 'A', 'C']);
});

it('a typed code is upper-cased and trimmed', () => {
  expect(normaliseVoucherCode('  hemat10 ')).toBe('HEMAT10');
});
