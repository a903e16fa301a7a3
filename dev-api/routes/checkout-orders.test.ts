/*
 * Exercises the checkout routes over real HTTP against one dev API that is started once and shared
 * by the tests here. A single login supplies the token; orders go out through postOrder, while
 * most other requests go through the signed call helper. Placed orders, switches and the clock
 * live in the server and outlast a test, so an unpaid BCA order left by one test refuses the next
 * one. Tests that need a clean start therefore cancel or clear first, and those that flip a switch
 * or move the clock put it back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { signedCaller } from '../test-client';

let api: DevApi;
let token: string;
/**
 * The address is passed as a function because api is assigned only in beforeAll; reading api.url
 * here would fail while the module loads.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
/**
 * The login and the cancel requests must use the same number: the cancel route compares
 * buyerPhoneNumber with the token's shopper and answers 403 when they differ.
 */
const PHONE = '081234567890';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from api.url.
  api = await createDevApi({ port: 0, log: false, testControls: true });
  token = (await call('POST', '/v1/auth/login', { identifier: PHONE, password: '123456', deviceId: 'd-1' })).body.data.token;
});
afterAll(() => api.close());

// Beras Pandan Wangi is Rp72.000.
const order = (over: Record<string, unknown> = {}) => ({
  customerPaymentType: 'ovo',
  orderProducts: [{ skuId: 'SKU-BERAS-PANDAN-WANGI', quantity: 1, quantityPriceBefore: 0 }],
  promoCode: null,
  redeemedLumbiraCoin: 0,
  ...over,
});

/**
 * Uses fetch directly so that a test can add headers and an abort signal. The signature is made
 * anew on each call from the current Date, so it follows a faked clock. The extra headers are
 * spread last and can replace a default one.
 */
