/*
 * Checks how the provider turns its stored coachmark JSON into flags at construction. Each case
 * starts with a fresh registry and in-memory store, writes the stored value, then builds the
 * provider and waits for its load.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '../../platform/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '../../core/storage/key-value-store';
import { AuthApi } from '../../api/account/auth-api';
import { DeliveryScheduleProvider } from '../delivery';
import { StoredKeys } from '../../core/storage/stored-keys';
import { CoachmarkProvider } from './coachmark-provider';

beforeEach(() => {
  registry.reset();
  // CoachmarkProvider looks up both services in its field initialisers, so they must be registered
  // before a test constructs it.
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(AuthApi, new AuthApi(axios.create()));
  resetKeyValueStoreForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
});

async function loadWith(stored: string | null) {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.coachmarksState, stored);
  const provider = new CoachmarkProvider();
  let notifications = 0;
  // The load awaits the store before it notifies, so a listener added right after construction
  // still catches its single call.
  provider.addListener(() => notifications++);
  expect(provider.isLoaded).toBe(false);
  await provider.loaded;
  return { provider, notifications };
}

describe('CoachmarkProvider start load', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"homepage":'],
    ['a list', '[true]'],
    ['a map holding something other than flags', '{"homepage":true,"cart":"yes"}'],
  ])('starts with no coachmark seen when the stored states are %s', async (_case, stored) => {
    // One non-boolean value discards the whole map: with cart as "yes", even the true of homepage
    // is lost.
    const { provider, notifications } = await loadWith(stored);
    expect(provider.coachmarksState).toEqual({});
    expect(provider.isLoaded).toBe(true);
    expect(notifications).toBe(1);
  });

  it('keeps the stored flags', async () => {
    const { provider } = await loadWith('{"homepage":true,"cart":false}');
    expect(provider.coachmarksState).toEqual({ homepage: true, cart: false });
    expect(provider.isLoaded).toBe(true);
  });
});
