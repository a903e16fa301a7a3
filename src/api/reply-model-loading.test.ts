import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from './http/http-types';
import { OrderApi } from './orders/order-api';
import { CreditCardApi } from './payment/credit-card-api';
import { GopayApi } from './payment/gopay-api';
import { SubscriptionApi } from './membership/subscription-api';
import { RefundApi } from './refund/refund-api';

// Each of these models stands for a download that failed: the connection dropped.
const { offline } = vi.hoisted(() => ({
  offline: () => {
    throw new Error('the model could not be fetched');
  },
}));
vi.mock('@models/checkout/create-order', offline);
vi.mock('@models/payment/charge-records', offline);
vi.mock('@models/payment/card-records', offline);
vi.mock('@models/payment/gopay-binding', offline);
vi.mock('@models/membership/subscription-cancel', offline);
vi.mock('@models/refund/refund-submit', offline);

/** A client that records what would have gone out and answers every call. */
function recordingClient() {
  const sent: string[] = [];
  const answer = (method: string) =>
    vi.fn(async (url: string) => {
      sent.push(`${method} ${url}`);
      return { data: { data: null } };
    });
  const client = {
    get: answer('GET'),
    post: answer('POST'),
    put: answer('PUT'),
    patch: answer('PATCH'),
    defaults: { baseURL: '' },
  } as unknown as HttpClient;
  return { client, sent };
}

const body = { toJson: () => ({}) };

describe('a call that changes something and whose reply model cannot be fetched', () => {
  // Sent first and read after, such a call would change the server's state (an order made, a
  // card saved) while the app reports a failure, and a retry would do it twice.
  it.each([
    ['an order', (c: HttpClient) => new OrderApi(c).createOrder(body as never)],
    ['a Midtrans charge', (c: HttpClient) => new OrderApi(c).chargeMidtransPayment('ord-1', body as never)],
    ['a saved card', (c: HttpClient) => new CreditCardApi(c).saveCreditCard('tok', body as never)],
    ['a card charge', (c: HttpClient) => new CreditCardApi(c).chargeCreditCard('tok', body as never)],
    ['a GoPay binding', (c: HttpClient) => new GopayApi(c).bindGopay('tok', { phoneNumber: '0812' })],
    ['a membership cancellation', (c: HttpClient) => new SubscriptionApi(c).cancelSubscription({ phone: '0812', reason: 'x' })],
    ['a refund choice', (c: HttpClient) => new RefundApi(c).submitRefund('rf-1', body as never)],
  ])('fails before %s is sent', async (_what, call) => {
    const { client, sent } = recordingClient();
    await expect(call(client)).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
