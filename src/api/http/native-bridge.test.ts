/*
 * Tests the native bridge alone against a recording engine, then a repository that picks between
 * that bridge and the signed HTTP client, whose requests reach a local API. The availability
 * answer, session, header table and installed engine are shared by the whole process, so hooks
 * reset them around each case. A case installs its engine before its first bridge call, because
 * the first answer is kept. Session tokens are written straight into the secure store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { ok } from '@dev-api/http';
import {
  cronetFailure,
  RecordingNativeHttp,
  setNativeHttpPluginForTesting,
  type NativeHttpArguments,
} from '@platform/http/native-http';
import { PlatformException } from '@platform/method-channel';
import { FixedDeviceInfo, SAMPLE_PACKAGE_INFO, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { SessionTokenProvider } from '@core/session/session';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { settings } from '@platform/settings';
import { Repository } from '../repository';
import { ApiException, HttpResponseData, NativeHttpException } from './api-exception';
import { createHttpClient, type HttpClient } from './http-client';
import {
  clearNativeDefaultHeadersForTesting,
  initNativeDefaultHeaders,
  nativeDefaultHeaders,
  resetAppBuildNumberForTesting,
} from './native-default-headers';
import {
  isCronetAvailable,
  nativeHttpRequest,
  resetNativeBridgeForTesting,
} from './native-bridge';
import { CRONET_UNAVAILABLE_MESSAGE, NativeReplyFormatError } from './native-request';

/**
 * Lies on the configured API host, which matters for the Authorization cases: a session's token is
 * not sent to a different host.
 */
const URL_ON_API = `${settings.apiBaseUrl}/v1/test/echo`;

withFreshKeyValueStore();

// Reported failures are also written to the developer log; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
/**
 * One store serves the whole file, so it is emptied before each case; a token left behind would
 * add an Authorization header to the next one.
 */
const secrets = new MemorySecureStore();
beforeEach(async () => {
  resetNativeBridgeForTesting();
  resetErrorReporterForTesting();
  secrets.values.clear();
  setSecureStoreForTesting(secrets);
  // Each case starts a new process: the session's owner reads the stored token again.
  SessionTokenProvider.resetForTesting();
  // Set before the header table is filled, since the build number 77 is expected back as the
  // version code header.
  setDeviceInfoForTesting(new FixedDeviceInfo({ ...SAMPLE_PACKAGE_INFO, buildNumber: '77' }));
  resetAppBuildNumberForTesting();
  // Emptied before it is filled again, so an Authorization that a case wrote into the table cannot
  // reach the next case.
  clearNativeDefaultHeadersForTesting();
  await initNativeDefaultHeaders();
});
afterEach(() => {
  setNativeHttpPluginForTesting(null);
  setSecureStoreForTesting(null);
  setDeviceInfoForTesting(null);
  resetNativeBridgeForTesting();
});

/**
 * Installs a recording engine that gives `available` as its answer, where null stands for an
 * engine that answers nothing. Without `reply` the double's own default answer is used.
 */
function engine(available: boolean | null, reply?: ConstructorParameters<typeof RecordingNativeHttp>[1]) {
  const e = new RecordingNativeHttp(available, reply);
  setNativeHttpPluginForTesting(e);
  return e;
}

describe('isCronetAvailable', () => {
  // Each row has the engine's answer and the expected result. Only a strict true counts as yes, so
  // null ends up as false.
  it.each([
    ['yes', true, true],
    ['no', false, false],
    ['nothing', null, false],
  ])('keeps an answer of %s for the process', async (_case, answer, expected) => {
    const e = engine(answer);
    expect([await isCronetAvailable(), await isCronetAvailable()]).toEqual([expected, expected]);
    // Two calls but one question: the second call got the kept promise, and a "no" is kept just
    // like a "yes".
    expect(e.availabilityChecks).toBe(1);
  });

  // No engine is installed here, and the question must still resolve to false, not reject.
  it('is no in the browser', async () => {
    expect(await isCronetAvailable()).toBe(false);
  });

  it('passes a failing question on and asks again next time', async () => {
    const e = engine(true);
    // A coded error from the engine is not the missing-plugin case, so it must reach the caller as
    // a PlatformException and not be read as "no".
    e.isCronetAvailable = () => Promise.reject(Object.assign(new Error('engine busy'), { code: 'BUSY' }));
    await expect(isCronetAvailable()).rejects.toBeInstanceOf(PlatformException);
    setNativeHttpPluginForTesting(engine(true));
    // Succeeds only because the failure cleared the kept promise; a kept rejection would be handed
    // out again here.
    expect(await isCronetAvailable()).toBe(true);
  });
});

