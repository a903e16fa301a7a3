/*
 * Exercises the crash sample rates from fetch to cache to reporter, with time held still by a fake
 * clock. Most cases pass a scripted endpoint to the service and then read the key-value store
 * directly, so both the returned rates and what was kept for the next call are checked. Each test
 * starts from a fresh store, a reset reporter and the clock at T0; moving the clock past the
 * stored expiry is what makes the service ask again. The last group sends a real request to a
 * local server instead of using the script.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { clock } from '@platform/timing/clock';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { createHttpClient } from '@api/http/http-client';
import { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import {
  CrashSampleRateDto,
  CrashSampleRateRequest,
  type CrashSampleRateResponse,
} from '@models/error-reporting/crash-sample-rate';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { reporterSampleRates, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { applyCrashSampleRates, getCrashSampleRates, parseLocalIsoText } from './sample-rate-service';

/** An endpoint wrapper that answers from a script and counts its calls. */
class ScriptedSampleRateApi extends SampleRateApi {
  readonly requests: CrashSampleRateRequest[] = [];
  constructor(public answer: () => Promise<CrashSampleRateResponse>) {
    // The base class gets no client because the override below answers without one.
    super(null as never);
  }
  override getCrashSampleRates(request: CrashSampleRateRequest): Promise<CrashSampleRateResponse> {
    this.requests.push(request);
    return this.answer();
  }
}

/**
 * Builds a function rather than a promise, so each call yields a new reply. Null data is passed
 * through undecoded, which lets a test reach the service's fallback for a reply without data.
 */
const reply =
  (data: unknown): (() => Promise<CrashSampleRateResponse>) =>
  () =>
    Promise.resolve({
      message: 'Success',
      code: 'SUCCESS',
      data: data === null ? null : CrashSampleRateDto.fromJson(data),
    });

/**
 * Built from local date parts (month 5 is June), with no milliseconds. The expiry is stored as
 * local text without a zone, so the expected values come out the same in whichever zone the tests
 * run.
 */
const T0 = new Date(2026, 5, 1, 8, 0, 0).getTime();

withFreshKeyValueStore();
beforeEach(() => {
  clock.setForTesting(T0);
  resetErrorReporterForTesting();
  clearDeveloperLogForTesting();
});
afterEach(() => clock.setForTesting(null));

async function stored() {
  const store = await openKeyValueStore();
  return {
    error: store.getDouble('sentryErrorSampleRate'),
    trace: store.getDouble('sentryTraceSampleRate'),
    expiry: parseLocalIsoText(store.getString('sentrySampleRateExpiration'))?.getTime() ?? null,
  };
}

