import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { createDevApi, type DevApi } from '@dev-api/server';
import { ok } from '@dev-api/http';
import { FixedDeviceInfo, SAMPLE_PACKAGE_INFO, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { clock } from '@platform/timing/clock';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { clearSession, SessionTokenProvider } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { attachHttpLogging } from '@core/logging/http-logging';
import { attachErrorReportingIntegration } from '@core/error-reporting/http-integration';
import { createHttpClient, requestTarget, resetSharedHttpClientForTesting } from './http-client';
import { getAnalyticsApi } from '../analytics/analytics-api';
import { AuthApi } from '../account/auth-api';
import { OnboardingApi } from '../app/onboarding-api';
import { OtpApi } from '../account/otp-api';
import { LoginRequest, OtpGenerateRequest } from '@models/account/login';
import { PhoneNumberRequest } from '@models/phone-number-request';
import { resetAppBuildNumberForTesting } from './native-default-headers';
import { getUserDebugId } from '@core/storage/user-debug-id';
import { registry } from '@platform/state/registry';
import { ServerTimeApi } from '../server-time/server-time-api';
import { NetworkTimeUtil } from './network-time';
import {
  capacitorHttpSend,
  RecordingCapacitorHttp,
  setNativeHttpSendForTesting,
} from '@platform/http/capacitor-http';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

// The build setting, as a build with VITE_SIGNING_CONSTANT would carry it; set before the app's
// settings are read, so the client signs with it without being told.
const CONSTANT = vi.hoisted(() => {
  const value = 'Q'.repeat(32) + '7'.repeat(32);
  vi.stubEnv('VITE_SIGNING_CONSTANT', value);
  return value;
});
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let api: DevApi;
let seen: Record<string, string | string[] | undefined>[] = [];
/** How far the server's clock is ahead of the phone's. */
let serverAheadMs = 0;
/** What the server-time route under "/skewed-time" answers: the server's clock moved by this much. */
let timeRouteAheadMs = 0;

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    // The local API checks signatures against the same build setting.
    signingConstant: import.meta.env.VITE_SIGNING_CONSTANT,
    // The server's clock follows the test's, so pinned times stay within its accepted skew.
    now: () => clock.nowMs() + serverAheadMs,
    extraRoutes: (route) => {
      // Like the endpoints the native transport calls: an unsigned request is let through, so a
      // request that must not be signed (another host) still shows what it carried.
      route(
        'GET',
        '/v1/test/echo',
        (req) => {
          seen.push(req.headers);
          return ok(null);
        },
        { nativeTransport: true },
      );
      // A time route that is off while the signature check keeps the right clock.
      route(
        'GET',
        '/skewed-time/v1/util/server-time',
        () => ok(`${new Date(clock.nowMs() + serverAheadMs + timeRouteAheadMs).toISOString()}[GMT]`),
        { unsigned: true },
      );
    },
  });
});
afterAll(async () => {
  await api.close();
  vi.unstubAllEnvs();
});

withFreshKeyValueStore();
const secrets = new MemorySecureStore();
beforeEach(() => {
  seen = [];
  vi.clearAllMocks();
  secrets.values.clear();
  setSecureStoreForTesting(secrets);
  // Each case starts a new process: the session's owner reads the stored token again.
  SessionTokenProvider.resetForTesting();
  setDeviceInfoForTesting(new FixedDeviceInfo({ ...SAMPLE_PACKAGE_INFO, buildNumber: '4321' }));
  resetAppBuildNumberForTesting();
  resetSharedHttpClientForTesting();
});
afterEach(() => {
  setSecureStoreForTesting(null);
  setDeviceInfoForTesting(null);
  clock.setForTesting(null);
  serverAheadMs = 0;
  timeRouteAheadMs = 0;
  registry.reset();
  NetworkTimeUtil.resetForTesting();
});

function client(): Promise<AxiosInstance> {
  return createHttpClient({ apiBaseUrl: api.url });
}

async function echo(c: AxiosInstance, config: Parameters<AxiosInstance['get']>[1] = {}) {
  await c.get('/v1/test/echo', config);
  return seen[seen.length - 1];
}

