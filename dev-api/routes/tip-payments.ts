import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

/** An order id with this start makes the tip initiation fail, for the sheet's retry. */
export const FAILING_TIP_ORDER_PREFIX = 'LMB-TIP-FAIL';

const TIP_METHODS: Readonly<Record<string, string>> = { lumbira_coin: 'lumbira_coin', gopay: 'midtrans' };

/**
 * Driver tips: the initiation checks the body's method pair and amount; a GoPay tip answers with
 * a link to a page of this server that stands in for the GoPay app.
 */
export function tipPaymentRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  let next = 9101;

  route('POST', '/v1/payment-confirmation/initiate-payment', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { id, paymentPurpose, paymentType, paymentVendor, totalPrice } = body;
    if (
      typeof id !== 'string' ||
      id === '' ||
      paymentPurpose !== 'driver-tipping' ||
      typeof paymentType !== 'string' ||
      TIP_METHODS[paymentType] !== paymentVendor ||
      typeof totalPrice !== 'number' ||
      totalPrice < 500 ||
      totalPrice > 1_000_000
    ) {
      return fail(400, 'BAD_REQUEST', 'Data pembayaran tip tidak valid');
    }
    if (id.startsWith(FAILING_TIP_ORDER_PREFIX))
      return fail(500, 'INTERNAL_SERVER_ERROR', 'Terjadi kesalahan');
    const confirmationId = next++;
    return ok({
      redirectUrl: null,
      paymentConfirmation: {
        id: confirmationId,
        totalPrice,
        buyerName: typeof body['buyerName'] === 'string' ? body['buyerName'] : shopper.name,
        paymentDeeplink:
          paymentType === 'gopay' ? `${req.origin}/ewallet/gopay/${encodeURIComponent(id)}` : null,
        paymentQrcode: null,
        paymentVendor,
        paymentTransactionId: `TIP-${confirmationId}`,
        paymentTransactionStatus: paymentType === 'gopay' ? 'pending' : 'settlement',
      },
    });
  });
}
