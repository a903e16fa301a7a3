/*
 * Places orders through the dev API and reads them back over HTTP from the history, the order
 * page, the fees, the rating and the ripeness guide, which must agree with each other. The first
 * two groups share one server and one signed-in shopper, so orders pile up there and the tests
 * look them up by id or compare with an earlier reading. The reset tests each start a server of
 * their own with the test controls on, so clearing its orders cannot disturb the shared one.
 */
import { describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi } from '../server';
import { signedCaller, signedInDevApi } from '../test-client';

const local = signedInDevApi(DEV_SIGNING_CONSTANT);
/**
 * The token is read at each call, not once when the file loads. Tests that act as another shopper
 * use `local.call` directly with their own token.
 */
const call = (method: string, path: string, body?: unknown) => local.call(method, path, body, local.token);

// Two Beras Pandan Wangi (Rp72.000) and a Mangga Harum Manis, on a virtual account.
const ORDER = {
  customerPaymentType: 'mandiri_va',
  buyerName: 'Pelanggan Setia',
  buyerPhoneNumber: '081234567890',
  buyerUnitApartment: 'Jl. Mawar 5 ||| Pagar hijau ||| ',
  deliveryDate: '2025-03-06T00:00:00.000Z',
  deliveryTime: '07:00 - 10:00',
  mapAddressLat: -6.2615,
  mapAddressLong: 106.8106,
  orderProducts: [
    { skuId: 'SKU-BERAS-PANDAN-WANGI', quantity: 2, quantityPriceBefore: 0 },
    { skuId: 'SKU-MANGGA-HARUM-MANIS', quantity: 1, quantityPriceBefore: 0 },
  ],
  freebieOrderProducts: [{ skuId: 'SKU-BAYAM-HIJAU', quantity: 1, quantityPriceBefore: 0 }],
  redeemedLumbiraCoin: 0,
};

/**
 * The empty filter lists every status; a test appends one to narrow it. Just the first 30 rows are
 * fetched, so finding an order by its id relies on it being on that page.
 */
const HISTORY = '/v1.1/orders/user?page=0&size=30&filterTypes=';

