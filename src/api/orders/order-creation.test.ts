/*
 * Runs OrderApi against a local dev server to check when createOrder keeps or drops its
 * idempotency key, which failures prove a refusal, and how a virtual-account refusal leads to a
 * cancel. The server and the login token are shared by the whole file, while each test gets a new
 * client, so interceptors and defaults do not carry over. Orders do stay on the server between
 * tests, so order numbers are compared with one another instead of with fixed values, and the
 * virtual-account cases cancel what they leave unpaid.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { CreateOrderRequestDto } from '@models/checkout/create-order';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { ApiErrorItemDto, ErrorCodeHandlers, handleApiError } from '../http/error-handling';
import { createHttpClient, type HttpClient } from '../http/http-client';
import { PathSegmentError } from '../http/path-segment';
import { OrderApi } from './order-api';
import { IDEMPOTENCY_KEY_HEADER } from './order-calls';
import { provesOrderRefused } from './order-refusal';
import { ApiException, HttpResponseData } from '../http/api-exception';
import { registerVaErrorHandlers, type VaCancelDeps } from './active-va-cancel';

withFreshKeyValueStore();

let api: DevApi;
let client: HttpClient;
let token: string;
const PHONE = '081234567890';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from api.url once the
  // server is up.
  api = await createDevApi({ port: 0, log: false, testControls: true });
});
afterAll(() => api.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  client = await createHttpClient({ apiBaseUrl: api.url, withErrorReporting: false });
  // Logs in once, for the first test, and keeps the token for later clients. The login comes
  // before the interceptor below is added, so it carries no Authorization header.
  token ??= (await client.post('/v1/auth/login', { identifier: PHONE, password: '123456', deviceId: 'd-1' })).data.data.token;
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
});

const line = (skuId: string, quantity = 1) => {
  const l = new OrderProductRequest();
  l.skuId = skuId;
  l.quantity = quantity;
  l.quantityPriceBefore = 0;
  return l;
};
/**
 * Builds a new request on each call. Equal arguments give equal JSON, which is what createOrder
 * compares, so two calls count as the same order.
 */
const order = (paymentType: string, promoCode: string | null = null) =>
  new CreateOrderRequestDto({ customerPaymentType: paymentType, promoCode, orderProducts: [line('SKU-BERAS-PANDAN-WANGI')] });

/** The keys the client sent, by watching its requests. */
function sentKeys(): string[] {
  // The array is returned at once and fills as posts go out, so call this before the first order.
  // A key is noted as the request leaves, which means a post that later times out is counted too.
  const keys: string[] = [];
  client.interceptors.request.use((config) => {
    if (config.url === '/v1/orders') keys.push(String(config.headers.get(IDEMPOTENCY_KEY_HEADER)));
    return config;
  });
  return keys;
}

