import type { OrderDetailFields } from '@models/orders/order-detail';
import {
  bcaTransferDeadline,
  correctedNow,
  wholeSecondsBetween,
} from '@ui/payment/payment-method-table';
import { DEFAULT_PAYMENT_WINDOWS } from '@models/payment/payment-windows';

/** The order fields the time-left rule reads. */
export type PaymentTimeLeftFields = Pick<
  OrderDetailFields,
  | 'customerPaymentType'
  | 'customerPaymentExpirationDuration'
  | 'createdAt'
  | 'shopeepayPaymentExpectedExpiredAt'
  | 'paymentVendorLastTriedAt'
  | 'bcaVaExpectedExpiredAt'
  | 'xenditTransactionStatus'
>;

/** A push to the OVO app must be answered within this many seconds of the last attempt. */
const OVO_ATTEMPT_SECONDS = 60;
/** The same for a JeniusPay request. */
const JENIUSPAY_ATTEMPT_SECONDS = 600;

/**
 * The length in seconds of the order's payment window counted from `createdAt`: the order's own
 * when it has one, else the method's default; null for a method whose window does not run from
 * the order time (transfer, virtual account, cash).
 */
export function paymentWindowSeconds(
  order: Pick<OrderDetailFields, 'customerPaymentType' | 'customerPaymentExpirationDuration'>,
): number | null {
  const defaultWindow = DEFAULT_PAYMENT_WINDOWS[order.customerPaymentType ?? ''];
  if (defaultWindow === undefined) return null;
  return order.customerPaymentExpirationDuration ?? defaultWindow;
}

/**
 * The whole seconds left to pay the order (zero or less when the time is up). `windowOnly`
 * gives the window time alone, without the cap of a push's last attempt (OVO, JeniusPay) or the
 * ShopeePay payment's own expiry. A method without a window (cash, coins) always has 1 second
 * left, so callers treat it as open. Every comparison runs on the device time corrected by the
 * clock offset, the ShopeePay expiry's too.
 */
export function paymentTimeLeft(
  order: PaymentTimeLeftFields,
  clockOffsetSeconds: number,
  windowOnly: boolean,
): number {
  const type = order.customerPaymentType ?? '';
  const now = correctedNow(clockOffsetSeconds);
  const createdAt = order.createdAt?.toDate() ?? null;
  const bcaVaExpiry = order.bcaVaExpectedExpiredAt?.toDate() ?? null;
  if (type === 'bca_transfer')
    return createdAt ? wholeSecondsBetween(now, bcaTransferDeadline(createdAt)) : 1;
  if (type === 'bca_va')
    return bcaVaExpiry ? wholeSecondsBetween(now, bcaVaExpiry) : 1;
  const window = paymentWindowSeconds(order);
  if (window === null || createdAt === null) return 1;
  if (type === 'jeniuspay' && order.xenditTransactionStatus === 'FAILED') return 0;
  // The push methods count down to the window's end, the others count the time gone by.
  const pushed = type === 'ovo' || type === 'jeniuspay';
  const left = pushed
    ? wholeSecondsBetween(now, new Date(createdAt.getTime() + window * 1000))
    : window - wholeSecondsBetween(createdAt, now);
  if (windowOnly) return left;
  switch (type) {
    case 'shopeepay':
    case 'qris_shopeepay': {
      const expiry = order.shopeepayPaymentExpectedExpiredAt?.toDate();
      return Math.min(left, expiry ? wholeSecondsBetween(now, expiry) : 0);
    }
    case 'ovo':
    case 'jeniuspay': {
      const lastTried = order.paymentVendorLastTriedAt?.toDate();
      if (!lastTried) return 0;
      const attempt = type === 'ovo' ? OVO_ATTEMPT_SECONDS : JENIUSPAY_ATTEMPT_SECONDS;
      return Math.min(left, attempt - wholeSecondsBetween(lastTried, now));
    }
    default:
      return left;
  }
}

/** The order page's time left: the shown order against the page's clock offset, with the caps. */
export function orderPaymentTimeLeft(order: PaymentTimeLeftFields, clockOffsetSeconds: number): number {
  return paymentTimeLeft(order, clockOffsetSeconds, false);
}