describe('nativeHttpRequest', () => {
  it('sends the shared header table with a fresh request id and no signature', async () => {
    const e = engine(true);
    await nativeHttpRequest(URL_ON_API, 'POST', { data: { sku: 'A1' }, queryParameters: { page: 1 } });
    await nativeHttpRequest(URL_ON_API, 'GET');
    const [first, second] = e.requests;
    expect(first).toMatchObject({
      method: 'POST',
      url: URL_ON_API,
      data: { sku: 'A1' },
      queryParameters: { page: 1 },
    });
    // Options the caller leaves out reach the engine as null, not as undefined or as missing keys.
    expect(second).toMatchObject({ data: null, queryParameters: null });
    // The full set of names is compared, so any extra header fails the case, a signature or an
    // Authorization without a session included.
    expect(Object.keys(first.headers).sort()).toEqual(
      [
        'Connection',
        'Content-Type',
        'X-Lumbira-Platform',
        'X-Lumbira-Request-Id',
        'X-Lumbira-User-Debug-Id',
        'X-Lumbira-Version-Code',
      ].sort(),
    );
    expect(first.headers).toMatchObject({
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
      'X-Lumbira-Version-Code': '77',
      'X-Lumbira-Platform': 'android',
    });
    // Checks the shape only: digits and capitals, ending in at least one digit.
    expect(first.headers['X-Lumbira-Request-Id']).toMatch(/^[0-9A-Z]+\d{1,2}$/);
  });

  // The columns are the stored session token, a value already written into the shared table, and
  // the header expected on the wire. The text "Bearer null" counts as no token at all.
  it.each([
    ['no session', null, undefined, undefined],
    ['a session', 'tok-9', undefined, 'Bearer tok-9'],
    ['a caller token and no session', null, 'Bearer fresh', 'Bearer fresh'],
    ['a leftover "Bearer null"', null, 'Bearer null', undefined],
  ])(
    'with %s sends the right Authorization and leaves none in the table',
    async (_c, session, written, expected) => {
      if (session) await secrets.set('authToken', session);
      if (written) nativeDefaultHeaders['Authorization'] = written;
      const e = engine(true);
      await nativeHttpRequest(URL_ON_API, 'GET');
      expect(e.requests[0].headers['Authorization']).toBe(expected);
      // The table is shared by later requests, so a token written for one request must be gone
      // from it afterwards.
      expect(nativeDefaultHeaders['Authorization']).toBeUndefined();
    },
  );

  it('sends no Authorization to another host', async () => {
    // The session does exist here; only the host differs from the API's, and that alone must keep
    // the token back.
    await secrets.set('authToken', 'tok-9');
    const e = engine(true);
    await nativeHttpRequest('https://elsewhere.example/v1/x', 'GET');
    expect(e.requests[0].headers['Authorization']).toBeUndefined();
  });

  // The engine gives the status as text: "201" becomes 201, while "OK" becomes null and the reply
  // still counts as a success.
  it.each([
    ['a decimal code', '201', 201],
    ['a code that is no number', 'OK', null],
  ])('reads a reply with %s', async (_c, code, statusCode) => {
    engine(true, (args) => ({
      data: '{"message":"Berhasil","data":[1]}',
      code,
      method: args.method,
      url: args.url,
    }));
    // The body arrives as JSON text and is parsed. Its "message" field is also repeated as the
    // response's own message.
    expect(await nativeHttpRequest(URL_ON_API, 'GET')).toEqual(
      new HttpResponseData({ message: 'Berhasil', data: [1] }, statusCode, 'Berhasil'),
    );
  });

  // Calling the bridge directly does not switch transports: a "no" from the engine is reported and
  // the request still goes to it. Choosing the other transport is left to the repository.
  it('reports a missing engine but still sends', async () => {
    const e = engine(false);
    await nativeHttpRequest(URL_ON_API, 'GET');
    expect(e.requests).toHaveLength(1);
    expect(recordedReports().map((r) => r.message)).toEqual([CRONET_UNAVAILABLE_MESSAGE]);
  });

  it('turns an engine failure into NativeHttpException', async () => {
    engine(true, () => {
      throw cronetFailure({
        data: '{"message":"Stok habis"}',
        code: '422',
        method: 'POST',
        requestParameters: { a: 1 },
      });
    });
    const failure = (await nativeHttpRequest(URL_ON_API, 'POST').catch(
      (e: unknown) => e,
    )) as NativeHttpException;
    expect(failure).toBeInstanceOf(NativeHttpException);
    expect(failure.message).toBe('Stok habis');
    // The failure's payload is read like a reply: the code "422" becomes a number and the message
    // comes from the body.
    expect(failure.response).toEqual(new HttpResponseData({ message: 'Stok habis' }, 422, 'Stok habis'));
    // The payload's `requestParameters` come back as the query parameters. It carries no address,
    // so the URL is the one the caller passed.
    expect(failure.request).toEqual({ method: 'POST', queryParameters: { a: 1 }, url: URL_ON_API });
  });

  // Each row breaks one rule of the reply format. "data" must be the JSON text of an object, so
  // "[1]" is refused although it parses, and "code" must be text, so the number 200 is refused
  // where "200" would pass.
  it.each<[string, (args: NativeHttpArguments) => Record<string, unknown>]>([
    ['no "data"', (a) => ({ code: '200', method: a.method, url: a.url })],
    ['"data" that is a list', (a) => ({ data: '[1]', code: '200', method: a.method, url: a.url })],
    ['a number for "code"', (a) => ({ data: '{}', code: 200, method: a.method, url: a.url })],
    ['no "url"', (a) => ({ data: '{}', code: '200', method: a.method })],
    [
      'a failure without a message',
      () => {
        throw cronetFailure(null);
      },
    ],
  ])('fails with a format error for a reply with %s', async (_c, reply) => {
    engine(true, reply);
    await expect(nativeHttpRequest(URL_ON_API, 'GET')).rejects.toBeInstanceOf(NativeReplyFormatError);
  });

  // An error that is not the engine's own failure report keeps its code, so callers can tell a
  // broken connection from a refused request.
  it('passes any other engine error on', async () => {
    engine(true, () => {
      throw Object.assign(new Error('socket closed'), { code: 'IOException' });
    });
    await expect(nativeHttpRequest(URL_ON_API, 'GET')).rejects.toMatchObject({ code: 'IOException' });
  });
});