describe('a request over the client', () => {
  it('carries the app headers, a base-36 request id and a signature the server accepts', async () => {
    clock.setForTesting(Date.parse('2024-05-01T10:20:30.123Z'));
    const headers = await echo(await client());
    expect(headers['x-lumbira-version-code']).toBe('4321');
    expect(headers['x-lumbira-platform']).toBe('android');
    expect(headers['x-lumbira-user-debug-id']).toBe(await getUserDebugId());
    expect(headers['x-lumbira-user-debug-id']).toMatch(UUID_V4);

    const id = String(headers['x-lumbira-request-id']);
    const timePart = Date.parse('2024-05-01T10:20:30.123Z').toString(36).toUpperCase();
    expect(id.startsWith(timePart)).toBe(true);
    expect(Number(id.slice(timePart.length))).toBeLessThan(100);

    const payload = Buffer.from('2024-05-01T10:20:30.123Z').toString('base64');
    const digest = createHash('sha256').update(`${payload}#${CONSTANT}`).digest('hex');
    expect(headers['x-lumbira-sec']).toBe(`v1:${payload}:${digest}`);
    // The client sets a JSON content type only for a JSON body, and never "Connection: keep-alive".
    expect(headers['content-type']).toBeUndefined();
  });

  it('signs the server-corrected time', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('serverTime', '2024-01-01T00:00:10.000Z[GMT]');
    await store.setStringOrRemove('lastFetchTime', '2024-01-01T00:00:00.500Z');
    clock.setForTesting(Date.parse('2024-05-01T10:20:30.123Z'));
    const [, payload] = String((await echo(await client()))['x-lumbira-sec']).split(':');
    expect(Buffer.from(payload, 'base64').toString()).toBe('2024-05-01T10:20:39.123Z');
  });

  it('is refused by the server when signed with another constant', async () => {
    const c = await createHttpClient({ apiBaseUrl: api.url, signingConstant: 'Z'.repeat(64) });
    await expect(c.get('/v1/test/echo')).rejects.toMatchObject({
      response: { status: 401, data: { code: 'INVALID-REQUEST-SIGNATURE' } },
    });
  });
});

describe('a phone whose clock is far off the server\'s', () => {
  /** The client, with the server-time calls going through it as the app's registry has them. */
  async function appClient(signingConstant?: string): Promise<AxiosInstance> {
    const c = await createHttpClient({ apiBaseUrl: api.url, signingConstant });
    registry.register(ServerTimeApi, new ServerTimeApi(c));
    return c;
  }
  const signedAt = (headers: (typeof seen)[number]) =>
    Buffer.from(String(headers['x-lumbira-sec']).split(':')[1], 'base64').toString();

  beforeEach(() => {
    clock.setForTesting(Date.parse('2024-05-01T10:00:00.000Z'));
    // Two hours: far outside the server's five-minute window.
    serverAheadMs = 2 * 60 * 60_000;
  });

  it('renews the server time once and repeats a request refused for its timestamp', async () => {
    const c = await appClient();
    const serverTimeCalls: string[] = [];
    c.interceptors.request.use((config) => {
      if (config.url === '/v1/util/server-time') serverTimeCalls.push(config.url);
      return config;
    });
    await echo(c);
    expect(seen).toHaveLength(1);
    expect(signedAt(seen[0])).toBe('2024-05-01T12:00:00.000Z');
    expect(serverTimeCalls).toHaveLength(1);
    // The next request is signed with the renewed offset at once.
    await echo(c);
    expect(seen).toHaveLength(2);
    expect(serverTimeCalls).toHaveLength(1);
  });

  it('shares one renewal among requests refused together, and keeps each one\'s "Authorization"', async () => {
    secrets.values.set('authToken', 'tok-1');
    const c = await appClient();
    let serverTimeCalls = 0;
    c.interceptors.request.use((config) => {
      if (config.url === '/v1/util/server-time') serverTimeCalls++;
      return config;
    });
    await Promise.all([echo(c), echo(c, { withoutAuthorization: true }), echo(c)]);
    expect(serverTimeCalls).toBe(1);
    expect(seen.map((h) => h['authorization']).sort()).toEqual(['Bearer tok-1', 'Bearer tok-1', undefined]);
  });

  it('repeats a refused request only once: a refusal that the time does not cure still fails', async () => {
    const c = await appClient('Z'.repeat(64));
    const signatures: string[] = [];
    c.interceptors.request.use((config) => {
      if (config.url === '/v1/test/echo') signatures.push('signed');
      return config;
    });
    await expect(c.get('/v1/test/echo')).rejects.toMatchObject({
      response: { status: 401, data: { code: 'INVALID-REQUEST-SIGNATURE' } },
    });
    expect(signatures).toHaveLength(2);
  });
});

