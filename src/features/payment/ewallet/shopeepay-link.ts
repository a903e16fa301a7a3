import type { OrderDetailFields } from '@models/orders/order-detail';

/**
 * Whether a ShopeePay order still needs its payment link: the app-jump or QR payment is missing
 * ("qris_shopeepay" only needs the QR), and no failure of an earlier request is recorded, which
 * stops further requests.
 */
export function needsShopeePayLink(
  order: Pick<
    OrderDetailFields,
    | 'customerPaymentType'
    | 'shownQrShopeepayPaymentId'
    | 'shownJumpappShopeepayPaymentId'
    | 'shownFailedLogIdShopeepayPayment'
  >,
): boolean {
  let missing: boolean;
  if (order.customerPaymentType === 'shopeepay') {
    missing = order.shownJumpappShopeepayPaymentId == null || order.shownQrShopeepayPaymentId == null;
  } else if (order.customerPaymentType === 'qris_shopeepay') {
    missing = order.shownQrShopeepayPaymentId == null;
  } else {
    return false;
  }
  return missing && !order.shownFailedLogIdShopeepayPayment;
}
