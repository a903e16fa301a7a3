/*
 * Tests the upsell targets, the freebie check and the refusal of unearned freebies, using baskets
 * built from the sample products. The first two run over signed HTTP against one shared server.
 * The refusal is called directly with the same sample data, so it needs no order request. The
 * baskets are chosen around the thresholds of Rp50.000 and Rp200.000, which makes the expected
 * results depend on the sample prices.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import sampleProducts from '../data/products.json' with { type: 'json' };
import { unearnedFreebieRefusal } from './cart-rewards';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * Signs each request with the current time and returns the HTTP status beside the envelope, as
 * several tests need both the status and the code.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: unknown; data: unknown } };
}

// Bayam Hijau is Rp4.500, Beras Pandan Wangi Rp72.000 in the sample shop.
const bayam = (quantity: number) => ({ skuId: 'SKU-BAYAM-HIJAU', quantity, quantityPriceBefore: 0 });
const beras = { skuId: 'SKU-BERAS-PANDAN-WANGI', quantity: 1, quantityPriceBefore: 0 };
/**
 * The SKU that counts towards the full-page bonus, which depends on units and not on basket value.
 */
const susu = (quantity: number) => ({ skuId: 'SKU-SUSU-UHT-COKELAT', quantity, quantityPriceBefore: 0 });
/**
 * A well-formed line, so a refusal comes from the product lookup and not from the check of the
 * line's shape.
 */
const unknown = { skuId: 'SKU-TIDAK-ADA', quantity: 1, quantityPriceBefore: 0 };

