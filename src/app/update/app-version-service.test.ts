/*
 * Runs the version service against a real axios client whose adapter replies from a table, so
 * requests and reply parsing are exercised without a network. The must-update tests look at the
 * query sent and at the rejections. The soft-update tests check first the server's half, then the
 * half decided from stored versions, then both together. Those halves meet in the key-value store:
 * one writes the current minimum version, the other compares it with the declined one. Each test
 * therefore starts with a new in-memory backend.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { FixedDeviceInfo, SAMPLE_PACKAGE_INFO, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { APP_SOFT_UPDATE_VERSION_PATH, APP_VERSION_PATH, AppVersionApi } from '@api/app/app-version-api';
import { AppVersionRepository } from '@api/app/app-version-repository';
import { AppInfoService } from '@platform/app-services/app-info-service';
import {
  AppVersionService,
  MIN_VERSION_SOFT_UPDATE_KEY,
  MIN_VERSION_WHEN_DENY_UPDATE_KEY,
} from './app-version-service';

let requests: InternalAxiosRequestConfig[];

/** The version service over a client that answers each version path from `replies`. */
function serviceAnswering(replies: Record<string, unknown>): AppVersionService {
  const client = axios.create({
    adapter: async (config): Promise<AxiosResponse> => {
      requests.push(config);
      // A path missing from `replies` still gets status 200, with undefined data, so a test must
      // list each path its call will use.
      return { data: replies[config.url ?? ''], status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // The service looks these three up in its constructor, so they have to be registered before it
  // is created.
  registry.reset();
  registry.register(AppVersionApi, new AppVersionApi(client));
  registry.register(AppVersionRepository, new AppVersionRepository(new AppVersionApi(client)));
  registry.register(AppInfoService, new AppInfoService());
  return new AppVersionService();
}

const softReply = (data: unknown) => ({
  [APP_SOFT_UPDATE_VERSION_PATH]: { message: 'ok', code: '200', data },
});

beforeEach(() => {
  requests = [];
  setDeviceInfoForTesting(new FixedDeviceInfo({ ...SAMPLE_PACKAGE_INFO, version: '2.3.1' }));
  resetKeyValueStoreForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
});

describe('AppVersionService.isMustUpdate', () => {
  it('sends the installed version and gives the server answer', async () => {
    const service = serviceAnswering({
      [APP_VERSION_PATH]: { data: { minimumVersion: '2.0.0', mustUpdate: true } },
    });
    expect(await service.isMustUpdate()).toBe(true);
    expect(requests[0]!.params).toEqual({ version: '2.3.1' });
  });

  // The second case relies on an absent mustUpdate reaching the service as null: isMustUpdate
  // compares with `=== null`, and undefined would be returned instead of rejected.
  it.each([
    ['without data', { message: 'ok' }],
    ['without the answer', { data: { minimumVersion: '2.0.0' } }],
  ])('fails on a reply %s', async (_case, reply) => {
    await expect(serviceAnswering({ [APP_VERSION_PATH]: reply }).isMustUpdate()).rejects.toThrow();
  });
});

describe('AppVersionService soft update', () => {
  // Only an exact false turns the request down, so absent and null data both count as yes. The
  // version is stored even beside a false, and with null data nothing is written.
  it.each([
    ['a minimum version and mustUpdate true', { minimumVersion: '2.4.0', mustUpdate: true }, true, '2.4.0'],
    ['mustUpdate false', { minimumVersion: '2.4.0', mustUpdate: false }, false, '2.4.0'],
    ['mustUpdate absent', { minimumVersion: '2.4.0' }, true, '2.4.0'],
    ['no data', null, true, null],
  ])('the server side with %s', async (_case, data, requested, stored) => {
    const service = serviceAnswering(softReply(data));
    expect(await service.isSoftUpdateRequested()).toBe(requested);
    expect((await openKeyValueStore()).getString(MIN_VERSION_SOFT_UPDATE_KEY)).toBe(stored);
  });

  // The versions are compared for equality, not order: 2.3.9 declined against 2.4.0 offers again
  // just because the strings differ.
  it.each([
    ['nothing declined', null, '2.4.0', true],
    ['the current version declined', '2.4.0', '2.4.0', false],
    ['an older version declined', '2.3.9', '2.4.0', true],
    ['no current version stored', '2.4.0', null, true],
  ])('the shopper side with %s', async (_case, declined, current, expected) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(MIN_VERSION_WHEN_DENY_UPDATE_KEY, declined);
    await store.setStringOrRemove(MIN_VERSION_SOFT_UPDATE_KEY, current);
    expect(await serviceAnswering({}).shouldSoftUpdateFromAppSide()).toBe(expected);
  });

  it('offers the update again once the server names another minimum version', async () => {
    await (await openKeyValueStore()).setStringOrRemove(MIN_VERSION_WHEN_DENY_UPDATE_KEY, '2.4.0');
    expect(
      await serviceAnswering(softReply({ minimumVersion: '2.4.0', mustUpdate: true })).shouldSoftUpdate(),
    ).toBe(false);
    // The second service reads the same store, so the declined 2.4.0 still stands and now differs
    // from the stored 2.5.0.
    expect(
      await serviceAnswering(softReply({ minimumVersion: '2.5.0', mustUpdate: true })).shouldSoftUpdate(),
    ).toBe(true);
  });
});
