/*
 * Checks the order list, detail, refresh and rating routes against one local API shared by the
 * whole file. The server reads its time from `clockMs`, so a test moves an order through its
 * statuses by assigning that variable instead of waiting. The clock keeps the value the last test
 * gave it, so a test whose outcome depends on the time has to set it first. The second group
 * compares what an order's list card says with what its detail page says.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { LIVE_ORDER_ID } from './orders';

const CONSTANT = 'E'.repeat(40) + '4'.repeat(24);
const START = Date.parse('2025-06-02T03:00:00Z');
let clockMs = START;
let api: DevApi;
let token: string;

beforeAll(async () => {
  // The calls are signed with the real time while the API's clock is pinned far from it.
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    // The closure reads `clockMs` at each call, so a later assignment moves the running server's
    // time.
    now: () => clockMs,
    signatureMaxSkewMs: 10 * 365 * 24 * 3600_000,
  });
  // `call` is declared further down, which works because this hook runs after the module has
  // loaded. The server must exist first, since the caller reads `api.url`.
  token = (
    await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
  ).body.data.token;
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, CONSTANT);
const MINUTE = 60_000;

/**
 * Holds just the fields these tests read; a listed order has 89 keys.
 */
type Order = {
  orderId: string;
  customerOrderStatus: string;
  createdAt: string;
  customerOrderProductDTOS: Array<{ imageUrl: string }>;
};

/**
 * A page size of 100 is meant to fetch the whole history at once. `query` is appended to existing
 * parameters, so it has to start with "&".
 */
async function allOrders(query = ''): Promise<Order[]> {
  const res = await call('GET', `/v1.1/orders/user?size=100&page=0${query}`, undefined, token);
  expect(res.status).toBe(200);
  return res.body.data;
}

