// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AppInfoService } from '@platform/app-services/app-info-service';
import { FixedDeviceInfo, SAMPLE_PACKAGE_INFO, setDeviceInfoForTesting } from '@platform/device/device-info';
import { AppVersionFooter } from './app-version-footer';

afterEach(() => {
  cleanup();
  setDeviceInfoForTesting(null);
  // Puts back the console and device spies, so a mocked rejection or a silenced log cannot reach
  // the next test.
  vi.restoreAllMocks();
});

describe('AppVersionFooter', () => {
  let device: FixedDeviceInfo;
  beforeEach(() => {
    // A fresh registry and service for each test, because the service keeps the version after a
    // successful read and would otherwise answer from an earlier test.
    registry.reset();
    registry.register(AppInfoService, new AppInfoService());
    device = new FixedDeviceInfo({ ...SAMPLE_PACKAGE_INFO, version: '3.1.4' });
    setDeviceInfoForTesting(device);
  });

  it('shows "v" and the version, reading the package information only once', async () => {
    render(<AppVersionFooter />);
    await waitFor(() => expect(screen.getByText('v3.1.4')).toBeTruthy());
    // Unmounts the first footer but leaves the registered service in place, so the second mount
    // shows whether the version was remembered.
    cleanup();
    render(<AppVersionFooter />);
    await waitFor(() => expect(screen.getByText('v3.1.4')).toBeTruthy());
    expect(device.calls.filter((c) => c === 'getPackageInfo')).toHaveLength(1);
  });

  it('logs a failed read, keeps the bare "v" and reads again next time', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Rejects a single call; later calls reach the real fake device and return 3.1.4. The second
    // mount therefore succeeds only if the failure was not remembered.
    vi.spyOn(device, 'getPackageInfo').mockRejectedValueOnce(new Error('no package'));
    render(<AppVersionFooter />);
    await waitFor(() => expect(info).toHaveBeenCalledWith('Error: no package'));
    expect(screen.getByTestId('app_version_footer').textContent).toBe('v');
    cleanup();
    render(<AppVersionFooter />);
    await waitFor(() => expect(screen.getByText('v3.1.4')).toBeTruthy());
  });
});
