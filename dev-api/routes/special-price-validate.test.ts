/*
 * Checks the two cart checks for special prices over HTTP, against one API instance shared by both
 * suites. Each helper signs and posts a cart, then returns status, code and decoded data for the
 * table-driven cases to compare. The checkout cases vary the posted total, whereas the
 * active-status cases keep it fixed and vary the lines, since that route counts catalogue prices.
 * Expected figures therefore depend on the sample product data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  // No signing constant is passed, so the server runs on its default; the helpers sign with
  // `DEV_SIGNING_CONSTANT` to match. Port 0 lets the system pick a free port, which `api.url` then
  // reflects.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * Sends the total exactly as given, because the checkout route compares that figure with the
 * product's minimum.
 */
async function validate(totalPurchase: number, lines: object[]) {
  const res = await fetch(`${api.url}/v1/special-price-promo/validate`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify({
      specialPricePromoValidation: { totalPurchase },
      orderProducts: [],
      specialPricePromoOrderProducts: lines,
      specialPricePromoConstraintTypes: null,
    }),
  });
  const json = (await res.json()) as { code: string | null; data: unknown };
  // A refusal carries its popup as JSON text within the JSON reply and needs a second parse; other
  // data is passed through as it is.
  return { status: res.status, code: json.code, data: typeof json.data === 'string' ? JSON.parse(json.data) : json.data };
}

// The sample egg line is a Zorigo offer with a minimum purchase of Rp100.000.
const zorigoEggs = { skuId: 'SKU-TELUR-AYAM-NEGERI', specialPricePromoId: 501, specialPricePromoProductId: 9001, quantity: 1 };

describe("the checkout's special-price check of the sample shop", () => {
  // The first two cases pin the boundary: 99999 is below 100000 and refused, while 100000 itself
  // is accepted.
  it.each([
    { name: 'one Rupiah under the minimum', total: 99_999, lines: [zorigoEggs], refused: true },
    { name: 'exactly the minimum', total: 100_000, lines: [zorigoEggs], refused: false },
    { name: 'no special-price line', total: 0, lines: [], refused: false },
    {
      name: 'a line whose units all went to the normal price',
      total: 29_900,
      lines: [{ ...zorigoEggs, quantity: 0, quantityPriceBefore: 1 }],
      refused: false,
    },
    {
      name: 'a negative-price line, which has no minimum here',
      total: 0,
      lines: [{ skuId: 'SKU-X', specialPricePromoId: 502, specialPricePromoProductId: 9002 }],
      refused: false,
    },
  ])('$name', async ({ total, lines, refused }) => {
    const reply = await validate(total, lines);
    if (!refused) {
      expect(reply.status).toBe(200);
      return;
    }
    // A partial match: the popup's title, message and buttons can change without failing this
    // test.
    expect(reply).toMatchObject({
      status: 400,
      code: 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED',
      data: { specialPricePromoId: 501, specialPricePromoProductIds: [9001], minPurchase: 100000 },
    });
  });
});

/**
 * The default total of a million is far above the 50000 minimum, so a route that trusted the
 * posted figure would accept carts these cases expect to be refused.
 */
async function activeStatus(lines: object[], normalLines: object[] = [], totalPurchase = 1_000_000) {
  const res = await fetch(`${api.url}/v1/special-price-promo/validate-active-status`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify({
      specialPricePromoValidation: { totalPurchase },
      orderProducts: normalLines,
      specialPricePromoOrderProducts: lines,
      specialPricePromoConstraintTypes: null,
    }),
  });
  const json = (await res.json()) as { code: string | null; data: unknown };
  return { status: res.status, code: json.code, data: typeof json.data === 'string' ? JSON.parse(json.data) : json.data };
}

// Green beans: a Zorigo offer (promotion 503) at Rp7.500 a pack, Rp21.000 at the normal price,
// whose promotion asks for Rp50.000 in the cart to stay active. Apples sell at Rp45.000.
const beans = { skuId: 'SKU-KACANG-HIJAU', specialPricePromoId: 503, specialPricePromoProductId: 9003, quantity: 1 };
/**
 * Carries no promotion id and goes in as an ordinary line. With one pack of beans the cart comes
 * to 7500 + 45000 = 52500, past the minimum.
 */
const apples = { skuId: 'SKU-APEL-FUJI', quantity: 1 };

describe("the sample shop's special-price active check", () => {
  // A null code stands for acceptance. With three normal-price units the cart reaches 7500 + 3 *
  // 21000 = 70500 and passes on the bean line alone.
  it.each([
    // The posted total says a million; the shop counts its own prices.
    { name: 'a Zorigo line under the minimum at shop prices', lines: [beans], normal: [], code: 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED' },
    { name: 'a Zorigo line with enough beside it', lines: [beans], normal: [apples], code: null },
    // 1 x 7.500 + 2 x 21.000 = 49.500: one normal-price unit short of crossing Rp50.000.
    { name: 'normal-price units counted at the normal price', lines: [{ ...beans, quantityPriceBefore: 2 }], normal: [], code: 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED' },
    { name: 'enough normal-price units', lines: [{ ...beans, quantityPriceBefore: 3 }], normal: [], code: null },
    { name: 'an ended promotion', lines: [{ skuId: 'SKU-X', specialPricePromoId: 504, specialPricePromoProductId: 9004, quantity: 1 }], normal: [apples], code: 'SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE' },
    { name: 'a new-customer promotion', lines: [{ skuId: 'SKU-Y', specialPricePromoId: 506, specialPricePromoProductId: 9006, quantity: 1 }], normal: [apples], code: 'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER' },
    { name: 'no special-price line', lines: [], normal: [], code: null },
  ])('$name', async ({ lines, normal, code }) => {
    const reply = await activeStatus(lines, normal);
    if (code === null) {
      expect(reply).toMatchObject({ status: 200, data: true });
      return;
    }
    expect(reply).toMatchObject({ status: 400, code });
    // Every refused case has exactly one special-price line, so the first must be the one the
    // popup names. The case with no lines has already returned above.
    const first = lines[0] as { specialPricePromoProductId: number };
    expect(reply.data).toMatchObject({ specialPricePromoProductIds: [first.specialPricePromoProductId] });
  });
});
