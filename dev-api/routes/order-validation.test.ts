/*
 * Runs the order-limit and selectable-freebie checks over real HTTP against one server started for
 * the whole file. The call helper signs each request at signedAt, which has to follow the server's
 * clock; both stand at NOW except inside the cut-off test, which moves them and puts them back.
 * Small builders make the carts, and the expected values come from the fixed SKU and date rules of
 * the routes. Blockers of a cart arrive inside a 200 reply, while bad input and refused promotions
 * arrive as 4xx.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

/**
 * Given to the server and used to sign in call, so both sides must share this one value.
 */
const CONSTANT = 'H'.repeat(40) + '7'.repeat(24);
/**
 * 20:00 UTC is 03:00 the next day in Jakarta, so the server's today is 11 March, tomorrow the 12th
 * and the full day, three days on, the 14th. Moving this moment shifts the dates in the cases
 * below.
 */
const NOW = Date.parse('2025-03-10T20:00:00Z'); // 11 March in Jakarta
let api: DevApi;
/** The server's clock as the requests are signed at it. */
let signedAt = NOW;

// Signed at the server's own (fixed) time.
async function call(method: string, path: string, sent?: unknown, token?: string) {
  // A body left undefined is not sent at all. The reply is always parsed as JSON, so a route
  // answering anything else would make the test throw here.
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date(signedAt).toISOString(), CONSTANT),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: sent === undefined ? undefined : JSON.stringify(sent),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (await res.json()) as any };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests go to api.url.
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    now: () => NOW,
    testControls: true,
  });
});
afterAll(() => api.close());

/**
 * The partner code in the path must be one the route knows, or each case would end in a 404.
 */
const PATH = '/v1/orders/delivery-date/Jgy6/validate-order-limit';

/**
 * The stock and bulk rules add both quantities, so with quantityPriceBefore at 0 the units equal
 * the quantity. Fields in extra come last and win.
 */
function line(skuId: string, quantity: number, extra: Record<string, unknown> = {}) {
  return { skuId, name: skuId, quantity, quantityPriceBefore: 0, price: 24500, ...extra };
}

/**
 * The default date is tomorrow in Jakarta, which is neither the holiday nor the full day, so the
 * cart rules can be tested without the date moving.
 */
function body(lines: unknown[], date = '2025-03-12', serviceType = 'NEXT_DAY_DELIVERY') {
  return {
    platform: 'android',
    customerPhone: '',
    orderProducts: lines,
    deliveryDateSelected: date,
    deliveryServiceType: serviceType,
  };
}

