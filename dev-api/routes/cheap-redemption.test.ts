/*
 * Tests the cheap-redemption programme over HTTP on one server shared by the whole file: the event
 * and its offers, the claim checks, the per-shopper quota and the terms page. The event is
 * switched on for one test only, since the codes are checked whether or not it runs. Claims are
 * remembered by the server between calls, so the quota test depends on the order of its requests
 * and on shopper tokens of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, testControls: true });
});
afterAll(() => api.close());

async function call(method: string, path: string, body?: unknown, token?: string) {
  // Each request is signed with the current time, so the header is built per call and not shared.
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; such a reply gives a
  // null body.
  const text = await res.text();
  // The replies are read as the app would: loosely, field by field.
  return {
    status: res.status,
    body: text === '' ? null : (JSON.parse(text) as { code: unknown; data: unknown }),
  };
}

/** A cart of `quantity` Bayam Hijau (Rp4.500 each at the server's price) claiming `code`. */
const claim = (code: string, quantity: number, skipValidation = false, clientPrice = 4500) => ({
  code,
  skipValidation,
  promoProducts: [
    { skuId: 'SKU-BAYAM-HIJAU', price: clientPrice, quantity, isSpecialPrice: null },
    // Special-offer lines never count towards the minimum.
    { skuId: 'SKU-DAGING-SAPI-HAS-DALAM', price: 89000, quantity: 5, isSpecialPrice: true },
  ],
});

describe('the cheap-redemption programme of the local API', () => {
  it('serves the event and its offers only while the event runs', async () => {
    expect((await call('GET', '/v1/promo-events/active')).body?.data).toBeNull();
    expect((await call('POST', '/v1/promos/special-price', { isActive: true })).body?.data).toEqual([]);
    await call('PUT', '/__test/promo-event');
    try {
      expect((await call('GET', '/v1/promo-events/active')).body?.data).toMatchObject({
        headerImgUrl: expect.stringMatching(/\/assets\/tebus-murah-header\.webp$/),
      });
      // toMatchObject needs arrays of equal length, so this also proves that the codes not marked
      // as offered stay out of the popup.
      expect((await call('POST', '/v1/promos/special-price', { isActive: true })).body?.data).toMatchObject([
        { code: 'TEBUSMURAH', minPurchase: 50000 },
        { code: 'TEBUSHEMAT', minPurchase: 100000 },
      ]);
      const popups = (await call('GET', '/v1/popups?visibleOnly=true')).body?.data as { popups: unknown[] };
      expect(popups.popups[0]).toMatchObject({ id: 'tebus-murah', visible: true });
    } finally {
      // The switch lives in the shared server, so it is turned off even when an expectation fails;
      // otherwise the event would still run for later tests.
      await call('DELETE', '/__test/promo-event');
    }
  });

  // 11 x Rp4.500 is Rp49.500, just short of Rp50.000. The special-offer line in the same cart is
  // worth Rp445.000, so counting it by mistake would let that case pass.
  it.each<[string, Record<string, unknown>, number, string]>([
    // 12 x Rp4.500 = Rp54.000: enough for the Rp50.000 minimum.
    ['a cart over the minimum', claim('TEBUSMURAH', 12), 200, 'SUCCESS'],
    ['a cart below the minimum', claim('TEBUSMURAH', 11), 400, 'INVALID-FIND-PROMO-ERR-4'],
    // The client's own prices are not believed.
    ['a cart priced up by the client', claim('TEBUSMURAH', 1, false, 90000), 400, 'INVALID-FIND-PROMO-ERR-4'],
    ['a cart below the minimum, without validation', claim('TEBUSMURAH', 1, true), 200, 'SUCCESS'],
    ['an ended code', claim('TEBUSLAMA', 12), 400, 'INVALID-FIND-PROMO-ERR-6'],
    ['a code not started', claim('TEBUSNANTI', 12), 400, 'INVALID-FIND-PROMO-ERR-5'],
    ['an unknown code', claim('TEBUSAJA', 12), 400, 'INVALID-FIND-PROMO-ERR-1'],
  ])('checks %s', async (_name, body, status, code) => {
    const reply = await call('POST', '/v1/promos/discount', body, 'shopper-table');
    expect([reply.status, reply.body?.code]).toEqual([status, code]);
    if (status === 200) {
      // priceBefore is the catalogue's price of the product, while price comes from the code's
      // rule.
      expect(reply.body?.data).toMatchObject({
        specialPriceProducts: [{ price: 5000, priceBefore: 17500, productDTO: { skuId: 'SKU-GULA-PASIR' } }],
        successMessage: { title: 'Tebus Murah Berhasil Dipakai' },
      });
    }
  });

  it('counts the uses of a limited code per shopper; a preview does not count', async () => {
    const codes = async (token: string, skip = false) =>
      (await call('POST', '/v1/promos/discount', claim('TEBUSSEKALI', 1, skip), token)).body?.code;
    // The preview leaves the count at 0, the first real claim raises it to 1, and the next finds
    // the limit of 1 reached. The count is kept per shopper and code, so shopper-b starts from 0.
    expect(await codes('shopper-a', true)).toBe('SUCCESS');
    expect(await codes('shopper-a')).toBe('SUCCESS');
    expect(await codes('shopper-a')).toBe('INVALID-FIND-PROMO-ERR-7');
    expect(await codes('shopper-b')).toBe('SUCCESS');
  });

  it('serves the terms page', async () => {
    // Fetched without the signature header, as this route is registered as unsigned.
    const res = await fetch(`${api.url}/tebus-murah?headless=true`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Syarat &amp; Ketentuan Tebus Murah');
  });
});