describe('a server-time route that answers a wrong time', () => {
  const DAY_MS = 24 * 60 * 60_000;
  const IN_2099_MS = Date.parse('2099-01-01T00:00:00.000Z');

  beforeEach(async () => {
    clock.setForTesting(Date.parse('2024-05-01T10:00:00.000Z'));
    secrets.values.set('authToken', 'tok-1');
    const timeClient = await createHttpClient({ apiBaseUrl: `${api.url}/skewed-time` });
    registry.register(ServerTimeApi, new ServerTimeApi(timeClient));
  });

  async function storedPair() {
    const store = await openKeyValueStore();
    return [store.getString('serverTime'), store.getString('lastFetchTime')];
  }

  it.each<[string, { ahead: number; routeAhead: number; before: [string, string] | null; kept: string | null }]>([
    // The phone is two hours off; the renewal gets 2099, which is not kept.
    [
      '2099 for a phone two hours off',
      { ahead: 2 * 60 * 60_000, routeAhead: IN_2099_MS - Date.parse('2024-05-01T12:00:00.000Z'), before: null, kept: null },
    ],
    // The phone's clock is right and an earlier renewal stored the route's day-ahead time: the
    // renewed offset is kept, and the repeat is refused again.
    [
      'a day ahead for a right clock',
      {
        ahead: 0,
        routeAhead: DAY_MS,
        before: ['2024-05-02T09:00:00.000Z[GMT]', '2024-05-01T09:00:00.000Z'],
        kept: '2024-05-02T10:00:00.000Z[GMT]',
      },
    ],
  ])('leaves the token check undecided, never a rejected token: %s', async (_case, { ahead, routeAhead, before, kept }) => {
    serverAheadMs = ahead;
    timeRouteAheadMs = routeAhead;
    if (before) {
      const store = await openKeyValueStore();
      await store.setStringOrRemove('serverTime', before[0]);
      await store.setStringOrRemove('lastFetchTime', before[1]);
    }
    expect(await new AuthApi(await client()).checkToken('tok-1')).toBe('unavailable');
    expect((await storedPair())[0]).toBe(kept);
  });
});

describe('Authorization', () => {
  const signIn = (token: string) => secrets.set('authToken', token);

  it.each([
    ['no session and nothing written', null, undefined, undefined],
    ['a session token', 'tok-1', undefined, 'Bearer tok-1'],
    ['a leftover "Bearer null" without a session', null, 'Bearer null', undefined],
    ['a leftover "Bearer null" with a session', 'tok-1', 'Bearer null', 'Bearer tok-1'],
    ['a caller token for this call', 'tok-1', 'Bearer fresh', 'Bearer fresh'],
  ])('with %s', async (_case, session, written, expected) => {
    if (session) await signIn(session);
    const c = await client();
    if (written) c.defaults.headers.common['Authorization'] = written;
    expect((await echo(c))['authorization']).toBe(expected);
  });

  it('does not outlive sign-out on the client', async () => {
    await signIn('tok-1');
    const c = await client();
    c.defaults.headers.common['Authorization'] = 'Bearer tok-1';
    expect((await echo(c))['authorization']).toBe('Bearer tok-1');
    await clearSession();
    expect((await echo(c))['authorization']).toBeUndefined();
    expect(c.defaults.headers.common['Authorization']).toBeUndefined();
  });

  it('reads the stored token once for any number of requests', async () => {
    await signIn('tok-1');
    const reads = vi.spyOn(secrets, 'get');
    const c = await client();
    const first = await Promise.all([echo(c), echo(c), echo(c)]);
    const later = [await echo(c), await echo(c)];
    expect([...first, ...later].map((h) => h['authorization'])).toEqual(Array(5).fill('Bearer tok-1'));
    expect(reads.mock.calls.filter(([key]) => key === 'authToken')).toHaveLength(1);
  });

  it('is never sent to another host', async () => {
    await signIn('tok-1');
    // The same server under another name is another host for the client.
    const c = await createHttpClient({ apiBaseUrl: api.url.replace('127.0.0.1', 'localhost') });
    await c.get(`${api.url}/v1/test/echo`);
    expect(seen[0]['authorization']).toBeUndefined();
  });
});

describe('requests to another host', () => {
  let other: Server;
  let otherHost: string;
  let heard: IncomingHttpHeaders[];
  beforeAll(async () => {
    other = createServer((req, res) => {
      heard.push(req.headers);
      res.setHeader('content-type', 'application/json');
      res.end('{}');
    });
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherHost = `127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => other.close(() => done())));
  beforeEach(() => {
    heard = [];
  });

  const apiHost = () => new URL(api.url).host;

  it.each([
    ['a scheme-relative address', () => `//${otherHost}/x`],
    ['an absolute address', () => `http://${otherHost}/x`],
    ['the API host written before "@"', () => `http://${apiHost()}@${otherHost}/x`],
  ])('%s reaches the other host without token, signature or debug id', async (_case, address) => {
    await secrets.set('authToken', 'tok-1');
    const c = await client();
    await c.get(address(), { params: { q: 'bayam' } });
    expect(heard).toHaveLength(1);
    expect(heard[0]['authorization']).toBeUndefined();
    expect(heard[0]['x-lumbira-sec']).toBeUndefined();
    expect(heard[0]['x-lumbira-user-debug-id']).toBeUndefined();
    // The API still gets all three from the same client.
    const toApi = await echo(c);
    expect(toApi['authorization']).toBe('Bearer tok-1');
    expect(toApi['x-lumbira-sec']).toMatch(/^v1:/);
    expect(toApi['x-lumbira-user-debug-id']).toMatch(UUID_V4);
  });
});

