// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import WebSocket from 'ws';
import { createDevApi, type DevApi } from '../server';
import { parseStompFrames, stompFrame } from '../stomp-broker';
import { signedCaller } from '../test-client';
import { LIVE_ORDER_ID } from './orders';

/**
 * The server is created with this value and signedCaller gets the same one, so both sides of a
 * signed call agree. Give either side another value and the calls below no longer match.
 */
const CONSTANT = 'L'.repeat(40) + '3'.repeat(24);
/**
 * This is 10:00 on a Monday in Jakarta. The literal weekdays, clock times and ISO times expected
 * further down are derived from it, so moving this date means rewriting them.
 */
const START = Date.parse('2025-06-02T03:00:00Z');
const MINUTE = 60_000;
/**
 * The server reads this variable through the closure passed as its now option, so an assignment in
 * a test moves the server's time at once, without a restart.
 */
let clockMs = START;
let api: DevApi;
let token: string;
/**
 * The address is passed as a function because api is still unassigned when this line runs;
 * beforeAll sets it later.
 */
const call = signedCaller(() => api.url, CONSTANT);

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    // A closure, not a number: passing clockMs itself would freeze the server at START.
    now: () => clockMs,
    signatureMaxSkewMs: 10 * 365 * 24 * 3600_000,
    testControls: true,
  });
  // One login serves the whole file. The tests reset the clock and the live order, but they share
  // this token.
  token = (
    await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
  ).body.data.token;
});
afterAll(() => api.close());

// The clock goes back before the live order is started anew, because the order's steps count from
// the clock at that moment. Without the reset, the cancellation in one test would still be there
// in the next.
beforeEach(async () => {
  clockMs = START;
  const res = await fetch(`${api.url}/__test/live-order`, { method: 'PUT' });
  expect(res.status).toBe(204);
});

const detail = async () =>
  (await call('GET', `/v1.2/orders/customer/${LIVE_ORDER_ID}`, undefined, token)).body.data as {
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: string;
      latestCustomerOrderStatus: string;
      customerOrderStatusFrontendMediaDTO: { customerOrderStatusMediaUrl: string } | null;
    };
    cancelableStatus: { cancelable: boolean };
  };
const cancel = (reason: string | null) =>
  call('POST', `/v1/orders/customer/${LIVE_ORDER_ID}/cancel-order`, { cancelReasonId: reason }, token);

