/*
 * Checks the decision to request a ShopeePay payment link against small orders that hold only the
 * four fields it reads.
 */
import { describe, expect, it } from 'vitest';
import { needsShopeePayLink } from './shopeepay-link';

/**
 * The failure id defaults to null, so only the rows about failures name it. For "shopeepay" with
 * QR id 1 and a null app id the link is needed; adding "LOG-9" turns that to false, since a
 * recorded failure outweighs the missing payment.
 */
const order = (
  customerPaymentType: string,
  shownQrShopeepayPaymentId: number | null,
  shownJumpappShopeepayPaymentId: number | null,
  shownFailedLogIdShopeepayPayment: string | null = null,
) => ({
  customerPaymentType,
  shownQrShopeepayPaymentId,
  shownJumpappShopeepayPaymentId,
  shownFailedLogIdShopeepayPayment,
});

describe('needsShopeePayLink', () => {
  it.each([
    ['ShopeePay with a QR but no app link', order('shopeepay', 1, null), true],
    ['the same with a recorded failure', order('shopeepay', 1, null, 'LOG-9'), false],
    ['the same with an empty failure id', order('shopeepay', 1, null, ''), true],
    ['ShopeePay with both', order('shopeepay', 1, 2), false],
    ['QRIS ShopeePay with a QR, whatever its app link', order('qris_shopeepay', 1, null), false],
    ['QRIS ShopeePay without a QR', order('qris_shopeepay', null, 2), true],
    ['another method', order('gopay', null, null), false],
  ])('%s: %s', (_name, shown, needed) => {
    expect(needsShopeePayLink(shown)).toBe(needed);
  });
});