describe('a token passed by a caller', () => {
  // Each of these once wrote its token into the client's shared headers.
  const callers: [string, (c: AxiosInstance) => Promise<unknown>][] = [
    ['the token check', (c) => new AuthApi(c).checkToken('OLD')],
    ['the current-user request', (c) => new AuthApi(c).getMe('OLD').catch(() => null)],
    ['the cloud custom token', (c) => new AuthApi(c).getCloudCustomToken('OLD').catch(() => null)],
    ['the onboarding pages', (c) => new OnboardingApi(c).getOnboardingPages('OLD').catch(() => null)],
  ];

  it.each(callers)('%s leaves no Authorization on later requests after sign-out', async (_name, call) => {
    await secrets.set('authToken', 'OLD');
    const c = await client();
    await call(c);
    await clearSession();
    expect((await echo(c))['authorization']).toBeUndefined();
    expect(c.defaults.headers.common['Authorization']).toBeUndefined();
  });

  it('a signed-out onboarding request carries no "Bearer null"', async () => {
    const c = await client();
    const sent: (string | undefined)[] = [];
    c.interceptors.request.use((config) => {
      config.adapter = async () => {
        sent.push(config.headers.get('Authorization') as string | undefined);
        return { data: { data: null }, status: 200, statusText: 'OK', headers: {}, config };
      };
      return config;
    });
    await new OnboardingApi(c).getOnboardingPages(null);
    expect(sent).toEqual([undefined]);
  });
});

describe('a request that obtains a token', () => {
  /** Answers every request itself and keeps the "Authorization" each one left with. */
  function capture(c: AxiosInstance): { url: string | undefined; authorization: unknown; flag: unknown }[] {
    const sent: { url: string | undefined; authorization: unknown; flag: unknown }[] = [];
    c.interceptors.request.use((config) => {
      config.adapter = async () => {
        sent.push({
          url: config.url,
          authorization: config.headers.get('Authorization'),
          flag: config.withoutAuthorization,
        });
        return { data: { data: null }, status: 200, statusText: 'OK', headers: {}, config };
      };
      return config;
    });
    return sent;
  }

  const calls: [string, (c: AxiosInstance) => Promise<unknown>][] = [
    ['the register check', (c) => new AuthApi(c).registerCheck(new PhoneNumberRequest('081234567890'))],
    ['the login', (c) => new AuthApi(c).login(new LoginRequest('081234567890', '123456', 'device-1'))],
    ['the one-time code', (c) => new OtpApi(c).generateOtp(new OtpGenerateRequest('081234567890'))],
  ];

  it.each(calls)('%s goes without Authorization for a signed-in shopper', async (_name, call) => {
    await secrets.set('authToken', 'tok-1');
    const c = await client();
    // Also a value written into the shared headers is kept off it.
    c.defaults.headers.common['Authorization'] = 'Bearer tok-1';
    const sent = capture(c);
    await call(c).catch(() => null);
    await c.get('/v1/test/echo');
    expect(sent).toHaveLength(2);
    expect(sent[0].authorization).toBeUndefined();
    expect(sent[0].flag).toBeUndefined();
    // The next request is an ordinary one again.
    expect(sent[1].authorization).toBe('Bearer tok-1');
  });

  it('the option is honoured per request against the local API', async () => {
    await secrets.set('authToken', 'tok-1');
    const c = await client();
    expect((await echo(c, { withoutAuthorization: true }))['authorization']).toBeUndefined();
    expect((await echo(c))['authorization']).toBe('Bearer tok-1');
  });
});

