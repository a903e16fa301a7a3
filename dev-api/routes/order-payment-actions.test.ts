/*
 * Checks when an order may be cancelled, and that charges and cancellations show up when the order
 * is read again. The tests share one signed-in server and its state, so their order matters: a
 * cancellation made in one test is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { signedInDevApi } from '../test-client';

const CONSTANT = 'C'.repeat(40) + '3'.repeat(24);
const shopper = signedInDevApi(CONSTANT);
const { call } = shopper;

/**
 * Encoding keeps the id in a single path segment. Unencoded, "LMB-OVO-1/../LMB-PAID-1" would be
 * resolved by a URL parser to the paid order, and the reply would be about that one instead of
 * 404.
 */
const cancel = (orderId: string, cancelReasonId: unknown) =>
  call('POST', `/v1/orders/customer/${encodeURIComponent(orderId)}/cancel-order`, { cancelReasonId }, shopper.token);

describe('the local API cancels orders only when it may', () => {
  // The same automatic reason is refused for LMB-GOPAY-1, whose window is still running, and
  // accepted for LMB-EXPIRED-1. A null reason is allowed, a number is not.
  it.each<[string, string, unknown, number, string | null]>([
    ['a paid order', 'LMB-PAID-1', 'CUSTOMER_MANUAL_CANCEL', 400, 'ORDER_NOT_CANCELABLE'],
    [
      'an automatic cancellation inside the window',
      'LMB-GOPAY-1',
      'LUMBIRA_AUTO_CANCEL_ORDER',
      400,
      'ORDER_NOT_CANCELABLE',
    ],
    ['a reason that is not text', 'LMB-GOPAY-1', 7, 400, 'BAD_REQUEST'],
    ['another order id in the path', 'LMB-OVO-1/../LMB-PAID-1', null, 404, 'ORDER_NOT_FOUND'],
    [
      'an automatic cancellation of a lapsed window',
      'LMB-EXPIRED-1',
      'LUMBIRA_AUTO_CANCEL_ORDER',
      200,
      'SUCCESS',
    ],
    ['a change of method without a reason', 'LMB-ASTRAPAY-1', null, 200, 'SUCCESS'],
  ])('%s', async (_name, orderId, reason, status, code) => {
    const reply = await cancel(orderId, reason);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('marks a cancelled order so, and refuses to cancel it twice', async () => {
    // Relies on the last row of the table above having cancelled this order, so the test does not
    // pass when run alone.
    const order = (await call('GET', '/v1.2/orders/customer/LMB-ASTRAPAY-1', undefined, shopper.token)).body.data;
    expect([order.orderStatus, order.customerOrderStatus, order.cancelableStatus.cancelledOrder]).toEqual([
      'CANCELLED',
      'order_cancelled',
      true,
    ]);
    expect((await cancel('LMB-ASTRAPAY-1', null)).status).toBe(400);
  });

  it('answers the payment refresh with the order id and no envelope code', async () => {
    const reply = await call('POST', '/v1/orders/customer/LMB-BCAVA-1/refresh-payment', {}, shopper.token);
    // The whole body is compared, so an added `code` field would fail here.
    expect([reply.status, reply.body]).toEqual([
      200,
      { message: 'Payment refreshed', data: { orderId: 'LMB-BCAVA-1' } },
    ]);
    expect((await call('POST', '/v1/orders/customer/LMB-BCAVA-1/refresh-payment', {})).status).toBe(401);
  });
});

describe("the local API's payment routes answer for the sample orders of the history", () => {
  const HISTORY_GOPAY = 'LBR-240217-1011';
  const path = (suffix: string) => `/v1/orders/customer/${HISTORY_GOPAY}${suffix}`;
  // The detail is served under v1.2, so the prefix of the shared path is swapped.
  const detail = async () => (await call('GET', path('').replace('/v1/', '/v1.2/'), undefined, shopper.token)).body.data;

  it('charges a waiting history order, cancels it once its window lapsed, and the history shows both', async () => {
    const charge = await call('POST', path('/midtrans/charge'), { creditCard: null, gopay: null }, shopper.token);
    expect(charge.status).toBe(200);
    expect((await detail()).midtransOrderId).toBe(`MT-${HISTORY_GOPAY}`);

    // The earlier charge does not block this: the automatic cancellation is still accepted for the
    // charged order.
    expect((await cancel(HISTORY_GOPAY, 'LUMBIRA_AUTO_CANCEL_ORDER')).status).toBe(200);
    const order = await detail();
    expect([order.orderStatus, order.customerOrderStatus, order.cancelableStatus.cancelledOrder]).toEqual([
      'CANCELLED',
      'order_cancelled',
      true,
    ]);
    // Reads the order through the v1.1 route as well, so both views must reflect the cancellation.
    const listed = (await call('GET', `/v1.1/orders/customer/${HISTORY_GOPAY}`, undefined, shopper.token)).body.data;
    expect([listed.customerOrderStatus, listed.frontendDeliveryOrderStatusTitle]).toEqual([
      'order_cancelled',
      'Pesanan Dibatalkan',
    ]);
    expect((await cancel(HISTORY_GOPAY, null)).body.code).toBe('ORDER_NOT_CANCELABLE');
  });

  it('keeps a call without a token and an unknown order out', async () => {
    expect((await call('POST', path('/cancel-order'), { cancelReasonId: null })).status).toBe(401);
    expect((await cancel('LBR-000000-0000', null)).status).toBe(404);
  });
});
