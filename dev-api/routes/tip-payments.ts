import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { orderHistoryOf } from './orders';

/** The amounts a tip may take, by shopper: most shoppers get five, two of them three and six. */
const TIP_AMOUNTS = [5000, 10000, 15000, 20000, 25000, 50000];
const TIP_AMOUNT_COUNT_BY_PHONE: Readonly<Record<string, number>> = { '081298765432': 6, '085633334444': 3 };

export function tipAmountOptionsFor(phone: string | null): Array<{ label: string; value: number }> {
  const count = (phone !== null && TIP_AMOUNT_COUNT_BY_PHONE[phone]) || 5;
  return TIP_AMOUNTS.slice(0, count).map((value) => ({
    label: `Rp${value.toLocaleString('id-ID')}`,
    value,
  }));
}

/** A GoPay tip of this amount fails at the wallet, for the failed layout. */
export const FAILING_GOPAY_TIP_AMOUNT = 666;
/** How long a GoPay tip waits in the wallet before it counts as paid, by this server's clock. */
const GOPAY_TIP_PAID_AFTER_MS = 60_000;

interface TipRecord {
  paymentType: string;
  amount: number;
  startedMs: number;
}

const tipsByContext = new WeakMap<DevApiContext, Map<string, TipRecord>>();
function tipsOf(ctx: DevApiContext): Map<string, TipRecord> {
  let tips = tipsByContext.get(ctx);
  if (!tips) tipsByContext.set(ctx, (tips = new Map()));
  return tips;
}

/** Browser tests start the sample orders anew without tips. */
export function forgetDriverTips(ctx: DevApiContext): void {
  tipsByContext.delete(ctx);
}

/** Where an order's tip stands, as the order page's tip section is told. */
function tipStatus(tip: TipRecord | undefined, nowMs: number, link: string) {
  const none = { alertTitle: null, alertDescription: null, deeplinkUrl: null, paymentType: null };
  if (!tip) return { ...none, layout: 'INITIAL_LAYOUT', widgetTitle: 'Beri tip untuk kurirmu', status: null };
  const paid = tip.paymentType !== 'gopay' || nowMs - tip.startedMs >= GOPAY_TIP_PAID_AFTER_MS;
  if (tip.paymentType === 'gopay' && tip.amount === FAILING_GOPAY_TIP_AMOUNT) {
    return {
      ...none,
      layout: 'FAILED_LAYOUT',
      widgetTitle: 'Beri tip untuk kurirmu',
      alertTitle: 'Pembayaran tip gagal',
      alertDescription: 'Silakan coba lagi atau hubungi CS Lumbira.',
      paymentType: tip.paymentType,
      status: 'failed',
    };
  }
  if (!paid) {
    return {
      ...none,
      layout: 'PENDING_LAYOUT',
      widgetTitle: 'Menunggu pembayaran tip',
      deeplinkUrl: link,
      paymentType: tip.paymentType,
      status: 'pending',
    };
  }
  return {
    ...none,
    layout: 'SUCCESS_LAYOUT',
    widgetTitle: `Tip Rp${tip.amount.toLocaleString('id-ID')} terkirim. Terima kasih!`,
    paymentType: tip.paymentType,
    status: 'success',
  };
}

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

  route('GET', '/v1/driver-tip/tip-amount-options', (req) =>
    ok(tipAmountOptionsFor(requireShopper(book, req)?.phone ?? null)),
  );

  // Only a delivered order of the shopper's own takes a tip; any other order has no layout.
  route('POST', '/v1/orders/customer/:orderId/refresh-driver-tip-payment-status', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const orderId = req.params.orderId;
    const order = orderHistoryOf(ctx)(shopper.phone, req.origin).find((o) => o['orderId'] === orderId);
    // The payment samples and the orders placed here are not in the history: none is delivered.
    if (order?.customerOrderStatus !== 'order_delivered') {
      return ok({ layout: null, widgetTitle: null, alertTitle: null, alertDescription: null, deeplinkUrl: null, paymentType: null, status: null });
    }
    return ok(tipStatus(tipsOf(ctx).get(orderId), ctx.now(), `${req.origin}/ewallet/gopay/${encodeURIComponent(orderId)}`));
  });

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
    tipsOf(ctx).set(id, { paymentType, amount: totalPrice, startedMs: ctx.now() });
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