describe('on the phone, over its own HTTP stack', () => {
  /** The phone's stack as a double that carries each request to the local API, as the stack would. */
  const phone = new RecordingCapacitorHttp(async (options) => {
    const reply = await fetch(options.url, { method: options.method, headers: options.headers, body: options.data as string });
    const text = await reply.text();
    const json = reply.headers.get('content-type')?.includes('application/json') && text !== '';
    return {
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      data: json ? (JSON.parse(text) as unknown) : text,
      url: reply.url,
    };
  });
  beforeEach(() => {
    phone.requests.length = 0;
    setNativeHttpSendForTesting(capacitorHttpSend(phone));
  });
  afterEach(() => setNativeHttpSendForTesting(undefined));

  it('sends the signed request with the app headers over the stack', async () => {
    clock.setForTesting(Date.parse('2024-05-01T10:20:30.123Z'));
    const headers = await echo(await client(), { params: { q: 'kopi' } });
    expect(phone.requests.map((r) => r.url)).toEqual([`${api.url}/v1/test/echo?q=kopi`]);
    expect(headers['x-lumbira-version-code']).toBe('4321');
    expect(headers['x-lumbira-sec']).toMatch(/^v1:/);
    expect(headers['x-lumbira-request-id']).toBeDefined();
  });

  it('renews the server time and repeats a request the server refused for its timestamp', async () => {
    clock.setForTesting(Date.parse('2024-05-01T10:00:00.000Z'));
    serverAheadMs = 2 * 60 * 60_000;
    const c = await client();
    registry.register(ServerTimeApi, new ServerTimeApi(c));
    await echo(c);
    expect(phone.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/v1/test/echo',
      '/v1/util/server-time',
      '/v1/test/echo',
    ]);
  });

  it('fails with the server\'s refusal as over the browser', async () => {
    const c = await createHttpClient({ apiBaseUrl: api.url, signingConstant: 'Z'.repeat(64) });
    await expect(c.get('/v1/test/echo')).rejects.toMatchObject({
      response: { status: 401, data: { code: 'INVALID-REQUEST-SIGNATURE' } },
    });
  });
});

describe('createHttpClient', () => {
  it.each([
    ['default', {}, 1],
    ['without error reporting', { withErrorReporting: false }, 0],
  ])('%s: attaches logging, and the error-reporting integration only when on', async (_c, options, times) => {
    const c = await createHttpClient({ apiBaseUrl: api.url, ...options });
    expect(attachHttpLogging).toHaveBeenCalledWith(c);
    expect(attachErrorReportingIntegration).toHaveBeenCalledTimes(times);
  });

  it('fails when the package information cannot be read', async () => {
    const broken = new FixedDeviceInfo();
    broken.getPackageInfo = () => Promise.reject(new Error('no package'));
    setDeviceInfoForTesting(broken);
    await expect(client()).rejects.toThrow('no package');
  });
});

describe('getUserDebugId', () => {
  it('creates one version-4 id and keeps it, also for callers that race', async () => {
    const [a, b] = await Promise.all([getUserDebugId(), getUserDebugId()]);
    expect(a).toMatch(UUID_V4);
    expect([b, await getUserDebugId(), (await openKeyValueStore()).getString('userDebugId')]).toEqual([
      a,
      a,
      a,
    ]);
  });
});

describe('getAnalyticsApi', () => {
  it('makes one shared client and wrapper', async () => {
    const first = await getAnalyticsApi();
    expect(await getAnalyticsApi()).toBe(first);
    expect(attachErrorReportingIntegration).toHaveBeenCalledTimes(1);
  });
});

describe('requestTarget', () => {
  const base = 'https://api.lumbira.test/v1/';
  // What axios itself would build from the whole config, for configs that exercise each field.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a relative path under the base', { baseURL: base, url: 'products', params: { page: 2, q: 'bayam segar' } }],
    ['list and nested parameters', { baseURL: base, url: 'p?x=1', params: { ids: [1, 2], f: { a: 'b' } } }],
    ['an absolute address', { baseURL: base, url: 'http://other.test/x', params: { q: 1 } }],
    ['a scheme-relative address', { baseURL: base, url: '//other.test/x' }],
    ['absolute addresses refused', { baseURL: base, url: 'http://other.test/x', allowAbsoluteUrls: false }],
    ['an own serializer', { baseURL: base, url: 'p', params: { a: 1 }, paramsSerializer: { serialize: () => 'own=1' } }],
    ['no path but a base', { baseURL: base, params: { a: 1 } }],
    ['no path and no base', { params: { a: 1 } }],
  ])('%s', (_case, fields) => {
    const config = { headers: new AxiosHeaders({ Accept: 'x' }), ...fields } as InternalAxiosRequestConfig;
    let expected: string | null;
    try {
      expected = new URL(axios.getUri(config), base).href;
    } catch {
      expected = null;
    }
    expect(requestTarget(config, base)?.href ?? null).toBe(expected);
  });
});
