/*
 * Pins how payment methods are looked up and worded, when an unpaid order counts as expired or
 * settled, and how many seconds its payment countdown shows. The time-based cases share one frozen
 * clock: it is set to `NOW` before each test, order timestamps are written as ages relative to
 * that instant, and expected results follow by subtraction. A few tests move the clock again
 * themselves, to cross a deadline or to imitate a device that runs ahead. The clock is released
 * after each test so that no frozen time leaks onward.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '@platform/timing/clock';
import { OrderDetailDto, type OrderDetailFields } from '@models/orders/order-detail';
import { OrderDateTime } from '@models/orders/order-date-time';
import {
  findPaymentMethodDisplay,
  isOrderPaymentSettled,
  isPaymentExpired,
  labelCreditCardEntry,
  paymentMethodName,
  paymentMethodOnlyPromoText,
  paymentMethodTable,
} from '@ui/payment/payment-method-table';
import { orderPaymentTimeLeft, paymentTimeLeft } from '../payment-status/payment-time-left';

/**
 * The explicit +07:00 makes this the same instant on any machine, whatever its local zone.
 */
const NOW = Date.parse('2025-03-04T10:00:00+07:00');
/**
 * Counts back from the constant `NOW`, not from the clock, so it can be used in the `it.each`
 * rows, which are built before `beforeEach` runs, and stays put when a test moves the clock. A
 * negative age lies ahead: `ago(-30)` is 30 seconds after `NOW`.
 */
const ago = (seconds: number) => OrderDateTime.fromDate(new Date(NOW - seconds * 1000), true);
const order = (fields: Partial<OrderDetailFields>) => new OrderDetailDto(fields);

beforeEach(() => clock.setForTesting(NOW));
afterEach(() => clock.setForTesting(null));

describe('payment method table', () => {
  it('holds the fifteen methods in order, with QRIS drawn see-through and GoPay token as the only wallet', () => {
    // The array comparison checks the order as well as the codes; the payment sheet lists its
    // methods in this same table order.
    expect([...paymentMethodTable.keys()]).toEqual([
      'qris_gopay',
      'qris_shopeepay',
      'bca_va',
      'mandiri_va',
      'gopay',
      'gopay_token',
      'shopeepay',
      'ovo',
      'astrapay',
      'jeniuspay',
      'credit_card',
      'cash',
      'bca_transfer',
      'lumbira_coin',
      'voucher',
    ]);
    const qris = findPaymentMethodDisplay('qris_gopay')!;
    // The top byte of the colour is its alpha, here 0x0f, or 15 of 255. The unsigned shift keeps a
    // large alpha from coming out negative.
    expect(qris.colorValue >>> 24).toBe(0x0f);
    expect(qris.textColor).toBe(0xff000000);
    expect(findPaymentMethodDisplay('cash')!.textColor).toBeNull();
    expect([...paymentMethodTable.values()].filter((r) => r.isDigitalWallet).map((r) => r.key)).toEqual([
      'gopay_token',
    ]);
    // Drops the two fields in which the rows may differ, so the comparison below demands that
    // everything else, such as name and icon, is the same for both.
    const { isDigitalWallet: _a, key: _k1, ...gopay } = findPaymentMethodDisplay('gopay')!;
    const { isDigitalWallet: _b, key: _k2, ...token } = findPaymentMethodDisplay('gopay_token')!;
    expect(token).toEqual(gopay);
    expect(findPaymentMethodDisplay('voucher')!.icon).toBeNull();
    expect(findPaymentMethodDisplay('cash')).toMatchObject({ shortName: 'BAYAR TUNAI', payViaLabel: '' });
    expect(Object.isFrozen(qris)).toBe(true);
  });

  it.each([
    ['linkaja', null, 'Linkaja'],
    ['bca_transfer', 'bca_transfer', 'BCA Transfer (Dicek Manual)'],
  ])('looks up %s', (code, key, name) => {
    // A missing row becomes null, which lets one table cover both outcomes. The name lookup still
    // answers for a code without a row, by capitalising it: `linkaja` gives `Linkaja`.
    expect(findPaymentMethodDisplay(code)?.key ?? null).toBe(key);
    expect(paymentMethodName(code)).toBe(name);
  });

  it('finds nothing for no code', () => {
    expect(findPaymentMethodDisplay(null)).toBeNull();
  });

  it.each([
    [['ovo'], 'OVO'],
    [['ovo', 'gopay'], 'OVO dan GoPay'],
    [['ovo', 'gopay', 'qris_gopay'], 'OVO, GoPay, dan QRIS'],
  ])('words the promotion limited to %j', (codes, tail) => {
    // Two names are joined by "dan" alone, while three also take a comma before it. `qris_gopay`
    // is worded as plain QRIS.
    expect(paymentMethodOnlyPromoText(codes)).toBe(
      `Promo hanya dapat digunakan jika menggunakan metode pembayaran ${tail}`,
    );
  });

  it('quotes the card entry as Credit Card', () => {
    // The table's own name for `credit_card` is `Kartu Kredit/Debit`, so the first entry has to be
    // replaced while `OVO` passes through unchanged.
    expect(labelCreditCardEntry(['credit_card', 'ovo'].map(paymentMethodName))).toEqual([
      'Credit Card',
      'OVO',
    ]);
  });
});

