// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { LIVE_ORDER_ID } from './orders';

const CONSTANT = 'L'.repeat(40) + '3'.repeat(24);
const START = Date.parse('2025-06-02T03:00:00Z');
const MINUTE = 60_000;
/**
 * The server reads this variable through the now function below, so a test moves the server's time
 * by assigning to it.
 */
let clockMs = START;
let api: DevApi;
const call = signedCaller(() => api.url, CONSTANT);
const login = async (identifier: string, password: string) =>
  (await call('POST', '/v1/auth/login', { identifier, password, deviceId: 'd-1' })).body.data.token as string;
let token: string;

beforeAll(async () => {
  // The skew limit of about ten years lets signatures be dated far from the clock the tests set.
  // The test controls are switched on for the live-order call used further down.
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    now: () => clockMs,
    signatureMaxSkewMs: 10 * 365 * 24 * 3600_000,
    testControls: true,
  });
  // One login serves the whole file: refresh and initiate send this token, so their orders must
  // suit this shopper.
  token = await login('081234567890', '123456');
});
afterAll(() => api.close());

const DELIVERED = 'LBR-240420-0112';
/**
 * Returns the parsed body without the status, so tests that need the status use call directly.
 */
const refresh = async (orderId: string) =>
  (await call('POST', `/v1/orders/customer/${orderId}/refresh-driver-tip-payment-status`, undefined, token)).body;
/**
 * The vendor follows from the payment type: gopay goes with midtrans, anything else with
 * lumbira_coin.
 */
const initiate = (id: string, paymentType: string, totalPrice: number) =>
  call(
    'POST',
    '/v1/payment-confirmation/initiate-payment',
    {
      id,
      paymentPurpose: 'driver-tipping',
      paymentType,
      paymentVendor: paymentType === 'gopay' ? 'midtrans' : 'lumbira_coin',
      totalPrice,
      buyerName: 'Pelanggan Setia',
      paymentPhoneNumber: '081234567890',
    },
    token,
  );

describe('driver tips on the local API', () => {
  // Each row logs in as its own shopper, because the number of amounts depends on the token and
  // not on a parameter.
  it.each([
    ['081234567890', '123456', 5],
    ['081298765432', '654321', 6],
    ['085633334444', '334455', 3],
  ])('offers shopper %s %i amounts', async (phone, pin, count) => {
    const reply = await call('GET', '/v1/driver-tip/tip-amount-options', undefined, await login(phone, pin));
    expect(reply.body.data).toHaveLength(count);
    expect(reply.body.data[0]).toEqual({ label: 'Rp5.000', value: 5000 });
  });

  it('walks a delivered order from available through pending to success, and fails the failing amount', async () => {
    // Tests here share one clock and move it, so each one that depends on time sets it first.
    clockMs = START;
    expect((await refresh(DELIVERED)).data).toMatchObject({ layout: 'INITIAL_LAYOUT', status: null });
    const gopay = await initiate(DELIVERED, 'gopay', 12500);
    expect(gopay.body.data.paymentConfirmation.paymentDeeplink).toMatch(`/ewallet/gopay/${DELIVERED}`);
    expect((await refresh(DELIVERED)).data).toMatchObject({
      layout: 'PENDING_LAYOUT',
      status: 'pending',
      deeplinkUrl: expect.stringContaining(`/ewallet/gopay/${DELIVERED}`),
    });
    // The gopay tip turns from pending to success through time alone: no call confirms the
    // payment, one minute on the clock is enough.
    clockMs += MINUTE;
    expect((await refresh(DELIVERED)).data).toMatchObject({ layout: 'SUCCESS_LAYOUT', paymentType: 'gopay' });

    // Coins need no payment page, so there is no deeplink and the tip succeeds without moving the
    // clock. It also shows that an order already tipped takes another payment.
    const coins = await initiate(DELIVERED, 'lumbira_coin', 5000);
    expect(coins.body.data.paymentConfirmation.paymentDeeplink).toBeNull();
    expect((await refresh(DELIVERED)).data).toMatchObject({ layout: 'SUCCESS_LAYOUT', status: 'success' });

    // The amount decides the outcome: the same order and payment type that succeeded with 12500
    // fail with 666, without any wait.
    await initiate(DELIVERED, 'gopay', 666);
    expect((await refresh(DELIVERED)).data).toMatchObject({ layout: 'FAILED_LAYOUT', alertTitle: 'Pembayaran tip gagal' });
  });

  it('gives an order that is not delivered no layout, nor one outside the history (a payment sample)', async () => {
    clockMs = START;
    await fetch(`${api.url}/__test/live-order`, { method: 'PUT' });
    expect((await refresh(LIVE_ORDER_ID)).data.layout).toBeNull();
    // A payment sample is answered with status 200 and an empty layout, not with an error.
    const sample = await call('POST', '/v1/orders/customer/LMB-MANDIRIVA-1/refresh-driver-tip-payment-status', undefined, token);
    expect([sample.status, sample.body.data.layout]).toEqual([200, null]);
  });
});

describe('live courier position', () => {
  const position = async () =>
    (await call('GET', `/v1/order-live-tracking?orderId=${LIVE_ORDER_ID}`, undefined, token)).body.data;

  it('moves the live order courier towards the address while it is on its way, and is empty otherwise', async () => {
    clockMs = START;
    // Called after the clock is set to START, and the minutes below count from that same moment.
    await fetch(`${api.url}/__test/live-order`, { method: 'PUT' });
    expect(await position()).toBeNull();
    // The test expects no position at minute 0, one at minutes 61 and 66, and none again at minute
    // 95.
    clockMs = START + 61 * MINUTE;
    const first = await position();
    clockMs += 5 * MINUTE;
    const later = await position();
    // Both comparisons are strict, so the courier must have moved south and west within the five
    // minutes; standing still fails.
    expect(later.latitude).toBeLessThan(first.latitude);
    expect(later.longitude).toBeLessThan(first.longitude);
    clockMs = START + 95 * MINUTE;
    expect(await position()).toBeNull();
    const other = await call('GET', `/v1/order-live-tracking?orderId=${DELIVERED}`, undefined, token);
    expect(other.body.data).toBeNull();
  });
});