describe('the live order on its page', () => {
  // Each row holds the minutes since START, the expected layout, the latest status, whether the
  // order can be cancelled, and the picture's file name. The unpaid order has no picture, hence
  // null.
  it.each([
    [0, 'PENDING_LAYOUT', 'waiting_for_payment', true, null],
    [30, 'DELIVERY_INFO_CONFIRMED_LAYOUT', 'order_processed', false, 'order-status-processed.webp'],
    [
      60,
      'DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT',
      'order_delivery_ongoing',
      false,
      'order-status-on-the-way.webp',
    ],
  ])('after %d minutes shows %s', async (minutes, layout, latest, cancelable, picture) => {
    clockMs = START + minutes * MINUTE;
    const order = await detail();
    expect(order.customerOrderStatusFrontendDTO).toMatchObject({
      customerOrderStatusLayout: layout,
      latestCustomerOrderStatus: latest,
    });
    expect(order.cancelableStatus.cancelable).toBe(cancelable);
    const media = order.customerOrderStatusFrontendDTO.customerOrderStatusFrontendMediaDTO;
    // For a null picture the && yields null, which matches the null that ?? gives for absent
    // media. Otherwise the full address on this server is expected.
    expect(media?.customerOrderStatusMediaUrl ?? null).toBe(
      picture && `${api.url}/assets/order-status/${picture}`,
    );
    if (media) {
      // Cached for an <img> or read by a script, the same public answer.
      const file = await fetch(media.customerOrderStatusMediaUrl);
      expect([file.status, file.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    }
  });

  it('announces the payment once, when its clock passes the payment window', async () => {
    const socket = new WebSocket(api.url.replace('http', 'ws') + '/ws');
    const frames: string[] = [];
    // One socket message can carry several frames, so each is recorded separately. Their command
    // names are enough to check order and count.
    socket.on('message', (data) => {
      for (const frame of parseStompFrames(String(data))) frames.push(frame.command);
    });
    // A ws socket throws when something is sent while it is still connecting, so the frames must
    // wait for the open event.
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(stompFrame('CONNECT', { 'accept-version': '1.2', Authorization: `Bearer ${token}` }));
    socket.send(
      stompFrame('SUBSCRIBE', {
        id: 's-1',
        destination: `/broker/orders/${LIVE_ORDER_ID}/order-paid`,
        receipt: 'r',
      }),
    );
    // RECEIPT confirms the subscription. Moving the clock before it arrives could let the payment
    // be announced while nobody is subscribed.
    await expect.poll(() => frames).toEqual(['CONNECTED', 'RECEIPT']);
    clockMs = START + 14 * MINUTE;
    // This wait is in real time and gives the running server a chance to look at its clock, which
    // stands at minute 14, one short of the payment window's end.
    await new Promise((r) => setTimeout(r, 400));
    clockMs = START + 15 * MINUTE;
    await expect.poll(() => frames).toEqual(['CONNECTED', 'RECEIPT', 'MESSAGE']);
    clockMs = START + 30 * MINUTE;
    // Another real wait, so that a second announcement would have time to arrive before the
    // messages are counted.
    await new Promise((r) => setTimeout(r, 400));
    expect(frames.filter((f) => f === 'MESSAGE')).toHaveLength(1);
    socket.close();
  });

  it('is cancelled by its shopper while unpaid, once, never automatically inside its window', async () => {
    // The order is unpaid and could be cancelled here, so the 400 is about the reason. It must
    // also leave the order untouched, since the next call still succeeds.
    expect((await cancel('LUMBIRA_AUTO_CANCEL_ORDER')).status).toBe(400);
    expect((await cancel('CUSTOMER_MANUAL_CANCEL')).status).toBe(200);
    expect((await detail()).customerOrderStatusFrontendDTO.latestCustomerOrderStatus).toBe('order_cancelled');
    // The same reason that worked a moment ago is refused now, because the order is already
    // cancelled.
    expect((await cancel('CUSTOMER_MANUAL_CANCEL')).status).toBe(400);
    // Its card in the history says so and no longer asks for the payment.
    const list = (await call('GET', '/v1.1/orders/user?page=0&size=30', undefined, token)).body.data as Array<{
      orderId: string;
      orderStatusFrontendInfoDTO: { frontendOrderHistoryStatusBodyDTO: Record<string, string> };
    }>;
    // If the card is missing from the list this is undefined, and the match below fails instead of
    // passing silently.
    const card = list.find((o) => o.orderId === LIVE_ORDER_ID)?.orderStatusFrontendInfoDTO;
    expect(card?.frontendOrderHistoryStatusBodyDTO).toMatchObject({
      layoutType: 'CANCELLED_LAYOUT',
      orderStatusIcon: 'ORDER_CANCELLED_ICON',
      ctaType: 'REORDER_CTA',
      timeText: '',
    });
  });

  it('refuses to cancel it once paid', async () => {
    // Minute 20 lies past the 15 minute payment window, so the order counts as paid although no
    // test step pays it.
    clockMs = START + 20 * MINUTE;
    expect((await cancel('CUSTOMER_MANUAL_CANCEL')).body.code).toBe('ORDER_NOT_CANCELABLE');
  });

  it('answers the fees of the live order by its number', async () => {
    // The fee endpoint takes the order's numeric id, not LIVE_ORDER_ID. The test of the sums
    // further down reads that number from order.id.
    const reply = await call('GET', '/v1/fee/customer/99999', undefined, token);
    expect(reply.body.data.orderFees.map((f: { feeName: string }) => f.feeName)).toEqual([
      'Biaya Pengiriman',
      'Biaya Layanan',
      'Biaya Pembayaran',
    ]);
  });

  it("answers whether the token's shopper has a confirmed order", async () => {
    const reply = await call(
      'GET',
      '/v1/customers/has-confirmed-order?phoneNumber=081234567890',
      undefined,
      token,
    );
    expect(reply.body.data).toEqual({ customerHasConfirmedOrder: true });
  });
});

describe('the live order among the ongoing orders', () => {
  // The time that goes with the status changes its meaning: at minute 0 it is the end of the
  // payment window, 03:15Z, and at minute 60 the start of the delivery, 04:00Z. At minute 90 the
  // order is delivered and leaves the list, hence null.
  it.each([
    [0, ['waiting_for_payment', '2025-06-02T03:15:00.000Z[GMT]']],
    [60, ['order_delivery_ongoing', '2025-06-02T04:00:00.000Z[GMT]']],
    [90, null],
  ])('at minute %s', async (minutes, expected) => {
    clockMs = START + minutes * MINUTE;
    const orders = (await call('GET', '/v1/orders/ongoing', undefined, token)).body.data as Array<{
      orderId: string;
      customerOrderStatus: string;
      orderInfoZonedDateTime: string;
    }>;
    const live = orders.find((o) => o.orderId === LIVE_ORDER_ID);
    expect(live ? [live.customerOrderStatus, live.orderInfoZonedDateTime] : null).toEqual(expected);
  });
});

describe('the ripeness education of the order page', () => {
  // The last column says whether data is expected. The second and third rows both have none, and
  // the status tells them apart: 200 for a known order without a guide, 404 for an unknown one.
  it.each([
    ['the live order has its guide', LIVE_ORDER_ID, 200, true],
    ['a payment sample has none to show', 'LMB-MANDIRIVA-1', 200, false],
    ['an unknown order is not found', 'LBR-NOPE', 404, false],
  ])('%s', async (_name, orderId, status, education) => {
    const reply = await call('GET', `/v1/education/ripeness/order/${orderId}`, undefined, token);
    expect(reply.status).toBe(status);
    expect(reply.body.data != null).toBe(education);
  });
});

describe('the sample orders started anew', () => {
  const createdAt = async (orderId: string) =>
    Date.parse((await call('GET', `/v1.2/orders/customer/${orderId}`, undefined, token)).body.data.createdAt);

  it('opens their payment window again at the clock, however long ago they were first looked at', async () => {
    // The first look fixes the card order one minute old; an hour later its window is long closed.
    expect(await createdAt('LMB-CC-2')).toBe(START - MINUTE);
    clockMs = START + 60 * MINUTE;
    expect(await createdAt('LMB-CC-2')).toBe(START - MINUTE);
    expect((await fetch(`${api.url}/__test/sample-orders`, { method: 'PUT' })).status).toBe(204);
    // The restart happens at minute 60 and the card order is again one minute old: 60 - 1 = 59
    // minutes after START.
    expect(await createdAt('LMB-CC-2')).toBe(START + 59 * MINUTE);
  });
});

describe('the amounts and times of the sample orders', () => {
  type Line = { customerOrderProductDetailDTOS: Array<{ quantity: number; price: number; totalPrice: number }> };
  it('each order page adds up: the price lines make the subtotal, and subtotal and fees less coins and voucher the total', async () => {
    const list = (await call('GET', '/v1.1/orders/user?page=0&size=100', undefined, token)).body.data as Array<{
      orderId: string;
    }>;
    // Guards the loop below, which would pass without checking much if the history came back
    // nearly empty.
    expect(list.length).toBeGreaterThan(10);
    // The payment samples are orders of their own, outside the history.
    const payments = JSON.parse(readFileSync(new URL('../data/payments.json', import.meta.url), 'utf8')) as {
      ordersByPhone: Record<string, Array<{ orderId: string }>>;
    };
    for (const { orderId } of [...list, ...payments.ordersByPhone['081234567890']!]) {
      const order = (await call('GET', `/v1.2/orders/customer/${orderId}`, undefined, token)).body.data;
      const fees = (await call('GET', `/v1/fee/customer/${order.id}`, undefined, token)).body.data.orderFees as Array<{
        feeValue: number;
      }>;
      const parts = (order.customerOrderProductDTOS as Line[]).flatMap((l) => l.customerOrderProductDetailDTOS);
      // The order id is the assertion's message, so a failure inside the loop names its order. The
      // comparisons below carry the id in both arrays for the same reason.
      expect(parts.every((p) => p.quantity * p.price === p.totalPrice), orderId).toBe(true);
      const subtotal = parts.reduce((sum, p) => sum + p.totalPrice, 0);
      // With lines of 20,000, fees of 5,000, a voucher of 2,000 and no coins, the total must be
      // 20,000 + 5,000 - 2,000 = 23,000. An absent voucher or coin amount counts as 0.
      const total =
        subtotal +
        fees.reduce((sum, f) => sum + f.feeValue, 0) -
        (order.orderDiscount ?? 0) -
        (order.redeemedLumbiraCoin ?? 0);
      expect([orderId, order.totalPriceBeforeDiscount, order.totalPrice]).toEqual([orderId, subtotal, total]);
      expect([orderId, typeof order.recipientName]).toEqual([orderId, 'string']);
      // Its rating answers, and takes stars only once it was delivered.
      const rating = await call('GET', `/v1.1/order-rating/${order.id}`, undefined, token);
      expect([orderId, rating.status, rating.body.data?.canRatingProduct]).toEqual([
        orderId,
        200,
        order.customerOrderStatusFrontendDTO.latestCustomerOrderStatus === 'order_delivered',
      ]);
    }
  });

  it("the live order's steps and arrival window follow the server's clock", async () => {
    // 03:00Z is 10:00 in Jakarta; the order was made then.
    clockMs = START + 95 * MINUTE;
    const order = (await call('GET', `/v1.2/orders/customer/${LIVE_ORDER_ID}`, undefined, token)).body.data;
    const steps = order.customerOrderStatusFrontendDTO.customerOrderStatusHistoryFrontendDTO as Array<{
      customerOrderStatusId: string;
      createdAt: string;
    }>;
    // The steps fall 15, 30, 60 and 90 minutes after 10:00. Minute 95 is late enough for all four
    // to be listed.
    expect(steps.map((s) => [s.customerOrderStatusId, s.createdAt])).toEqual([
      ['order_confirmed', 'Senin, 10:15'],
      ['order_processed', 'Senin, 10:30'],
      ['order_delivery_ongoing', 'Senin, 11:00'],
      ['order_delivered', 'Senin, 11:30'],
    ]);
    // Going back in time works because the order's state is worked out from the clock: at minute
    // 20 it is paid but not yet delivered.
    clockMs = START + 20 * MINUTE;
    const scheduled = (await call('GET', `/v1.2/orders/customer/${LIVE_ORDER_ID}`, undefined, token)).body.data;
    // The window runs from 75 to 105 minutes after START, 15 minutes either side of the delivery
    // at minute 90.
    expect(scheduled.frontendOrderDetailDTO.etaTimeRange).toBe('11:15 - 11:45');
    expect(scheduled.orderStatusFrontendInfoDTO.frontendOrderHistoryStatusBodyDTO.timeText).toBe(
      'hari ini, 11:15 - 11:45',
    );
  });
});
