import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '../../../dev-api/server';
import { json } from '../../../dev-api/http';
import { clock } from '../../platform/clock';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '../../platform/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '../../platform/secure-store';
import { createHttpClient } from '../../api/http/http-client';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import {
  flushErrorReporter,
  recordedBreadcrumbs,
  recordedReports,
  resetErrorReporterForTesting,
  setReporterTransportForTesting,
  startErrorReporter,
} from '../../core/error-reporting/error-reporter';
import { RecordingTransport } from '../../core/error-reporting/recording-transport';
import { installLocalLogging } from '../../core/logging/install-local-logging';
import { LocalLog } from '../../core/logging/local-log';
import { logMessage, recordError } from '../../core/logging/log';
import { LogEntryList } from './log-viewer-page';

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

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    now: () => clock.nowMs(),
    extraRoutes: (route) => {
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
  });
});
afterAll(() => api.close());

withFreshKeyValueStore();
let printed: string[];
let sent: RecordingTransport;

beforeEach(async () => {
  setDeviceInfoForTesting(new FixedDeviceInfo());
  setSecureStoreForTesting(new MemorySecureStore());
  resetErrorReporterForTesting();
  LocalLog.instance.clear();
  printed = [];
  const keep = (...args: unknown[]) =>
    void printed.push(
      args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
    );
  for (const level of ['info', 'debug', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(keep);
  }
  sent = new RecordingTransport();
  setReporterTransportForTesting(sent.transport);
  startErrorReporter({ errorSampleRate: 1, traceSampleRate: 1 });
  installLocalLogging({ enabled: true, maxLogsCount: 200 });

  const client = await createHttpClient({ apiBaseUrl: api.url });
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
  await flushErrorReporter();
});

afterEach(() => {
  setReporterTransportForTesting(null);
  setDeviceInfoForTesting(null);
  setSecureStoreForTesting(null);
  installLocalLogging({ enabled: false, maxLogsCount: 200 });
  vi.restoreAllMocks();
});

function viewerText(): string {
  const html = renderToStaticMarkup(<LogEntryList entries={LocalLog.instance.entries} />);
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

const paths: Array<[string, () => string]> = [
  ['the console', () => printed.join('\n')],
  [
    'the local log',
    () =>
      JSON.stringify(LocalLog.instance.entries) +
      LocalLog.instance.entries.map((e) => e.displayText).join('\n'),
  ],
  ['the log viewer', viewerText],
  [
    'the error report',
    () =>
      JSON.stringify(sent.items) +
      JSON.stringify(recordedReports().map(({ error: _error, ...scope }) => scope)) +
      JSON.stringify(recordedBreadcrumbs()),
  ],
];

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
