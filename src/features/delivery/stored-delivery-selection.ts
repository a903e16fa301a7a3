import { reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { parseDateText } from '@core/date/zoned-time';
import {
  DeliveryDateOption,
  DeliveryTimeSlot,
  findStoredTimeSlot,
  parseDeliveryTimeType,
  parseTimeSlotType,
} from '@models/delivery/delivery-date-options';
import { isOutdatedPriorityVariant } from '@models/delivery/delivery-variant-codes';

/** The schedule fields the stored choice is copied onto. */
export interface ScheduleSelection {
  currentDateOption: DeliveryDateOption | null;
  storedDateOption: DeliveryDateOption | null;
  currentTimeSlot: DeliveryTimeSlot | null;
  storedTimeSlot: DeliveryTimeSlot | null;
  readonly deliveryDateOptions: DeliveryDateOption[];
}

/**
 * The first available option that falls on the calendar date of `date` ("yyyy-MM-dd"). Dates
 * are compared by their fields (the first ten characters), never as instants, which the
 * device's zone would shift; a text that is no calendar date matches nothing.
 */
export function findAvailableOptionForDate(
  options: readonly DeliveryDateOption[] | null | undefined,
  date: string | null | undefined,
): DeliveryDateOption | null {
  if (!options || !parseDateText(date)) return null;
  const day = (date ?? '').trim().slice(0, 10);
  return (
    options.find(
      (o) => o.available && parseDateText(o.deliveryDate) !== null && (o.deliveryDate ?? '').trim().slice(0, 10) === day,
    ) ?? null
  );
}

/** The date stored as the shopper's choice; "" when none is stored. */
export function loadStoredDeliveryDate(store: KeyValueStore): string {
  return store.getString(StoredKeys.deliveryDateSelected) ?? '';
}

/**
 * The stored slot as far as the store keeps it: its window, variant, time type and kind. An
 * outdated priority variant is no longer honoured and its key is removed.
 */
export async function loadStoredTimeSlot(store: KeyValueStore): Promise<DeliveryTimeSlot> {
  const deliveryTime = store.getString(StoredKeys.deliveryTimeSlotSelected);
  const storedKind = store.getString(StoredKeys.deliveryTimeSlotType);
  const storedVariant = store.getString(StoredKeys.deliveryTimeSlotDeliveryVariant);
  const variant = storedVariant && isOutdatedPriorityVariant(storedVariant) ? null : storedVariant;
  if (variant !== storedVariant) await store.setStringOrRemove(StoredKeys.deliveryTimeSlotDeliveryVariant, variant);
  const timeType = parseDeliveryTimeType(store.getString(StoredKeys.deliveryTimeType));
  return new DeliveryTimeSlot(deliveryTime, false, 60, timeType, null, null, null, variant, parseTimeSlotType(storedKind));
}

/**
 * Copies the stored choice onto the schedule: the loaded option of the stored date (none when
 * it is no longer offered or not available) and its slot that matches the stored one. Nothing
 * changes when no date is stored.
 */
export async function applyStoredSelection(schedule: ScheduleSelection, store: KeyValueStore): Promise<void> {
  const date = loadStoredDeliveryDate(store);
  const slot = await loadStoredTimeSlot(store);
  if (date === '') return;
  const option = findAvailableOptionForDate(schedule.deliveryDateOptions, date);
  schedule.currentDateOption = option;
  schedule.storedDateOption = option;
  const found = findStoredTimeSlot(slot.deliveryTime, slot.slotType, option?.deliverySlots);
  schedule.currentTimeSlot = found;
  schedule.storedTimeSlot = found;
}

/**
 * Puts the stored choice back on the schedule and returns the server's preselection: the first
 * selected available option, else the empty option. A failure to read the store is reported and
 * the preselection is still returned.
 */
export async function restoreStoredDeliveryDate(schedule: ScheduleSelection): Promise<DeliveryDateOption> {
  try {
    await applyStoredSelection(schedule, await openKeyValueStore());
  } catch (e) {
    void reportError(e, e instanceof Error ? e.stack : null, 'Error retrieving delivery date from local storage');
  }
  return schedule.deliveryDateOptions.find((o) => o.selected === true && o.available) ?? DeliveryDateOption.empty();
}

/** Forgets the stored date and what was noted about it. */
export async function clearStoredDeliverySelection(store: KeyValueStore): Promise<void> {
  await store.remove(StoredKeys.deliveryDateSelected);
  await store.remove(StoredKeys.isCustomerApproveDeliveryChange);
  await store.remove(StoredKeys.reasonDeliveryPopupShowed);
  await store.setBool(StoredKeys.isUserSelected, false);
}
