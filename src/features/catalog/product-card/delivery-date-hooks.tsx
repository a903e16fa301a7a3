import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  deliveryChoiceAnalyticsValue,
  DeliveryScheduleProvider,
  findAvailableOptionForDate,
  getDeliveryDateOptions,
} from '@features/delivery';
import { formatRelativeDeliveryDate } from '@features/promo';

export const TOAST_LEAD_IN = 'Waktu pengiriman berhasil diubah ke ';

/** The date part of the toast: "besok", "lusa" or "d MMM", with its full stop. */
export function deliveryDateChangedToastDate(date: string): string {
  return `${formatRelativeDeliveryDate(date, { lowerCase: true })}.`;
}

/** The toast after the delivery date changed: the lead-in regular, the date and full stop bold. */
export function deliveryDateChangedToastText(date: string): ReactNode {
  const style = { color: '#FFFFFF', fontSize: 12, lineHeight: 1.5 };
  return (
    <span style={style}>
      {TOAST_LEAD_IN}
      <b style={{ fontWeight: 700 }}>{deliveryDateChangedToastDate(date)}</b>
    </span>
  );
}

/** What the standard copy of the date change calls on its host. */
export interface UnavailableDateHost {
  /** Closes the sheet on top, the one that offered the date. */
  closeSheet(): void;
  /** The host's reload after the date changed (tabs, list, recipe or component callback). */
  reloadAfterDateChange(): Promise<void>;
  /** Shows the confirmation toast; absent where the host shows none (the recipe page). */
  showToast?: (message: ReactNode) => void;
}

/**
 * A product unavailable on the chosen date offered a later one and the shopper answered. A
 * confirmed date with no available option on it keeps the current choice: nothing is reloaded
 * and no success is claimed. True when the date changed.
 */
export async function changeDeliveryDateFromUnavailable(
  host: UnavailableDateHost,
  date: string,
  confirmed = false,
): Promise<boolean> {
  host.closeSheet();
  if (!confirmed) return false;
  trackDeliveryDateChangeFromUnavailableProducts(date);
  if (!(await selectAvailableDate(date))) return false;
  await host.reloadAfterDateChange();
  host.showToast?.(deliveryDateChangedToastText(date));
  return true;
}

/** Reports that the shopper took the later date offered for unavailable products. */
export function trackDeliveryDateChangeFromUnavailableProducts(date: string): void {
  void registry.get(AnalyticsService).trackEvent('change_delivery_date_from_unavailable_products', {
    deliveryDate: deliveryChoiceAnalyticsValue(date),
  });
}

/** Makes the available option on `date` the chosen one; null, changing nothing, when there is none. */
export async function selectAvailableDate(date: string): Promise<DeliveryDateOption | null> {
  const schedule = registry.get(DeliveryScheduleProvider);
  const option = findAvailableOptionForDate(getDeliveryDateOptions(schedule), date);
  if (option === null) return null;
  schedule.setDeliveryDate(option);
  return option;
}

/** The picker's answer, as every host receives it. */
export interface DeliveryDateSelection {
  changed?: boolean;
  fromPopup?: boolean;
  slot?: DeliveryTimeSlot | null;
  address?: unknown;
  option?: DeliveryDateOption | null;
}

/** The thematic widget section's answer to the picker. */
export async function onThematicDeliveryDateSelected(
  host: { closePicker(): void; markGlobalPopupShown(): void },
  selection: DeliveryDateSelection,
): Promise<void> {
  host.closePicker();
  if (selection.changed !== true) return;
  const schedule = registry.get(DeliveryScheduleProvider);
  schedule.setDeliveryDate(selection.option ?? null);
  schedule.setTimeSlot(selection.slot ?? null);
  if (selection.fromPopup === true) host.markGlobalPopupShown();
}

/** The card's picker opener: opens the host's picker and sends its click event. */
export function openDeliveryDatePicker(
  openPicker: () => void,
  clickEvent:
    | 'click_delivery_date_picker_products_page'
    | 'click_delivery_date_picker_categories_page'
    | 'click_delivery_date_picker_srp',
  fromSameDayMiniBanner = false,
): void {
  openPicker();
  void registry
    .get(AnalyticsService)
    .trackEvent(fromSameDayMiniBanner ? 'click_sdd_mini_banner' : clickEvent, {});
}
