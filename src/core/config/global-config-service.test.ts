/*
 * Runs the config service on its real repository and API classes with only the HTTP adapter
 * replaced, so caching and failures take their real path. A test gives setUp a table of answers by
 * URL, calls the service, and where caching matters counts the recorded requests to tell a cached
 * read from a fetched one. The registry is emptied around each test, so each one starts with a new
 * repository and no cached values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '../../platform/registry';
import { GlobalConfigApi } from '../../api/config/global-config-api';
import { GlobalConfigRepository } from '../../api/config/global-config-repository';
import { resetNativeBridgeForTesting } from '../../api/http/native-bridge';
import { clearDeveloperLogForTesting, developerLogRecords } from '../logging/log';
import { GlobalConfigService } from './global-config-service';

type Answer = { status: number; body: unknown };

/** A fake API host: answers by URL from a table and records every request. */
function fakeHost(table: Record<string, Answer>) {
  const requests: Array<{ url: string; params: unknown }> = [];
  const client = axios.create({
    // Axios calls this in place of its network step, after the request config has been put
    // together.
    adapter: async (config: InternalAxiosRequestConfig) => {
      requests.push({ url: config.url ?? '', params: config.params });
      // An address missing from the table answers 404, which lets a test get a failure from an
      // empty table.
      const answer = table[config.url ?? ''] ?? { status: 404, body: { message: 'not found' } };
      const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
      // Axios checks the status inside its built-in adapters, not after a custom one. Without this
      // throw a 500 would reach the repository as a successful reply.
      if (answer.status >= 400) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    },
  });
  return { client, requests };
}

/**
 * The repository must be registered before the first read, because the service looks it up then
 * and keeps it.
 */
function setUp(table: Record<string, Answer>) {
  const host = fakeHost(table);
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(host.client)));
  return { ...host, service: new GlobalConfigService() };
}

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => registry.reset());

describe('GlobalConfigService.getGlobalConfig', () => {
  it('asks the server once per key', async () => {
    const { service, requests } = setUp({
      '/v1/global-configs/SEARCH_RESULT_PAGE_SIZE': { status: 200, body: { data: '30' } },
    });
    expect(await service.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20')).toBe('30');
    expect(await service.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20')).toBe('30');
    // Two reads but one request: the second value came out of the cache.
    expect(requests).toHaveLength(1);
  });

  it('asks afresh every time for the one uncached key', async () => {
    const key = 'NDD_SCHEDULED_PROPORTION_BACKDOOR_TRIGGER';
    const { service, requests } = setUp({
      [`/v1/global-configs/${key}`]: { status: 200, body: { data: 'x' } },
    });
    await service.getGlobalConfig(key, null);
    await service.getGlobalConfig(key, null);
    expect(requests).toHaveLength(2);
  });

  // The reply itself arrived, so the service returns its empty data field as it is; the default is
  // kept for a read that throws or gives no response.
  it('gives null, not the default, when the server sends no value', async () => {
    const { service } = setUp({ '/v1/global-configs/TUVEL_FLAG': { status: 200, body: { message: 'ok' } } });
    expect(await service.getGlobalConfig('TUVEL_FLAG', 'false')).toBeNull();
  });

  it('gives the default and logs when the value cannot be obtained', async () => {
    const { service } = setUp({ '/v1/global-configs/HEAVY_ITEM_LIMIT': { status: 500, body: {} } });
    expect(await service.getGlobalConfig('HEAVY_ITEM_LIMIT', '')).toBe('');
    // The log is cleared before each test, so this also proves that one failure writes exactly one
    // record. Only the start is matched, as the rest is the error's own text.
    expect(developerLogRecords().map((r) => r.message)).toEqual([
      expect.stringMatching(/^Error getting global config HEAVY_ITEM_LIMIT: /),
    ]);
  });
});

describe('GlobalConfigService.fetchGlobalConfigs', () => {
  it('fetches only the uncached keys, cached items first, and fills the cache', async () => {
    const { service, requests } = setUp({
      '/v1/global-configs/B': { status: 200, body: { data: 'b' } },
      '/v1/global-configs/multi': {
        status: 200,
        body: {
          data: [
            { id: 'C', value: 'c' },
            { id: 'A', value: 'a' },
          ],
        },
      },
    });
    // Puts B in the cache with the first request, so the batch below has only A and C left to ask
    // for.
    await service.getGlobalConfig('B', null);
    const reply = await service.fetchGlobalConfigs(['A', 'B', 'C']);
    expect(requests[1]).toEqual({ url: '/v1/global-configs/multi', params: { globalConfigIds: 'A,C' } });
    // B leads because it was cached; C and A follow in the order the server sent them, not in the
    // order asked.
    expect(reply?.data?.map((i) => [i.id, i.value])).toEqual([
      ['B', 'b'],
      ['C', 'c'],
      ['A', 'a'],
    ]);
    // The batch filled the cache that single reads use, so the count stays at two.
    expect(await service.getGlobalConfig('A', null)).toBe('a');
    expect(requests).toHaveLength(2);
  });

  it('gives null on failure', async () => {
    const { service } = setUp({});
    expect(await service.fetchGlobalConfigs(['A'])).toBeNull();
  });
});

it('clearing the repository caches makes the next read ask again', async () => {
  const { service, requests } = setUp({ '/v1/global-configs/K': { status: 200, body: { data: 'v' } } });
  await service.getGlobalConfig('K', null);
  // The registry hands back the same repository the service already holds, so clearing it here
  // affects the service's next read.
  registry.get(GlobalConfigRepository).clearCache();
  await service.getGlobalConfig('K', null);
  expect(requests).toHaveLength(2);
});
