import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { fail, ok } from '@dev-api/http';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { ServerTimeApi } from '../server-time/server-time-api';
import { createHttpClient } from './http-client';
import {
  fetchNetworkTimeOffset,
  getServerCorrectedTime,
  NetworkTimeUtil,
  NTP_FAILURE_MESSAGE,
  serverOffsetSeconds,
  setNtpTimeSourceForTesting,
} from './network-time';

// Reported failures are also written to the developer log; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const NOW = Date.parse('2024-05-01T10:20:30.123Z');

describe('serverOffsetSeconds', () => {
  it.each([
    ['9.5 s ahead, cut toward zero', '2024-01-01T00:00:10.000Z[GMT]', '2024-01-01T00:00:00.500Z', 9],
    ['1.5 s behind, cut toward zero', '2024-01-01T00:00:00.000Z[GMT]', '2024-01-01T00:00:01.500Z', -1],
    ['under a second behind', '2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.999Z', 0],
    ['with a zone offset', '2024-01-01T07:00:05.000+07:00', '2024-01-01T00:00:00.000Z', 5],
    ['with microseconds', '2024-01-01T00:00:02.000001Z', '2024-01-01T00:00:01.000002Z', 0],
    ['with another label', '2024-01-01T00:00:10.000Z[UTC]', '2024-01-01T00:00:00.000Z', null],
    ['of text that is no time', 'kemarin', '2024-01-01T00:00:00.000Z', null],
    ['with a month out of range', '2024-13-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z', null],
    ['a day ahead', '2024-01-02T00:00:00.000Z[GMT]', '2024-01-01T00:00:00.000Z', 86_400],
    ['a day behind', '2024-01-01T00:00:00.000Z[GMT]', '2024-01-02T00:00:00.000Z', -86_400],
    ['more than a day ahead', '2024-01-02T00:00:01.000Z[GMT]', '2024-01-01T00:00:00.000Z', null],
    ['in 2099', '2099-01-01T00:00:00.000Z[GMT]', '2024-01-01T00:00:00.000Z', null],
  ])('%s', (_case, serverTime, lastFetchTime, expected) => {
    expect(serverOffsetSeconds(serverTime, lastFetchTime)).toBe(expected);
  });
});

describe('getServerCorrectedTime', () => {
  withFreshKeyValueStore();
  beforeEach(() => clock.setForTesting(NOW));
  afterEach(() => clock.setForTesting(null));

  it.each([
    ['no pair stored', null, null, '2024-05-01T10:20:30.123Z'],
    ['only the server time', '2024-01-01T00:00:10.000Z', null, '2024-05-01T10:20:30.123Z'],
    [
      'a 9.5 s offset',
      '2024-01-01T00:00:10.000Z[GMT]',
      '2024-01-01T00:00:00.500Z',
      '2024-05-01T10:20:39.123Z',
    ],
    [
      'a -1.5 s offset',
      '2024-01-01T00:00:00.000Z[GMT]',
      '2024-01-01T00:00:01.500Z',
      '2024-05-01T10:20:29.123Z',
    ],
    [
      'an unreadable server time',
      '2024-01-01T00:00:10.000Z[WIB]',
      '2024-01-01T00:00:00.000Z',
      '2024-05-01T10:20:30.123Z',
    ],
    // A pair stored before offsets were bounded.
    ['a server time in 2099', '2099-01-01T00:00:00.000Z[GMT]', '2024-01-01T00:00:00.000Z', '2024-05-01T10:20:30.123Z'],
  ])('with %s', async (_case, serverTime, lastFetchTime, expected) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('serverTime', serverTime);
    await store.setStringOrRemove('lastFetchTime', lastFetchTime);
    expect(await getServerCorrectedTime()).toBe(expected);
  });

  it('follows a pair that a later refresh replaced or removed', async () => {
    const store = await openKeyValueStore();
    const signedWith = async (serverTime: string | null, lastFetchTime: string | null) => {
      await store.setStringOrRemove('serverTime', serverTime);
      await store.setStringOrRemove('lastFetchTime', lastFetchTime);
      return getServerCorrectedTime();
    };
    expect(await signedWith('2024-01-01T00:00:10.000Z[GMT]', '2024-01-01T00:00:00.000Z')).toBe(
      '2024-05-01T10:20:40.123Z',
    );
    expect(await signedWith('2024-01-01T00:00:10.000Z[GMT]', '2024-01-01T00:00:08.000Z')).toBe(
      '2024-05-01T10:20:32.123Z',
    );
    expect(await signedWith('2024-01-01T00:00:05.000Z[GMT]', '2024-01-01T00:00:08.000Z')).toBe(
      '2024-05-01T10:20:27.123Z',
    );
    expect(await signedWith(null, null)).toBe('2024-05-01T10:20:30.123Z');
  });

  it('signs the device time when the store cannot be read', async () => {
    const broken = new MemoryKeyValueBackend();
    broken.keys = () => Promise.reject(new Error('locked'));
    setKeyValueBackendForTesting(broken);
    resetKeyValueStoreForTesting();
    expect(await getServerCorrectedTime()).toBe('2024-05-01T10:20:30.123Z');
  });
});

