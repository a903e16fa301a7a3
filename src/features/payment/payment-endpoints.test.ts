/*
 * Exercises the order, saved-card and GoPay API clients over a loopback server, checking both the
 * requests that go out and the models read from the replies. Before each test an interceptor
 * starts recording finished requests in `sent`, which the tests read to prove which path and token
 * were used, or that nothing was sent. Tests that need a shopper call `signIn` first: it returns
 * the token for calls that take one as an argument and also stores it in the session for calls
 * that don't. The last block replaces the server with an axios adapter that replies with a preset
 * body, so malformed replies can be tried one by one.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { PathSegmentError } from '@api/http/path-segment';
import { OrderApi } from '@api/orders/order-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { GopayApi } from '@api/payment/gopay-api';
import {
  CardChargeRequest,
  SaveCreditCardRequest,
  SavedCreditCardsDto,
} from '@models/payment/card-records';
import {
  GopayTokenDto,
  JeniusPayCashtagRequest,
  PaymentChargeRequest,
  PaymentRedirectRequest,
} from '@models/payment/charge-records';
import { encodeOrderDetailResponse } from '@models/orders/order-detail';
import { encodeEnvelope } from '@models/base-response';
import { isOrderPaymentSettled, isPaymentExpired } from '@ui/payment/payment-method-table';
import { needsShopeePayLink } from './ewallet/shopeepay-link';
import { CreditCardService } from './cards/credit-card-service';

// Vitest hoists `vi.mock` above the imports, so modules that import these two helpers get the
// stubs from the start and no logging or reporting is attached to the client.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
/**
 * Requests are added when they finish, newest last, so after an awaited call `sent.at(-1)` is that
 * call. The login made by `signIn` is recorded too, which is why tests compare lengths with an
 * earlier count instead of a fixed number.
 */
let sent: Array<{ url: string; authorization: unknown }>;

beforeEach(() => {
  sent = [];
  // What went out, as the server got it: after every interceptor of the client.
  const record = (config: { url?: string; headers: { get(name: string): unknown } } | undefined) =>
    sent.push({ url: config?.url ?? '', authorization: config?.headers.get('Authorization') ?? null });
  // Both handlers record from the config that axios hands back with the outcome, so refused
  // requests such as a 401 or 404 are listed as well. A call rejected before axios is reached
  // leaves no entry.
  loopback.client.interceptors.response.use(
    (reply) => {
      record(reply.config);
      return reply;
    },
    (error: { config?: { url?: string; headers: { get(name: string): unknown } } }) => {
      record(error.config);
      // The error has to be rejected again: returning normally here would turn a failed request
      // into a fulfilled one, and the tests that expect failures would see success.
      return Promise.reject(error);
    },
  );
});

/** Signs in the sample shopper; the session then carries the token on every API request. */
async function signIn(): Promise<string> {
  const reply = await loopback.client.post<{ data: { token: string } }>('/v1/auth/login', {
    identifier: '081234567890',
    password: '123456',
  });
  const token = reply.data.data.token;
  const { setAuthToken } = await import('@core/session/session');
  await setAuthToken(token);
  return token;
}

/**
 * Flattens the outcome into one comparable string: "ok" when the work succeeds, else status and
 * code, for example "404 ORDER_NOT_FOUND". An error without a response gives "undefined
 * undefined", so a refusal on the client side can't be mistaken for an answer from the server.
 */
const failure = (work: Promise<unknown>) =>
  work.then(
    () => 'ok',
    (e: { response?: { status?: number; data?: { code?: string } } }) =>
      `${e.response?.status} ${e.response?.data?.code}`,
  );

