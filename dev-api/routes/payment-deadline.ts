import { DEFAULT_PAYMENT_WINDOWS } from '../../src/models/payment/payment-windows';

/** The shoppers are in Jakarta, whatever this server's own zone. */
const JAKARTA_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 24 * 3600_000;

/**
 * When the order's payment window ends, by the server's clock: the BCA virtual account's own
 * expiry, one second past the Jakarta midnight after the order for a bank transfer, else the
 * order's window (its own length, or the method's) from its creation, and for ShopeePay no later
 * than the ShopeePay payment's own expiry. Null for a way of paying without a window (cash).
 */
export function paymentDeadlineMs(order: Readonly<Record<string, unknown>>): number | null {
  const type = String(order['customerPaymentType'] ?? '');
  const createdMs = Date.parse(String(order['createdAt'] ?? ''));
  if (type === 'bca_va') {
    const expiry = Date.parse(String(order['bcaVaExpectedExpiredAt'] ?? ''));
    return Number.isFinite(expiry) ? expiry : null;
  }
  if (!Number.isFinite(createdMs)) return null;
  if (type === 'bca_transfer') {
    const jakartaDayStart = Math.floor((createdMs + JAKARTA_OFFSET_MS) / DAY_MS) * DAY_MS - JAKARTA_OFFSET_MS;
    return jakartaDayStart + DAY_MS + 1000;
  }
  const window = DEFAULT_PAYMENT_WINDOWS[type];
  if (window === undefined) return null;
  const own = order['customerPaymentExpirationDuration'];
  const end = createdMs + (typeof own === 'number' ? own : window) * 1000;
  const shopeepay = Date.parse(String(order['shopeepayPaymentExpectedExpiredAt'] ?? ''));
  return Number.isFinite(shopeepay) ? Math.min(end, shopeepay) : end;
}