describe('isPaymentExpired', () => {
  // The day the order was placed is a Jakarta day: 23:59 on 4 March, whatever the device's zone.
  const lateEvening = OrderDateTime.parse('2025-03-04T23:59:00+07:00');
  it.each([
    ['OVO at 899 s', { customerPaymentType: 'ovo', createdAt: ago(899) }, 0, false],
    ['OVO at 900 s', { customerPaymentType: 'ovo', createdAt: ago(900) }, 0, true],
    ['OVO at 900 s with the device 5 s ahead', { customerPaymentType: 'ovo', createdAt: ago(900) }, 5, false],
    [
      'ShopeePay with its own 600 s',
      { customerPaymentType: 'shopeepay', createdAt: ago(600), customerPaymentExpirationDuration: 600 },
      0,
      true,
    ],
    [
      'ShopeePay at 600 s of its default hour',
      { customerPaymentType: 'shopeepay', createdAt: ago(600) },
      0,
      false,
    ],
    ['bca_va without an expiry', { customerPaymentType: 'bca_va', createdAt: ago(999_999) }, 0, false],
    ['bca_va past its expiry', { customerPaymentType: 'bca_va', bcaVaExpectedExpiredAt: ago(1) }, 0, true],
    ['cash long ago', { customerPaymentType: 'cash', createdAt: ago(999_999) }, 0, false],
    ['an unknown code', { customerPaymentType: 'linkaja', createdAt: ago(999_999) }, 0, false],
  ])('%s', (_name, fields, offset, expired) => {
    // The limit itself already counts as expired: 899 s is open and 900 s is not. The offset is
    // the number of seconds the device runs ahead, so an apparent age of 900 s with offset 5 is
    // really 895 s and still open. An order's own duration of 600 s replaces the default hour, and
    // a `bca_va` order with no expiry stays open at any age tried here.
    expect(isPaymentExpired(order(fields), offset)).toBe(expired);
  });

  it.each([
    ['2025-03-05T00:00:01+07:00', false],
    ['2025-03-05T00:00:02+07:00', true],
  ])('a bca_transfer order of the evening before, at %s: %s', (at, expired) => {
    // Overrides the time set by `beforeEach`. The order from 23:59 is still open at 00:00:01 and
    // expired at 00:00:02, so unlike the 900 s limit above, the last second itself still belongs
    // to the shopper.
    clock.setForTesting(new Date(at));
    expect(isPaymentExpired(order({ customerPaymentType: 'bca_transfer', createdAt: lateEvening }), 0)).toBe(
      expired,
    );
  });
});

describe('isOrderPaymentSettled', () => {
  it.each([
    ['a PENDING midtrans order', { paymentVendor: 'midtrans', orderStatus: 'PENDING' }, false, false],
    ['a CONFIRMED midtrans order', { paymentVendor: 'midtrans', orderStatus: 'CONFIRMED' }, false, true],
    [
      'a pending bca_va order without a gateway',
      { customerPaymentType: 'bca_va', orderStatus: 'PENDING' },
      false,
      false,
    ],
    [
      'a bca_transfer order awaiting its proof',
      { customerPaymentType: 'bca_transfer', orderStatus: 'PENDING' },
      true,
      false,
    ],
    [
      'a bca_transfer order not awaiting proof',
      { customerPaymentType: 'bca_transfer', orderStatus: 'PENDING' },
      false,
      true,
    ],
    ['a cash order', { customerPaymentType: 'cash', orderStatus: 'PENDING' }, false, true],
  ])('%s', (_name, fields, awaitingProof, settled) => {
    // For `bca_transfer` the flag decides: the same PENDING order is unsettled while proof is
    // awaited and settled otherwise. Cash counts as settled even when PENDING, whereas a midtrans
    // order has to leave that status first.
    expect(isOrderPaymentSettled(order(fields), awaitingProof)).toBe(settled);
  });
});

