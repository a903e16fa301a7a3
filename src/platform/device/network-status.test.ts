// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkStatus, getNetworkStatus, setNetworkStatusForTesting } from './network-status';

// Drives the default network status with window events, then the settable double. Dropping the
// service after each test makes the next read build one with no remembered state.
afterEach(() => setNetworkStatusForTesting(null));

describe('network status in the browser', () => {
  it('answers from the browser and reports going offline and back once each', async () => {
    const status = getNetworkStatus();
    await expect(status.isConnected()).resolves.toBe(true);
    const seen: boolean[] = [];
    status.changes.listen((c) => seen.push(c));
    // The plugin's browser side is loaded on first use; wait until it listens.
    await vi.waitFor(() => {
      // Sent again on every retry until the listener is attached; `update` drops repeats, so
      // `seen` still holds a single false.
      window.dispatchEvent(new Event('offline'));
      expect(seen).toEqual([false]);
    });
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
  });
});

describe('FakeNetworkStatus', () => {
  it('counts checks and announces only real changes', async () => {
    const fake = new FakeNetworkStatus(true);
    setNetworkStatusForTesting(fake);
    const seen: boolean[] = [];
    getNetworkStatus().changes.listen((c) => seen.push(c));
    // The double starts connected, so this announces nothing.
    fake.setConnected(true);
    fake.setConnected(false);
    await expect(getNetworkStatus().isConnected()).resolves.toBe(false);
    expect(seen).toEqual([false]);
    // Only `isConnected` counts as a check; `setConnected` does not.
    expect(fake.checks).toBe(1);
  });
});
