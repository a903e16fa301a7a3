import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { recordError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { readLastOpenAppToReset, writeLastOpenAppToReset } from '@core/date/last-open-app';
import type { DeliveryDateOptionsQuery, OrderApi } from '@api/orders/order-api';
import {
  defaultTimeSlot,
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { updatePrioritySlotSelection } from './limit-snapshots';
import {
  loadStoredDeliveryDate,
  loadStoredTimeSlot,
  restoreStoredDeliveryDate as restoreOnto,
} from './stored-delivery-selection';

export { defaultTimeSlot };

/**
 * Throws the choice away once it has gone stale: when the shopper comes back after the interval
 * the coverage answer sets (never when its "sddOpenAppInterval" is 0), or when no moment of the
 * last use is stored. A stamp that cannot be read counts as none. After a reset the moment is
 * stored anew.
 */
export async function resetStaleDeliverySchedule(
  store: KeyValueStore,
  schedule: DeliveryScheduleProvider = registry.get(DeliveryScheduleProvider),
  service: DeliveryServiceProvider = registry.get(DeliveryServiceProvider),
): Promise<void> {
  const coverage = service.coverage?.data ?? null;
  if (coverage?.sddOpenAppInterval === 0) return;
  const last = readLastOpenAppToReset(store);
  if (last !== null) {
    const interval = coverage?.openAppIntervalInSeconds ?? null;
    if (interval === null) return;
    if (clock.nowMs() - last.getTime() < interval * 1000) return;
  }
  await schedule.reset();
  await writeLastOpenAppToReset(store, clock.now());
}

/**
 * Loads the delivery dates offered at the point into the schedule. True on success; false,
 * after a report, when the options could not be loaded (the previous ones stay). When loads
 * overlap the newest one wins: an older reply arriving later changes nothing.
 */
export async function fetchDeliveryDateOptions(
  phone: string,
  orderApi: Pick<OrderApi, 'fetchDeliveryDateOptionsApi'>,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  const schedule = registry.get(DeliveryScheduleProvider);
  const generation = ++schedule.optionsLoadGeneration;
  try {
    const store = await openKeyValueStore();
    await resetStaleDeliverySchedule(store, schedule);
    const stored = schedule.storedTimeSlot;
    const slot = stored?.title ? stored : await loadStoredTimeSlot(store);
    const query: DeliveryDateOptionsQuery = {
      latitude,
      longitude,
      agentUniqueLink: getAgentUniqueLink(store),
      selectedDeliveryTime: slot.deliveryTime,
      selectedDeliveryDate: schedule.storedDateOption?.deliveryDate ?? loadStoredDeliveryDate(store),
      selectedSameDayDeliveryVariant: slot.sameDayDeliveryVariant,
    };
    if (phone !== '') query.customerPhone = phone;
    const reply = await orderApi.fetchDeliveryDateOptionsApi(query);
    if (generation !== schedule.optionsLoadGeneration) return true;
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
export function restoreStoredDeliveryDate(): Promise<DeliveryDateOption> {
  return restoreOnto(registry.get(DeliveryScheduleProvider));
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
