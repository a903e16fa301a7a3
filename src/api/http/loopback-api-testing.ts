import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { AxiosInstance } from 'axios';
import { createDevApi, type DevApi } from '@dev-api/server';
import { clock } from '@platform/timing/clock';
import { FixedDeviceInfo, SAMPLE_PACKAGE_INFO, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient, resetSharedHttpClientForTesting } from './http-client';
import { resetAppBuildNumberForTesting } from './native-default-headers';

export interface LoopbackApi {
  /** The local API of the calling file, on a free port, on the test clock. */
  readonly api: DevApi;
  /** A fresh signed HTTP client against it for each test, with no session. */
  readonly client: AxiosInstance;
}

/**
 * Gives the tests of the calling file the local API and, per test, a fresh key-value store,
 * secure store, device, session and HTTP client pointed at it. Files that use it still mock
 * the HTTP logging and error-reporting integrations themselves (mocks are per file).
 */
export function withLoopbackApi(): LoopbackApi {
  let api: DevApi | null = null;
  let client: AxiosInstance | null = null;
  beforeAll(async () => {
    api = await createDevApi({
      port: 0,
      log: false,
      signingConstant: import.meta.env.VITE_SIGNING_CONSTANT,
      now: () => clock.nowMs(),
    });
  });
  afterAll(() => api?.close());
  withFreshKeyValueStore();
  beforeEach(async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    SessionTokenProvider.resetForTesting();
    setDeviceInfoForTesting(new FixedDeviceInfo(SAMPLE_PACKAGE_INFO));
    resetAppBuildNumberForTesting();
    resetSharedHttpClientForTesting();
    client = await createHttpClient({ apiBaseUrl: api!.url });
  });
  afterEach(() => {
    setSecureStoreForTesting(null);
    setDeviceInfoForTesting(null);
  });
  return {
    get api() {
      if (!api) throw new Error('the local API starts in beforeAll');
      return api;
    },
    get client() {
      if (!client) throw new Error('the client is built in beforeEach');
      return client;
    },
  };
}