describe('the order history of the local API', () => {
  it.each([
    [0, 'waiting_for_payment'],
    [14.9, 'waiting_for_payment'],
    [15, 'order_scheduled'],
    [30, 'order_processed'],
    [60, 'order_delivery_ongoing'],
    [89.9, 'order_delivery_ongoing'],
    [90, 'order_delivered'],
    [60 * 24 * 3, 'order_delivered'],
  ])('reports the live order %d minutes after its creation as %s', async (minutes, status) => {
    // The rows probe both sides of the limits: 14.9 minutes is 894,000 ms and still waits for
    // payment, while 15 minutes, 900,000 ms, is already scheduled.
    clockMs = START + minutes * MINUTE;
    const live = (await allOrders()).find((o) => o.orderId === LIVE_ORDER_ID);
    expect(live?.customerOrderStatus).toBe(status);
    // The creation time stays at START, the clock's value when the server was created, however far
    // the clock has moved since.
    expect(live?.createdAt).toBe(new Date(START).toISOString());
    const detail = await call('GET', `/v1.2/orders/customer/${LIVE_ORDER_ID}`, undefined, token);
    expect([detail.body.data.customerOrderStatus, Object.keys(detail.body.data)]).toEqual([
      status,
      expect.arrayContaining(['orderId', 'hasPassedOrderReceivedTimeWindow']),
    ]);
    expect(Object.keys(detail.body.data)).toHaveLength(93);
  });

  it('holds about 35 orders of every status, newest first, with 89 keys each and pictures on this server', async () => {
    clockMs = START;
    const orders = await allOrders();
    expect(orders.length).toBeGreaterThanOrEqual(35);
    // Comparing sets fails both when a status is absent from the history and when an unlisted one
    // turns up.
    expect(new Set(orders.map((o) => o.customerOrderStatus))).toEqual(
      new Set([
        'waiting_for_payment',
        'order_scheduled',
        'order_processed',
        'order_delivery_ongoing',
        'order_delivery_ongoing_active',
        'order_delivered',
        'order_cancelled',
      ]),
    );
    const times = orders.map((o) => Date.parse(o.createdAt));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Object.keys(orders[0] ?? {})).toHaveLength(89);
    expect(orders[0]?.customerOrderProductDTOS[0]?.imageUrl.startsWith(`${api.url}/assets/products/`)).toBe(
      true,
    );
  });

  it('pages thirty at a time and filters by status keys and creation dates', async () => {
    clockMs = START + 20 * MINUTE;
    const first = await call('GET', '/v1.1/orders/user?filterTypes=&size=30&page=0', undefined, token);
    const second = await call('GET', '/v1.1/orders/user?filterTypes=&size=30&page=1', undefined, token);
    // Two pages of thirty mean 31 to 60 orders, so the empty `filterTypes` cannot have filtered
    // everything out.
    expect([first.body.data.length, first.body.totalPages]).toEqual([30, 2]);
    expect(second.body.data.length).toBeGreaterThan(0);
    const waiting = await allOrders('&filterTypes=waiting_for_payment');
    expect(waiting.every((o) => o.customerOrderStatus === 'waiting_for_payment')).toBe(true);
    // The clock stands at minute 20, so this is START minus 40 minutes and the live order falls
    // inside the range. It is already scheduled by then and no longer counts as waiting.
    const since = new Date(clockMs - 60 * MINUTE).toISOString();
    const recent = await allOrders(`&start=${since}`);
    expect(recent.every((o) => Date.parse(o.createdAt) >= Date.parse(since))).toBe(true);
    const count = await call('GET', `/v1.1/orders/user/waiting-for-payment?start=${since}`, undefined, token);
    // This route answers with a bare number as its body, not with a `data` envelope.
    expect(count.body).toBe(recent.filter((o) => o.customerOrderStatus === 'waiting_for_payment').length);
    expect((await call('GET', '/v1.1/orders/user?filterTypes=paid', undefined, token)).status).toBe(400);
  });

  it('reads dates without a zone as Jakarta time, both bounds included', async () => {
    clockMs = START;
    const orders = await allOrders();
    // Shifts the instant by seven hours and cuts off the "Z", leaving Jakarta wall time without a
    // zone. START, 03:00 UTC, becomes 2025-06-02T10:00:00.000. A server reading that as UTC would
    // look seven hours too late.
    const jakarta = (ms: number) => new Date(ms + 7 * 3600_000).toISOString().slice(0, 23);
    const [newest, second] = orders.map((o) => Date.parse(o.createdAt));
    // The bounds are exactly the creation times of the two newest orders, so an exclusive bound at
    // either end would lose one of them.
    const window = await allOrders(`&start=${jakarta(second ?? 0)}&end=${jakarta(newest ?? 0)}`);
    expect(window.map((o) => o.orderId)).toEqual(orders.slice(0, 2).map((o) => o.orderId));
  });

  it('refreshes an order within the list filter: the order while it matches, none once it does not', async () => {
    clockMs = START + 5 * MINUTE;
    const path = `/v1.1/orders/customer/${LIVE_ORDER_ID}/refresh-order-status?filterTypes=waiting_for_payment`;
    const before = await call('POST', path, undefined, token);
    expect(before.body.data.order.customerOrderStatus).toBe('waiting_for_payment');
    // Minute 16 is past the 15-minute payment limit, so the live order has become scheduled and no
    // longer matches the filter. The waiting count drops by exactly one, which means no other
    // order stopped waiting between minutes 5 and 16.
    clockMs = START + 16 * MINUTE;
    const after = await call('POST', path, undefined, token);
    expect(after.body.data.order).toBeNull();
    expect(after.body.data.waitingForPaymentCount).toBe(before.body.data.waitingForPaymentCount - 1);
    const unfiltered = await call(
      'POST',
      `/v1.1/orders/customer/${LIVE_ORDER_ID}/refresh-order-status`,
      undefined,
      token,
    );
    // Without a filter the same order comes back, so the null above was due to the filter and not
    // to a failed lookup.
    expect(unfiltered.body.data.order.customerOrderStatus).toBe('order_scheduled');
  });

  it.each([
    ['GET', '/v1.1/orders/customer/LBR-NOPE'],
    ['GET', '/v1.2/orders/customer/LBR-NOPE'],
    ['POST', '/v1.1/orders/customer/LBR-NOPE/refresh-order-status'],
  ])('answers %s %s for an unknown order with 404', async (method, path) => {
    expect((await call(method, path, undefined, token)).status).toBe(404);
  });

  it.each([
    ['GET', '/v1.1/orders/user'],
    ['GET', '/v1.1/orders/user/waiting-for-payment'],
    ['POST', `/v1.1/orders/customer/${LIVE_ORDER_ID}/refresh-order-status`],
    ['GET', `/v1.1/orders/customer/${LIVE_ORDER_ID}`],
    ['GET', '/v1.1/order-rating/list?customerId=5101'],
    ['GET', '/v1/order-rating/get-total-order?customerId=5101&start=2025-01-01T00:00:00'],
  ])('refuses %s %s with a bad token', async (method, path) => {
    expect((await call(method, path, undefined, 'not-a-token')).status).toBe(401);
  });

  it('lists the delivered orders to rate and whether one came in since a time', async () => {
    // At minute 120 the live order has been delivered for half an hour, as delivery comes at
    // minute 90.
    clockMs = START + 120 * MINUTE;
    const list = await call('GET', '/v1.1/order-rating/list?customerId=5101', undefined, token);
    const ids = list.body.data.map((r: { order: { orderId: string } }) => r.order.orderId);
    expect(ids).toContain(LIVE_ORDER_ID);
    const since = (at: number) =>
      call(
        'GET',
        `/v1/order-rating/get-total-order?customerId=5101&start=${new Date(at).toISOString()}`,
        undefined,
        token,
      );
    expect((await since(START - MINUTE)).body.data.userHasNewOrder).toBe(true);
    // The live order was delivered after this start time but created before it, so the route goes
    // by creation time, not by delivery.
    expect((await since(START + MINUTE)).body.data).toEqual({ userHasNewOrder: false, totalNewOrder: 0 });
  });
});

