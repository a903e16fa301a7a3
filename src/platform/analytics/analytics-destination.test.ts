/*
 * Tests how the build settings decide which analytics clients exist. The adapter modules are
 * replaced by factories that echo their settings, so no vendor SDK is loaded and the arguments can
 * be compared directly. Each test stubs the environment keys first and then calls the builders,
 * because the keys are read when a builder runs. The cases cover no keys, all keys, one key
 * missing, and an SDK that fails to start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The firebase factory is async like the real one; the other three return their client directly.
 */
const adapters = vi.hoisted(() => ({
  mixpanel: vi.fn((token: string) => ({ key: 'mixpanel', token })),
  moengage: vi.fn((settings: object) => ({ key: 'moengage', settings })),
  firebase: vi.fn(async (options: object) => ({ key: 'firebase', options })),
  airbridge: vi.fn((settings: object) => ({ key: 'airbridge', settings })),
}));

// Module mocks also apply to the dynamic `import()` calls inside the builders.
vi.mock('./analytics-destination-mixpanel', () => ({ createMixpanelClient: adapters.mixpanel }));
vi.mock('./analytics-destination-moengage', () => ({ createMoengageClient: adapters.moengage }));
vi.mock('./analytics-destination-firebase', () => ({ createFirebaseAnalyticsClient: adapters.firebase }));
vi.mock('./analytics-destination-airbridge', () => ({ createAirbridgeClient: adapters.airbridge }));

import { buildAnalyticsClients } from './analytics-destination';

const ALL_KEYS = {
  VITE_MIXPANEL_TOKEN: ' 0123456789abcdef0123456789abcdef ',
  VITE_MOENGAGE_WORKSPACE_ID: 'ABCDEFGHIJKLMNOPQRSTUVWX',
  VITE_MOENGAGE_DATA_CENTER: 'DC_3',
  VITE_FIREBASE_API_KEY: 'api-key',
  VITE_FIREBASE_PROJECT_ID: 'lumbira-test',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
  VITE_AIRBRIDGE_APP_NAME: 'lumbira',
  VITE_AIRBRIDGE_WEB_TOKEN: 'web-token',
};

function stubKeys(keys: Partial<typeof ALL_KEYS>): void {
  // Goes through all known names and not just those in `keys`, so a value from the machine's own
  // environment cannot leak into a test.
  for (const name of Object.keys(ALL_KEYS) as (keyof typeof ALL_KEYS)[]) {
    vi.stubEnv(name, keys[name] ?? '');
  }
}

describe('buildAnalyticsClients', () => {
  beforeEach(() => {
    for (const build of Object.values(adapters)) build.mockClear();
  });
  afterEach(() => {
    // Stubbed variables outlive a test unless undone here.
    vi.unstubAllEnvs();
  });

  it('without keys builds no client and loads no adapter', async () => {
    stubKeys({});
    for (const key of ['mixpanel', 'facebook', 'moengage', 'firebase', 'airbridge'] as const) {
      expect(await buildAnalyticsClients[key]()).toBeNull();
    }
    // A null result alone would not show this: the factories must not have been reached at all.
    for (const build of Object.values(adapters)) expect(build).not.toHaveBeenCalled();
  });

  it('hands each adapter its trimmed settings', async () => {
    stubKeys(ALL_KEYS);
    await Promise.all([
      buildAnalyticsClients.mixpanel(),
      buildAnalyticsClients.moengage(),
      buildAnalyticsClients.firebase(),
      buildAnalyticsClients.airbridge(),
    ]);
    expect(adapters.mixpanel).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(adapters.moengage).toHaveBeenCalledWith({
      workspaceId: 'ABCDEFGHIJKLMNOPQRSTUVWX',
      dataCenter: 'DC_3',
    });
    expect(adapters.firebase).toHaveBeenCalledWith({
      apiKey: 'api-key',
      projectId: 'lumbira-test',
      appId: '1:2:web:3',
      measurementId: 'G-TEST',
    });
    expect(adapters.airbridge).toHaveBeenCalledWith({ appName: 'lumbira', webToken: 'web-token' });
    // There is no web SDK of advertiser events to build.
    expect(await buildAnalyticsClients.facebook()).toBeNull();
  });

  // Each row starts from the full set and drops a single key, so a null result can only come from
  // that key.
  it.each([
    ['firebase', { ...ALL_KEYS, VITE_FIREBASE_MEASUREMENT_ID: '' }],
    ['firebase', { ...ALL_KEYS, VITE_FIREBASE_APP_ID: '' }],
    ['airbridge', { ...ALL_KEYS, VITE_AIRBRIDGE_WEB_TOKEN: '' }],
    ['airbridge', { ...ALL_KEYS, VITE_AIRBRIDGE_APP_NAME: '' }],
  ] as const)('a %s client needs every one of its keys', async (key, keys) => {
    stubKeys(keys);
    expect(await buildAnalyticsClients[key]()).toBeNull();
    expect(adapters[key]).not.toHaveBeenCalled();
  });

  it('a client whose SDK fails to start is absent, and its key is not written out', async () => {
    stubKeys(ALL_KEYS);
    // Replaced with a no-op to keep the expected errors out of the test output while still
    // capturing them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Airbridge throws directly and firebase rejects its promise; both must end in the same catch
    // and give null.
    adapters.airbridge.mockImplementationOnce(() => {
      throw new Error('sdk blocked');
    });
    adapters.firebase.mockRejectedValueOnce(new Error('offline'));

    await expect(buildAnalyticsClients.airbridge()).resolves.toBeNull();
    await expect(buildAnalyticsClients.firebase()).resolves.toBeNull();

    expect(errors).toHaveBeenCalledTimes(2);
    // Errors are turned into strings first because `JSON.stringify` writes an Error as an empty
    // object, which would hide a key leaked in its message.
    const written = JSON.stringify(errors.mock.calls.map((c) => c.map(String)));
    // The thrown message is just "sdk blocked", so the service name must come from the log text
    // itself.
    expect(written).toContain('airbridge');
    expect(written).not.toContain('web-token');
    expect(written).not.toContain('api-key');
  });
});
