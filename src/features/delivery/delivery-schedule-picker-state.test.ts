import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../core/storage/stored-keys';
import { OrderApi } from '../../api/orders/order-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '../../models/delivery/delivery-date-options';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { DeliverySchedulePickerState } from './delivery-schedule-picker-state';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';

withFreshKeyValueStore();

const slot = (time: string, extra: { available?: boolean; isDefault?: boolean; selected?: boolean } = {}) =>
  new DeliveryTimeSlot(time, extra.available ?? true, 60, 'SCHEDULED', extra.selected ?? null, extra.isDefault ?? null, `${time} WIB`);
const sameDay = new DeliveryDateOption('2025-03-04', true, [slot('14:00', { isDefault: true }), slot('16:00')], 'SAME_DAY_DELIVERY');
const nextDay = new DeliveryDateOption(
  '2025-03-05',
  true,
  [slot('07:00', { isDefault: true, selected: true }), slot('10:00'), slot('13:00', { available: false })],
  'NEXT_DAY_DELIVERY',
  true,
);
const later = new DeliveryDateOption('2025-03-06', true, [slot('07:00', { isDefault: true })], 'NEXT_DAY_DELIVERY');
const full = new DeliveryDateOption('2025-03-07', false, [], 'NEXT_DAY_DELIVERY');

const trackEvent = vi.fn(async () => {});
const fetchDeliveryDateOptionsApi = vi.fn();

beforeEach(async () => {
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  registry.register(OrderApi, { fetchDeliveryDateOptionsApi } as unknown as OrderApi);
  fetchDeliveryDateOptionsApi.mockResolvedValue({
    message: null,
    code: null,
    data: new DeliveryDateOptions([sameDay, nextDay, later, full], '2025-03-04'),
  });
  trackEvent.mockClear();
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '0812');
});

async function started(onScheduleChosen = vi.fn()) {
  const s = new DeliverySchedulePickerState(true, onScheduleChosen);
  await s.start();
  return { s, onScheduleChosen };
}

describe('the delivery schedule picker', () => {
  it('loads the dates for the stored phone and preselects the server date with its slot', async () => {
    await (await openKeyValueStore()).setBool(StoredKeys.nonPurchaserBlockerFlow, true);
    const { s } = await started();
    expect((await openKeyValueStore()).getBool(StoredKeys.nonPurchaserBlockerFlow)).toBeNull();
    expect(fetchDeliveryDateOptionsApi.mock.calls[0][0]).toMatchObject({ customerPhone: '0812' });
    expect([s.loaded, s.dateOptions, s.selectedDate, s.selectedSlot?.deliveryTime]).toEqual([
      true,
      [sameDay, nextDay, later, full],
      nextDay,
      '07:00',
    ]);
  });

  it('brings back the slot tapped on a next-day date, but a same-day date starts on its default slot', async () => {
    const { s } = await started();
    s.tapSlot(nextDay.deliverySlots![1]);
    s.tapDate(sameDay);
    s.tapSlot(sameDay.deliverySlots![1]);
    s.tapDate(later);
    expect(s.selectedSlot?.deliveryTime).toBe('07:00');
    s.tapDate(nextDay);
    expect(s.selectedSlot?.deliveryTime).toBe('10:00');
    s.tapDate(sameDay);
    expect(s.selectedSlot?.deliveryTime).toBe('14:00');
  });

  it('ignores taps on a date or a slot that is not available', async () => {
    const { s } = await started();
    s.tapDate(full);
    s.tapSlot(nextDay.deliverySlots![2]);
    expect([s.selectedDate, s.selectedSlot?.deliveryTime]).toEqual([nextDay, '07:00']);
  });

  it('"Simpan" reports the choice and hands it over as submitted', async () => {
    const { s, onScheduleChosen } = await started();
    s.tapDate(later);
    await s.submit();
    expect(trackEvent).toHaveBeenCalledWith('submit_delivery_date', {
      openedFrom: 'PRODUCT_PAGE',
      deliveryDate: 'next_day_2',
      delivery_time_type: 'SCHEDULED',
      duration: 60,
      time_slot: '07:00 WIB',
      default_time_slot: '07:00',
    });
    expect(onScheduleChosen).toHaveBeenCalledWith(true, later, later.deliverySlots![0], s.address);
  });

  it('closing hands over the choice shown, not submitted and unreported', async () => {
    const { s, onScheduleChosen } = await started();
    await s.close();
    expect(onScheduleChosen).toHaveBeenCalledWith(false, nextDay, nextDay.deliverySlots![0], s.address);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('without loaded dates "Simpan" does nothing', async () => {
    fetchDeliveryDateOptionsApi.mockRejectedValue(new Error('offline'));
    const { s, onScheduleChosen } = await started();
    await s.submit();
    expect([s.loaded, onScheduleChosen.mock.calls]).toEqual([false, []]);
  });
});