describe('an order placed in the run', () => {
  it('is listed, detailed, priced, rated and guided, and follows its payment', async () => {
    const placed = await call('POST', '/v1/orders', ORDER);
    expect(placed.status).toBe(200);
    const orderId: string = placed.body.data.orderId;

    // Read after the order was placed, so the count already includes it. The body is a bare
    // number, which is compared again once the order is paid.
    const waitingBefore = await call('GET', '/v1.1/orders/user/waiting-for-payment?filterTypes=');
    const history = await call('GET', HISTORY);
    // The newest order is expected at the top. Its numeric id and total are kept for the checks
    // below.
    const first = history.body.data[0];
    expect(first).toMatchObject({ orderId, customerOrderStatus: 'waiting_for_payment', customerPaymentType: 'mandiri_va' });
    expect(typeof first.id).toBe('number');
    const waitingTab = await call('GET', `${HISTORY}waiting_for_payment`);
    expect(waitingTab.body.data.map((o: { orderId: string }) => o.orderId)).toContain(orderId);

    const detail = await call('GET', `/v1.2/orders/customer/${orderId}`);
    expect(detail.body.data).toMatchObject({
      orderId,
      id: first.id,
      recipientName: 'Pelanggan Setia',
      deliveryTime: '07:00 - 10:00',
      customerOrderStatus: 'waiting_for_payment',
    });
    // The free product comes back as an ordinary line after the bought ones, at price 0. The price
    // is per unit, so two sacks of rice still show 72000.
    expect(
      detail.body.data.customerOrderProductDTOS.map((p: { skuId: string; quantity: number; price: number }) => [p.skuId, p.quantity, p.price]),
    ).toEqual([
      ['SKU-BERAS-PANDAN-WANGI', 2, 72000],
      ['SKU-MANGGA-HARUM-MANIS', 1, expect.any(Number)],
      ['SKU-BAYAM-HIJAU', 1, 0],
    ]);
    expect(detail.body.data.virtualAccountNumber).toMatch(/^8950/);

    // The order page asks by the numeric id; the lines add up to the order's total.
    const fees = await call('GET', `/v1/fee/customer/${first.id}`);
    expect(fees.status).toBe(200);
    // The line totals are 2 x 72000 + 32000 + 0 = 176000, and the fees must bring that to the
    // history's total. Nothing is subtracted because this order uses no coins.
    const products = detail.body.data.customerOrderProductDTOS.reduce((s: number, p: { totalPrice: number }) => s + p.totalPrice, 0);
    const feeSum = fees.body.data.orderFees.reduce((s: number, f: { feeValue: number }) => s + f.feeValue, 0);
    expect(products + feeSum).toBe(first.totalPrice);

    const ripeness = await call('GET', `/v1/education/ripeness/order/${orderId}`);
    expect(ripeness.status).toBe(200);
    expect(ripeness.body.data.educationGroups.length).toBeGreaterThan(0);
    const rating = await call('GET', `/v1.1/order-rating/${first.id}`);
    expect(rating.status).toBe(200);

    // Paying has to come after the waiting checks above, since it moves the order's status for
    // every route that reads it.
    const paid = await local.call('POST', `/dev/orders/${orderId}/mark-paid`, undefined, local.token);
    expect(paid.status).toBe(200);
    const after = (await call('GET', HISTORY)).body.data.find((o: { orderId: string }) => o.orderId === orderId);
    expect(after.customerOrderStatus).toBe('order_scheduled');
    // The order page carries the payment's own status next to the customer-facing one, and both
    // must move: CONFIRMED here, order_scheduled in the history.
    expect((await call('GET', `/v1.2/orders/customer/${orderId}`)).body.data.orderStatus).toBe('CONFIRMED');
    const waitingAfter = await call('GET', '/v1.1/orders/user/waiting-for-payment?filterTypes=');
    // Compared with the earlier reading, so other waiting orders don't matter: a count of 3 must
    // become 2.
    expect(waitingAfter.body).toBe(waitingBefore.body - 1);
    // Paid, it no longer blocks a new order on the same bank.
    expect((await call('POST', '/v1/orders', ORDER)).status).toBe(200);
  });

  it('is the token\'s shopper\'s only', async () => {
    const placed = await call('POST', '/v1/orders', { ...ORDER, customerPaymentType: 'cash' });
    const other = (
      await local.call('POST', '/v1/auth/login', { identifier: '081298765432', password: '654321', deviceId: 'd-2' })
    ).body.data.token;
    const detail = await local.call('GET', `/v1.2/orders/customer/${placed.body.data.orderId}`, undefined, other);
    // The lookup matches the phone together with the id, so another shopper's order answers
    // exactly like one that doesn't exist.
    expect(detail.status).toBe(404);
    const history = await local.call('GET', HISTORY, undefined, other);
    expect(history.body.data.map((o: { orderId: string }) => o.orderId)).not.toContain(placed.body.data.orderId);
  });
});