describe('order-limit validation', () => {
  // Each quantity is one above its limit: 3 carrots with 2 left, 2 units on a promo quota of 1, 4
  // bags of rice with a bulk limit of 3.
  it.each([
    [
      'stock left',
      [line('SKU-WORTEL-LOKAL', 3)],
      'exceptionMessageOutOfStock',
      { skuId: 'SKU-WORTEL-LOKAL', quantity: 2 },
    ],
    ['promo quota', [line('SKU-KOPI-BUBUK-ROBUSTA', 2)], 'exceptionMessagePromoQuota', { quotaLeft: 1 }],
    [
      'second promo quota',
      [line('SKU-AYAM-POTONG-UTUH', 2)],
      'exceptionMessagePromoQuotaV2',
      { quotaLeft: 1 },
    ],
    ['bulk limit', [line('SKU-BERAS-PANDAN-WANGI', 4)], 'exceptionMessageProductBulking', { quantity: 3 }],
  ])('reports %s', async (_what, lines, member, expected) => {
    const reply = await call('POST', PATH, body(lines));
    expect(reply.status).toBe(200);
    expect(reply.body.data[member].outOfStockProductList[0]).toMatchObject(expected);
  });

  it('reports a price change and, next-day only, a ripeness variant not sold then', async () => {
    // One unit of each is enough, since neither rule looks at quantity. The cheese is sent at
    // 24500 and the server holds 26500.
    const lines = [line('SKU-KEJU-CHEDDAR', 1), line('SKU-PISANG-CAVENDISH', 1)];
    const nextDay = (await call('POST', PATH, body(lines))).body.data;
    expect(nextDay.exceptionMessagePriceChange.priceChangeProductList[0]).toMatchObject({
      priceOld: 24500,
      priceNew: 26500,
    });
    expect(nextDay.exceptionMessageProductChange.priceChangeProductList[0]).toMatchObject({
      skuIdBefore: 'SKU-PISANG-CAVENDISH',
      skuId: 'SKU-PISANG-CAVENDISH-MENTAH',
    });
    // The variant rule reads only the service type. The date moves to today so that the body stays
    // consistent with it.
    const sameDay = (await call('POST', PATH, body(lines, '2025-03-11', 'SAME_DAY_DELIVERY'))).body.data;
    expect(sameDay.exceptionMessageProductChange).toBeNull();
  });

  // The 15th is the holiday and the 14th the full day. Twenty units is the exact threshold at
  // which an order is moved to tomorrow; 2 units stay below it.
  it.each([
    ['the holiday moves on', '2025-03-15', 1, '2025-03-16', 'globalHolidayMessage'],
    ['a full day moves a large order', '2025-03-14', 20, '2025-03-12', 'overDeliveryDailyLimitMessage'],
    ['a full day keeps a small order', '2025-03-14', 2, '2025-03-14', null],
  ])('decides the date: %s', async (_what, date, quantity, decided, message) => {
    const reply = (await call('POST', PATH, body([line('SKU-TEMPE', quantity)], date))).body.data
      .orderDeliveryDateResponse;
    expect(reply.deliveryDateDecision.deliveryDate).toBe(decided);
    // Checks both keys each time, so a reply carrying the wrong message or an extra one fails.
    // With null expected, neither may be there.
    for (const key of ['globalHolidayMessage', 'overDeliveryDailyLimitMessage']) {
      expect(reply[key] !== undefined).toBe(key === message);
    }
  });

  // The server matches a window by the first five characters, here '16:00' of '16:00 - 19:00', and
  // only when the type is SCHEDULED.
  const scheduled = (date: string, time: string, service = 'NEXT_DAY_DELIVERY') => ({
    ...body([line('SKU-TEMPE', 1)], date, service),
    deliveryTimeType: 'SCHEDULED',
    deliveryTimeSelected: time,
  });
  // The first case names no window, so the whole date has to be full; the second picks one full
  // window on a date. Both lead to the same title.
  it.each([
    ['a booked-out day', body([line('SKU-TEMPE', 1)], '2025-03-16'), '2025-03-17'],
    ['a full window', scheduled('2025-03-13', '16:00 - 19:00'), '2025-03-14'],
  ])('answers %s with the next open date and its windows', async (_what, sent, next) => {
    const reply = (await call('POST', PATH, sent)).body.data.orderDeliveryDateResponse;
    expect(reply.overDeliveryDailyLimitMessage.title).toBe('Waktu Pengiriman Penuh');
    expect(reply.deliveryDateDecision.deliveryDate).toBe(next);
    // Needed before the next check, because every() also passes on an empty list.
    expect(reply.deliveryDateDecision.timeSlots.length).toBeGreaterThan(0);
    expect(reply.deliveryDateDecision.timeSlots.every((s: { available: boolean }) => s.available)).toBe(true);
  });

  it('answers a same-day window past its cut-off as outside the window, with the windows still open', async () => {
    const at = '2025-03-11T09:30:00+07:00';
    // Encoding matters here: a bare + in the offset would be read as a space in the query.
    await fetch(`${api.url}/__test/clock?at=${encodeURIComponent(at)}`, { method: 'PUT' });
    // Later calls must be signed at the moved time, in step with the server.
    signedAt = Date.parse(at);
    try {
      const answer = await call('POST', PATH, scheduled('2025-03-11', '08:00 - 10:00', 'SAME_DAY_DELIVERY'));
      const reply = answer.body.data;
      const decision = reply.orderDeliveryDateResponse.deliveryDateDecision;
      expect(decision.outsideSameDayTimeWindow).toBe(true);
      expect(decision.deliveryDate).toBe('2025-03-11');
      expect(
        decision.timeSlots.some((s: { deliveryTime: string }) => s.deliveryTime === '13:00 - 16:00'),
      ).toBe(true);
      expect(
        decision.timeSlots.some((s: { deliveryTime: string }) => s.deliveryTime === '08:00 - 10:00'),
      ).toBe(false);
    } finally {
      // The server is shared, so its clock and signedAt go back even when an expectation fails;
      // otherwise the tests after this one would run at the wrong time.
      await fetch(`${api.url}/__test/clock?at=${encodeURIComponent(new Date(NOW).toISOString())}`, {
        method: 'PUT',
      });
      signedAt = NOW;
    }
  });

  it('names a SKU in both promo-quota lists', async () => {
    const data = (await call('POST', PATH, body([line('SKU-KOPI-BUBUK-ROBUSTA', 2)]))).body.data;
    expect(data.exceptionMessagePromoQuota.outOfStockProductList[0].skuId).toBe('SKU-KOPI-BUBUK-ROBUSTA');
    expect(data.exceptionMessagePromoQuotaV2.outOfStockProductList[0].skuId).toBe('SKU-KOPI-BUBUK-ROBUSTA');
  });

  // An array is refused although typeof calls it an object. 30 February fits the date pattern but
  // does not survive the round trip through Date. Zz99 is well formed but unknown.
  it.each([
    ['a body that is not an object', PATH, [1, 2], 400, 'BAD_REQUEST'],
    ['an unreadable date', PATH, body([], '2025-02-30'), 400, 'BAD_REQUEST'],
    [
      'an unknown partner link',
      '/v1/orders/delivery-date/Zz99/validate-order-limit',
      body([]),
      404,
      'AGENT-NOT-FOUND',
    ],
  ])('refuses %s', async (_what, path, sent, status, code) => {
    const reply = await call('POST', path, sent);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it("counts the token's shopper's promo use, never the phone the body names", async () => {
    // The body names the phone of the shopper who logs in below. If the server read it, the
    // anonymous reply would count 1 use instead of 0.
    const sent = { ...body([line('SKU-KOPI-BUBUK-ROBUSTA', 2)]), customerPhone: '081234567890' };
    const anonymous = (await call('POST', PATH, sent)).body.data;
    expect(anonymous.exceptionMessagePromoQuota.outOfStockProductList[0].accumulatedUse).toBe(0);
    const login = await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456' });
    const token = login.body.data?.token as string;
    // The phone is emptied here, so the 1 use can only come from the token.
    const signedIn = (await call('POST', PATH, { ...sent, customerPhone: '' }, token)).body.data;
    expect(signedIn.exceptionMessagePromoQuota.outOfStockProductList[0].accumulatedUse).toBe(1);
  });
});

describe('selectable-freebie check', () => {
  const PATH_SF = '/v1/freebie-promos/validate-selectable-freebies';
  // The refused ids are caught before any order line is looked at, so the lines can stay empty.
  const sent = (id: number) => ({
    requestedSfDTOs: [{ freebiePromoId: id, rewards: [{ skuId: 'SKU-TAHU-PUTIH', price: 0, quantity: 2 }] }],
    freebiePromoValidation: {},
    orderProductRequestDTO: [],
  });

  const OIL = 'SKU-MINYAK-GORENG-2L';
  // Splits the oil over both prices to show that they are added: 4 units go out as 3 and 1. Zero
  // units send no line. The key order of chosen becomes the order in which rewards are granted.
  const oilBody = (oilUnits: number, chosen: Record<string, number>, extra: object[] = []) => ({
    requestedSfDTOs: [
      { freebiePromoId: 71, rewards: Object.entries(chosen).map(([skuId, quantity]) => ({ skuId, price: 0, quantity })) },
      ...extra,
    ],
    freebiePromoValidation: {},
    orderProductRequestDTO: oilUnits > 0 ? [{ skuId: OIL, quantity: oilUnits - 1, quantityPriceBefore: 1 }] : [],
  });
  const maxima = (promo: { rewards: { skuId: string; maxQuantity: number | null }[] }) =>
    Object.fromEntries(promo.rewards.map((r) => [r.skuId, r.maxQuantity]));

  // Two units of oil earn one reward, so the first choice, Kecap, keeps 1 and Teh gets 0. Gula was
  // not chosen and drops to 0 as well. In the first case nothing is over, so only the lowered Gula
  // limit applies.
  it.each([
    ['within what is earned: the server maxima, Gula lowered to 1', 4, { 'SKU-GULA-PASIR': 1 }, { 'SKU-TEH-CELUP': 2, 'SKU-KECAP-MANIS': 1, 'SKU-GULA-PASIR': 1 }],
    ['over what is earned: the later choices are cut', 2, { 'SKU-KECAP-MANIS': 1, 'SKU-TEH-CELUP': 1 }, { 'SKU-TEH-CELUP': 0, 'SKU-KECAP-MANIS': 1, 'SKU-GULA-PASIR': 0 }],
  ])('answers %s', async (_what, units, chosen, expected) => {
    const reply = await call('POST', PATH_SF, oilBody(units, chosen));
    expect(reply.status).toBe(200);
    expect(maxima(reply.body.data.selectableFreebies[0])).toEqual(expected);
  });

  // No product offers promotion 999, so it is skipped without failing the request.
  it('leaves out an ended promotion and keeps the one that holds', async () => {
    const reply = await call('POST', PATH_SF, oilBody(2, { 'SKU-GULA-PASIR': 1 }, [{ freebiePromoId: 999, rewards: [] }]));
    expect(reply.body.data.selectableFreebies.map((p: { freebiePromoId: number }) => p.freebiePromoId)).toEqual([71]);
  });

  it('refuses, described, once no criteria line is left', async () => {
    const reply = await call('POST', PATH_SF, oilBody(0, { 'SKU-GULA-PASIR': 1 }));
    expect(reply.status).toBe(400);
    // The description travels as JSON text inside data, so it is parsed a second time.
    expect(JSON.parse(reply.body.data as string)).toMatchObject({ criteriaNotMetFreebiePromoIds: [71] });
  });

  // 902 has a stored description and 903 has none, so only the first reply carries text that can
  // be parsed.
  it.each([
    [902, true],
    [903, false],
  ])('refuses promotion %s, describing it as text: %s', async (id, described) => {
    const reply = await call('POST', PATH_SF, sent(id));
    expect(reply.status).toBe(400);
    expect(typeof reply.body.data === 'string').toBe(described);
    if (described)
      expect(JSON.parse(reply.body.data as string)).toMatchObject({ title: 'Hadiah Tidak Tersedia' });
  });
});
