import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { DeliveryDateOption, DeliveryTimeSlot } from '../../models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';

withFreshKeyValueStore();

describe('DeliveryScheduleProvider', () => {
  it('starts with nothing chosen: empty options and slots that promise 60 minutes', () => {
    const provider = new DeliveryScheduleProvider();
    expect(provider.storedDateOption).toEqual(DeliveryDateOption.empty());
    expect(provider.currentTimeSlot).toEqual(new DeliveryTimeSlot(null, false, 60));
    expect(provider.currentDate).toBeNull();
  });

  it('forgets the stored choice on reset', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('deliveryDateSelected', '2025-03-04');
    await store.setBool('isCustomerApproveDeliveryChange', true);
    await store.setStringOrRemove('reasonDeliveryPopupShowed', '{}');
    await store.setStringOrRemove('deliveryTimeSlotSelected', '08:00-10:00');
    const provider = new DeliveryScheduleProvider();
    provider.storedDateOption = new DeliveryDateOption('2025-03-04', true);
    provider.currentDateOption = provider.storedDateOption;

    await provider.reset();

    expect(provider.storedDateOption).toEqual(DeliveryDateOption.empty());
    expect(provider.currentDateOption).toEqual(DeliveryDateOption.empty());
    expect(
      ['deliveryDateSelected', 'isCustomerApproveDeliveryChange', 'reasonDeliveryPopupShowed'].map((k) =>
        store.containsKey(k),
      ),
    ).toEqual([false, false, false]);
    expect(store.getBool('isUserSelected')).toBe(false);
    // The slot keys are rewritten by the next choice, not by a reset.
    expect(store.getString('deliveryTimeSlotSelected')).toBe('08:00-10:00');
  });
});
