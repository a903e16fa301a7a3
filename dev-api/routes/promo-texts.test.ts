import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { freeOilProductsResponseFromJson } from '../../src/models/promo/free-oil';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { FREE_OIL_PARTNER } from './promo-texts';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

async function tokenOf(phone: string, pin: string): Promise<string> {
  const login = await signed('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' });
  return login.body.data.token as string;
}

describe('free oil of the sample shop', () => {
  const body = (agentUniqueLink: string) => ({
    agentUniqueLink,
    buyerPhone: '',
    noCartValidation: true,
    promoProducts: [],
  });

  it.each([
    ['a shopper without orders of the free-oil partner', FREE_OIL_PARTNER, '081298765432', '654321', 2],
    ['the same shopper of another partner', 'Jgy6', '081298765432', '654321', 0],
    ['a shopper who has ordered', FREE_OIL_PARTNER, '081234567890', '123456', 0],
    ['no shopper', FREE_OIL_PARTNER, null, null, 0],
  ])('%s', async (_label, link, phone, pin, count) => {
    const token = phone && pin ? await tokenOf(phone, pin) : undefined;
    const reply = await signed('POST', '/v1/promos/free-oil', body(link), token);
    expect(reply.status).toBe(200);
    const products = freeOilProductsResponseFromJson(reply.body).data ?? [];
    expect(products).toHaveLength(count);
    for (const p of products) expect([p.price, p.productDTO?.sellingUnit]).toEqual([0, '1 L']);
  });

  it('refuses a request without a partner link', async () => {
    expect((await signed('POST', '/v1/promos/free-oil', body(''))).status).toBe(400);
  });
});
