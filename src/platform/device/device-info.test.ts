// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildPackageInfo,
  FixedDeviceInfo,
  formatUuidV4,
  getDeviceInfo,
  randomUuidV4,
  SAMPLE_DEVICE_DETAILS,
  setDeviceInfoForTesting,
} from './device-info';

/**
 * Covers package data from build settings, the device plugin's browser answers, UUID making and
 * the recording double. The current service and a stubbed `crypto` outlive a test, so the cleanup
 * resets both. The pattern pins the two stamped places of a v4 id: the third group starts with 4,
 * the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  setDeviceInfoForTesting(null);
  vi.unstubAllGlobals();
});

describe('package information of a browser build', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['defaults without settings', {}, '1.0.0', '1'],
    ['blank settings count as missing', { VITE_APP_VERSION: ' ', VITE_APP_BUILD_NUMBER: '' }, '1.0.0', '1'],
    ['given settings', { VITE_APP_VERSION: '2.14.0', VITE_APP_BUILD_NUMBER: '2140' }, '2.14.0', '2140'],
  ])('%s', (_name, env, version, buildNumber) => {
    expect(buildPackageInfo(env)).toMatchObject({ appName: 'Lumbira', version, buildNumber });
  });

  it('the browser implementation answers without a native plugin', async () => {
    // Off a native platform the build settings are answered before `App.getInfo` is reached, and
    // the fallback keeps the version from being empty.
    const info = await getDeviceInfo().getPackageInfo();
    expect(info.version).not.toBe('');
    const device = await getDeviceInfo().getDeviceInfo();
    expect(device.platform).toBe('web');
    expect(device.isVirtual).toBe(false);
  });
});

describe('randomUuidV4', () => {
  it.each([
    ['all zero bytes', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all one bits', new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('stamps version and variant into %s', (_name, bytes, expected) => {
    // Only bytes 6 and 8 change: 0x00 becomes 0x40 and 0x80, 0xff becomes 0x4f and 0xbf.
    expect(formatUuidV4(bytes)).toBe(expected);
  });

  it('gives distinct v4 ids, also where the platform has no randomUUID', () => {
    expect(randomUuidV4()).toMatch(UUID_V4);
    // Without `randomUUID` the bytes come from `getRandomValues`; sixteen sevens give 0x47 at byte
    // 6 and 0x87 at byte 8.
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(7) });
    expect(randomUuidV4()).toBe('07070707-0707-4707-8707-070707070707');
    // With no `crypto` at all, `Math.random` fills the bytes, so only shape and distinctness can
    // be checked.
    vi.stubGlobal('crypto', undefined);
    const ids = new Set([randomUuidV4(), randomUuidV4()]);
    expect([...ids].every((id) => UUID_V4.test(id))).toBe(true);
    expect(ids.size).toBe(2);
  });
});

describe('FixedDeviceInfo', () => {
  it('records what was asked and hands out copies', async () => {
    const fixed = new FixedDeviceInfo();
    setDeviceInfoForTesting(fixed);
    const details = await getDeviceInfo().getDeviceInfo();
    // The double spreads its details into a new object, so this write touches neither
    // `deviceDetails` nor the sample it defaults to.
    details.model = 'changed';
    await getDeviceInfo().getPackageInfo();
    expect(fixed.calls).toEqual(['getDeviceInfo', 'getPackageInfo']);
    expect(fixed.deviceDetails).toEqual(SAMPLE_DEVICE_DETAILS);
  });
});
