/*
 * Drives GoPay account linking and tip initiation over HTTP against one dev server shared by the
 * suite. The linked account lives in that server under the shopper's phone, so state carries over
 * between the binding cases: setup unbinds first, the refused and expired numbers must leave
 * nothing linked, and only then does the pending case link an account. The tip cases reuse the
 * same login token but only look at the replies to their own requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { GOPAY_BIND_PHONES } from './gopay-binding';
import { FAILING_TIP_ORDER_PREFIX } from './tip-payments';

const CONSTANT = 'G'.repeat(40) + '7'.repeat(24);
let api: DevApi;
let token: string;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
  // `call` is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  token = (
    await call('POST', '/v1/auth/login', { identifier: '081298765432', password: '654321', deviceId: 'd-1' })
  ).body.data.token;
  // The binding cases start from a shopper without a linked account.
  await call('POST', '/v1/customers/gopay/unbind', null, token);
});
afterAll(() => api.close());

/**
 * The URL is passed as a function because `api` is still unassigned here; it must be read when a
 * request is made.
 */
const call = signedCaller(() => api.url, CONSTANT);
const bind = async (phoneNumber: string) =>
  (await call('POST', '/v1/customers/gopay/bind', { phoneNumber }, token)).body.data as Record<
    string,
    string | null
  >;
const account = async () => (await call('GET', '/v1/customers/gopay', undefined, token)).body.data;

describe('GoPay binding', () => {
  it.each([
    [GOPAY_BIND_PHONES.expired, 'EXPIRED', null],
    [GOPAY_BIND_PHONES.refused, null, '402'],
  ])('%s answers %s / %s and links nothing', async (phone, status, code) => {
    const reply = await bind(phone);
    expect([reply.accountStatus, reply.channelResponseCode]).toEqual([status, code]);
    expect(await account()).toBeNull();
  });

  it('a pending binding is enabled by its activation page, which only works once', async () => {
    const reply = await bind(GOPAY_BIND_PHONES.pending);
    expect(reply.accountStatus).toBe('PENDING');
    expect(await account()).toBeNull();
    const page = await fetch(reply.activationLinkApp!);
    expect(page.status).toBe(200);
    expect(await account()).toMatchObject({ status: 'ENABLED', midtransAccountId: reply.midtransAccountId });
    // The first visit removed the pending entry before enabling the account, so the same link now
    // finds nothing.
    expect((await fetch(reply.activationLinkApp!)).status).toBe(404);
  });

  it('unbinds the linked account; a second unbind finds none', async () => {
    // This number links at once, replacing the account the pending case left, since the store
    // holds one account per shopper phone.
    await bind(GOPAY_BIND_PHONES.enabled);
    expect((await call('POST', '/v1/customers/gopay/unbind', null, token)).status).toBe(200);
    expect(await account()).toBeNull();
    expect((await call('POST', '/v1/customers/gopay/unbind', null, token)).status).toBe(404);
  });
});

describe('tip initiation', () => {
  const body = (fields: Record<string, unknown> = {}) => ({
    id: 'LMB-1',
    paymentPurpose: 'driver-tipping',
    paymentType: 'gopay',
    paymentVendor: 'midtrans',
    totalPrice: 5000,
    buyerName: 'Pelanggan Plus',
    paymentPhoneNumber: '081298765432',
    ...fields,
  });
  const initiate = (fields?: Record<string, unknown>) =>
    call('POST', '/v1/payment-confirmation/initiate-payment', body(fields), token);

  it('answers a GoPay tip with the wallet link and a coin tip without one', async () => {
    expect((await initiate()).body.data.paymentConfirmation.paymentDeeplink).toMatch(
      /\/ewallet\/gopay\/LMB-1$/,
    );
    const coins = await initiate({ paymentType: 'lumbira_coin', paymentVendor: 'lumbira_coin' });
    expect(coins.body.data.paymentConfirmation.paymentDeeplink).toBeNull();
  });

  it.each([
    [{ paymentVendor: 'lumbira_coin' }, 400],
    [{ totalPrice: 499 }, 400],
    [{ id: `${FAILING_TIP_ORDER_PREFIX}-1` }, 500],
  ])('refuses %o with %i', async (fields, status) => {
    // Each row overrides one field of a valid tip: the coin vendor then clashes with the `gopay`
    // payment type.
    expect((await initiate(fields)).status).toBe(status);
  });
});
