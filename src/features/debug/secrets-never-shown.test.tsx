/*
 * Makes a sign-in request fail against a local API and checks that the secrets it carried stay out
 * of four outputs. The request holds a PIN, card data and a token, and the 401 reply adds tokens
 * in its body and cookie. The helper is called at module level because its pairs feed `it.each`
 * while tests are collected; their read functions run only inside a test, after the helper's
 * `beforeEach` has done the exchange.
 */
import { describe, expect, it } from 'vitest';
import { json } from '@dev-api/http';
import { LocalLog } from '@core/logging/local-log';
import { recordError } from '@core/logging/log';
import { captureSecretPaths } from './secret-paths-testing';

const PIN = '482913';
const TOKEN = 'tokSeCrEt9f8e7d6c5b4a';
const CUSTOM_TOKEN = 'fbCustomTok0011223344';
const CARD = '4811111111111114';
const CVV = '123';

/** The request signatures the server received; none of them may show up anywhere. */
let signatures: string[] = [];

const paths = captureSecretPaths({
  routes: (route) => {
    route('POST', '/v1/test/sign-in', (req) => {
      signatures.push(String(req.headers['x-lumbira-sec']));
      return json(
        401,
        { message: 'PIN salah', code: 'AUTH-ERR', data: { customToken: CUSTOM_TOKEN, token: TOKEN } },
        { 'Set-Cookie': `session=${TOKEN}; HttpOnly` },
      );
    });
  },
  exchange: async (client) => {
    // The exchange runs before each test, so without this reset the second test would find two
    // signatures.
    signatures = [];
    const failure = await client
      .post(
        '/v1/test/sign-in',
        { phoneNumber: '081234567890', pin: PIN, card: { cardNumber: CARD, cvv: CVV, expiryMonth: '12' } },
        {
          headers: { Authorization: `Bearer ${TOKEN}`, Cookie: `session=${TOKEN}` },
          params: { otpCode: PIN },
        },
      )
      .catch((e: unknown) => e);
    await recordError(failure, { message: 'Error signing in' });
  },
});

describe('secrets of a failed sign-in', () => {
  it.each(paths)('never appear in %s', async (_path, read) => {
    const text = read();
    // The exchange did take place and reached this path.
    expect(text).toContain('/v1/test/sign-in');
    // Also guarantees that `signatures[0]` in the loop below is a real entry.
    expect(signatures).toHaveLength(1);
    for (const secret of [PIN, TOKEN, CUSTOM_TOKEN, CARD, signatures[0]!]) {
      expect(text).not.toContain(secret);
    }
  });

  it('the masked forms keep what support staff need to read', () => {
    const request = LocalLog.instance.entries.find((e) => e.key === 'http-request')!;
    expect(request.displayText).toContain('"X-Lumbira-Sec": [\n        "[redacted]"');
    expect(request.displayText).toContain('"phoneNumber": "081234567890"');
    expect(LocalLog.instance.entries.map((e) => e.key)).toEqual(['http-request', 'http-error', 'app-error']);
  });
});