describe('createOrder', () => {
  it('re-sends the key after a time-out, so the retry gets the order the first post made', async () => {
    const orders = new OrderApi(client);
    const keys = sentKeys();
    // The reply is held for 300 ms while the client gives up after 50 ms, so the order reaches the
    // server but the client sees only a time-out.
    client.defaults.headers.common['X-Dev-Reply-Delay-Ms'] = '300';
    client.defaults.timeout = 50;
    await expect(orders.createOrder(order('ovo'))).rejects.toThrow();
    delete client.defaults.headers.common['X-Dev-Reply-Delay-Ms'];
    client.defaults.timeout = 5_000;
    const retried = await orders.createOrder(order('ovo'));
    // The same body once more, after a success: the key was cleared, so this is a new order and
    // not a replay.
    const next = await orders.createOrder(order('ovo'));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(next.data?.orderId).not.toBe(retried.data?.orderId);
    // The order of the first post: the one made before it, plus one.
    const seq = (id: string | null | undefined) => Number(id?.slice(-4));
    expect(seq(next.data?.orderId)).toBe(seq(retried.data?.orderId) + 1);
  });

  it('drops the key after a refusal and after a changed order', async () => {
    const orders = new OrderApi(client);
    const keys = sentKeys();
    await expect(orders.createOrder(order('ovo', 'CREATE-ORDER-ERR-5'))).rejects.toThrow();
    // Both posts have the same body, so a different second key can only come from the refusal
    // having cleared the pending attempt.
    await expect(orders.createOrder(order('ovo', 'CREATE-ORDER-ERR-5'))).rejects.toThrow();
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('keeps the key through a 502 and a 504 that come after the order was made: the retry gets that one order', async () => {
    const orders = new OrderApi(client);
    const keys = sentKeys();
    // Sets the starting number for the counts below and takes keys[0], which is why the later
    // check skips the first key.
    const before = (await orders.createOrder(order('ovo'))).data?.orderId;
    expect((await fetch(`${api.url}/__test/order-gateway-replies?statuses=502,504`, { method: 'PUT' })).status).toBe(204);
    try {
      for (const status of [502, 504]) {
        const failure = await orders.createOrder(order('ovo')).catch((e: unknown) => e);
        expect(provesOrderRefused(failure)).toBe(false);
        expect(failure).toMatchObject({ response: { status } });
      }
      const placed = await orders.createOrder(order('ovo'));
      // The 502, the 504 and the final success all went out under one key.
      expect(keys.slice(1)).toEqual([keys[1], keys[1], keys[1]]);
      // One order for the three posts: the one right after the order made before them.
      const seq = (id: string | null | undefined) => Number(id?.slice(-4));
      expect(seq(placed.data?.orderId)).toBe(seq(before) + 1);
      // If the first order is number n, the three posts made n+1 and this one is n+2; three
      // separate orders would have pushed it to n+4. The changed payment type also gives it a body
      // of its own.
      expect(seq((await orders.createOrder(order('cash'))).data?.orderId)).toBe(seq(before) + 2);
    } finally {
      // In finally, so a failed assertion cannot leave gateway failures set up for later tests.
      await fetch(`${api.url}/__test/order-gateway-replies`, { method: 'DELETE' });
    }
  });

  // Each false row breaks one condition of provesOrderRefused: a full envelope does not help a
  // 500, because the status must be from 400 to 499, and a 400 counts only with a string code in
  // its body.
  it.each([
    ['a refusal with the envelope', new ApiException('Bad Request', new HttpResponseData({ code: 'CREATE-ORDER-ERR-5', message: 'Stok habis', data: null }, 400, 'Bad Request')), true],
    ['a gateway page', new ApiException('Bad Gateway', new HttpResponseData('<html>502</html>', 502, 'Bad Gateway')), false],
    ['a server error with the envelope', new ApiException('Error', new HttpResponseData({ code: 'INTERNAL', message: 'x', data: null }, 500, 'Error')), false],
    ['a 400 without the envelope', new ApiException('Bad Request', new HttpResponseData({ error: 'x' }, 400, 'Bad Request')), false],
    ['no reply at all', new ApiException('timeout of 50000ms exceeded', null), false],
    ['not an HTTP failure', new TypeError('boom'), false],
  ])('%s proves the order refused: %s', (_name, error, refused) => {
    expect(provesOrderRefused(error)).toBe(refused);
  });

  // The error comes from customerOrderPath, while the patch's arguments are being built.
  it('refuses an empty order id before sending', async () => {
    const orders = new OrderApi(client);
    await expect(
      orders.updateOrderPayment('', { paymentPhone: '0812', paymentSuccessRedirect: null, totalPrice: null, cashbackLumbiraCoin: null }),
    ).rejects.toBeInstanceOf(PathSegmentError);
  });
});

describe('the virtual-account refusal', () => {
  // Places two BCA orders and resolves with the error of the second. The throw sits in the first
  // handler of the last then, whose second handler does not catch it, so an unexpected success
  // fails the test instead of passing as the refusal.
  async function refusal(orders: OrderApi): Promise<unknown> {
    return orders.createOrder(order('bca_va')).then(
      () => orders.createOrder(order('bca_va')),
    ).then(
      () => {
        throw new Error('the second BCA order should be refused');
      },
      (e: unknown) => e,
    );
  }

  function setUp(answer: boolean) {
    const orders = new OrderApi(client);
    // The spy still calls the real method, so a confirmed cancel reaches the dev server unless a
    // test replaces it.
    const cancel = vi.spyOn(orders, 'cancelActiveBcaVaOrders');
    const confirm = vi.fn(async () => answer);
    const onCancelled = vi.fn();
    const onFailure = vi.fn();
    const handlers = new ErrorCodeHandlers();
    const deps: VaCancelDeps = { orderApi: orders, buyerPhoneNumber: PHONE, confirm, onCancelled, onFailure };
    registerVaErrorHandlers(handlers, deps, 'bca_va');
    return { orders, cancel, confirm, onCancelled, onFailure, handlers };
  }

  // placedAgain counts calls of onCancelled, the callback that follows a successful cancel; no
  // order is posted again here.
  it.each([
    { answer: true, cancels: 1, placedAgain: 1 },
    { answer: false, cancels: 0, placedAgain: 0 },
  ])('asks once and, answered $answer, cancels $cancels times', async ({ answer, cancels, placedAgain }) => {
    const s = setUp(answer);
    const failure = await refusal(s.orders);
    const shown: string[] = [];
    handleApiError(s.handlers, failure, null, (t) => shown.push(t));
    // handleApiError is not awaited and the handler goes on asynchronously, so the test polls
    // until confirm has been called.
    await vi.waitFor(() => expect(s.confirm).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [activeOrders, paymentType] = s.confirm.mock.calls[0] as unknown as [Array<{ orderId: string }>, string];
    expect(activeOrders).toHaveLength(1);
    expect(paymentType).toBe('bca_va');
    await vi.waitFor(() => expect(s.onCancelled).toHaveBeenCalledTimes(placedAgain));
    expect(s.cancel).toHaveBeenCalledTimes(cancels);
    if (cancels) expect(s.cancel).toHaveBeenCalledWith(PHONE);
    // The registered handler took the error over, so no message went to the fallback display.
    expect(shown).toEqual([]);
    // Clean up: the next case starts without unpaid BCA orders.
    await s.orders.cancelActiveBcaVaOrders(PHONE);
  });

  it('gives the confirm action an empty list when the refusal lists no orders', async () => {
    const s = setUp(false);
    // Calls the handler directly with an item that carries just the code, so no order has to be
    // placed first.
    s.handlers.get('BCA-VA-ERROR-NON-EMPTY-VA')!({ message: '', item: new ApiErrorItemDto(null, null, 'BCA-VA-ERROR-NON-EMPTY-VA', null), error: new Error('x') });
    await vi.waitFor(() => expect(s.confirm).toHaveBeenCalledWith([], 'bca_va'));
  });

  it('does not place the order again when the cancel fails', async () => {
    const s = setUp(true);
    // Replaces the pass-through spy, so no cancel reaches the server and the failure path runs.
    s.cancel.mockRejectedValue(new Error('cancel down'));
    s.handlers.get('BCA-VA-ERROR-NON-EMPTY-VA')!({ message: '', item: new ApiErrorItemDto(null, null, 'BCA-VA-ERROR-NON-EMPTY-VA', null), error: new Error('x') });
    await vi.waitFor(() => expect(s.onFailure).toHaveBeenCalledTimes(1));
    expect(s.onCancelled).not.toHaveBeenCalled();
  });
});
