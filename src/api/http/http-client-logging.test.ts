/*
 * Sends requests through clients with logging attached and checks what reaches the local log, the
 * console and the breadcrumbs. These are shared by the whole process, so the hooks empty them
 * before each test and switch capture off afterwards. Console lines are collected in `printed`
 * instead of being written out. Most tests talk to a local server; the production case brings its
 * own transport.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { json } from '@dev-api/http';
import { clock } from '@platform/timing/clock';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { recordedBreadcrumbs, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { HttpRequestLog, HttpResponseLog } from '@core/logging/http-log-entries';
import { attachHttpLogging } from '@core/logging/http-logging';
import { installLocalLogging } from '@core/logging/install-local-logging';
import { LocalLog } from '@core/logging/local-log';
import { createHttpClient } from './http-client';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    now: () => clock.nowMs(),
    extraRoutes: (route) => {
      // The explicit header keeps the type at exactly "application/json"; other JSON replies of
      // this server carry a charset, and the display test depends on that difference.
      route('GET', '/v1/test/exact-json', () =>
        json(200, '{"a":[1,2]}', { 'Content-Type': 'application/json' }),
      );
      // Requested with `maxRedirects: 0`, so the client receives the 302 itself rather than the
      // reply it points to.
      route('GET', '/v1/test/moved', () => json(302, '', { Location: '/v1/test/exact-json' }));
      route('POST', '/v1/test/teapot', () => json(418, { message: 'Saya teko' }));
    },
  });
});
afterAll(() => api.close());

withFreshKeyValueStore();
let printed: string[];
beforeEach(() => {
  setDeviceInfoForTesting(new FixedDeviceInfo());
  setSecureStoreForTesting(new MemorySecureStore());
  LocalLog.instance.clear();
  resetErrorReporterForTesting();
  printed = [];
  // `debug` output is dropped, while `info` lines are kept as text, so indexes into `printed`
  // count `info` calls alone.
  vi.spyOn(console, 'info').mockImplementation((line: unknown) => void printed.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  setDeviceInfoForTesting(null);
  setSecureStoreForTesting(null);
  vi.restoreAllMocks();
  installLocalLogging({ enabled: false, maxLogsCount: 200 });
});

/**
 * Logging is installed before the client is created, so the chosen setting is in force from its
 * first request.
 */
async function clientWithLogging(enabled: boolean, maxLogsCount = 200) {
  installLocalLogging({ enabled, maxLogsCount });
  return createHttpClient({ withErrorReporting: false, apiBaseUrl: api.url });
}

const keys = () => LocalLog.instance.entries.map((e) => e.key);

describe('local-log capture', () => {
  it('writes each request and its reply under the key of the reply status', async () => {
    const client = await clientWithLogging(true);
    await client.get('/v1/sentry-sample-rates', { params: { userDebugId: 'd1' } });
    await expect(client.get('/v1/no-such-endpoint')).rejects.toThrow();
    // The client rejects a 302, yet the log files it under "http-response". The key follows the
    // status and not the rejection: among these replies, 404 alone becomes "http-error".
    await expect(client.get('/v1/test/moved', { maxRedirects: 0 })).rejects.toThrow();
    expect(keys()).toEqual([
      'http-request',
      'http-response',
      'http-request',
      'http-error',
      'http-request',
      'http-response',
    ]);
    // Requests and replies alternate, so index 3 is the reply to the second call.
    const notFound = LocalLog.instance.entries[3] as HttpResponseLog;
    expect(notFound.response.statusCode).toBe(404);
    expect(notFound.message).toBe(`${api.url}/v1/no-such-endpoint`);
  });

  it('sees the request as it goes out, signature and request id included', async () => {
    const client = await clientWithLogging(true);
    // The 418 rejects the call, but this test is about the request entry, which is written first
    // and sits at index 0.
    await client.post('/v1/test/teapot', { note: 'x' }).catch(() => {});
    const request = LocalLog.instance.entries[0] as HttpRequestLog;
    expect(Object.keys(request.request.headers)).toEqual(
      expect.arrayContaining(['X-Lumbira-Sec', 'X-Lumbira-Request-Id']),
    );
    expect(request.request.method).toBe('POST');
    // The entry holds the body as the serialised text that is sent, not the object passed to
    // `post`; `displayText` then indents it by four spaces.
    expect(request.body).toBe('{"note":"x"}');
    expect(request.displayText).toContain('\nRequest Body:\n{\n    "note": "x"\n}');
  });

  it('shows an exactly-JSON reply indented, a JSON reply with a charset as null', async () => {
    const client = await clientWithLogging(true);
    await client.get('/v1/test/exact-json');
    await client.get('/v1/sentry-sample-rates', { params: { userDebugId: 'd1' } });
    // Replies keep the order of the calls: first the one with the bare JSON type, then the one
    // with a charset, whose body is displayed as null.
    const [exact, withCharset] = LocalLog.instance.entries.filter((e) => e.key === 'http-response');
    expect(exact!.displayText).toMatch(/\nResponse Body:\n\{\n {4}"a": \[\n {8}1,\n {8}2\n {4}\]\n\}$/);
    expect(withCharset!.displayText).toMatch(/\nResponse Body:\nnull$/);
  });

  it('keeps at most the configured count, newest last', async () => {
    const client = await clientWithLogging(true, 3);
    await client.get('/v1/test/exact-json');
    await client.get('/v1/sentry-sample-rates', { params: { userDebugId: 'd1' } });
    // Two calls make four entries. With a limit of 3 the oldest, the request for exact-json, is
    // dropped, so the list starts with its reply. The base address is cut off because its port
    // changes from run to run.
    expect(LocalLog.instance.entries.map((e) => [e.key, e.message.replace(api.url, '')])).toEqual([
      ['http-response', '/v1/test/exact-json'],
      ['http-request', '/v1/sentry-sample-rates?userDebugId=d1'],
      ['http-response', '/v1/sentry-sample-rates?userDebugId=d1'],
    ]);
  });

  it('off: nothing is captured, the console still shows the requests', async () => {
    const client = await clientWithLogging(false);
    await client.get('/v1/test/exact-json');
    await expect(client.get('/v1/no-such-endpoint')).rejects.toThrow();
    expect(LocalLog.instance.entries).toEqual([]);
    // The prefix picks out the request lines, since the failed call also prints a line for its
    // failure. Both calls count, whatever their outcome.
    expect(printed.filter((l) => l.startsWith('REQUEST '))).toHaveLength(2);
  });
});

