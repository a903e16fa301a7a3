import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

async function post(path: string, body: unknown) {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: unknown; data: Record<string, unknown> | null } };
}

describe('the voucher endpoints', () => {
  it.each<[string, unknown, number, string, Record<string, unknown> | null]>([
    ['a discount voucher', { code: 'HEMAT10' }, 200, 'SUCCESS', { voucherType: 'voucher_discount', orderDiscount: 10000 }],
    ['a code in lower case', { code: 'hemat10' }, 200, 'SUCCESS', { code: 'HEMAT10', orderDiscount: 10000 }],
    ['a cashback voucher', { code: 'CASHBACK5' }, 200, 'SUCCESS', { voucherType: 'voucher_cashback', orderDiscount: 5000 }],
    ['an unknown code', { code: 'GRATIS' }, 400, 'INVALID-FIND-PROMO-ERR-1', null],
    ['no code', {}, 400, 'INVALID-FIND-PROMO-ERR-1', null],
  ])('discount check of %s', async (_name, body, status, code, data) => {
    const reply = await post('/v1/promos/discount', body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    if (data) expect(reply.body.data).toMatchObject(data);
    else expect(reply.body.data).toBeNull();
  });

  it('offers every sample voucher with the best saving among them', async () => {
    const reply = await post('/v1/promos/get-voucher-selection-frontend-info', { buyerPhoneNumber: '081234567890', promoProducts: [] });
    expect(reply.body.data).toMatchObject({ availableVouchersCount: 2, maxDiscountValue: 10000 });
  });
});
