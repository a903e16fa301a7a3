/*
 * Checks the schedule provider together with the key-value store it writes to: what it holds at
 * first, what a reset clears, and how dates, slots and popup reasons are persisted. The stored
 * keys are spelled out as literal strings, so renaming a persisted key fails here even if the code
 * stays consistent with itself. Some setters start their write without waiting for it, so those
 * results are polled, while the exported save functions are awaited. The rules for picking a
 * date's default slot are tested in between, without a provider.
 */
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { defaultTimeSlot } from './delivery-date-loading';
import {
  DeliveryScheduleProvider,
  markDeliveryChangeApproved,
  saveDeliveryPopupReason,
  saveTimeSlot,
} from './delivery-schedule-provider';

withFreshKeyValueStore();

describe('DeliveryScheduleProvider', () => {
  it('starts with nothing chosen: empty options and slots that promise 60 minutes', () => {
    const provider = new DeliveryScheduleProvider();
    expect(provider.storedDateOption).toEqual(DeliveryDateOption.empty());
    expect(provider.currentTimeSlot).toEqual(new DeliveryTimeSlot(null, false, 60));
    expect(provider.currentDate).toBeNull();
  });

  // No date options are loaded here, so the reset finds no preselected date and the current option
  // ends up empty like the stored one.
  it('forgets the stored choice on reset', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('deliveryDateSelected', '2025-03-04');
    await store.setBool('isCustomerApproveDeliveryChange', true);
    await store.setStringOrRemove('reasonDeliveryPopupShowed', '{}');
    await store.setStringOrRemove('deliveryTimeSlotSelected', '08:00-10:00');
    const provider = new DeliveryScheduleProvider();
    provider.storedDateOption = new DeliveryDateOption('2025-03-04', true);
    // Current and stored share one option object, so the two expectations after the reset show
    // that both fields are replaced.
    provider.currentDateOption = provider.storedDateOption;

    await provider.reset();

    expect(provider.storedDateOption).toEqual(DeliveryDateOption.empty());
    expect(provider.currentDateOption).toEqual(DeliveryDateOption.empty());
    expect(
      ['deliveryDateSelected', 'isCustomerApproveDeliveryChange', 'reasonDeliveryPopupShowed'].map((k) =>
        store.containsKey(k),
      ),
    ).toEqual([false, false, false]);
    // The flag has to be present and false after a reset, whereas the three keys above have to be
    // gone.
    expect(store.getBool('isUserSelected')).toBe(false);
    // The slot keys are rewritten by the next choice, not by a reset.
    expect(store.getString('deliveryTimeSlotSelected')).toBe('08:00-10:00');
  });
});

const slot = (deliveryTime: string, selected: boolean | null, isDefault: boolean | null) =>
  new DeliveryTimeSlot(deliveryTime, true, 30, 'SCHEDULED', selected, isDefault, null, 'REGULAR', 'SCHEDULED');

describe('defaultTimeSlot', () => {
  // A selected slot beats the default one, and the first selected wins: of a (default), b and c
  // (both selected) the answer is b. Without a date even a selected slot is not used.
  it.each([
    ['no option', null, null],
    ['an option without a date', new DeliveryDateOption(null, true, [slot('a', true, null)]), null],
    ['an option without slots', new DeliveryDateOption('2025-03-04', true, null), null],
    [
      'two selected slots',
      new DeliveryDateOption('2025-03-04', true, [slot('a', false, true), slot('b', true, null), slot('c', true, null)]),
      'b',
    ],
    ['the default slot', new DeliveryDateOption('2025-03-04', true, [slot('a', false, false), slot('b', null, true)]), 'b'],
  ])('%s', (_name, option, time) => {
    // A null result and a slot whose time is null look the same here. The next test compares the
    // whole slot for that reason.
    expect(defaultTimeSlot(option)?.deliveryTime ?? null).toBe(time);
  });

  it('gives an unavailable 60-minute slot when no slot is selected or default', () => {
    const chosen = defaultTimeSlot(new DeliveryDateOption('2025-03-04', true, [slot('a', false, false)]));
    expect(chosen).toEqual(new DeliveryTimeSlot(null, false, 60));
  });
});

describe('the stored delivery choice', () => {
  it('setDeliveryDate without persist changes the current option only, and never notifies', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('deliveryDateSelected', '2025-03-04');
    const provider = new DeliveryScheduleProvider();
    const stored = new DeliveryDateOption('2025-03-04', true);
    provider.storedDateOption = stored;
    let notified = 0;
    provider.addListener(() => notified++);

    provider.setDeliveryDate(new DeliveryDateOption('2025-03-05', true), { persist: false });
    // Yields one microtask turn, so that an unawaited write started by mistake has a chance to
    // show up before the store is read.
    await Promise.resolve();
    expect(provider.currentDateOption?.deliveryDate).toBe('2025-03-05');
    expect(provider.storedDateOption).toBe(stored);
    expect(store.getString('deliveryDateSelected')).toBe('2025-03-04');

    provider.setDeliveryDate(null);
    // Persisting is the default and its write is not awaited by the setter, so the removal of the
    // key is polled. The stored option changes at once and becomes null, not the empty option.
    await vi.waitFor(() => expect(store.containsKey('deliveryDateSelected')).toBe(false));
    expect(provider.storedDateOption).toBeNull();
    expect(notified).toBe(0);
  });

  it('saveTimeSlot writes the four slot keys, and removes them all for no slot', async () => {
    const store = await openKeyValueStore();
    const keys = ['deliveryTimeSlotSelected', 'deliveryTimeSlotType', 'deliveryTimeSlotDeliveryVariant', 'deliveryTimeType'];
    // The four values differ, so two swapped keys would be noticed. The type key takes the last
    // argument, PRIORITY, and the time type key the fourth, ON_DEMAND.
    await saveTimeSlot(new DeliveryTimeSlot('08:00-10:00', true, 60, 'ON_DEMAND', null, null, null, 'SUPER_30', 'PRIORITY'));
    expect(keys.map((k) => store.getString(k))).toEqual(['08:00-10:00', 'PRIORITY', 'SUPER_30', 'ON_DEMAND']);
    await saveTimeSlot(null);
    expect(keys.map((k) => store.containsKey(k))).toEqual([false, false, false, false]);
  });

  // An option built without reason flags has none of the four names in its JSON, and each is then
  // stored as false. A flag present with null would be stored as null.
  it('remembers an approved change and the popup reasons, false for flags the option does not carry', async () => {
    const store = await openKeyValueStore();
    await markDeliveryChangeApproved();
    await saveDeliveryPopupReason(new DeliveryDateOption('2025-03-04', true));
    expect(store.getBool('isCustomerApproveDeliveryChange')).toBe(true);
    // If nothing was stored, the empty string makes JSON.parse throw, so a missing key fails the
    // test too.
    expect(JSON.parse(store.getString('reasonDeliveryPopupShowed') ?? '')).toEqual({
      containsGlobalRole: false,
      containsAgentRole: false,
      containsOverQuota: false,
      outsideSameDayTimeWindow: false,
    });
  });
});