describe('NetworkTimeUtil.refresh', () => {
  withFreshKeyValueStore();
  let api: DevApi;
  let answer: () => Promise<ReturnType<typeof ok>> = async () => ok('2024-05-01T10:21:00.000Z[GMT]');
  let requests = 0;

  beforeAll(async () => {
    api = await createDevApi({
      port: 0,
      log: false,
      now: () => clock.nowMs(),
      extraRoutes: (route) =>
        route(
          'GET',
          '/test-time/v1/util/server-time',
          () => {
            requests++;
            return answer();
          },
          { unsigned: true },
        ),
    });
  });
  afterAll(() => api.close());

  beforeEach(async () => {
    requests = 0;
    clock.setForTesting(NOW);
    NetworkTimeUtil.resetForTesting();
    registry.reset();
    registry.register(
      ServerTimeApi,
      new ServerTimeApi(await createHttpClient({ apiBaseUrl: `${api.url}/test-time` })),
    );
  });
  afterEach(() => {
    clock.setForTesting(null);
    registry.reset();
  });

  async function storedPair() {
    const store = await openKeyValueStore();
    return [store.getString('serverTime'), store.getString('lastFetchTime')];
  }

  it('stores the server time with the device time of the fetch', async () => {
    await NetworkTimeUtil.refresh();
    expect(await storedPair()).toEqual(['2024-05-01T10:21:00.000Z[GMT]', '2024-05-01T10:20:30.123Z']);
  });

  it('lets a second call return at once without a request while one runs', async () => {
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(ok('2024-05-01T10:21:00.000Z'))));
    const first = NetworkTimeUtil.refresh();
    await vi.waitFor(() => expect(requests).toBe(1));
    await NetworkTimeUtil.refresh();
    expect(await storedPair()).toEqual([null, null]);
    release();
    await first;
    expect(requests).toBe(1);
    expect((await storedPair())[0]).toBe('2024-05-01T10:21:00.000Z');
    answer = async () => ok('2024-05-01T10:21:00.000Z[GMT]');
  });

  it.each([
    ['a failed fetch', async () => fail(503, 'UNAVAILABLE', 'sibuk')],
    ['a reply without a time', async () => ok(null)],
    ['a reply with an empty time', async () => ok('')],
    ['a reply with a time that cannot be read', async () => ok('kemarin sore')],
    ['a reply with another zone label', async () => ok('2024-05-01T10:21:00.000Z[WIB]')],
    ['a reply dated 2099', async () => ok('2099-12-31T00:00:00.000Z[GMT]')],
    ['a reply two days ahead', async () => ok('2024-05-03T10:20:30.123Z[GMT]')],
  ])('keeps the previous pair after %s', async (_case, failing) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('serverTime', '2024-01-01T00:00:10.000Z');
    await store.setStringOrRemove('lastFetchTime', '2024-01-01T00:00:00.000Z');
    answer = failing;
    await NetworkTimeUtil.refresh();
    answer = async () => ok('2024-05-01T10:21:00.000Z[GMT]');
    expect(await storedPair()).toEqual(['2024-01-01T00:00:10.000Z', '2024-01-01T00:00:00.000Z']);
    expect(NetworkTimeUtil.isRefreshing).toBe(false);
  });
});

describe('fetchNetworkTimeOffset', () => {
  beforeEach(() => {
    resetErrorReporterForTesting();
    clock.setForTesting(NOW);
  });
  afterEach(() => {
    setNtpTimeSourceForTesting(null);
    clock.setForTesting(null);
    vi.useRealTimers();
  });

  it.each([
    ['device 2.9 s ahead', NOW - 2900, 2],
    ['device 2.9 s behind', NOW + 2900, -2],
  ])('%s gives whole seconds cut toward zero', async (_case, ntpMs, expected) => {
    setNtpTimeSourceForTesting({ now: async () => ntpMs });
    expect(await fetchNetworkTimeOffset()).toBe(expected);
    expect(recordedReports()).toEqual([]);
  });

  it('reports and gives 0 without an NTP source (the browser)', async () => {
    expect(await fetchNetworkTimeOffset()).toBe(0);
    expect(recordedReports().map((r) => r.message)).toEqual([NTP_FAILURE_MESSAGE]);
  });

  it('gives up after 5 s', async () => {
    vi.useFakeTimers();
    setNtpTimeSourceForTesting({ now: () => new Promise(() => {}) });
    const offset = fetchNetworkTimeOffset();
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void offset.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await offset).toBe(0);
  });
});