describe('the transport choice of a repository', () => {
  let api: DevApi;
  let seen: Record<string, unknown>[] = [];

  beforeAll(async () => {
    api = await createDevApi({
      port: 0,
      log: false,
      // Records the headers of each request that reaches the server, so an empty `seen` proves the
      // client was not used.
      extraRoutes: (route) =>
        route('GET', '/v1/test/echo', (req) => {
          seen.push(req.headers);
          return ok('via client');
        }),
    });
  });
  afterAll(() => api.close());

  class EchoApi {
    constructor(readonly client: HttpClient) {}
    async get() {
      // The first `data` is axios's response body, the second the field inside the API's envelope.
      return (await this.client.get<{ data: string }>('/v1/test/echo')).data.data;
    }
    async getNative() {
      // The bridge takes a whole address and knows no base URL, so the client's is put in front of
      // the path.
      const reply = await nativeHttpRequest(`${this.client.defaults.baseURL}/v1/test/echo`, 'GET');
      return (reply.data as { data: string }).data;
    }
  }
  // Hands both ways of making the same call to `send` as functions, so the one not chosen is never
  // started.
  class EchoRepository extends Repository {
    constructor(private readonly echoApi: EchoApi) {
      super();
    }
    get() {
      return this.send(
        () => this.echoApi.get(),
        () => this.echoApi.getNative(),
      );
    }
  }

  // Called inside a test and not while the suite is being set up, as the local API's address is
  // known only after `beforeAll`. Emptying `seen` keeps requests of earlier cases out.
  async function repository() {
    seen = [];
    return new EchoRepository(new EchoApi(await createHttpClient({ apiBaseUrl: api.url })));
  }

  it('goes through the bridge when it is available, without a signature', async () => {
    const e = engine(true, (a) => ({
      data: '{"data":"via bridge"}',
      code: '200',
      method: a.method,
      url: a.url,
    }));
    expect(await (await repository()).get()).toBe('via bridge');
    expect(seen).toEqual([]);
    // The missing signature is the visible difference between the two transports; the next case
    // expects it on the client's request.
    expect(e.requests[0].headers).not.toHaveProperty('X-Lumbira-Sec');
    expect(e.requests[0].headers['Connection']).toBe('keep-alive');
  });

  it('goes through the client, signed, when it is not', async () => {
    const e = engine(false);
    expect(await (await repository()).get()).toBe('via client');
    expect(e.requests).toEqual([]);
    // The name is in lower case because these are the headers as the server received them, not as
    // the client wrote them.
    expect(seen[0]).toHaveProperty('x-lumbira-sec');
  });

  // Callers of a repository see one failure type whichever transport ran: the bridge's exception
  // is converted, with its parsed body, status 500 and message kept.
  it('turns a bridge failure into ApiException', async () => {
    engine(true, () => {
      throw cronetFailure({ data: '{"message":"Gagal"}', code: '500' });
    });
    const failure = await (await repository()).get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).response).toEqual(
      new HttpResponseData({ message: 'Gagal' }, 500, 'Gagal'),
    );
  });
});
