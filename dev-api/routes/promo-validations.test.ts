/*
 * Posts promotion combinations to the two add-to-cart checks of a running dev API and compares
 * status, code and conflict details. The check helper fills in a neutral body, signs and sends it,
 * then unwraps the reply so that refusals and successes can be compared in the same way. Each
 * table row names the endpoint, the fields that matter and the expected part of the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

async function check(kind: 'more-than-one-promo' | 'double-promo', body: object) {
  // The case's fields are spread last, so they override the empty defaults and a row lists only
  // what it is about. The signature is made anew for each call from the current time.
  const res = await fetch(`${api.url}/v1/promo-validations/${kind}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify({ addedPromoId: null, addedPromoType: null, freebiePromoIds: [], specialPricePromoIds: [], voucherCode: null, ...body }),
  });
  const json = (await res.json()) as { code: string; data: unknown };
  // A refusal carries its conflict as JSON text inside data, so it is parsed a second time; a
  // success object or a null passes through unchanged.
  return { status: res.status, code: json.code, data: typeof json.data === 'string' ? JSON.parse(json.data) : json.data };
}

describe('the add-to-cart promotion checks of the sample shop', () => {
  // The rows also pin the order and the de-duplication of the checks. With voucher HEMAT10, the
  // ids [503, 502, 503] lose 502, which is not a Zorigo promotion, and the repeated 503, leaving
  // [503]. The ids [501, 501] pass because the check counts how many of the pair 501 and 503 are
  // present, and that is 1, below the 2 it needs. Adding 503 beside 501 reports 503 as the
  // promotion and [501] as its conflict.
  it.each([
    {
      name: 'two special-price promotions that exclude each other',
      kind: 'more-than-one-promo' as const,
      body: { addedPromoId: 503, specialPricePromoIds: [501, 503] },
      want: {
        status: 400,
        code: 'PROMO-VALIDATION-ERROR-MORE-THAN-ONE-PROMO',
        data: { promoId: 503, promoType: 'ZORIGO', nonMixablePromoIds: [501], nonMixablePromoType: 'ZORIGO' },
      },
    },
    {
      name: 'a freebie beside a special price',
      kind: 'double-promo' as const,
      body: { freebiePromoIds: [601], specialPricePromoIds: [501] },
      want: {
        status: 400,
        code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE',
        data: { promoId: 601, promoType: 'FREEBIE', nonMixablePromoIds: [501], nonMixablePromoType: 'ZORIGO' },
      },
    },
    {
      name: 'the voucher "HEMAT10" beside the freebie',
      kind: 'double-promo' as const,
      body: { freebiePromoIds: [601], voucherCode: 'HEMAT10' },
      want: {
        status: 400,
        code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE',
        data: {
          promoType: 'VOUCHER',
          nonMixablePromoIds: [601],
          nonMixablePromoType: 'FREEBIE',
          promoTypeToRemove: 'VOUCHER',
          promoNonMixableWithType: 'FREEBIE',
        },
      },
    },
    {
      name: 'the voucher "HEMAT10" beside Zorigo lines',
      kind: 'double-promo' as const,
      body: { specialPricePromoIds: [503, 502, 503], voucherCode: 'HEMAT10' },
      want: {
        status: 400,
        code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE',
        data: { promoType: 'VOUCHER', nonMixablePromoIds: [503], nonMixablePromoType: 'ZORIGO' },
      },
    },
    {
      name: 'another voucher beside a Zorigo line',
      kind: 'double-promo' as const,
      body: { specialPricePromoIds: [503], voucherCode: 'HEMAT20' },
      want: { status: 200, data: { success: true } },
    },
    {
      name: 'a refusal that names no conflict',
      kind: 'double-promo' as const,
      body: { specialPricePromoIds: [504] },
      want: { status: 400, code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO', data: null },
    },
    {
      name: 'one of the two special-price promotions alone',
      kind: 'more-than-one-promo' as const,
      body: { specialPricePromoIds: [501, 501] },
      want: { status: 200, data: { success: true } },
    },
    {
      name: 'the freebie alone',
      kind: 'double-promo' as const,
      body: { freebiePromoIds: [601] },
      want: { status: 200, data: { success: true } },
    },
  ])('$name', async ({ kind, body, want }) => {
    // Only the listed fields are compared, so the display texts in a refusal may change freely,
    // while the id arrays must match exactly in content and order.
    expect(await check(kind, body)).toMatchObject(want);
  });
});
