/*
 * Runs login, the registration check, one-time codes and consent over HTTP against a single API
 * instance that the whole suite shares. Requests go through a signing caller holding the same
 * constant the server was started with. Tests that need a session log in first and pass the
 * returned token on to later calls.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { OTP_REFUSED_PHONE } from './auth';

const CONSTANT = 'C'.repeat(40) + '2'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

/**
 * Takes a function because `api` is still unassigned when this line runs; the address is read once
 * a request is made, after `beforeAll`.
 */
const call = signedCaller(() => api.url, CONSTANT);

async function login(identifier: string, password: string) {
  return call('POST', '/v1/auth/login', { identifier, password, deviceId: 'd-1' });
}

describe('sign-in endpoints', () => {
  it.each([
    ['shopper A', '081234567890', true],
    ['shopper C', '085611112222', true],
    ['another 08 number', '081300001111', false],
  ])('register-check knows %s', async (_l, phoneNumber, registered) => {
    expect((await call('POST', '/v1/auth/register-check', { phoneNumber })).body.data).toEqual({
      registered,
    });
  });

  it('issues a JWT-shaped token with an expiry that the token check and the user fetch know', async () => {
    const { body } = await login('081234567890', '123456');
    const token: string = body.data.token;
    // The payload is the second dot-separated part of the token. It is only decoded here, with no
    // check of the signature.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    // `exp` counts seconds while `Date.now()` gives milliseconds, hence the division.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    expect((await call('GET', '/v1/auth/validate-token', undefined, token)).status).toBe(200);
    const me = await call('GET', '/v1/auth/me', undefined, token);
    expect(me.body.data).toMatchObject({ phone: '081234567890', customer: { name: 'Pelanggan Setia' } });
    expect((await call('GET', '/v1/auth/me', undefined, 'made-up')).status).toBe(401);
  });

  it('refuses a wrong PIN with its message', async () => {
    // The number is the one that logs in with 123456 above, so the PIN alone causes the refusal.
    const res = await login('081234567890', '000000');
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('PIN anda salah');
  });

  it('prints the code, answers without it and refuses a fourth request in a minute', async () => {
    // Must be in place before the first request, since the assertion below reads the first logged
    // call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const phoneNumber = '081277778888';
    const first = await call('POST', '/v1/otps/generate', { phoneNumber, otpStrategy: null });
    // Comparing the complete key list makes the test fail if the reply ever carries the code
    // itself.
    expect(Object.keys(first.body.data).sort()).toEqual(['receiver', 'requestId', 'strategy']);
    expect(log.mock.calls[0][0]).toMatch(/^OTP \d{4} for 081277778888/);
    // Requests two and three use up the allowance, so the next one is the first over it.
    await call('POST', '/v1/otps/generate', { phoneNumber });
    await call('POST', '/v1/otps/generate', { phoneNumber });
    const fourth = await call('POST', '/v1/otps/generate', { phoneNumber });
    expect(fourth.status).toBe(429);
    expect(fourth.body.message).toBe('Terlalu banyak permintaan kode OTP, coba lagi nanti');
    log.mockRestore();
  });

  it('refuses to send a code to the number the code service will not reach', async () => {
    const refused = await call('POST', '/v1/otps/generate', { phoneNumber: OTP_REFUSED_PHONE, otpStrategy: null });
    expect(refused.status).toBe(400);
    // Accepts a reply with `data` absent as well as one with `data` null.
    expect(refused.body.data ?? null).toBeNull();
  });

  it("records the consent of the token's customer only", async () => {
    const token = (await login('081298765432', '654321')).body.data.token;
    const me = (await call('GET', '/v1/auth/me', undefined, token)).body.data;
    const own = await call(
      'POST',
      '/v1/customers/consent',
      { customerId: me.customer.id, saveConsent: false },
      token,
    );
    expect(own.body.data).toBe(true);
    // The token is still valid here; the id one above its own customer is what turns the answer
    // into 403.
    const other = await call(
      'POST',
      '/v1/customers/consent',
      { customerId: me.customer.id + 1, saveConsent: true },
      token,
    );
    expect(other.status).toBe(403);
  });
});
