/*
 * Checks fee, payment-method and coin-balance endpoints over real HTTP against one server shared
 * by the tests. Most replies go through the app's own decoders before the assertions, so a case
 * fails when either the server's JSON or the app's reading of it changes. The local call helper
 * signs a request but sends no session token; the coin-balance test logs in through signedCaller
 * for that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { feeSummaryResponseFromJson } from '../../src/models/cart/fee-summary';
import {
  activePaymentMethodConfigResponseFromJson,
  maintenanceWindowsByType,
} from '../../src/models/payment/payment-method-config';
import { decodeCoinBalanceResponse } from '../../src/models/referral/referral';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from api.url, which is
  // usable only once this hook has finished.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * Signs at the moment of the call, and leaves the body out when none is given, since fetch rejects
 * a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// Beras Pandan Wangi is Rp72.000 and Bayam Hijau Rp4.500 (Rp6.000 at the normal price).
const line = (skuId: string, quantity: number, quantityPriceBefore = 0) => ({ skuId, quantity, quantityPriceBefore });

describe('the fee summary endpoint', () => {
  // The two quantities of a line add up. In the second case 72000 + 6 × 4500 gives 99000, still
  // short of the 100000 target; the last line, with quantity 0 and one piece at the normal price,
  // adds 6000 and takes the basket to 105000. In the first case 60000 of 100000 gives 0.6 and
  // leaves 40000 to buy, while the saving is 15000 - 5000 = 10000 in both.
  it.each([
    {
      name: 'below the target',
      lines: [line('SKU-BAYAM-HIJAU', 12, 1)], // 54000 + 6000
      delivery: 15000,
      progress: 0.6,
      spans: ['Rp40rb', 'Rp10rb'],
    },
    {
      name: 'at the target',
      lines: [line('SKU-BERAS-PANDAN-WANGI', 1), line('SKU-BAYAM-HIJAU', 6), line('SKU-BAYAM-HIJAU', 0, 1)],
      delivery: 5000,
      progress: 1,
      spans: ['Rp10rb'],
    },
  ])('prices the delivery fee $name', async ({ lines, delivery, progress, spans }) => {
    const reply = await call('POST', '/v2/fee/calculate-fee', { orderProducts: lines });
    expect(reply.status).toBe(200);
    const summary = feeSummaryResponseFromJson(reply.body).data;
    expect(summary?.displayedFees?.map((f) => [f.name, f.amount])).toEqual([
      ['Biaya Pengiriman', delivery],
      ['Biaya Layanan', 2000],
      ['Biaya Kemasan', 0],
    ]);
    // A zero amount alone could be hidden by the page, so the flag that keeps the line visible is
    // checked too.
    expect(summary?.displayedFees?.find((f) => f.name === 'Biaya Kemasan')?.shouldAlwaysShow).toBe(true);
    expect(summary?.aboutFeesDTO?.feesTooltipInformation?.map((t) => t.feeId)).toEqual(['DELIVERY_FEE', 'SERVICE_FEE']);
    const upsell = summary?.upsellTextDTO;
    expect(upsell?.progressToMaxTierPercentage).toBe(progress);
    // Comparing with exactly 1 works because the server caps progress: 105000 / 100000 would
    // otherwise be 1.05.
    expect(upsell?.hasReceivedMaxUpsellDiscount).toBe(progress === 1);
    // Group 1 is the class and group 2 the amount, in text order. Once the target is reached only
    // the saving is left, hence a single span; a missing text gives no matches and fails the
    // comparison below.
    const found = [...(upsell?.upsellText ?? '').matchAll(/<span class="(upsellValue|discountValue)">([^<]*)<\/span>/g)];
    expect(found.map((m) => m[2])).toEqual(spans);
  });

  it('refuses a basket with an unknown SKU', async () => {
    const reply = await call('POST', '/v2/fee/calculate-fee', { orderProducts: [line('SKU-TIDAK-ADA', 1)] });
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('the active payment-method configs', () => {
  it('answer open methods, one with a window, one with a window without start and a null element, readable by the app', async () => {
    const reply = await call('GET', '/v1/payment-method-config/active?deliveryServiceType=NEXT_DAY_DELIVERY&warehouseId=1');
    expect(reply.status).toBe(200);
    const configs = activePaymentMethodConfigResponseFromJson(reply.body).data ?? [];
    // The null element has to survive decoding, and maintenanceWindowsByType must then cope with
    // it in the same list.
    expect(configs).toContain(null);
    const windows = maintenanceWindowsByType(configs);
    // toBeNull tells a listed method without a window from one that is absent, for which get would
    // return undefined.
    expect(windows.get('bca_va')).toBeNull();
    const mandiri = windows.get('mandiri_va');
    // The window runs from 01:00 to 03:00 on one day, so two hours. If both ends were missing, the
    // fallbacks would give 0 and the test would fail.
    expect((mandiri?.end?.getTime() ?? 0) - (mandiri?.start?.getTime() ?? 0)).toBe(2 * 3_600_000);
    // A window without a start leaves the card open.
    expect(windows.get('credit_card')?.start).toBeNull();
  });

  it('the coin balance is the signed-in shopper\'s, read by the app, and refused without a session', async () => {
    const signed = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
    const login = await signed('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' });
    const reply = await signed('GET', '/v1/lumbira-coin', undefined, login.body.data.token);
    expect(decodeCoinBalanceResponse(reply.body).data?.currentBalance).toBe(25000);
    // This request is signed but has no token, so it covers the missing session rather than a
    // missing signature.
    expect((await call('GET', '/v1/lumbira-coin')).status).toBe(401);
  });
});
