/*
 * Checks how build variables turn into the app's settings and how those settings are printed. Most
 * cases pass a small object of variables to readSettings and look at the result or the error, so
 * they do not depend on the variables of the running build; the freeze case looks at the shared
 * settings built on import. Rejected values must fail with an error that names the variable, and
 * the printed form must keep secrets out.
 */
import { describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT, describeSettings, readSettings, settings } from './settings';

/**
 * 32 letters and 32 digits make the required 64, so the value passes the check, and it differs
 * from the development constant.
 */
const SECRET_CONSTANT = 'Z'.repeat(32) + '9'.repeat(32);

describe('readSettings', () => {
  it('points every host at the local API when nothing is set', () => {
    // The whole object is compared, so a new setting or a changed default has to be entered here
    // as well.
    expect(readSettings({})).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787',
      webBaseUrl: 'http://127.0.0.1:5173',
      assetBaseUrl: 'http://127.0.0.1:8787/assets',
      whatsappShareBaseUrl: 'https://api.whatsapp.com',
      signingConstant: DEV_SIGNING_CONSTANT,
      mapsBaseUrl: 'http://127.0.0.1:8787/maps/api',
      mapsApiKey: '',
      gatewayBaseUrl: 'http://127.0.0.1:8787',
      gatewayClientKey: '',
      sentryDsn: '',
      crashClientFamily: 'REACT',
      appVersion: '1.0.0',
      appBuildNumber: '1',
      surabayaPartnerLink: '1Qbd',
      bcaTransferAccountName: 'PT Lumbira Segar Indonesia',
      bcaTransferAccountNumber: '1234567890',
      developmentBuild: false,
    });
    // The default passes through the same check as a given value; one of another length would make
    // readSettings throw whenever the variable is unset.
    expect(DEV_SIGNING_CONSTANT).toMatch(/^[A-Za-z0-9]{64}$/);
  });

  it('derives the asset host from the API host and drops trailing slashes', () => {
    // The slash is dropped before the asset and maps paths are appended, so the derived addresses
    // get no double slash; the web host shows that several slashes go at once.
    const s = readSettings({
      VITE_API_BASE_URL: 'https://api.example.test/',
      VITE_WEB_BASE_URL: 'https://shop.test//',
    });
    expect(s.apiBaseUrl).toBe('https://api.example.test');
    expect(s.webBaseUrl).toBe('https://shop.test');
    expect(s.assetBaseUrl).toBe('https://api.example.test/assets');
    expect(s.mapsBaseUrl).toBe('https://api.example.test/maps/api');
    expect(s.gatewayBaseUrl).toBe('https://api.example.test');
    expect(readSettings({ VITE_ASSET_BASE_URL: 'https://cdn.test/img/' }).assetBaseUrl).toBe(
      'https://cdn.test/img',
    );
  });

  it('treats blank variables as unset', () => {
    // Blank text is replaced by the default before the pattern check, so an empty signing constant
    // does not throw.
    expect(
      readSettings({ VITE_API_BASE_URL: '  ', VITE_APP_VERSION: '', VITE_SIGNING_CONSTANT: '' }),
    ).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      appVersion: '1.0.0',
      signingConstant: DEV_SIGNING_CONSTANT,
    });
  });

  it.each([
    ['63 characters', 'a'.repeat(63)],
    ['65 characters', 'a'.repeat(65)],
    ['a non-alphanumeric character', 'a'.repeat(63) + '-'],
  ])('rejects a signing constant of %s without echoing it', (_label, value) => {
    // The pattern is anchored at both ends, so a message with the rejected value added to it would
    // fail.
    expect(() => readSettings({ VITE_SIGNING_CONSTANT: value })).toThrow(
      /^VITE_SIGNING_CONSTANT must be exactly 64 letters and digits$/,
    );
  });

  it.each([
    { env: { DEV: true }, development: true },
    { env: { DEV: false }, development: false },
    { env: { DEV: 'true' }, development: false },
  ])('a development build only when Vite says so: $env', ({ env, development }) => {
    // The flag is compared with the boolean true, so the text 'true' does not count.
    expect(readSettings(env).developmentBuild).toBe(development);
  });

  it.each([
    { value: 'Ab12', ok: true },
    { value: 'Ab1', ok: false },
    { value: 'Ab123', ok: false },
    { value: 'Ab-1', ok: false },
  ])('the Surabaya partner link must be four letters and digits: $value', ({ value, ok }) => {
    // The read is wrapped in a function so that expect can catch the throw; a string given to
    // toThrow needs to match just part of the message.
    const read = () => readSettings({ VITE_SURABAYA_PARTNER_LINK: value });
    if (ok) expect(read().surabayaPartnerLink).toBe(value);
    else expect(read).toThrow('VITE_SURABAYA_PARTNER_LINK');
  });

  it.each([
    { value: '0123456789', ok: true },
    { value: '012345678', ok: false },
    { value: '0123 456 789', ok: false },
  ])('the BCA transfer account number must be ten digits: $value', ({ value, ok }) => {
    // The number stays text, which keeps a leading zero, and spaces inside it are not removed, so
    // a grouped number is refused.
    const read = () => readSettings({ VITE_BCA_TRANSFER_ACCOUNT_NUMBER: value });
    if (ok) expect(read().bcaTransferAccountNumber).toBe(value);
    else expect(read).toThrow('VITE_BCA_TRANSFER_ACCOUNT_NUMBER');
  });

  it('rejects a host that is not an absolute URL', () => {
    // An address and port without a scheme do not parse as a URL.
    expect(() => readSettings({ VITE_API_BASE_URL: '127.0.0.1:8787' })).toThrow('VITE_API_BASE_URL');
  });

  it('freezes the result', () => {
    expect(Object.isFrozen(settings)).toBe(true);
  });
});

describe('describeSettings', () => {
  it('shows hosts and versions but only whether a secret is set', () => {
    const text = describeSettings(
      readSettings({
        VITE_SIGNING_CONSTANT: SECRET_CONSTANT,
        VITE_MAPS_API_KEY: 'maps-secret',
        VITE_SENTRY_DSN: 'https://key@sentry.test/1',
      }),
    );
    expect(text).toContain('apiBaseUrl: http://127.0.0.1:8787');
    expect(text).toContain('appBuildNumber: 1');
    expect(text).toContain('signingConstant: set');
    expect(text).toContain('mapsApiKey: set');
    expect(text).toContain('sentryDsn: set');
    expect(text).toContain('gatewayClientKey: unset');
    // The DSN is looked for by its host, so printing even that part of it would fail.
    for (const secret of [SECRET_CONSTANT, 'maps-secret', 'sentry.test']) expect(text).not.toContain(secret);
  });
});