async function postOrder(body: unknown, headers: Record<string, string> = {}, signal?: AbortSignal) {
  const res = await fetch(`${api.url}/v1/orders`, {
    method: 'POST',
    signal,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
      Authorization: `Bearer ${token}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  // A body that is not JSON rejects here, so this helper cannot read the HTML page of a staged
  // gateway reply.
  return { status: res.status, body: await res.json() };
}

describe('creating an order', () => {
  it('makes one order of a post whose reply came too late and its retry with the same key', async () => {
    // The client gives up after 50 ms while the server holds its reply for 400 ms. The route
    // stores the reply under the shopper and key before it waits, so the order already exists when
    // the client aborts.
    const late = postOrder(order(), { 'Idempotency-Key': 'k-late', 'X-Dev-Reply-Delay-Ms': '400' }, AbortSignal.timeout(50));
    await expect(late).rejects.toThrow();
    const retry = await postOrder(order(), { 'Idempotency-Key': 'k-late' });
    const again = await postOrder(order(), { 'Idempotency-Key': 'k-late' });
    const next = await postOrder(order(), { 'Idempotency-Key': 'k-other' });
    expect(retry.status).toBe(200);
    expect(again.body.data.orderId).toBe(retry.body.data.orderId);
    // The last four digits are the server's order counter. A step of exactly one, such as 0001 to
    // 0002, proves that the late post and both retries used up a single number.
    expect(Number(next.body.data.orderId.slice(-4))).toBe(Number(retry.body.data.orderId.slice(-4)) + 1);
  });

  it.each([
    { name: 'a body without lines', body: { customerPaymentType: 'ovo' }, status: 400, code: 'BAD_REQUEST' },
    { name: 'a body without a payment type', body: order({ customerPaymentType: '' }), status: 400, code: 'BAD_REQUEST' },
    { name: 'a staged out-of-stock code', body: order({ promoCode: 'CREATE-ORDER-ERR-5' }), status: 400, code: 'CREATE-ORDER-ERR-5' },
    {
      name: 'cash above the limit',
      body: order({ customerPaymentType: 'cash', orderProducts: [{ skuId: 'SKU-BERAS-PANDAN-WANGI', quantity: 30 }] }),
      status: 400,
      code: 'CREATE-ORDER-ERR-PAYMENT-TYPE-TOTAL-PRICE-LIMIT',
    },
  ])('refuses $name', async ({ body, status, code }) => {
    // The cash case is over the limit on goods alone: 30 x 72,000 = 2,160,000, against 2,000,000.
    // These refusals return before the counter moves, so no order is left behind.
    const reply = await postOrder(body);
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].code).toBe(code);
  });

  it('refuses a second BCA order while the first is unpaid, and lets the token\'s shopper cancel it', async () => {
    const first = await postOrder(order({ customerPaymentType: 'bca_va' }));
    const refused = await postOrder(order({ customerPaymentType: 'bca_va' }));
    expect(refused.body.code).toBe('BCA-VA-ERROR-NON-EMPTY-VA');
    // One entry of 72,000 goods + 15,000 delivery + 2,000 service = 89,000. The exact match also
    // shows that the refused post added no order of its own.
    expect(refused.body.data.activeOrders).toEqual([{ orderId: first.body.data.orderId, totalPrice: 72000 + 15000 + 2000 }]);
    const path = '/v1/orders/customer/bca-va/active-orders/cancel';
    // The number in the body is not the token's shopper's, so the route refuses before it deletes
    // anything and the first order is still there for the next cancel.
    const stranger = await call('POST', path, { buyerPhoneNumber: '089999999999', customerPaymentType: null }, token);
    expect(stranger.status).toBe(403);
    const cancel = await call('POST', path, { buyerPhoneNumber: PHONE, customerPaymentType: null }, token);
    expect(cancel.body.data.activeOrders).toHaveLength(1);
    // This order stays unpaid when the test ends, which is why later BCA tests cancel or clear
    // before they post.
    expect((await postOrder(order({ customerPaymentType: 'bca_va' }))).status).toBe(200);
  });

  it('answers the fees of the shopper\'s order, the payment method\'s at Rp0', async () => {
    const created = await postOrder(order());
    const fees = await call('GET', `/v1/fee/customer/${created.body.data.orderId}`, undefined, token);
    expect(fees.body.data.orderFees.map((f: { feeName: string; feeValue: number }) => [f.feeName, f.feeValue])).toEqual([
      ['Biaya Pengiriman', 15000],
      ['Biaya Layanan', 2000],
      ['Biaya Pembayaran', 0],
    ]);
    // The counter never gets near 9999 in this run, so the id matches neither a placed order nor a
    // sample.
    expect((await call('GET', '/v1/fee/customer/LBR-ORD-9999', undefined, token)).status).toBe(404);
  });
});

describe('a placed order on its page', () => {
  it.each([
    { type: 'bca_va', status: 'waiting_for_payment', vendor: 'midtrans' },
    { type: 'ovo', status: 'waiting_for_payment', vendor: 'xendit' },
    { type: 'cash', status: 'order_scheduled', vendor: null },
  ])('shows a $type order to its shopper as $status', async ({ type, status, vendor }) => {
    // Only the BCA case can be blocked by an unpaid order from an earlier test; ovo and cash
    // belong to no virtual-account provider.
    if (type === 'bca_va') {
      const path = '/v1/orders/customer/bca-va/active-orders/cancel';
      await call('POST', path, { buyerPhoneNumber: PHONE, customerPaymentType: null }, token);
    }
    const created = await postOrder(order({ customerPaymentType: type, paymentPhone: PHONE }));
    const id = created.body.data.orderId;
    const detail = (await call('GET', `/v1.2/orders/customer/${id}`, undefined, token)).body.data;
    expect([detail.orderId, detail.customerOrderStatus, detail.paymentVendor, detail.totalPrice]).toEqual([
      id,
      status,
      vendor,
      72000 + 15000 + 2000,
    ]);
    const other = (
      await call('POST', '/v1/auth/login', { identifier: '081298765432', password: '654321', deviceId: 'd-2' })
    ).body.data.token;
    // A second shopper with a valid token of their own gets 404 for this order, not its details.
    expect((await call('GET', `/v1.2/orders/customer/${id}`, undefined, other)).status).toBe(404);
  });
});

describe('the checks around an order', () => {
  it.each([
    { type: 'cash', total: '2000000.0', valid: true },
    { type: 'cash', total: '2000000.5', valid: false },
    { type: 'bca_va', total: '9000000.0', valid: true },
  ])('the price limit of $type at $total is valid: $valid', async ({ type, total, valid }) => {
    // The limit is inclusive: 2,000,000.0 passes and half a rupiah more does not. Only cash is
    // capped, so 9,000,000 by BCA is valid.
    const reply = await call('GET', `/v1/total-price-limit-whitelists/validate?customerPaymentType=${type}&totalPrice=${total}`, undefined, token);
    expect(reply.body.data.valid).toBe(valid);
  });
});

describe('the refusals staged for the quick payment sheet', () => {
  // Staged popups and changed products carry their data as JSON text, other refusals as a plain
  // value or null. Only strings are parsed, so a case whose data is ordinary text, like the
  // product name of CREATE-ORDER-ERR-5, would throw here.
  const dataOf = (body: { data: unknown }) => (typeof body.data === 'string' ? JSON.parse(body.data) : body.data);
  it.each([
    {
      trigger: 'FREEBIE_PROMO_SELECTABLE_ERROR',
      code: 'FREEBIE_PROMO_SELECTABLE_ERROR',
      data: (d: Record<string, unknown>) => d['unavailableFreebiePromoIds'],
      expected: [71],
    },
    {
      trigger: 'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER',
      code: 'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER',
      data: (d: Record<string, unknown>) => d['specialPricePromoProductIds'],
      expected: [9001],
    },
    { trigger: 'INVALID-FIND-PROMO-ERR-1', code: 'INVALID-FIND-PROMO-ERR-1', data: (d: unknown) => d, expected: null },
    {
      trigger: 'INVALID-FREE-OIL-BLACKLIST-WITH-POPUP',
      code: 'INVALID-FREE-OIL-BLACKLIST',
      data: (d: Record<string, unknown>) => d['title'],
      expected: 'Minyak Gratis Tidak Tersedia',
    },
    {
      trigger: 'CREATE-ORDER-ERR-100-SPECIAL-PRICE',
      code: 'CREATE-ORDER-ERR-100',
      // The product comes from the catalogue with only its price replaced by the staged 12,900, so
      // the sku and promo id show that the rest of it survived.
      data: (d: { price: number; specialPricePromoProductId: number; productDTO: { skuId: string } }) => [
        d.productDTO.skuId,
        d.price,
        d.specialPricePromoProductId,
      ],
      expected: ['SKU-TELUR-AYAM-NEGERI', 12900, 9001],
    },
  ])('$trigger is refused as $code with its data', async ({ trigger, code, data, expected }) => {
    // The promo code is looked up only after the basket and payment type pass, so the default
    // order must stay valid for the trigger to be reached.
    const reply = await postOrder(order({ promoCode: trigger }));
    expect([reply.status, reply.body.code, reply.body.errors[0].code]).toEqual([400, code, code]);
    expect((data as (d: unknown) => unknown)(dataOf(reply.body))).toEqual(expected);
  });

  it('sends a refusal without a code when asked to', async () => {
    const reply = await postOrder(order({ promoCode: 'REFUSAL-WITHOUT-CODE' }));
    expect(reply.status).toBe(400);
    // Tests for the key itself, since a code of null or undefined would still count as present.
    // The null code appears only inside errors.
    expect('code' in reply.body).toBe(false);
    expect([reply.body.message, reply.body.errors[0].code]).toEqual(['Pesanan belum dapat diproses', null]);
  });

  it('refuses a BCA virtual account before the order while one is unpaid, for that bank only', async () => {
    const cancel = () =>
      call('POST', '/v1/orders/customer/bca-va/active-orders/cancel', { buyerPhoneNumber: PHONE, customerPaymentType: null }, token);
    const check = (customerPaymentType: string) =>
      call('POST', '/v1/cart-validation/create-order', { buyerPhoneNumber: PHONE, customerPaymentType }, token);
    // Removes any BCA order an earlier test left unpaid; otherwise the first check would already
    // be refused.
    await cancel();
    expect((await check('bca_va')).status).toBe(200);
    const unpaid = await postOrder(order({ customerPaymentType: 'bca_va' }));
    const refused = await check('bca_va');
    expect([refused.status, refused.body.code]).toEqual([400, 'BCA-VA-ERROR-NON-EMPTY-VA']);
    expect(refused.body.data.activeOrders).toEqual([{ orderId: unpaid.body.data.orderId, totalPrice: 72000 + 15000 + 2000 }]);
    // ovo matches no entry of VA_PROVIDERS, so the unpaid BCA order does not count against it.
    expect((await check('ovo')).status).toBe(200);
    await cancel();
    expect((await check('bca_va')).status).toBe(200);
  });

  it('fails setting a new order\'s payment while the switch is on', async () => {
    const id = (await postOrder(order())).body.data.orderId;
    const patch = () => call('PATCH', `/v1/orders/customer/${id}/payment`, { paymentPhone: PHONE }, token);
    expect((await fetch(`${api.url}/__test/order-payment-update-fails`, { method: 'PUT' })).status).toBe(204);
    // The switch belongs to the shared server, so it is turned off even when the assertion fails;
    // left on, it would break later payment updates.
    try {
      expect((await patch()).status).toBe(500);
    } finally {
      await fetch(`${api.url}/__test/order-payment-update-fails`, { method: 'DELETE' });
    }
    expect((await patch()).status).toBe(200);
  });

  it('refuses every order for the apples\' new price while the switch is on', async () => {
    const apples = order({ orderProducts: [{ skuId: 'SKU-APEL-FUJI', quantity: 2, quantityPriceBefore: 0 }] });
    expect((await fetch(`${api.url}/__test/apples-price-changed`, { method: 'PUT' })).status).toBe(204);
    try {
      const refused = await postOrder(apples);
      expect([refused.status, refused.body.code]).toEqual([400, 'CREATE-ORDER-ERR-100']);
      const product = dataOf(refused.body) as { price: number; productDTO: { skuId: string } };
      // The refusal sends a copy of the catalogue product with the moved price of 47,000. The
      // catalogue entry itself is untouched, so the same basket goes through once the switch is
      // off.
      expect([product.productDTO.skuId, product.price]).toEqual(['SKU-APEL-FUJI', 47000]);
    } finally {
      await fetch(`${api.url}/__test/apples-price-changed`, { method: 'DELETE' });
    }
    expect((await postOrder(apples)).status).toBe(200);
  });

  it('lets a BCA order through once the unpaid one has left the history, cleared or run out of time', async () => {
    const check = () => call('POST', '/v1/cart-validation/create-order', { buyerPhoneNumber: PHONE, customerPaymentType: 'bca_va' }, token);
    // Clearing the history does not remove the order from the checkout's own map. It stops
    // blocking because stillUnpaid also asks whether the history still holds it.
    const clear = async () => expect((await fetch(`${api.url}/__test/placed-orders`, { method: 'DELETE' })).status).toBe(204);
    // A number sets the server's clock to that moment; null returns it to real time.
    const clock = async (at: number | null) => {
      const path = at === null ? '/__test/clock' : `/__test/clock?at=${new Date(at).toISOString()}`;
      expect((await fetch(`${api.url}${path}`, { method: at === null ? 'DELETE' : 'PUT' })).status).toBe(204);
    };
    await clear();
    expect((await postOrder(order({ customerPaymentType: 'bca_va' }))).status).toBe(200);
    expect((await check()).status).toBe(400);
    await clear();
    expect((await check()).status).toBe(200);

    // A day later the account has expired: the order reads as cancelled and blocks nothing.
    const placed = (await postOrder(order({ customerPaymentType: 'bca_va' }))).body.data.orderId;
    expect((await check()).status).toBe(400);
    // The requests are signed with the client's clock, which moves with the server's.
    const later = Date.now() + 86_400_000 + 60_000;
    // The account lasts 86,400 seconds and later adds a minute to that, so it has just run out.
    // Faking Date alone leaves the real timers running, which the network calls still need.
    vi.useFakeTimers({ toFake: ['Date'], now: later });
    await clock(later);
    try {
      // Here the order is still in the history, unlike after clear. It no longer blocks because
      // its payment record has stopped reading PENDING.
      expect((await check()).status).toBe(200);
      const detail = (await call('GET', `/v1.2/orders/customer/${placed}`, undefined, token)).body.data;
      expect([detail.orderStatus, detail.customerOrderStatus]).toEqual(['CANCELLED', 'order_cancelled']);
      const card = (await call('GET', '/v1.1/orders/user?page=0&size=30&filterTypes=', undefined, token)).body.data.find(
        (o: { orderId: string }) => o.orderId === placed,
      );
      // The history card must not offer to pay an order whose account has expired.
      expect(card.orderStatusFrontendInfoDTO.frontendOrderHistoryStatusBodyDTO.ctaType).not.toBe('PAYMENT_METHOD_DETAIL_CTA');
    } finally {
      // The client's clock goes back first, so real time returns for later tests even if the
      // server's reset fails its assertion.
      vi.useRealTimers();
      await clock(null);
    }
  });

  it('forgets the unpaid virtual-account orders when a test asks', async () => {
    const check = () => call('POST', '/v1/cart-validation/create-order', { buyerPhoneNumber: PHONE, customerPaymentType: 'bca_va' }, token);
    // The status is not asserted because either outcome serves: a new order is unpaid, and a
    // refusal means that one already was.
    await postOrder(order({ customerPaymentType: 'bca_va' }));
    expect((await check()).status).toBe(400);
    // forgetUnpaidVaOrders clears the unpaid mark on the orders held so far and deletes none of
    // them, whereas cancelling takes them out of the map.
    expect((await fetch(`${api.url}/__test/unpaid-va-orders`, { method: 'DELETE' })).status).toBe(204);
    expect((await check()).status).toBe(200);
  });
});
