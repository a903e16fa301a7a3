/*
 * Checks when start-up reads the device position and asks for its area data. The address and
 * position modules are mocked and steered through the shared `hoisted` object, while a stub
 * repository in the registry records the coordinates it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { blankAddress } from '@models/address/address';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';

/**
 * Mock factories run before ordinary top-level constants are set, so the state they read has to be
 * created through vi.hoisted.
 */
const hoisted = vi.hoisted(() => ({
  address: null as unknown,
  complete: false,
  failFetch: false,
  position: { latitude: -6.2615, longitude: 106.8133 } as { latitude: number; longitude: number } | null,
  reads: 0,
}));

vi.mock('../address-book/selected-address', () => ({
  getSelectedAddress: async () => hoisted.address,
  isAddressComplete: () => hoisted.complete,
}));

// Stands for the position's code: a fetch that fails as on a dropped connection, or a reader.
vi.mock('./device-location', () => {
  // Throwing here makes the dynamic import itself reject, which is different from a reader that
  // loads and finds no position.
  if (hoisted.failFetch) throw new Error('chunk fetch failed');
  return {
    getCachedCurrentLocation: async () => {
      hoisted.reads += 1;
      return hoisted.position;
    },
  };
});

import { loadCurrentLocation } from './current-location';

let areaData: ReturnType<typeof vi.fn>;

beforeEach(() => {
  registry.reset();
  areaData = vi.fn(async () => null);
  registry.register(CustomerAddressRepository, {
    fetchAdditionalAddressData: areaData,
  } as unknown as CustomerAddressRepository);
  // Only these two fields are restored. `address`, `complete` and `position` carry over between
  // tests, so a test added after the last one must set its own position.
  hoisted.reads = 0;
  hoisted.failFetch = false;
});

afterEach(() => registry.reset());

describe('loadCurrentLocation', () => {
  // Has to run before the cases that load the module: after a successful import the module is kept
  // and `failFetch` has no effect.
  it('skips the position when its code cannot be fetched, and reads it at the next start-up step', async () => {
    hoisted.address = null;
    hoisted.failFetch = true;
    await expect(loadCurrentLocation()).resolves.toBeUndefined();
    expect(areaData).not.toHaveBeenCalled();

    hoisted.failFetch = false;
    await loadCurrentLocation();
    expect(hoisted.reads).toBe(1);
    expect(areaData).toHaveBeenCalledWith(-6.2615, 106.8133);
  });

  it.each([
    { case: 'a usable address: no position read', address: blankAddress(), complete: true, reads: 0, asked: 0 },
    { case: 'an incomplete address: the position and its area', address: blankAddress(), complete: false, reads: 1, asked: 1 },
    { case: 'no address: the position and its area', address: null, complete: false, reads: 1, asked: 1 },
  ])('$case', async ({ address, complete, reads, asked }) => {
    hoisted.address = address;
    hoisted.complete = complete;
    await loadCurrentLocation();
    expect(hoisted.reads).toBe(reads);
    expect(areaData).toHaveBeenCalledTimes(asked);
  });

  // The read happens, but a null position ends the function before the repository is asked.
  it('asks nothing more when no position is known', async () => {
    hoisted.address = null;
    hoisted.position = null;
    await loadCurrentLocation();
    expect(hoisted.reads).toBe(1);
    expect(areaData).not.toHaveBeenCalled();
  });
});
