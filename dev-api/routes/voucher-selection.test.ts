/*
 * Runs the voucher selection routes over HTTP against one dev API server, started before the cases
 * and closed after them. Requests go through a caller that signs them with the dev constant. The
 * list and summary cases send an empty cart, so their verdicts rest on minimums, payment methods
 * and each voucher's own condition; the look-up cases need no cart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * The address is passed as a function because this line runs while the file loads, before
 * beforeAll has assigned api.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

type Voucher = Record<string, unknown>;

describe('the voucher selection list', () => {
  it('judges each voucher against the cart and the stored payment method', async () => {
    const reply = await call('POST', '/v1/promos/get-voucher-selection', { promoProducts: [], selectedPaymentMethod: 'gopay' });
    const list = reply.body.data as Voucher[];
    expect(list).toHaveLength(8);
    const byCode = new Map(list.map((v) => [v.code, v]));
    expect(byCode.get('HEMAT10')).toMatchObject({ isDisabled: false, disabledReason: null });
    expect(byCode.get('DISKON20')).toMatchObject({
      isDisabled: true,
      disabledReason: 'Belanja Rp100.000 lagi untuk pakai voucher ini',
    });
    // KARTUHEMAT takes only credit_card, so a stored gopay trips the method check before its
    // Rp50.000 minimum is looked at.
    expect(byCode.get('KARTUHEMAT')).toMatchObject({ isDisabled: true, disabledPaymentMethod: true });
  });

  it('counts the open vouchers for the row, with the best of their savings', async () => {
    const reply = await call('POST', '/v1/promos/get-voucher-selection-frontend-info', {
      promoProducts: [],
      selectedPaymentMethod: 'credit_card',
    });
    // KARTUHEMAT opens for a card, but an empty cart misses its minimum.
    expect(reply.body.data).toMatchObject({ availableVouchersCount: 3, maxDiscountValue: 15000 });
  });

  it.each([
    ['HEMAT10', 200, 'SUCCESS'],
    ['hemat10', 200, 'SUCCESS'],
    ['TIDAKADA', 400, 'INVALID-FIND-PROMO-ERR-1'],
  ])('looks %s up by its code', async (code, status, replyCode) => {
    const reply = await call('GET', `/v1/promos/voucher-selection/${encodeURIComponent(code)}`);
    expect([reply.status, reply.body.code]).toEqual([status, replyCode]);
  });
});
