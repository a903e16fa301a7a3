import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
const PATH = '/v1.1/order-rating/order-product-rating';

async function token(): Promise<string> {
  return (
    await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
  ).body.data.token;
}

const body = (ratingValue: unknown, orderId: unknown = 'ORD-1') => ({
  orderId,
  ratingValue,
  customerOrderProductDTO: { skuId: 'SKU-BAYAM-HIJAU' },
});

describe('product ratings of an order', () => {
  it('keeps a rating of a signed-in shopper', async () => {
    const reply = await call('POST', PATH, body(5), await token());
    expect([reply.status, reply.body.data]).toEqual([
      200,
      { orderId: 'ORD-1', skuId: 'SKU-BAYAM-HIJAU', ratingValue: 5 },
    ]);
  });

  it.each([
    ['no token', body(5), false, 401],
    ['a rating of 0', body(0), true, 400],
    ['a rating of 6', body(6), true, 400],
    ['no order', body(4, ''), true, 400],
  ])('refuses %s', async (_name, sent, signedIn, status) => {
    expect((await call('POST', PATH, sent, signedIn ? await token() : undefined)).status).toBe(status);
  });
});
