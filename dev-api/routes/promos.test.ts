/*
 * Exercises freebie claims, promo code texts and the first-order voucher over HTTP against one
 * shared dev API. Each request carries a fresh signature, and small helpers return the status
 * beside the parsed body so that refusals can be checked like successes. The cases rest on the
 * sample data of the routes, so changing that data means changing the expectations here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { SAMPLE_FREEBIE_PROMOS } from './promos';
import { decodeEnvelope } from '../../src/models/base-response';
import { StickyVoucherDto } from '../../src/models/promo/vouchers/sticky-voucher-dto';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

async function claim(id: string | number) {
  // The route decides by the id in the path alone, so the empty objects in the body do not affect
  // the outcome.
  const res = await fetch(`${api.url}/v1/freebie-promos/${id}/get-reward`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify({ rewardSearchParam: {}, freebiePromoValidation: {}, orderProductRequestDTO: [] }),
  });
  return { status: res.status, body: (await res.json()) as { code: string; data: unknown } };
}

describe('freebie reward claims of the sample shop', () => {
  const { reward, unsized, ended, endedUntitled } = SAMPLE_FREEBIE_PROMOS;
  // Both promotions grant the same product; only the sizing differs, and the empty string must
  // come back as such, not be left out.
  it.each([
    { id: reward, status: 200, sizing: 'HALF_PAGE' },
    { id: unsized, status: 200, sizing: '' },
  ])('promo $id grants its product with sizing "$sizing"', async ({ id, status, sizing }) => {
    const res = await claim(id);
    expect(res.status).toBe(status);
    expect(res.body.data).toMatchObject({
      freebiePromoId: id,
      imageSuccessSizing: sizing,
      products: [{ availableQuantity: 1 }],
    });
  });

  it.each([
    { id: ended, title: 'Promo hadiah sudah berakhir' },
    { id: endedUntitled, title: null },
  ])('promo $id fails with a freebie error popup titled $title', async ({ id, title }) => {
    const res = await claim(id);
    expect([res.status, res.body.code]).toEqual([400, 'FREEBIE_PROMO_ERROR']);
    // The popup travels as JSON text in data and needs its own parse. A null title has to be
    // present as null; a missing title would fail the match.
    expect(JSON.parse(res.body.data as string)).toMatchObject({ title, freebiePromoIds: [id] });
  });

  // The digit check comes before the lookup: "abc" stops there with 400, while 999 passes it,
  // matches no promotion and gets 404.
  it.each([
    ['an unknown promo', 999, 404],
    ['an id that is not a number', 'abc', 400],
  ])('%s is refused', async (_name, id, status) => {
    expect((await claim(id)).status).toBe(status);
  });
});

describe('promo code texts of the sample shop', () => {
  async function text(code: string, what: 'frontend-name' | 'override-message') {
    // Encoding keeps the code within one path segment. Unencoded, "hemat20/../x" would be resolved
    // by the URL parser to the path of code "x", and a bare "%" would be a malformed escape.
    const res = await fetch(`${api.url}/v1/promos/${encodeURIComponent(code)}/${what}`, {
      headers: { 'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT) },
    });
    return { status: res.status, body: (await res.json()) as { code: string; data: unknown } };
  }

  // The lower-case row shows that codes are upper-cased before the lookup. BUAHSEGAR has an empty
  // override message and still succeeds, because the route tests whether the code was found, not
  // whether its text is empty.
  it.each([
    ['HEMAT20', 'Promo Hemat 20% Sayur Segar', 'Hanya satu kode promo yang bisa dipakai dalam satu pesanan.'],
    ['hemat20', 'Promo Hemat 20% Sayur Segar', 'Hanya satu kode promo yang bisa dipakai dalam satu pesanan.'],
    ['BUAHSEGAR', 'Diskon Buah Segar Mingguan', ''],
  ])('%s is shown as %j with the override message %j', async (code, name, message) => {
    expect(await text(code, 'frontend-name')).toEqual({
      status: 200,
      body: expect.objectContaining({ code: 'SUCCESS', data: name }),
    });
    expect((await text(code, 'override-message')).body.data).toBe(message);
  });

  // Names that every plain object inherits, a stray space and path characters must all count as
  // unknown codes, on both endpoints.
  it.each(['TIDAKADA', '__proto__', 'constructor', 'HEMAT 20', 'hemat20/../x', '%'])(
    'the code %j is refused, so the app falls back to its own texts',
    async (code) => {
      for (const what of ['frontend-name', 'override-message'] as const) {
        expect((await text(code, what)).status).toBe(404);
      }
    },
  );
});

describe('GET /v1/promos/sticky-voucher', () => {
  it('offers the first-order voucher to a shopper without a completed order, in a reply the app decodes', async () => {
    // The free-oil route treats this same phone as having ordered, since it counts any entry in
    // the orders data. This route reads the payments data and withholds the voucher only for an
    // order with status COMPLETED.
    const res = await fetch(`${api.url}/v1/promos/sticky-voucher?buyerPhoneNumber=081234567890`, {
      headers: { 'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT) },
    });
    expect(res.status).toBe(200);
    const voucher = decodeEnvelope(await res.json(), StickyVoucherDto.fromJson).data;
    // If the voucher were null, the optional chaining would yield undefined values, and the test
    // would fail on the comparison instead of throwing.
    expect([
      voucher?.promoCode,
      voucher?.promoPercentage,
      voucher?.maxNumericalValue,
      voucher?.minPurchase,
      voucher?.minPurchaseCategories.map((c) => c.name),
    ]).toEqual(['HEMATTERUS25', 10, 25000, 100000, ['Sayur', 'Buah']]);
  });
});
