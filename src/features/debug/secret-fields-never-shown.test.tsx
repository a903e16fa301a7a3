import { describe, expect, it } from 'vitest';
import { json } from '@dev-api/http';
import { logMessage, recordError } from '@core/logging/log';
import { captureSecretPaths } from './secret-paths-testing';

// One distinct value per secret field, so a leak names the field that leaked.
const FIELDS = {
  pin_code: 'PinCode-58213',
  userPin: 'UserPin-71625',
  securityCode: 'SecCode-90417',
  tokenId: 'TokenId-33518',
  token_id: 'TokenUnderscore-44172',
  saved_token_id: 'SavedToken-66309',
  client_key: 'ClientKey-21947',
  password_confirmation: 'PassConfirm-81306',
  otp_token: 'OtpToken-52784',
} as const;
const NESTED_CARD = '5555555555554444';
const FREE_TEXT_CARD = '4811 1111 1111 1114';
const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI2MjgxMjAwMDAxMTExIn0.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';
const SECRETS = [
  ...Object.values(FIELDS),
  NESTED_CARD,
  FREE_TEXT_CARD,
  FREE_TEXT_CARD.replace(/ /g, ''),
  JWT,
];

const paths = captureSecretPaths({
  routes: (route) => {
    route('POST', '/v1/test/pay', (req) =>
      json(
        422,
        {
          message: `Kartu ${FREE_TEXT_CARD} ditolak, sesi ${JWT}`,
          code: 'PAY-ERR',
          data: { ...FIELDS, card: { number: NESTED_CARD }, shipping: 'JNE-REG' },
          echo: req.body,
        },
        { 'Client-Key': FIELDS.client_key },
      ),
    );
  },
  exchange: async (client) => {
    const failure = await client
      .post(
        '/v1/test/pay',
        {
          ...FIELDS,
          card: { number: NESTED_CARD, holder: 'Sari Dewi' },
          items: [{ name: 'spinach', option: 'hotpink' }],
          shipping: 'JNE-REG',
        },
        {
          headers: { 'Client-Key': FIELDS.client_key },
          params: { otp_token: FIELDS.otp_token, tokenId: FIELDS.tokenId, option: 'pickup' },
        },
      )
      .catch((e: unknown) => e);
    await recordError(failure, { message: `Error paying with ${FREE_TEXT_CARD}` });
    logMessage(`session restored with ${JWT} for card ${FREE_TEXT_CARD}`);
    await recordError(new Error(`token ${JWT} rejected`), { message: 'Error restoring session' });
  },
});

describe('secret fields of a failed payment', () => {
  it.each(paths)('never appear in %s', (_path, read) => {
    const text = read();
    // The exchange and the free-text lines did reach this path.
    expect(text).toContain('/v1/test/pay');
    for (const secret of SECRETS) expect(text, secret).not.toContain(secret);
  });

  it.each(paths)('leave the innocent fields readable in %s', (_path, read) => {
    const text = read();
    for (const innocent of ['spinach', 'hotpink', 'JNE-REG', 'Sari Dewi', 'pickup']) {
      expect(text, innocent).toContain(innocent);
    }
  });
});