describe('getCrashSampleRates', () => {
  it('caches fetched rates for their interval and answers from the store until then', async () => {
    const api = new ScriptedSampleRateApi(
      reply({ errorSampleRate: 1, traceSampleRate: 0.5, cacheRefreshInterval: 60 }),
    );
    await (await openKeyValueStore()).setStringOrRemove('authPhoneNumber', '+6281234567890');
    expect((await getCrashSampleRates(api)).toJson()).toEqual({
      errorSampleRate: 1,
      traceSampleRate: 0.5,
      cacheRefreshInterval: 60,
    });
    expect(await stored()).toEqual({ error: 1, trace: 0.5, expiry: T0 + 60_000 });
    expect(api.requests[0]!.toJson()).toMatchObject({ phoneNumber: '+6281234567890', library: 'REACT' });

    // Exactly at the expiry the rates still count as fresh, because the service compares with <=.
    // The null interval in the next expectation marks an answer that came from the store.
    clock.setForTesting(T0 + 60_000);
    expect((await getCrashSampleRates(api)).toJson()).toEqual({
      errorSampleRate: 1,
      traceSampleRate: 0.5,
      cacheRefreshInterval: null,
    });
    expect(api.requests).toHaveLength(1);

    // One second past the stored expiry of T0 + 60 s, so the service has to send a second request.
    clock.setForTesting(T0 + 61_000);
    api.answer = reply({ errorSampleRate: 0.2, traceSampleRate: 0.1, cacheRefreshInterval: null });
    expect((await getCrashSampleRates(api)).errorSampleRate).toBe(0.2);
    expect(api.requests).toHaveLength(2);
    // No interval in the reply: the rates stay fresh for an hour.
    expect((await stored()).expiry).toBe(T0 + 61_000 + 3_600_000);
  });

  it('a reply without an error rate removes the stored one; the next cached read gives 0.01', async () => {
    const store = await openKeyValueStore();
    await store.setDoubleOrRemove('sentryErrorSampleRate', 0.7);
    const api = new ScriptedSampleRateApi(reply({ traceSampleRate: 0.3, cacheRefreshInterval: 600 }));
    // A fetched reply is returned as it came, null error rate included. The built-in 0.01 is
    // filled in only by the next call, which finds no stored error rate while the expiry is still
    // 600 s ahead.
    expect((await getCrashSampleRates(api)).errorSampleRate).toBeNull();
    expect((await stored()).error).toBeNull();
    expect((await getCrashSampleRates(api)).toJson()).toEqual({
      errorSampleRate: 0.01,
      traceSampleRate: 0.3,
      cacheRefreshInterval: null,
    });
  });

  // The failures take different routes: a rejected request lands in the service's catch, while a
  // reply with null data falls back through ?? without an exception. Both end with the same rates
  // stored.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the reply has no data', reply(null)],
    [
      'the reply does not decode',
      () => Promise.resolve(CrashSampleRateDto.fromJson({ errorSampleRate: 'x' }) as never),
    ],
  ])('when %s, the built-in rates are used and cached for an hour', async (_case, answer) => {
    const api = new ScriptedSampleRateApi(answer as () => Promise<CrashSampleRateResponse>);
    const rates = await getCrashSampleRates(api);
    expect(rates.toJson()).toEqual({
      errorSampleRate: 0.01,
      traceSampleRate: 0.0015,
      cacheRefreshInterval: 3600,
    });
    // The built-in interval of 3600 s sets the expiry, so a failure also holds off the next
    // request for an hour.
    expect(await stored()).toEqual({ error: 0.01, trace: 0.0015, expiry: T0 + 3_600_000 });
  });

  it('logs a failed request with a note that the built-in rates are used', async () => {
    await getCrashSampleRates(new ScriptedSampleRateApi(() => Promise.reject(new Error('offline'))));
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'error get sentry sample rate, using default value',
    );
  });

  // Text outside the local date pattern parses to null, and a null expiry leads to a request
  // instead of an error.
  it('a stored expiry that does not parse counts as stale', async () => {
    await (await openKeyValueStore()).setStringOrRemove('sentrySampleRateExpiration', 'tomorrow');
    const api = new ScriptedSampleRateApi(reply({ errorSampleRate: 0.5 }));
    await getCrashSampleRates(api);
    expect(api.requests).toHaveLength(1);
  });
});

describe('applyCrashSampleRates', () => {
  it('starts the reporter with the rates in use, also when fetching them fails', async () => {
    await applyCrashSampleRates(new ScriptedSampleRateApi(() => Promise.reject(new Error('down'))));
    expect(reporterSampleRates()).toEqual({ errorSampleRate: 0.01, traceSampleRate: 0.0015 });
    // The fallback rates from the failed call stay fresh up to and including T0 + 3,600,000.
    // Without this extra millisecond the second call would read them from the store and never
    // reach the new reply.
    clock.setForTesting(T0 + 3_600_001);
    await applyCrashSampleRates(
      new ScriptedSampleRateApi(reply({ errorSampleRate: 1, traceSampleRate: 0.5 })),
    );
    expect(reporterSampleRates()).toEqual({ errorSampleRate: 1, traceSampleRate: 0.5 });
  });
});

describe('against the local API', () => {
  let api: DevApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client below must take its address from
    // api.url. The server reads the time through the same fake clock as the service.
    api = await createDevApi({ port: 0, log: false, now: () => clock.nowMs() });
  });
  afterAll(() => api.close());
  beforeEach(() => {
    setDeviceInfoForTesting(new FixedDeviceInfo());
    setSecureStoreForTesting(new MemorySecureStore());
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    setDeviceInfoForTesting(null);
    setSecureStoreForTesting(null);
    vi.restoreAllMocks();
  });

  it('fetches the rates over the plain client', async () => {
    const client = await createHttpClient({ withErrorReporting: false, apiBaseUrl: api.url });
    const rates = await getCrashSampleRates(new SampleRateApi(client));
    // The interval of 3600 shows that the rates were fetched, since a cached answer would carry
    // null; the rates also differ from the built-in 0.01 and 0.0015.
    expect(rates.toJson()).toEqual({ errorSampleRate: 1, traceSampleRate: 0.1, cacheRefreshInterval: 3600 });
  });
});