describe('an order of the history on its page and its card', () => {
  const detail = async (orderId: string) =>
    (await call('GET', `/v1.2/orders/customer/${orderId}`, undefined, token)).body.data;
  // Finds the order's card in the full list and returns its time text. An id that is not listed
  // makes the property access throw, which fails the test.
  const cardText = async (orderId: string) =>
    (await call('GET', '/v1.1/orders/user?page=0&size=100&filterTypes=', undefined, token)).body.data.find(
      (o: { orderId: string }) => o.orderId === orderId,
    ).orderStatusFrontendInfoDTO.frontendOrderHistoryStatusBodyDTO.timeText as string;

  it.each([
    ['a scheduled order', 'LBR-240328-1000'],
    ['an order being prepared', 'LBR-240327-1001'],
  ])('%s names on its page the arrival window its card gives', async (_name, orderId) => {
    const window = /(\d{2}:\d{2} - \d{2}:\d{2})/.exec(await cardText(orderId))?.[1];
    // Without this check, a card with no window and a page with no range would both be undefined
    // and pass as equal.
    expect(window).toBeDefined();
    expect((await detail(orderId)).frontendOrderDetailDTO.etaTimeRange).toBe(window);
  });

  it('gives an order whose card names no window the half hour around its expected arrival', async () => {
    // Placed 75 minutes before 10:00 in Jakarta and due 90 minutes after it was placed: in 15 minutes.
    clockMs = START;
    expect(await cardText('LBR-240326-1002')).toBe('dalam 15 menit');
    // Placed at 08:45, the order is due at 10:15. The card counts the 15 minutes left, while the
    // page gives 15 minutes on either side.
    expect((await detail('LBR-240326-1002')).frontendOrderDetailDTO.etaTimeRange).toBe('10:00 - 10:30');
  });

  it.each([
    ['delivered in its steps of 90 minutes', 'LBR-240215-1013'],
    ['delivered 42 minutes after its confirmation', 'LBR-240420-0112'],
  ])('gives an order %s the arrival time of its last step on its card', async (_name, orderId) => {
    clockMs = START;
    const { customerOrderStatusFrontendDTO: status } = await detail(orderId);
    const steps = status.customerOrderStatusHistoryFrontendDTO;
    // The step's time is text ending in hours and minutes, so the pattern is anchored at the end.
    // The last step in the list is the arrival.
    const arrived = /(\d{2}:\d{2})$/.exec(steps.at(-1).createdAt)?.[1];
    expect(arrived).toBeDefined();
    expect(await cardText(orderId)).toBe(`pukul ${arrived}`);
  });

  it.each([
    // The order's card gives today's 10:00 - 13:00 window.
    ['09:20, before its window opens', '2025-06-02T09:20:00+07:00', false],
    ['12:59, within its window', '2025-06-02T12:59:00+07:00', false],
    ['13:00, once its window has ended', '2025-06-02T13:00:00+07:00', true],
  ])('counts an order on its way as late at %s only once its window has ended', async (_name, at, late) => {
    // The end of the window is exclusive: 12:59 is still on time, 13:00 is late.
    clockMs = Date.parse(at);
    try {
      expect((await detail('LBR-240428-0031')).customerOrderDeliveryDTO.isLate).toBe(late);
    } finally {
      // Restored even when the expectation fails, because the tests that follow do not set the
      // clock themselves.
      clockMs = START;
    }
  });

  it.each([
    // The account expires a day after the order; the e-wallet's window is its 15 minutes.
    ['a BCA virtual account', 'LMB-BCAVA-1', (o: Record<string, string>) => Date.parse(o['bcaVaExpectedExpiredAt']!)],
    ['an OVO payment', 'LMB-OVO-1', (o: Record<string, string>) => Date.parse(o['createdAt']!) + 900_000],
  ])('names for %s the deadline its payment panel counts down to', async (_name, orderId, deadline) => {
    const order = await detail(orderId);
    // Both sides are compared as instants, so the two dates may be written in different formats.
    expect(Date.parse(order.customerOrderStatusFrontendDTO.paymentExpiryDate)).toBe(deadline(order));
  });

  it('shows a delivered order\'s steps as long as the minutes its page says it took', async () => {
    const order = await detail('LBR-240420-0112');
    const steps: Array<{ customerOrderStatusId: string; createdAt: string }> =
      order.customerOrderStatusFrontendDTO.customerOrderStatusHistoryFrontendDTO;
    // Turns a step's text into minutes since midnight by taking the part after the comma: a time
    // of 13:45 gives 13 * 60 + 45 = 825.
    const minuteOfDay = (id: string) => {
      const [h, m] = steps.find((s) => s.customerOrderStatusId === id)!.createdAt.split(', ')[1]!.split(':').map(Number);
      return h! * 60 + m!;
    };
    // Adding a day before the modulo handles a delivery that crosses midnight: from 23:28 to 00:10
    // is 10 - 1408 + 1440 = 42 minutes. It holds for spans shorter than a day.
    const took = (minuteOfDay('order_delivered') - minuteOfDay('order_confirmed') + 24 * 60) % (24 * 60);
    expect(took).toBe(order.frontendOrderDetailDTO.deliveredInMinutes);
  });
});
