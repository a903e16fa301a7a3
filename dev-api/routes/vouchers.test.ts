/*
 * Drives the discount check and the selection summary over HTTP against one server shared by the
 * cases. Table rows pair a request body with the status, reply code and data or discount expected
 * back, all posted through one signing helper. The numbers lean on the sample catalogue's prices
 * and on the voucher tables, so a change to either moves them. No case sends redeemed coins or a
 * credit card payment.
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

/**
 * Signs anew on each call, because the signature is made from the current time. No shopper token
 * is sent, so the requests are anonymous.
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
  return {
    status: res.status,
    body: (await res.json()) as { code: unknown; message: unknown; data: Record<string, unknown> | null },
  };
}

describe('the voucher endpoints', () => {
  // These rows send no products. HEMAT10 and CASHBACK5 still give their full amount, because a
  // counted total of 0 meets a minimum of 0 and a fixed amount does not depend on the total.
  it.each<[string, unknown, number, string, Record<string, unknown> | null]>([
    [
      'a discount voucher',
      { code: 'HEMAT10' },
      200,
      'SUCCESS',
      { voucherType: 'voucher_discount', orderDiscount: 10000 },
    ],
    ['a code in lower case', { code: 'hemat10' }, 200, 'SUCCESS', { code: 'HEMAT10', orderDiscount: 10000 }],
    [
      'a cashback voucher',
      { code: 'CASHBACK5' },
      200,
      'SUCCESS',
      { voucherType: 'voucher_cashback', orderDiscount: 5000 },
    ],
    ['an unknown code', { code: 'GRATIS' }, 400, 'INVALID-FIND-PROMO-ERR-1', null],
    ['no code', {}, 400, 'INVALID-FIND-PROMO-ERR-1', null],
  ])('discount check of %s', async (_name, body, status, code, data) => {
    const reply = await post('/v1/promos/discount', body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    if (data) expect(reply.body.data).toMatchObject(data);
    else expect(reply.body.data).toBeNull();
  });

  // The extra fields go last, so a row can add a price of its own, or mark the line as a special
  // offer, to show how the server treats it.
  const line = (skuId: string, quantity: number, extra: Record<string, unknown> = {}) => ({
    skuId,
    quantity,
    ...extra,
  });
  // The expected discounts are worked from these prices. One BERAS and one APEL make 117.000, of
  // which 20 % is 23.400; two BERAS make 144.000, whose 28.800 is cut to the cap of 25.000.
  const BERAS = 'SKU-BERAS-PANDAN-WANGI'; // Rp72.000, Bahan Pokok
  const APEL = 'SKU-APEL-FUJI'; // Rp45.000, Buah
  const PISANG = 'SKU-PISANG-CAVENDISH'; // Rp24.000, Buah
  const BAYAM = 'SKU-BAYAM-HIJAU'; // Rp4.500, Sayur

  // The last two columns are the data of a refusal and the discount of a success. DISKONLAMA is
  // refused even with skipValidation because expiry is judged first, while DISKON20 is then
  // described with a discount of 0. The first-order code leaves rice out of its count: two BERAS
  // and one PISANG count as 24.000 and miss the minimum, while two APEL and one PISANG make
  // 114.000, of which 10 % is 11.400.
  it.each<[string, Record<string, unknown>, number, string, unknown, number | null]>([
    [
      'DISKON20 below its minimum',
      { code: 'DISKON20', promoProducts: [line(BERAS, 1)] },
      400,
      'INVALID-FIND-PROMO-ERR-4',
      null,
      null,
    ],
    [
      'DISKON20 at 20 %',
      { code: 'DISKON20', promoProducts: [line(BERAS, 1), line(APEL, 1)] },
      200,
      'SUCCESS',
      null,
      23400,
    ],
    [
      'DISKON20 up to its cap',
      { code: 'DISKON20', promoProducts: [line(BERAS, 2)] },
      200,
      'SUCCESS',
      null,
      25000,
    ],
    [
      'DISKON20 on the server prices, not the ones sent',
      { code: 'DISKON20', promoProducts: [line(BAYAM, 2, { price: 900000 })] },
      400,
      'INVALID-FIND-PROMO-ERR-4',
      null,
      null,
    ],
    [
      'DISKON20 without counting special-offer lines',
      { code: 'DISKON20', promoProducts: [line(BERAS, 1), line(APEL, 1, { isSpecialPrice: true })] },
      400,
      'INVALID-FIND-PROMO-ERR-4',
      null,
      null,
    ],
    [
      'the category code without vegetables',
      { code: 'SAYURHEMAT', promoProducts: [line(BERAS, 1)] },
      400,
      'INVALID-FIND-PROMO-ERR-10',
      'Sayur',
      null,
    ],
    [
      'the category code with vegetables',
      { code: 'SAYURHEMAT', promoProducts: [line(BAYAM, 1)] },
      200,
      'SUCCESS',
      null,
      8000,
    ],
    [
      'the partner code at another partner',
      { code: 'MITRAHEMAT', agentUniqueLink: 'Jgy6' },
      400,
      'INVALID-FIND-PROMO-ERR-2',
      null,
      null,
    ],
    [
      'the partner code at its partner',
      { code: 'MITRAHEMAT', agentUniqueLink: 'Ab12' },
      200,
      'SUCCESS',
      null,
      12000,
    ],
    ['an ended code', { code: 'DISKONLAMA' }, 400, 'INVALID-FIND-PROMO-ERR-6', null, null],
    [
      'an ended code without validation',
      { code: 'DISKONLAMA', skipValidation: true },
      400,
      'INVALID-FIND-PROMO-ERR-6',
      null,
      null,
    ],
    [
      'DISKON20 described without validation',
      { code: 'DISKON20', skipValidation: true },
      200,
      'SUCCESS',
      null,
      0,
    ],
    [
      'the first-order code over vegetables and fruit only',
      { code: 'HEMATTERUS25', promoProducts: [line(BERAS, 2), line(PISANG, 1)] },
      400,
      'INVALID-FIND-PROMO-ERR-4',
      null,
      null,
    ],
    [
      'the first-order code at 10 %',
      { code: 'HEMATTERUS25', promoProducts: [line(APEL, 2), line(PISANG, 1)] },
      200,
      'SUCCESS',
      null,
      11400,
    ],
  ])('the rules table: %s', async (_name, body, status, code, data, discount) => {
    const reply = await post('/v1/promos/discount', body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    // A refusal's data is compared whole: the missing category's name for SAYURHEMAT, null in the
    // other refused rows.
    if (status !== 200) expect(reply.body.data).toEqual(data);
    else expect(reply.body.data?.orderDiscount).toBe(discount);
  });

  // An empty method passes, since the cart may check a code before a method is chosen; the reply
  // still lists the allowed methods.
  it.each([
    ['no method yet (the cart)', '', 200, 'SUCCESS'],
    ['an allowed method', 'qris_gopay', 200, 'SUCCESS'],
    ['another method', 'bca_va', 400, 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST'],
  ])('the payment-method code with %s', async (_name, paymentMethod, status, code) => {
    const reply = await post('/v1/promos/discount', { code: 'GOPAYHEMAT', paymentMethod });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    if (status === 200) {
      expect(reply.body.data).toMatchObject({
        whitelistType: 'WHITELIST_BY_PAYMENT_METHOD',
        whitelists: [{ customerPaymentMethod: 'gopay' }, { customerPaymentMethod: 'qris_gopay' }],
      });
    } else {
      // The allowed methods travel in the message, joined in the order of the rule's
      // paymentMethods, so reordering that list changes this text.
      expect(reply.body.message).toBe('whitelist:gopay,qris_gopay');
    }
  });

  // Only a rule with a successTitle gets a success message. The image is matched by the end of its
  // address, because the origin changes with the port.
  it('DISKON20 congratulates in its own words', async () => {
    const reply = await post('/v1/promos/discount', { code: 'DISKON20', promoProducts: [line(BERAS, 2)] });
    expect(reply.body.data?.successMessage).toMatchObject({
      title: 'Promo DISKON20 Berhasil Dipakai',
      headerImgUrl: expect.stringMatching(/\/assets\/promo_accepted\.png$/),
    });
  });

  it('offers the vouchers an empty cart can take, with the best saving among them', async () => {
    const reply = await post('/v1/promos/get-voucher-selection-frontend-info', {
      buyerPhoneNumber: '081234567890',
      promoProducts: [],
    });
    // With no stored method KARTUHEMAT is closed, which leaves HEMAT10, CASHBACK5 and GOPAYHEMAT;
    // the last gives the 15000.
    expect(reply.body.data).toMatchObject({ availableVouchersCount: 3, maxDiscountValue: 15000 });
  });
});
