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
import { recordError } from '../../core/logging/log';
import { LogEntryList } from './log-viewer-page';

const PIN = '482913';
const TOKEN = 'tokSeCrEt9f8e7d6c5b4a';
const CUSTOM_TOKEN = 'fbCustomTok0011223344';
const CARD = '4811111111111114';
const CVV = '123';

let api: DevApi;
/** The request signatures the server received; none of them may show up anywhere. */
let signatures: string[] = [];

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    now: () => clock.nowMs(),
    extraRoutes: (route) => {
      route('POST', '/v1/test/sign-in', (req) => {
        signatures.push(String(req.headers['x-lumbira-sec']));
        return json(
          401,
          { message: 'PIN salah', code: 'AUTH-ERR', data: { customToken: CUSTOM_TOKEN, token: TOKEN } },
          { 'Set-Cookie': `session=${TOKEN}; HttpOnly` },
        );
      });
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
  signatures = [];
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
      '/v1/test/sign-in',
      { phoneNumber: '081234567890', pin: PIN, card: { cardNumber: CARD, cvv: CVV, expiryMonth: '12' } },
      { headers: { Authorization: `Bearer ${TOKEN}`, Cookie: `session=${TOKEN}` }, params: { otpCode: PIN } },
    )
    .catch((e: unknown) => e);
  await recordError(failure, { message: 'Error signing in' });
  await flushErrorReporter();
});

afterEach(() => {
  setReporterTransportForTesting(null);
  setDeviceInfoForTesting(null);
  setSecureStoreForTesting(null);
  installLocalLogging({ enabled: false, maxLogsCount: 200 });
  vi.restoreAllMocks();
});

async function viewerText(): Promise<string> {
  // What the viewer puts on screen: its list's text, tags stripped.
  const html = renderToStaticMarkup(<LogEntryList entries={LocalLog.instance.entries} />);
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

describe('secrets of a failed sign-in', () => {
  it.each([
    ['the console', async () => printed.join('\n')],
    [
      'the local log',
      async () =>
        JSON.stringify(LocalLog.instance.entries) +
        LocalLog.instance.entries.map((e) => e.displayText).join('\n'),
    ],
    ['the log viewer', viewerText],
    [
      'the error report',
      // What would be sent, and the scope and trail it was built from (the in-memory record keeps
      // the error object itself for tests; only its masked form goes out).
      async () =>
        JSON.stringify(sent.items) +
        JSON.stringify(recordedReports().map(({ error: _error, ...scope }) => scope)) +
        JSON.stringify(recordedBreadcrumbs()),
    ],
  ])('never appear in %s', async (_path, read) => {
    const text = await read();
    // The exchange did take place and reached this path.
    expect(text).toContain('/v1/test/sign-in');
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
