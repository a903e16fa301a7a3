/*
 * Runs CoachmarkProvider against in-memory stores, a fresh registry and a fake token check,
 * covering its start load, its shown flags and the decision whether the delivery coachmark is due.
 * The provider takes the delivery schedule and the auth API from the registry while it is being
 * constructed, and its constructor starts the load, so registrations and stored text have to be in
 * place first. loadWith handles that order for the stored flags; shopper prepares the session,
 * address book and delivery options that the eligibility check reads later.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { setAuthToken } from '@core/session/session';
import { AuthApi, type TokenCheckResult } from '@api/account/auth-api';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { StoredKeys } from '@core/storage/stored-keys';
import { CoachmarkProvider, coachmarkKeyFor } from './coachmark-provider';

/** The token check answers what the test sets. */
class FakeAuthApi extends AuthApi {
  answer: TokenCheckResult = 'valid';
  constructor() {
    super(axios.create());
  }
  override async checkToken(): Promise<TokenCheckResult> {
    return this.answer;
  }
}

let backend: MemoryKeyValueBackend;
let auth: FakeAuthApi;

beforeEach(() => {
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  auth = new FakeAuthApi();
  registry.register(AuthApi, auth);
  resetKeyValueStoreForTesting();
  backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTesting(backend);
  setSecureStoreForTesting(new MemorySecureStore());
  clearDeveloperLogForTesting();
});
afterEach(() => {
  setSecureStoreForTesting(null);
  setKeyValueBackendForTesting(null);
});

/**
 * Seeds the raw text before constructing the provider, because the constructor starts reading at
 * once. The returned notification count is a number fixed at that moment, so it covers the load
 * alone; a test interested in later changes adds its own listener.
 */
async function loadWith(stored: string | null) {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.coachmarksState, stored);
  const provider = new CoachmarkProvider();
  let notifications = 0;
  provider.addListener(() => notifications++);
  // The load awaits the opening of the store before it sets anything, so the flag is still false
  // here and the listener added after construction does not miss the load's notification.
  expect(provider.isLoaded).toBe(false);
  await provider.loaded;
  return { provider, notifications };
}

describe('CoachmarkProvider start load', () => {
  // Each row ends in an empty map by falling back, not by failing. In the last row one value that
  // is not a boolean discards the whole map, so the valid homepage flag is lost with it.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"homepage":'],
    ['a list', '[true]'],
    ['a map holding something other than flags', '{"homepage":true,"cart":"yes"}'],
  ])('starts with no coachmark seen when the stored states are %s', async (_case, stored) => {
    const { provider, notifications } = await loadWith(stored);
    expect(provider.coachmarksState).toEqual({});
    expect(provider.isLoaded).toBe(true);
    // Listeners hear of the end of the load even when nothing was found, which lets them react to
    // isLoaded.
    expect(notifications).toBe(1);
  });

  it('keeps the stored flags', async () => {
    const { provider } = await loadWith('{"homepage":true,"cart":false}');
    expect(provider.coachmarksState).toEqual({ homepage: true, cart: false });
    expect(provider.isLoaded).toBe(true);
  });
});

describe('CoachmarkProvider shown flags', () => {
  it('adds a key to the stored map, written whole, and tells its listeners', async () => {
    const { provider } = await loadWith('{"homepage":true}');
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.markCoachmarkShown('home_delivery_date_super_30');
    expect(provider.isCoachmarkShown('home_delivery_date_super_30')).toBe(true);
    expect(provider.isCoachmarkShown('home_delivery_date_super_45')).toBe(false);
    // The homepage flag has to survive: saving replaces the stored text with the full in-memory
    // map, so a map without the loaded flags would erase them.
    expect(JSON.parse((await openKeyValueStore()).getString(StoredKeys.coachmarksState) ?? '')).toEqual({
      homepage: true,
      home_delivery_date_super_30: true,
    });
    // The listener was added after the load, so the single call comes from markCoachmarkShown,
    // which notifies once its save has ended.
    expect(notified).toBe(1);
  });

  it('keeps the flag in memory and only logs when the store refuses the write', async () => {
    const { provider } = await loadWith(null);
    // Replaced only after loadWith has seeded the store, so the failure hits just the save under
    // test.
    backend.set = () => Promise.reject(new Error('disk full'));
    await provider.markCoachmarkShown('home_delivery_date');
    // The flag is set before the save is awaited and is not rolled back, so the coachmark stays
    // away for this provider's lifetime.
    expect(provider.isCoachmarkShown('home_delivery_date')).toBe(true);
    // The logged error is the one saveCoachmarkStates throws when the store reports the value as
    // not kept, not the backend's "disk full"; String(e) adds the second "Error:".
    expect(developerLogRecords().map((r) => r.message)).toEqual([
      'Error saving coachmark states: Error: the key-value store did not keep them',
    ]);
  });

  // Only 30 and 45 minutes have keys of their own. SUPER_20 and SUPER share the general key, so
  // having seen one also hides the other.
  it.each([
    ['SUPER_30', 'home_delivery_date_super_30'],
    ['SUPER_45', 'home_delivery_date_super_45'],
    ['SUPER_20', 'home_delivery_date'],
    ['SUPER', 'home_delivery_date'],
  ])('remembers the coachmark of %s under %s', (code, key) => {
    expect(coachmarkKeyFor(code)).toBe(key);
  });
});