describe('console log', () => {
  it('prints the request with its query and body, and a failure with its reply', async () => {
    const client = await clientWithLogging(false);
    await client.post('/v1/test/teapot', { note: 'x' }, { params: { p: 1 } }).catch(() => {});
    // The query has its own section, so the address in the first line is printed without it.
    expect(printed[0]).toBe(
      `REQUEST POST ${api.url}/v1/test/teapot\n=> queryParams:\n{"p":1}\n=> requestBody:\n{"note":"x"}\nREQUEST END`,
    );
    // The failure is one multi-line text: the reply body comes first, header lines follow
    // somewhere after it, and the method and address close it.
    const failure = printed[1]!.split('\n');
    expect(failure[0]).toBe('{"message":"Saya teko"}');
    expect(failure).toContain('content-type: application/json; charset=utf-8');
    expect(failure.at(-1)).toBe(`POST ${api.url}/v1/test/teapot`);
    // Console lines leave no breadcrumbs; the failure leaves one HTTP breadcrumb.
    expect(recordedBreadcrumbs()).toEqual([
      expect.objectContaining({
        type: 'http',
        data: { url: `${api.url}/v1/test/teapot`, method: 'POST', status_code: 418, reason: 'Saya teko' },
      }),
    ]);
  });

  it('a production build prints failures but no line per request', async () => {
    // A transport of its own: the local API would ask for a signature first.
    const client = axios.create({
      baseURL: 'http://api.test',
      // Axios leaves the status check to the adapter, so this one has to throw the error for 418
      // itself. `config.url` is still the path as passed to the call, without the base address.
      adapter: async (config) => {
        const status = config.url === '/v1/teapot' ? 418 : 200;
        const reply = { data: { message: 'Saya teko' }, status, statusText: '', headers: {}, config };
        if (status !== 200) throw new axios.AxiosError('teapot', 'ERR_BAD_RESPONSE', config, null, reply);
        return reply;
      },
    });
    // Attached directly, because this client does not come from `createHttpClient`.
    attachHttpLogging(client, { printRequests: false });
    await client.get('/v1/fine');
    await client.post('/v1/teapot', { note: 'x' }).catch(() => {});
    // Two calls but one line: the successful request leaves nothing, and the failed one prints its
    // reply without a request line before it.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^\{"message":"Saya teko"\}\n[\s\S]*POST http:\/\/api\.test\/v1\/teapot$/);
  });

  it('a failure without a reply prints the request and the message, and leaves no breadcrumb', async () => {
    // The test needs port 9 of this machine to have no listener, so that the connection fails and
    // no reply exists.
    const client = await createHttpClient({ withErrorReporting: false, apiBaseUrl: 'http://127.0.0.1:9' });
    await expect(client.get('/v1/x')).rejects.toThrow();
    // With no reply to print, the method and address come first and the error's message follows on
    // the next line.
    expect(printed.at(-1)).toMatch(/^GET http:\/\/127\.0\.0\.1:9\/v1\/x\n.+/);
    expect(recordedBreadcrumbs()).toEqual([]);
  });
});