describe('paymentTimeLeft', () => {
  it.each([
    [
      'OVO, last push 45 s ago, 10 min of window left',
      { customerPaymentType: 'ovo', createdAt: ago(300), paymentVendorLastTriedAt: ago(45) },
      false,
      15,
    ],
    ['OVO without a push', { customerPaymentType: 'ovo', createdAt: ago(300) }, false, 0],
    ['OVO without a push, window only', { customerPaymentType: 'ovo', createdAt: ago(300) }, true, 600],
    [
      'JeniusPay FAILED',
      { customerPaymentType: 'jeniuspay', createdAt: ago(1), xenditTransactionStatus: 'FAILED' },
      true,
      0,
    ],
    [
      'JeniusPay, last request 100 s ago',
      { customerPaymentType: 'jeniuspay', createdAt: ago(100), paymentVendorLastTriedAt: ago(100) },
      false,
      500,
    ],
    ['ShopeePay without its expiry', { customerPaymentType: 'shopeepay', createdAt: ago(60) }, false, 0],
    [
      'ShopeePay without its expiry, window only',
      { customerPaymentType: 'shopeepay', createdAt: ago(60) },
      true,
      3540,
    ],
    [
      'ShopeePay capped by its expiry',
      {
        customerPaymentType: 'qris_shopeepay',
        createdAt: ago(60),
        shopeepayPaymentExpectedExpiredAt: ago(-30),
      },
      false,
      30,
    ],
    [
      'GoPay with its own window',
      { customerPaymentType: 'gopay', createdAt: ago(60), customerPaymentExpirationDuration: 120 },
      false,
      60,
    ],
    ['Mandiri VA over its time', { customerPaymentType: 'mandiri_va', createdAt: ago(7300) }, false, -100],
    [
      'BCA VA',
      { customerPaymentType: 'bca_va', createdAt: ago(60), bcaVaExpectedExpiredAt: ago(-90) },
      false,
      90,
    ],
    ['cash', { customerPaymentType: 'cash', createdAt: ago(99_999) }, false, 1],
    ['an unknown code', { customerPaymentType: 'linkaja', createdAt: ago(99_999) }, false, 1],
  ])('%s', (_name, fields, windowOnly, seconds) => {
    // Without `windowOnly`, an OVO order follows its last push: 60 − 45 = 15 s, although 900 − 300
    // = 600 s of the window remain. With it, the missing push or expiry is ignored and the window
    // alone counts, as in 3600 − 60 = 3540 for ShopeePay. A FAILED JeniusPay order gives 0 either
    // way. The result is not clamped, so Mandiri VA at 7300 s of 7200 gives −100, and methods
    // without a countdown give 1, which never reads as run out.
    expect(paymentTimeLeft(order(fields), 0, windowOnly)).toBe(seconds);
  });

  it.each([
    ['a card order', { customerPaymentType: 'credit_card', createdAt: ago(100) }, 800],
    // Capped by its own expiry, which is server time like the order's.
    ['a ShopeePay order', { customerPaymentType: 'shopeepay', createdAt: ago(60), shopeepayPaymentExpectedExpiredAt: ago(-30) }, 30],
  ])('gives %s on a device clock running ahead by the offset the time of a correct clock', (_name, fields, seconds) => {
    const shown = order(fields);
    expect(orderPaymentTimeLeft(shown, 0)).toBe(seconds);
    // Only the clock moves; the order's timestamps stay on server time. The card order now looks
    // 142 s old, and taking off the offset of 42 restores 100 s, hence 900 − 100 = 800 again.
    clock.setForTesting(NOW + 42_000);
    expect(orderPaymentTimeLeft(shown, 42)).toBe(seconds);
  });

  it('counts a bca_transfer order to one second past the midnight after it', () => {
    clock.setForTesting(Date.parse('2025-03-04T23:00:00+07:00'));
    // `ago(0)` is still 10:00 that day, because it ignores the moved clock. From 23:00 it is 3600
    // s to midnight, plus the one extra second that the expiry test above also grants.
    expect(paymentTimeLeft(order({ customerPaymentType: 'bca_transfer', createdAt: ago(0) }), 0, false)).toBe(
      3601,
    );
  });
});
