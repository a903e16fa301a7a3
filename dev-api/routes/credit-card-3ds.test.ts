/*
 * Drives a card charge and its 3-D Secure challenge over HTTP against one dev API, signed in once
 * at module level and shared by the cases. A charge hands back a gateway link, the link goes
 * through the challenge page and its answer, and the order status is then read back to see what
 * the server settled. Cases that charge use different order ids, so paying or patching one order
 * does not disturb another.
 */
import { describe, expect, it } from 'vitest';
import { signedInDevApi } from '../test-client';
import { CARD_BIN_REFUSAL } from './payments';
import { THREE_DS_FRAUD_OTP, THREE_DS_OTP } from './credit-card-3ds';

const CONSTANT = 'E'.repeat(40) + '5'.repeat(24);
const shopper = signedInDevApi(CONSTANT);
const { call } = shopper;
/**
 * Null bins stand for an app that names no card prefixes; the promo cases also pass a list to
 * compare the two.
 */
const card = (fullHashedCardNumber: string | null, bins: string[] | null = null) => ({
  creditCard: { tokenId: 'tok-1', bins, fullHashedCardNumber },
  gopay: null,
});
const charge = (orderId: string, body: unknown) =>
  call('POST', `/v1/orders/customer/${orderId}/midtrans/charge`, body, shopper.token);
const status = async (orderId: string) =>
  (
    (await call('GET', `/v1.2/orders/customer/${orderId}`, undefined, shopper.token)).body.data as {
      orderStatus: string;
    }
  ).orderStatus;

/** Walks the challenge as the frame does: the page, the answer's redirect, the callback page. */
async function answer(redirectUrl: string, otp: string) {
  const page = await fetch(
    `${shopper.api.url}/v1/credit-card/3ds-page?redirectUrl=${encodeURIComponent(redirectUrl)}`,
  );
  expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  expect(await page.text()).toContain('Kode OTP');
  // Following the redirect would load the callback page and lose the 302 and its Location header,
  // which carries the outcome.
  const reply = await fetch(
    `${shopper.api.url}/v1/credit-card/3ds-page/answer?redirectUrl=${encodeURIComponent(redirectUrl)}&otp=${otp}`,
    { redirect: 'manual' },
  );
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get('location') ?? '');
}

describe('the card charge of an order and its 3-D Secure step', () => {
  it('pays the order on the server once the holder passes the challenge, then reports success', async () => {
    const reply = await charge('LMB-CC-2', card('48111111-1114-abc'));
    expect(reply.status).toBe(200);
    const link = reply.body.data.redirectUrl as string;
    // A wrong code does not use up the link: the order stays PENDING and the same link then takes
    // the right code.
    const wrong = await answer(link, '000000');
    expect(Object.fromEntries(wrong.searchParams)).toEqual({
      result: 'failed',
      fraudStatus: 'deny',
      errorMessage: 'Kode OTP salah.',
    });
    expect(await status('LMB-CC-2')).toBe('PENDING');
    const done = await answer(link, THREE_DS_OTP);
    expect([done.origin, done.pathname, done.searchParams.get('result')]).toEqual([
      shopper.api.url,
      '/v1/credit-card/callback',
      'success',
    ]);
    expect(await status('LMB-CC-2')).toBe('CONFIRMED');
    const callback = await (await fetch(done)).text();
    expect(callback).toContain("type: 'credit-card-3ds-callback'");
  });

  it('flags the fraud code as a challenge', async () => {
    const link = (await charge('LMB-CC-1', card('48111111-1114-abc'))).body.data.redirectUrl as string;
    // The fraud code takes its own branch in the callback address and does not reach the
    // settlement, so the order stays PENDING.
    expect((await answer(link, THREE_DS_FRAUD_OTP)).searchParams.get('fraudStatus')).toBe('challenge');
    expect(await status('LMB-CC-1')).toBe('PENDING');
  });

  it('refuses a page without an http(s) link', async () => {
    // This address parses as a URL, so the refusal comes from the protocol check and not from a
    // parse error.
    const reply = await fetch(
      `${shopper.api.url}/v1/credit-card/3ds-page?redirectUrl=${encodeURIComponent('javascript:1')}`,
    );
    expect(reply.status).toBe(400);
  });

  it('refuses a card outside the promo prefixes until the order drops the promo', async () => {
    const cases: Array<[string | null, string[] | null, number]> = [
      ['48111111-1114-abc', null, 400],
      // Bins the app leaves out or sends wider do not lift the order's own promo.
      ['48111111-1114-abc', ['4811'], 400],
      [null, null, 400],
      ['41111111-1111-abc', null, 200],
    ];
    for (const [hash, bins, want] of cases) {
      const reply = await charge('LMB-CC-PROMO-1', card(hash, bins));
      // Comparing the row along with the status makes a failure show which row broke.
      expect([hash, bins, reply.status]).toEqual([hash, bins, want]);
      if (want === 400) expect(reply.body.message).toBe(CARD_BIN_REFUSAL);
    }
    const update = await call(
      'PATCH',
      '/v1/orders/customer/LMB-CC-PROMO-1/payment',
      { paymentPhone: null, paymentSuccessRedirect: null, totalPrice: 154500, cashbackLumbiraCoin: null },
      shopper.token,
    );
    expect(update.status).toBe(200);
    expect((await charge('LMB-CC-PROMO-1', card('48111111-1114-abc'))).status).toBe(200);
    // The order costs its goods and fees without the voucher, not the goods alone the app sent.
    const order = (await call('GET', '/v1.2/orders/customer/LMB-CC-PROMO-1', undefined, shopper.token)).body.data;
    // The total is 7000 above the 154500 sent in the patch, which shows that the server works out
    // its own figure.
    expect([order.totalPrice, order.orderDiscount]).toEqual([161500, null]);
  });
});
