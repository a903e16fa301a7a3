/*
 * Checks the exact requests of the order history calls without a network. The axios adapter
 * records each config in sent and answers with body, so a test sets body, makes its call and then
 * reads sent. Both are reset before each test.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderApi } from './order-api';

let sent: AxiosRequestConfig[];
let body: unknown;

function api(): OrderApi {
  const client = axios.create({
    baseURL: 'https://api.test',
    // Runs in place of the real transport, after axios has merged defaults and request config, so
    // sent holds what would have gone out.
    adapter: async (config) => {
      sent.push(config);
      return { data: body, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return new OrderApi(client as never);
}

beforeEach(() => {
  sent = [];
  body = null;
});

describe('the order history calls', () => {
  it('send the list query without absent dates and the given token on that request alone', async () => {
    body = { totalPages: 1, data: [{ orderId: 'A' }] };
    const orders = api();
    const page = await orders.fetchOrders(
      { filterTypes: '', start: null, end: undefined, size: 30, page: 0 },
      'tok-A',
    );
    expect(page.data?.[0]?.orderId).toBe('A');
    expect(sent[0]?.url).toBe('/v1.1/orders/user');
    // The empty string and the 0 survive; only the null start and the undefined end are gone.
    expect(sent[0]?.params).toEqual({ filterTypes: '', size: 30, page: 0 });
    expect(new axios.AxiosHeaders(sent[0]?.headers as never).get('Authorization')).toBe('Bearer tok-A');
    // The token must not settle in the client's defaults, where later requests would carry it.
    expect(orders.client.defaults.headers.common['Authorization']).toBeUndefined();
  });

  // 0 and null must stay apart: no orders waiting is not the same as no count given.
  it.each<[unknown, number | null]>([
    [4, 4],
    [0, 0],
    [null, null],
    ['', null],
  ])('read a waiting count body of %j as %j', async (given, count) => {
    body = given;
    expect(await api().fetchWaitingForPaymentCount({ start: '2024-03-01T00:00:00.000' }, 't')).toBe(count);
    expect(sent[0]?.params).toEqual({ start: '2024-03-01T00:00:00.000' });
  });

  it('fails a waiting count that is no whole number', async () => {
    body = 2.5;
    await expect(api().fetchWaitingForPaymentCount({}, 't')).rejects.toThrow(/whole number/);
  });

  // A null path marks an id that must be refused.
  it.each([
    ['LBR-1', '/v1.1/orders/customer/LBR-1/refresh-order-status'],
    ['a/b?c#d', '/v1.1/orders/customer/a%2Fb%3Fc%23d/refresh-order-status'],
    ['..', null],
    ['', null],
  ])(
    'refresh the order %j as one path segment (%s), refusing an empty one before any request',
    async (id, path) => {
      body = { data: { order: null, waitingForPaymentCount: 1 } };
      // Not awaited yet, so the rejection can be checked in the branch below.
      const refreshing = api().refreshOrderStatus(id, { filterTypes: 'waiting_for_payment' }, 't');
      if (path === null) {
        await expect(refreshing).rejects.toThrow(/cannot be a path segment/);
        expect(sent).toEqual([]);
        return;
      }
      expect((await refreshing).data?.waitingForPaymentCount).toBe(1);
      expect([sent[0]?.method, sent[0]?.url, sent[0]?.data, sent[0]?.params]).toEqual([
        'post',
        path,
        undefined,
        { filterTypes: 'waiting_for_payment' },
      ]);
    },
  );
});