const superSlot = (variant: string, available = true) =>
  DeliveryTimeSlot.fromJson({ sameDayDeliveryVariant: variant, deliveryTimeType: 'ON_DEMAND', available });

async function shopper(options: { signedIn: boolean; addresses: number; slots: DeliveryTimeSlot[] }) {
  if (options.signedIn) await setAuthToken('token-1');
  const book = new StoredAddressBook(
    Array.from({ length: options.addresses }, () => AddressDTO.fromJson({ mapAddress: 'Jl. Senopati 3' })),
  );
  await (
    await openKeyValueStore()
  ).setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(book.toJson()));
  // Set on the registered instance, since that is the one the provider holds and reads on each
  // check.
  registry.get(DeliveryScheduleProvider).options = new DeliveryDateOptions([
    new DeliveryDateOption('2027-01-04', true, options.slots, 'SAME_DAY_DELIVERY'),
  ]);
}

describe('CoachmarkProvider delivery coachmark due', () => {
  // The first row meets every condition and each later row changes exactly one of them, so a wrong
  // result points at a single check.
  it.each([
    [
      'due for a signed-in shopper with an address and a super slot',
      { signedIn: true, addresses: 1, slots: [superSlot('SUPER_30')] },
      'valid',
      true,
    ],
    [
      'not due for a signed-out shopper',
      { signedIn: false, addresses: 1, slots: [superSlot('SUPER_30')] },
      'valid',
      false,
    ],
    [
      'not due for a shopper whose token the server rejects',
      { signedIn: true, addresses: 1, slots: [superSlot('SUPER_30')] },
      'rejected',
      false,
    ],
    [
      'not due for a shopper without addresses',
      { signedIn: true, addresses: 0, slots: [superSlot('SUPER_30')] },
      'valid',
      false,
    ],
    [
      'not due when the super slot is not available',
      { signedIn: true, addresses: 1, slots: [superSlot('SUPER_30', false)] },
      'valid',
      false,
    ],
  ] as const)('is %s', async (_case, setup, tokenCheck, due) => {
    // The table is declared as const, which makes its slots a readonly tuple; the copy gives
    // shopper the mutable array its type asks for.
    await shopper({ ...setup, slots: [...setup.slots] });
    auth.answer = tokenCheck;
    const { provider } = await loadWith(null);
    expect(await provider.shouldShowDeliveryOptionCoachmark()).toBe(due);
  });

  // The shopper is fully eligible, so only the isLoaded check can answer false. It runs
  // synchronously at the start of the call, before the load begun by the constructor can finish.
  it('is not due before the stored states are read', async () => {
    await shopper({ signedIn: true, addresses: 1, slots: [superSlot('SUPER_30')] });
    const provider = new CoachmarkProvider();
    expect(await provider.shouldShowDeliveryOptionCoachmark()).toBe(false);
  });

  // SUPER_30 maps to the stored key and is held back; SUPER_45 maps to
  // home_delivery_date_super_45, which is absent from the map and so reads as not shown.
  it.each([
    ['the same 30-minute variant', 'SUPER_30', false],
    ['a 45-minute variant', 'SUPER_45', true],
  ])('after the 30-minute coachmark was seen, is due for %s: %s', async (_case, variant, due) => {
    await shopper({ signedIn: true, addresses: 1, slots: [superSlot(variant)] });
    const { provider } = await loadWith('{"home_delivery_date_super_30":true}');
    expect(await provider.shouldShowDeliveryOptionCoachmark()).toBe(due);
  });
});
