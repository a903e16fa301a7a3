import { registry } from '../../platform/registry';
import { recordError, reportError } from '../../core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import type { DeliveryDateOptionsQuery, OrderApi } from '../../api/orders/order-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '../../models/delivery/delivery-date-options';
import { DeliveryScheduleProvider, findAvailableOptionForDate } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { updatePrioritySlotSelection } from './limit-snapshots';

/**
 * The slot a date option starts with: its selected slot, else the date's default slot, else an
 * empty slot; none for no option or an option without a date or slots.
 */
export function defaultTimeSlot(option: DeliveryDateOption | null | undefined): DeliveryTimeSlot | null {
  if (!option || option.deliveryDate === null || option.deliverySlots === null) return null;
  return (
    option.deliverySlots.find((s) => s.selected === true) ??
    option.deliverySlots.find((s) => s.defaultTimeslotForDeliveryDate === true) ??
    DeliveryTimeSlot.empty()
  );
}

/**
 * Loads the delivery dates offered at the point into the schedule. True on success; false,
 * after a report, when the options could not be loaded (the previous ones stay).
 */
export async function fetchDeliveryDateOptions(
  phone: string,
  orderApi: Pick<OrderApi, 'fetchDeliveryDateOptionsApi'>,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  const schedule = registry.get(DeliveryScheduleProvider);
  try {
    const store = await openKeyValueStore();
    const storedSlot = schedule.storedTimeSlot;
    const query: DeliveryDateOptionsQuery = {
      latitude,
      longitude,
      agentUniqueLink: getAgentUniqueLink(store) ?? '',
      selectedDeliveryDate:
        schedule.storedDateOption?.deliveryDate ?? store.getString(StoredKeys.deliveryDateSelected) ?? '',
      selectedDeliveryTime: storedSlot?.deliveryTime ?? '',
      selectedSameDayDeliveryVariant: '',
    };
    if (phone !== '') query.customerPhone = phone;
    const reply = await orderApi.fetchDeliveryDateOptionsApi(query);
    schedule.options = reply.data ?? DeliveryDateOptions.empty();
    const sameDay = schedule.deliveryDateOptions.find((o) => o.deliveryServiceType === 'SAME_DAY_DELIVERY');
    if (!sameDay) registry.get(DeliveryServiceProvider).setPriorityDeliveryVariant(null);
    else updatePrioritySlotSelection(sameDay.deliverySlots);
    return true;
  } catch (e) {
    void recordError(e, { message: `error get delivery date options: ${String(e)}` });
    return false;
  }
}

/**
 * Puts the stored choice back onto the schedule when its date is still offered, and returns the
 * server's preselected available option (the empty option when there is none). Never throws.
 */
export async function restoreStoredDeliveryDate(): Promise<DeliveryDateOption> {
  const schedule = registry.get(DeliveryScheduleProvider);
  try {
    const stored = (await openKeyValueStore()).getString(StoredKeys.deliveryDateSelected) ?? '';
    if (stored !== '') {
      const option = findAvailableOptionForDate(schedule.deliveryDateOptions, stored);
      schedule.currentDateOption = option;
      schedule.storedDateOption = option;
    }
  } catch (e) {
    void reportError(
      e,
      e instanceof Error ? e.stack : null,
      'Error retrieving delivery date from local storage',
    );
  }
  return (
    schedule.deliveryDateOptions.find((o) => o.selected === true && o.available) ?? DeliveryDateOption.empty()
  );
}

/** What a page records when the options at its address could not be loaded. */
export const DELIVERY_OPTIONS_FAILED_MESSAGE = 'load delivery date options failed or get selected delivery date failed';

/**
 * Loads the options at a point and puts the restored choice (the stored date when still offered,
 * else the server's preselected one, with its default slot) on the schedule as the current
 * selection, without telling its listeners: the page that asked rebuilds itself. A failed load
 * is recorded and the choice is restored from the options loaded before.
 */
export async function reloadDeliveryDateSelection(
  phone: string,
  orderApi: Pick<OrderApi, 'fetchDeliveryDateOptionsApi'>,
  latitude: number,
  longitude: number,
  schedule: DeliveryScheduleProvider = registry.get(DeliveryScheduleProvider),
): Promise<{ option: DeliveryDateOption; slot: DeliveryTimeSlot | null }> {
  if (!(await fetchDeliveryDateOptions(phone, orderApi, latitude, longitude))) {
    void recordError(new Error('delivery date options not loaded'), { message: DELIVERY_OPTIONS_FAILED_MESSAGE });
  }
  const option = await restoreStoredDeliveryDate();
  const slot = defaultTimeSlot(option);
  schedule.currentTimeSlot = slot;
  schedule.currentDateOption = option;
  return { option, slot };
}
