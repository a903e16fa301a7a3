import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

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
  return { status: res.status, code: json.code, data: typeof json.data === 'string' ? JSON.parse(json.data) : json.data };
}

// The sample egg line is a Zorigo offer with a minimum purchase of Rp100.000.
const zorigoEggs = { skuId: 'SKU-TELUR-AYAM-NEGERI', specialPricePromoId: 501, specialPricePromoProductId: 9001, quantity: 1 };

describe("the checkout's special-price check of the sample shop", () => {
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
    expect(reply).toMatchObject({
      status: 400,
      code: 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED',
      data: { specialPricePromoId: 501, specialPricePromoProductIds: [9001], minPurchase: 100000 },
    });
  });
});
