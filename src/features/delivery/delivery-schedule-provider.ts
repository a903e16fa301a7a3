import { ChangeNotifier } from '@platform/state/change-notifier';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { removeStoredAbTest } from '@services/experiments/ab-test-storage';
import {
  defaultTimeSlot,
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
  type DeliveryServiceType,
} from '@models/delivery/delivery-date-options';
import { clearStoredDeliverySelection, restoreStoredDeliveryDate } from './stored-delivery-selection';

/** The experiment whose stored variant is asked for again after every reset of the choice. */
const NDD_SCHEDULED_PROPORTIONS_EXPERIMENT = 'ndd_scheduled_proportions';

/**
 * The shopper's delivery schedule: the dates offered for the current location and the chosen
 * date and slot. "Current" values are what screens show and requests use; "stored" values are
 * the confirmed choice that is persisted. They differ only while a screen previews a choice.
 */
export class DeliveryScheduleProvider extends ChangeNotifier {
  currentDateOption: DeliveryDateOption | null = DeliveryDateOption.empty();
  storedDateOption: DeliveryDateOption | null = DeliveryDateOption.empty();
  currentTimeSlot: DeliveryTimeSlot | null = DeliveryTimeSlot.empty();
  storedTimeSlot: DeliveryTimeSlot | null = DeliveryTimeSlot.empty();
  /** The last options reply that loaded; every field absent until then. */
  options: DeliveryDateOptions = DeliveryDateOptions.empty();
  /** Which options load is the newest; an older reply that arrives later changes nothing. */
  optionsLoadGeneration = 0;
  /** Asks the cart page to bring its delivery time row on screen after its next frame. */
  isScrollRequested = false;
  /** The date in force when the last order was created. */
  backupDateOption: DeliveryDateOption | null = DeliveryDateOption.empty();

  /** The date option the screens show and the requests use; null or the empty option when none. */
  get selectedDateOption(): DeliveryDateOption | null {
    return this.currentDateOption;
  }

  get selectedTimeSlot(): DeliveryTimeSlot | null {
    return this.currentTimeSlot;
  }

  /** The service of the selected date ("SAME_DAY_DELIVERY", "NEXT_DAY_DELIVERY"), or null. */
  get selectedDeliveryServiceType(): DeliveryServiceType | null {
    return this.currentDateOption?.deliveryServiceType ?? null;
  }

  /** The loaded date options; empty before they load. */
  get deliveryDateOptions(): DeliveryDateOption[] {
    return this.options.deliveryDateOptions ?? [];
  }

  /** The server's current date ("yyyy-MM-dd") of the loaded options, when loaded. */
  get currentDate(): string | null {
    return this.options.currentDate;
  }

  /**
   * Makes `option` the current date; with `persist` (the default) also the stored one, its date
   * written under "deliveryDateSelected" (removed for none) without waiting. Listeners are not
   * told: each caller rebuilds what it shows.
   */
  setDeliveryDate(option: DeliveryDateOption | null, { persist = true }: { persist?: boolean } = {}): void {
    this.currentDateOption = option;
    if (!persist) return;
    this.storedDateOption = option;
    void saveDeliveryDate(option?.deliveryDate ?? null);
  }

  /**
   * Makes `slot` the current time slot; with `persist` (the default) also the stored one, its
   * four keys written without waiting.
   */
  setTimeSlot(slot: DeliveryTimeSlot | null, { persist = true }: { persist?: boolean } = {}): void {
    this.currentTimeSlot = slot;
    if (persist) {
      this.storedTimeSlot = slot;
      void saveTimeSlot(slot);
    }
    // Unlike the other operations this one tells listeners: the cart rows follow the slot.
    this.notifyListeners();
  }

  /**
   * Forgets the choice: the stored date and slot become empty, their keys and the experiment
   * state of the next-day proportions go, and the server's preselection among the loaded
   * options becomes the current date with its default slot. Listeners are not told.
   */
  async reset(): Promise<void> {
    this.storedDateOption = DeliveryDateOption.empty();
    this.storedTimeSlot = DeliveryTimeSlot.empty();
    await clearStoredDeliverySelection(await openKeyValueStore());
    await removeStoredAbTest(NDD_SCHEDULED_PROPORTIONS_EXPERIMENT);
    const preselected = await restoreStoredDeliveryDate(this);
    this.currentDateOption = preselected;
    this.currentTimeSlot = defaultTimeSlot(preselected);
  }
}

/** The loaded date options of the schedule; empty before they load. */
export function getDeliveryDateOptions(schedule: DeliveryScheduleProvider): DeliveryDateOption[] {
  return schedule.deliveryDateOptions;
}

export function getSelectedDeliveryServiceType(
  schedule: DeliveryScheduleProvider,
): DeliveryServiceType | null {
  return schedule.selectedDeliveryServiceType;
}

/** Writes the delivery date under "deliveryDateSelected"; none removes it. */
export async function saveDeliveryDate(date: string | null): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.deliveryDateSelected, date);
}

/** Writes the four keys of the chosen slot in order; for no slot all four are removed. */
export async function saveTimeSlot(slot: DeliveryTimeSlot | null): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotSelected, slot?.deliveryTime);
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotType, slot?.slotType);
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotDeliveryVariant, slot?.sameDayDeliveryVariant);
  await store.setStringOrRemove(StoredKeys.deliveryTimeType, slot?.deliveryTimeType);
}

/** Remembers that the shopper accepted a delivery date the server changed. */
export async function markDeliveryChangeApproved(): Promise<void> {
  await (await openKeyValueStore()).setBool(StoredKeys.isCustomerApproveDeliveryChange, true);
}

export const DELIVERY_POPUP_REASONS = [
  'containsGlobalRole',
  'containsAgentRole',
  'containsOverQuota',
  'outsideSameDayTimeWindow',
] as const;

/**
 * Stores why the delivery popup was shown: each reason flag the accepted option's JSON carries
 * (a boolean or null), false for the others.
 */
export async function saveDeliveryPopupReason(option: DeliveryDateOption): Promise<void> {
  const json = option.toJson();
  const reasons: Record<string, unknown> = {};
  for (const name of DELIVERY_POPUP_REASONS) {
    reasons[name] = name in json ? (json[name] ?? null) : false;
  }
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.reasonDeliveryPopupShowed, JSON.stringify(reasons));
}