describe('the cart reward endpoints', () => {
  it('answer the upsell targets for a known basket and refuse an unknown SKU', async () => {
    const good = await post('/v1/fee/upsell-text', { orderProducts: [bayam(1)] });
    expect(good.status).toBe(200);
    expect(good.body.data).toMatchObject({ targetBasketSize: 100000, highestDeliveryFee: 15000 });
    // One unknown SKU refuses the whole basket, even beside a line that is known.
    const bad = await post('/v1/fee/upsell-text', { orderProducts: [bayam(1), unknown] });
    expect([bad.status, bad.body.code]).toEqual([400, 'BAD_REQUEST']);
  });

  it('whitelists the water gallon and answers an empty basket without "data"', async () => {
    const good = await post('/v1/fee/upsell-text', { orderProducts: [bayam(1)] });
    expect((good.body.data as { whitelistedSkuIds: string[] }).whitelistedSkuIds).toEqual(['SKU-AIR-MINERAL-GALON']);
    const empty = await post('/v1/fee/upsell-text', { orderProducts: [] });
    // Looks for the key itself, since a "data" of null would not be the same as an envelope
    // without it.
    expect([empty.status, 'data' in empty.body]).toEqual([200, false]);
  });

  // Eleven Bayam at Rp4.500 make Rp49.500, just short of Rp50.000. Taking the eleventh unit at its
  // normal price instead lifts the basket to the threshold. One Beras is Rp72.000, and three are
  // Rp216.000, past the second threshold as well.
  it.each([
    { label: 'below the threshold', lines: [bayam(11)], rewards: 0 },
    { label: 'at the threshold, counting normal-price units at the normal price', lines: [bayam(10), { ...bayam(0), quantityPriceBefore: 1 }], rewards: 1 },
    { label: 'above it', lines: [beras], rewards: 1 },
    { label: 'from the second threshold, with both rewards', lines: [{ ...beras, quantity: 3 }], rewards: 2 },
  ])('the real-time freebie check $label', async ({ lines, rewards }) => {
    // Sent without rewardSearchParam, which the route reads as nothing excluded.
    const reply = await post('/v1/freebie-promos/safe-get-reward', { orderProductRequestDTO: lines });
    expect(reply.status).toBe(200);
    const list = reply.body.data as { imageSuccessUrl: string }[];
    expect(list).toHaveLength(rewards);
    // Fetches the picture to prove that the URL in the reply leads to an asset the server really
    // delivers.
    if (rewards > 0) expect((await fetch(list[0].imageSuccessUrl)).status).toBe(200);
  });

  // The bonus needs two units of Susu and is independent of the thresholds, so it can come alone.
  // In the last row the basket also earns 601, but the exclusion takes it out after the rewards
  // are built, leaving 603.
  it.each([
    { label: 'two Susu UHT earn the full-page bonus alone', lines: [susu(2)], excluded: [], ids: [603], sizing: ['FULL_PAGE'] },
    { label: 'one Susu UHT earns nothing', lines: [susu(1)], excluded: [], ids: [], sizing: [] },
    { label: 'held promotions are not granted again', lines: [beras, susu(2)], excluded: [601], ids: [603], sizing: ['FULL_PAGE'] },
  ])('the freebie check: $label', async ({ lines, excluded, ids, sizing }) => {
    const reply = await post('/v1/freebie-promos/safe-get-reward', {
      rewardSearchParam: { isActive: true, excludedFreebiePromoIds: excluded },
      orderProductRequestDTO: lines,
    });
    const list = reply.body.data as { freebiePromoId: number; imageSuccessSizing: string; imageSuccessUrl: string }[];
    // Compares ids in order: threshold rewards come before the full-page bonus.
    expect(list.map((r) => r.freebiePromoId)).toEqual(ids);
    expect(list.map((r) => r.imageSuccessSizing)).toEqual(sizing);
    for (const r of list) expect((await fetch(r.imageSuccessUrl)).status).toBe(200);
  });

  it('grants each reward product with its granted quantity as availableQuantity', async () => {
    const reply = await post('/v1/freebie-promos/safe-get-reward', { orderProductRequestDTO: [{ ...beras, quantity: 3 }] });
    const list = reply.body.data as { freebiePromoId: number; products: { availableQuantity: number; productDTO: { skuId: string } }[] }[];
    // Three Beras (Rp216.000) earn both threshold rewards, each with its own product and one unit
    // of it.
    expect(list.map((r) => [r.freebiePromoId, r.products.map((p) => [p.productDTO.skuId, p.availableQuantity])])).toEqual([
      [601, [['SKU-BAYAM-HIJAU', 1]]],
      [602, [['SKU-TELUR-AYAM-NEGERI', 1]]],
    ]);
  });

  it('the freebie check refuses a cart with an unknown SKU', async () => {
    const reply = await post('/v1/freebie-promos/safe-get-reward', { orderProductRequestDTO: [unknown] });
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('an order carrying an automatic freebie', () => {
  // The sample shop: Beras Pandan Wangi Rp72.000, Bayam Hijau Rp4.500.
  const freebie = (freebiePromoId: number) => ({ skuId: 'SKU-BAYAM-HIJAU', quantity: 1, freebiePromoId });
  // Ten Bayam are Rp45.000, under the first threshold. Two Bayam plus a special-price Beras are
  // Rp81.000, enough for 601 only because both lists are added up. One Beras at Rp72.000 covers
  // 601 but not 602, so the refusal names 602. With no automatic freebie the basket is not even
  // valued.
  it.each([
    ['an earned freebie passes', { orderProducts: [beras], freebieOrderProducts: [freebie(601)] }, null],
    ['a basket taken under the threshold is refused', { orderProducts: [bayam(10)], freebieOrderProducts: [freebie(601)] }, 601],
    ['special-price lines count towards the basket', {
      orderProducts: [bayam(2)],
      specialPricePromoOrderProducts: [beras],
      freebieOrderProducts: [freebie(601)],
    }, null],
    ['the second freebie needs the higher basket', { orderProducts: [beras], freebieOrderProducts: [freebie(601), freebie(602)] }, 602],
    ['an order without automatic freebies passes', { orderProducts: [bayam(1)], freebieOrderProducts: [] }, null],
  ])('%s', (_case, body, refusedPromo) => {
    const refusal = unearnedFreebieRefusal(body, sampleProducts as Record<string, unknown>[]);
    if (refusedPromo === null) {
      expect(refusal).toBeNull();
      return;
    }
    // The popup travels as a JSON string inside "data", so it has to be parsed a second time
    // before its fields can be compared.
    const reply = refusal!.body as { code: string; data: string };
    expect([refusal!.status, reply.code]).toEqual([400, 'FREEBIE_PROMO_ERROR']);
    expect(JSON.parse(reply.data)).toMatchObject({ freebiePromoId: refusedPromo, secondaryButton: 'Lanjut tanpa hadiah' });
  });
});