describe('saved-card endpoints', () => {
  it('list the cards with the null entry kept and write them back key for key', async () => {
    const token = await signIn();
    // The same endpoint is read without the model, to have the served JSON to compare the
    // re-encoded model with.
    const raw = await loopback.client.get<Record<string, unknown>>('/v1/customers/credit-cards', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const reply = await new CreditCardApi(loopback.client).getSavedCreditCards(token);
    expect(encodeEnvelope(reply, (d) => d.toJson())).toEqual(raw.data);
    // `toEqual` ignores key order and undefined properties; comparing the JSON text also pins the
    // order in which the keys are written.
    expect(JSON.stringify(encodeEnvelope(reply, (d) => d.toJson()))).toBe(JSON.stringify(raw.data));
    expect(reply.data?.customerCreditCardDTOList?.map((c) => c?.vendor ?? null)).toEqual([
      'Visa',
      'Mastercard',
      null,
    ]);
    // The raw list has three entries but `cards` gives two banks: the getter skips the null entry
    // that `customerCreditCardDTOList` keeps.
    expect(reply.data?.cards.map((c) => c.bank)).toEqual(['BCA', 'Mandiri']);
  });

  it('save a card, charge its verification and give its saved token id', async () => {
    const token = await signIn();
    const api = new CreditCardApi(loopback.client);
    const saved = await api.saveCreditCard(
      token,
      new SaveCreditCardRequest('48112233', '6677', 'Visa', '05', '2027', 'saved-tok', 'a'.repeat(64)),
    );
    expect(saved.data).toMatchObject({
      cardFirstEightDigit: '48112233',
      vendor: 'Visa',
      hashedNumber: 'a'.repeat(64),
    });
    // The month and year sent as "05" and "2027" come back as the last day of that month, so the
    // card counts as valid through 31 May.
    expect(saved.data?.cardExpiry?.toISOString()).toBe('2027-05-31T00:00:00.000Z');
    const list = await api.getSavedCreditCards(token);
    // The newly saved card is last in the list, and its full hashed number joins the first eight
    // digits, the last four and the hash with hyphens.
    expect(list.data?.cards.at(-1)?.fullHashedNumber).toBe(`48112233-6677-${'a'.repeat(64)}`);

    const charge = await api.chargeCreditCard(token, new CardChargeRequest('one-time-tok'));
    expect(charge.data?.redirectUrl).toMatch(/\/v1\/credit-card\/3ds-page\//);
    expect(charge.data?.paymentConfirmation?.totalPrice).toBe(1000);
    expect((await api.getSavedCardTokenId(token, 11)).data).toBe('saved-token-11');
  });

  it('carry the token on their own request and leave the shared headers alone', async () => {
    const token = await signIn();
    const { setAuthToken } = await import('@core/session/session');
    // With the session token cleared, the Authorization header seen below can come only from the
    // token passed to the call.
    await setAuthToken(null);
    const service = new CreditCardService(loopback.client);
    expect((await service.getSavedCreditCards(token))?.cards.slice(0, 2).map((c) => c.id)).toEqual([11, 12]);
    expect(sent.at(-1)).toEqual({ url: '/v1/customers/credit-cards', authorization: `Bearer ${token}` });
    // The token must not be left in the client's defaults, where later requests would carry it
    // too.
    expect(loopback.client.defaults.headers.common['Authorization']).toBeUndefined();
  });

  it('give none from the service when the call fails, with a log line', async () => {
    // The spy both silences the console and captures the line to check; restoring it in `finally`
    // keeps a failed expectation from leaving the console muted for later tests.
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    try {
      expect(await new CreditCardService(loopback.client).getSavedCreditCards('not-a-token')).toBeNull();
      expect(log.mock.calls.map(([line]) => String(line))).toContain(
        'error getting saved credit card: AxiosError: Request failed with status code 401',
      );
    } finally {
      log.mockRestore();
    }
  });
});

describe('order payment endpoints', () => {
  it('read an order and write it back key for key', async () => {
    const token = await signIn();
    const api = new OrderApi(loopback.client);
    const raw = await loopback.client.get<Record<string, unknown>>('/v1.2/orders/customer/LMB-OVO-1');
    const reply = await api.getOrderDetail('LMB-OVO-1', '081234567890', token);
    const written = encodeOrderDetailResponse(reply);
    const sentBack = written.data as Record<string, unknown>;
    const served = (raw.data as { data: Record<string, unknown> }).data;
    // Every key served comes back with its value, in the served order, among the model's 93.
    expect(Object.keys(sentBack)).toHaveLength(93);
    // `toMatchObject` tolerates the extra keys the model writes, so it proves the values but not
    // the order; the next two lines filter the written keys down to the served ones and compare
    // their sequence.
    expect(sentBack).toMatchObject(served);
    const order = Object.keys(sentBack).filter((k) => k in served);
    expect(order).toEqual(Object.keys(served));
    expect([written.message, written.code]).toEqual([raw.data['message'], raw.data['code']]);
    expect(sent.at(-1)?.url).toBe('/v1.2/orders/customer/LMB-OVO-1');
  });

  // The columns are order id, expired and settled. The paid order counts as expired as well, so
  // expiry alone doesn't mean that an order went unpaid.
  it.each([
    ['LMB-OVO-1', false, false],
    ['LMB-EXPIRED-1', true, false],
    ['LMB-PAID-1', true, true],
  ])('answer %s as expired %s and settled %s', async (orderId, expired, settled) => {
    const token = await signIn();
    const order = (await new OrderApi(loopback.client).getOrderDetail(orderId, null, token)).data!;
    expect(isPaymentExpired(order, 0)).toBe(expired);
    expect(isOrderPaymentSettled(order, false)).toBe(settled);
  });

  it('refuse an empty order id before any request, and keep a slash inside one segment', async () => {
    const token = await signIn();
    const api = new OrderApi(loopback.client);
    // Counted after signing in, because the login request is itself recorded.
    const before = sent.length;
    await expect(api.getOrderDetail('', null, token)).rejects.toBeInstanceOf(PathSegmentError);
    await expect(api.chargeMidtransPayment('', new PaymentChargeRequest())).rejects.toBeInstanceOf(
      PathSegmentError,
    );
    expect(sent.length).toBe(before);
    // The order after "../" exists, so a path that resolved the dots would find it. The 404 shows
    // that the slash was encoded and the whole text looked up as one id.
    expect(await failure(api.getOrderDetail('LMB-OVO-1/../LMB-PAID-1', null, token))).toBe(
      '404 ORDER_NOT_FOUND',
    );
  });

  it('refresh a payment and cancel an order by one encoded segment, none for an empty id', async () => {
    await signIn();
    const api = new OrderApi(loopback.client);
    const before = sent.length;
    await expect(api.refreshPayment('')).rejects.toBeInstanceOf(PathSegmentError);
    await expect(api.cancelOrder('', null)).rejects.toBeInstanceOf(PathSegmentError);
    expect(sent.length).toBe(before);
    const refreshed = await api.refreshPayment('LMB-BCAVA-1');
    expect([refreshed.message, refreshed.data?.orderId]).toEqual(['Payment refreshed', 'LMB-BCAVA-1']);
    expect(sent.at(-1)?.url).toBe('/v1/orders/customer/LMB-BCAVA-1/refresh-payment');
    // This id is well formed and reaches the server, which refuses to cancel because the order is
    // already paid; the next line fails earlier, at finding the order.
    expect(await failure(api.cancelOrder('LMB-PAID-1', 'CUSTOMER_MANUAL_CANCEL'))).toBe('400 ORDER_NOT_CANCELABLE');
    expect(await failure(api.cancelOrder('LMB-OVO-1/../LMB-PAID-1', null))).toBe('404 ORDER_NOT_FOUND');
  });

  it('charge a linked-GoPay order from the account, which the reloaded order shows as paid', async () => {
    const token = await signIn();
    const api = new OrderApi(loopback.client);
    // The account token's text is arbitrary here, and the charge still goes through.
    const reply = await api.chargeMidtransPayment(
      'LMB-GOPAYTOKEN-1',
      new PaymentChargeRequest(null, new GopayTokenDto('anything')),
    );
    expect(reply.data?.redirectUrl).toBeNull();
    // `chargeMidtransPayment` takes no token argument, so the header has to come from the session
    // that `signIn` filled.
    expect(sent.at(-1)?.authorization).toBe(`Bearer ${token}`);
    expect(loopback.client.defaults.headers.common['Authorization']).toBeUndefined();
    const order = (await api.getOrderDetail('LMB-GOPAYTOKEN-1', null, token)).data!;
    expect(isOrderPaymentSettled(order, false)).toBe(true);
    // Runs after the order is settled, and this time without a GoPay token; the server refuses the
    // second charge.
    expect(await failure(api.chargeMidtransPayment('LMB-GOPAYTOKEN-1', new PaymentChargeRequest()))).toBe(
      '400 ORDER-PAYMENT-ERROR-1',
    );
  });

  it('start a ShopeePay payment whose links stand at the top of the reply', async () => {
    const token = await signIn();
    const api = new OrderApi(loopback.client);
    const before = (await api.getOrderDetail('LMB-SHOPEE-1', null, token)).data!;
    expect(needsShopeePayLink(before)).toBe(true);
    // Creating the payment also stores its links on the order, which is why `needsShopeePayLink`
    // turns from true to false on the reload. The links are read straight from the reply, not from
    // a `data` field.
    const links = await api.createShopeePayPayment(
      new PaymentRedirectRequest('lumbira://app/order/LMB-SHOPEE-1'),
      'LMB-SHOPEE-1',
    );
    expect(links.redirectUrlApp?.startsWith(loopback.api.url)).toBe(true);
    expect(links.qrUrl).toMatch(/\.png$/);
    expect(needsShopeePayLink((await api.getOrderDetail('LMB-SHOPEE-1', null, token)).data!)).toBe(false);
  });

  it('start a JeniusPay request, and refuse a Xendit call on an order of another gateway', async () => {
    await signIn();
    const api = new OrderApi(loopback.client);
    expect(await api.createXenditPayment(new JeniusPayCashtagRequest('$abc_1'), 'LMB-JENIUS-1')).toBeTruthy();
    expect(await failure(api.createXenditPayment(new JeniusPayCashtagRequest(null), 'LMB-GOPAY-1'))).toBe(
      '400 ORDER-PAYMENT-ERROR-1',
    );
  });

  it('read the linked GoPay account', async () => {
    const token = await signIn();
    const account = (await new GopayApi(loopback.client).getGopayAccount(token)).data;
    expect(account).toMatchObject({ status: 'ENABLED', balance: '250000', isActive: true });
  });

  it('answer 401 without a token', async () => {
    // No `signIn` here: the first call passes an empty token itself, the second relies on a
    // session that has none, and both end in the same 401.
    expect(await failure(new GopayApi(loopback.client).getGopayAccount(''))).toBe('401 INVALID_TOKEN');
    expect(
      await failure(
        new OrderApi(loopback.client).createXenditPayment(new JeniusPayCashtagRequest(null), 'LMB-OVO-1'),
      ),
    ).toBe('401 INVALID_TOKEN');
  });
});

describe('replies of the wrong shape', () => {
  // Shared by the table below and the adapter, which reads it when a request runs, not when the
  // client is created.
  let body: unknown;
  const client = axios.create({
    // Each request is answered with status 200, so a rejection can't stem from the HTTP status and
    // must arise from reading the body.
    adapter: async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config }),
  });
  afterEach(() => {
    body = undefined;
  });

  // Each call is wrapped in a function so that it starts only after its reply has been set; a bare
  // promise in the table would run while the tests are being collected. The order ids are "x"
  // because an empty one would be refused before any reply is read.
  it.each<[string, unknown, () => Promise<unknown>]>([
    [
      'a card id as text',
      { data: { lastUsedCreditCardId: '11' } },
      () => new CreditCardApi(client).getSavedCreditCards('t'),
    ],
    [
      'a card that is a list',
      { data: { customerCreditCardDTOList: [[1]] } },
      () => new CreditCardApi(client).getSavedCreditCards('t'),
    ],
    [
      'a saved token id that is a number',
      { data: 11 },
      () => new CreditCardApi(client).getSavedCardTokenId('t', 11),
    ],
    [
      'a QR address that is a number',
      { qrUrl: 5 },
      () => new OrderApi(client).createShopeePayPayment(new PaymentRedirectRequest(), 'x'),
    ],
    [
      'a Xendit reply that is no object',
      'ok',
      () => new OrderApi(client).createXenditPayment(new JeniusPayCashtagRequest(), 'x'),
    ],
    [
      'an active flag as text',
      { data: { isActive: 'true' } },
      () => new GopayApi(client).getGopayAccount('t'),
    ],
    [
      'a payment window as text',
      { data: { customerPaymentExpirationDuration: '900' } },
      () => new OrderApi(client).getOrderDetail('x', null, 't'),
    ],
  ])('fail the call on %s', async (_name, reply, call) => {
    body = reply;
    // Reading must fail with a `TypeError` instead of converting the value: the text "900" isn't
    // accepted as a number, nor "true" as a flag.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('keep a list without cards absent and an empty one empty', () => {
    // A missing list reads as null while an empty one stays an empty array, so the two can be told
    // apart when written back.
    expect(SavedCreditCardsDto.fromJson({}).customerCreditCardDTOList).toBeNull();
    expect(SavedCreditCardsDto.fromJson({ customerCreditCardDTOList: [] }).customerCreditCardDTOList).toEqual(
      [],
    );
  });
});
