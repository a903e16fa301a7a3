/*
 * Checks the free-oil and referral routes over real HTTP, against one dev API that is started
 * before the tests and shared by them all. Requests go through a single signing caller; the
 * free-oil cases first log in for a token where a shopper is needed. Replies are mostly read
 * through the app's own decoders, so a reply shape the app cannot read fails here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { freeOilProductsResponseFromJson } from '../../src/models/promo/freebies/free-oil';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { FREE_OIL_PARTNER, REFERRAL_WELCOME_TEXTS } from './promo-texts';
import { decodeReferralSuccessMessageResponse, decodeReferrerInfoResponse } from '../../src/models/referral/referral';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * The address is passed as a function because this line runs before beforeAll has assigned api;
 * reading api.url directly here would throw.
 */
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

  // Each later row breaks one condition of the first. The first shopper with the free-oil link
  // gets 2 products; another link, a shopper with orders or a missing login each bring that to 0.
  it.each([
    ['a shopper without orders of the free-oil partner', FREE_OIL_PARTNER, '081298765432', '654321', 2],
    ['the same shopper of another partner', 'Jgy6', '081298765432', '654321', 0],
    ['a shopper who has ordered', FREE_OIL_PARTNER, '081234567890', '123456', 0],
    ['no shopper', FREE_OIL_PARTNER, null, null, 0],
  ])('%s', async (_label, link, phone, pin, count) => {
    // A row with null credentials skips the login and sends no token. The route still answers 200
    // with an empty list, not an error.
    const token = phone && pin ? await tokenOf(phone, pin) : undefined;
    const reply = await signed('POST', '/v1/promos/free-oil', body(link), token);
    expect(reply.status).toBe(200);
    const products = freeOilProductsResponseFromJson(reply.body).data ?? [];
    expect(products).toHaveLength(count);
    // For the rows that expect 0 products this loop asserts nothing, so the length check above
    // carries them.
    for (const p of products) expect([p.price, p.productDTO?.sellingUnit]).toEqual([0, '1 L']);
  });

  it('refuses a request without a partner link', async () => {
    expect((await signed('POST', '/v1/promos/free-oil', body(''))).status).toBe(400);
  });
});

describe('received referral codes of the sample shop', () => {
  it('names the owner, lists the free product and chooses the welcome texts by special type', async () => {
    const info = await signed('GET', '/v1/promos/referrer-info/RFRFTEMAN01?agentUniqueLink=Jgy6');
    expect(decodeReferrerInfoResponse(info.body).data?.name).toBe('Rina Lestari');
    expect((await signed('GET', '/v1/promos/referrer-info/RFRFTIDAKADA?agentUniqueLink=Jgy6')).status).toBe(404);

    const products = async (code: string) =>
      freeOilProductsResponseFromJson((await signed('GET', `/v1/promos/referral/discount-freebie/no-validation/${code}`)).body).data;
    expect((await products('RFRFTEMAN01'))?.map((p) => p.price)).toEqual([0]);
    // This code is known but carries no free product, and the route answers it with an empty list,
    // just as it does a code it cannot find.
    expect(await products('RFMFBUAH01')).toEqual([]);

    const texts = async (type: string) =>
      decodeReferralSuccessMessageResponse(
        (await signed('GET', `/v1/promos/referral/home/success/message?specialType=${type}`)).body,
      ).data?.toJson();
    expect(await texts('ref-fruit')).toEqual(REFERRAL_WELCOME_TEXTS.fruit);
    // An empty type is simply not "ref-fruit", so it gets the general texts.
    expect(await texts('')).toEqual(REFERRAL_WELCOME_TEXTS.other);
  });
});