describe('the amounts of an order placed in the run', () => {
  type Row = { quantity: number; price: number; totalPrice: number };
  // Flattens an order to lines, each holding its price rows as [quantity, unit price, row total].
  // A line has several rows when its units are sold at different prices.
  const rowsOf = (order: { customerOrderProductDTOS: Array<{ customerOrderProductDetailDTOS: Row[] }> }) =>
    order.customerOrderProductDTOS.map((line) => line.customerOrderProductDetailDTOS.map((r) => [r.quantity, r.price, r.totalPrice]));

  // Units in `quantityPriceBefore` come on top of `quantity`: 1 and 2 make three spinach, as one
  // line with the rows 1 x 4500 and 2 x 6000, a subtotal of 16500.
  it.each([
    {
      name: 'two sacks of rice and a mango, the spinach free',
      body: { ...ORDER, customerPaymentType: 'cash' },
      rows: [[[2, 72000, 144000]], [[1, 32000, 32000]], [[1, 0, 0]]],
      subtotal: 176000,
      total: 183000,
    },
    {
      // One spinach at its promo price, two more at the normal Rp6.000, Rp3.500 of coins off.
      name: 'units at the old price, paid partly with coins',
      body: {
        ...ORDER,
        customerPaymentType: 'cash',
        orderProducts: [{ skuId: 'SKU-BAYAM-HIJAU', quantity: 1, quantityPriceBefore: 2 }],
        freebieOrderProducts: [],
        redeemedLumbiraCoin: 3500,
      },
      rows: [[[1, 4500, 4500], [2, 6000, 12000]]],
      subtotal: 16500,
      total: 30000,
    },
  ])('$name: price rows per line, and a breakdown that adds up to the total', async ({ body, rows, subtotal, total }) => {
    const placed = await call('POST', '/v1/orders', body);
    expect(placed.status).toBe(200);
    const order = (await call('GET', `/v1.2/orders/customer/${placed.body.data.orderId}`)).body.data;
    expect(rowsOf(order)).toEqual(rows);
    expect(order.totalPriceBeforeDiscount).toBe(subtotal);
    const fees = (await call('GET', `/v1/fee/customer/${order.id}`)).body.data.orderFees;
    const feeSum = fees.reduce((sum: number, f: { feeValue: number }) => sum + f.feeValue, 0);
    // In the spinach case 16500 plus fees, less 3500 of coins and any discount, must give 30000,
    // so fees less discount come to 17000. An order without a discount counts as 0.
    expect(subtotal + feeSum - order.redeemedLumbiraCoin - (order.orderDiscount ?? 0)).toBe(order.totalPrice);
    // The sum above would still hold if a fee and the total were wrong by the same amount, so the
    // total is also pinned to a fixed figure.
    expect(order.totalPrice).toBe(total);
  });

  it('arrives on the day it chose, else on the day it was placed', async () => {
    const chosen = (await call('POST', '/v1/orders', { ...ORDER, customerPaymentType: 'cash' })).body.data.orderId;
    expect((await call('GET', `/v1.2/orders/customer/${chosen}`)).body.data.expectedArrivalAt).toBe(ORDER.deliveryDate);
    // Leaves the date out of a copy; ORDER itself is shared by the other tests and must stay
    // whole.
    const { deliveryDate: _none, ...unchosen } = ORDER;
    const sameDay = (await call('POST', '/v1/orders', { ...unchosen, customerPaymentType: 'cash' })).body.data.orderId;
    const order = (await call('GET', `/v1.2/orders/customer/${sameDay}`)).body.data;
    // Milliseconds to hours: a gap of 19,800,000 gives 5.5. The arrival must fall after the order
    // was placed, yet less than a day later.
    const hours = (Date.parse(order.expectedArrivalAt) - Date.parse(order.createdAt)) / 3600_000;
    expect(hours).toBeGreaterThan(0);
    expect(hours).toBeLessThan(24);
  });
});

describe('the browser tests\' reset', () => {
  it('takes the orders placed so far off the history', async () => {
    const api = await createDevApi({ port: 0, log: false, testControls: true });
    const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
    try {
      const token = (await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-9' })).body.data.token;
      const placed = await call('POST', '/v1/orders', { ...ORDER, customerPaymentType: 'cash' }, token);
      // Fetches the history anew on each call, so the same check can run before and after the
      // reset.
      const ids = async () => (await call('GET', HISTORY, undefined, token)).body.data.map((o: { orderId: string }) => o.orderId);
      expect(await ids()).toContain(placed.body.data.orderId);
      expect((await fetch(`${api.url}/__test/placed-orders`, { method: 'DELETE' })).status).toBe(204);
      expect(await ids()).not.toContain(placed.body.data.orderId);
    } finally {
      // Closes the server even when an expectation throws, so a failed test doesn't leave it
      // listening.
      await api.close();
    }
  });

  it('gives a history order cancelled by an earlier test its unpaid state back', async () => {
    // The expired e-wallet order of the history: an order page that opens it cancels it, and a
    // later test's history would have no unpaid card left.
    const api = await createDevApi({ port: 0, log: false, testControls: true });
    const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
    try {
      const token = (await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-9' })).body.data.token;
      const status = async () =>
        (await call('GET', HISTORY, undefined, token)).body.data.find(
          (o: { orderId: string }) => o.orderId === 'LBR-240217-1011',
        ).customerOrderStatus;
      // Pins the starting state, and the check after the cancellation proves it took effect;
      // without both, the last expectation could pass with the reset doing nothing.
      expect(await status()).toBe('waiting_for_payment');
      const cancelled = await call('POST', '/v1/orders/customer/LBR-240217-1011/cancel-order', { cancelReasonId: 'x' }, token);
      expect(cancelled.status).toBe(200);
      expect(await status()).toBe('order_cancelled');
      expect((await fetch(`${api.url}/__test/placed-orders`, { method: 'DELETE' })).status).toBe(204);
      // Unlike an order placed in the run, which the reset removes, this one stays in the history
      // and goes back to waiting.
      expect(await status()).toBe('waiting_for_payment');
    } finally {
      await api.close();
    }
  });
});
