/*
 * Runs the order confirmation's voucher checks and its phone-number check against a local API that
 * is started before every test and closed after it. Requests go through one signed caller, which
 * uses the same signing constant as the server. One-time codes are caught from the server's
 * console output into a shared map, where the number test looks them up by phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'E'.repeat(40) + '4'.repeat(24);
// Shopper A holds 25.000 coins.
const SHOPPER_A = { phone: '081234567890', pin: '123456' };

let api: DevApi;
const codes = new Map<string, string>();

beforeEach(async () => {
  codes.clear();
  // The spy has to be in place before a code is requested. A line such as "OTP 1234 for
  // 081300009999" stores 1234 under that number; other lines are swallowed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const m = /^OTP (\d{4}) for (\S+)/.exec(String(line));
    if (m) codes.set(m[2]!, m[1]!);
  });
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, signatureMaxSkewMs: Number.POSITIVE_INFINITY });
});
afterEach(async () => {
  await api.close();
  vi.restoreAllMocks();
});

/**
 * The URL is passed as a function because `api` is still unset when this line runs and is replaced
 * before every test.
 */
const call = signedCaller(() => api.url, CONSTANT);

async function tokenOf(phone: string, pin: string): Promise<string> {
  const login = await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' });
  return login.body.data.token as string;
}

/**
 * `body` is spread last, so a case can replace the empty product list. Leaving out `token` makes
 * the request anonymous.
 */
const discount = (body: Record<string, unknown>, token?: string) =>
  call('POST', '/v1/promos/discount', { promoProducts: [], ...body }, token);

describe('the order confirmation\'s voucher checks', () => {
  // The coin rows sit on both sides of the limit: 25,000 equals shopper A's balance and passes,
  // 25,001 is refused.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a method of the voucher', { code: 'GOPAYHEMAT', paymentMethod: 'gopay' }, 200, 'SUCCESS'],
    ['a method outside it', { code: 'GOPAYHEMAT', paymentMethod: 'ovo' }, 400, 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST'],
    ['a card of the listed BINs', { code: 'KARTUHEMAT', paymentMethod: 'credit_card', selectedCCFirstEightDigit: '41111111' }, 200, 'SUCCESS'],
    ['a card outside them', { code: 'KARTUHEMAT', paymentMethod: 'credit_card', selectedCCFirstEightDigit: '40000000' }, 400, 'CREDIT-CARD-USED-NOT-ELIGIBLE'],
    ['a card payment without a card', { code: 'KARTUHEMAT', paymentMethod: 'credit_card' }, 400, 'CREDIT-CARD-USED-NOT-ELIGIBLE'],
    ['coins within the balance', { code: 'HEMAT10', redeemedLumbiraCoin: 25_000 }, 200, 'SUCCESS'],
    ['coins beyond the balance', { code: 'HEMAT10', redeemedLumbiraCoin: 25_001 }, 400, 'LUMBIRA-COIN-NOT-ENOUGH'],
  ])('%s', async (_name, body, status, code) => {
    const token = await tokenOf(SHOPPER_A.phone, SHOPPER_A.pin);
    const reply = await discount(body, token);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('coins of an anonymous request count against no balance', async () => {
    const reply = await discount({ code: 'HEMAT10', redeemedLumbiraCoin: 1 });
    expect(reply.body.code).toBe('LUMBIRA-COIN-NOT-ENOUGH');
  });

  it('the card voucher names its BINs', async () => {
    // The card is sent as eight digits while the voucher lists six-digit prefixes: 52222299 begins
    // with 522222.
    const reply = await discount({ code: 'KARTUHEMAT', paymentMethod: 'credit_card', selectedCCFirstEightDigit: '52222299' });
    expect(reply.body.data.binNumbers).toEqual(['411111', '522222']);
  });
});

describe('the number check of the order confirmation', () => {
  it('keeps the verified request of the signed-in shopper, and only a request of their own number', async () => {
    const token = await tokenOf(SHOPPER_A.phone, SHOPPER_A.pin);
    const other = await call('POST', '/v1/otps/generate', { phoneNumber: '081300009999' });
    // Shopper A's token verifies somebody else's number here. This has to come before A's own
    // request, or the undefined check below would find that request.
    await call('POST', '/v1/otps/verify', { requestId: other.body.data.requestId, code: codes.get('081300009999') }, token);
    const phones = api.verifiedOrderPhones;
    expect(phones.verifiedRequestOf(SHOPPER_A.phone)).toBeUndefined();
    const own = await call('POST', '/v1/otps/generate', { phoneNumber: SHOPPER_A.phone });
    const requestId = own.body.data.requestId as string;
    const reply = await call('POST', '/v1/otps/verify', { requestId, code: codes.get(SHOPPER_A.phone) }, token);
    expect(reply.body.data).toBe(true);
    expect(phones.verifiedRequestOf(SHOPPER_A.phone)).toBe(requestId);
  });
});
