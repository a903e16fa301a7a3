import { createElement, type ReactNode } from 'react';
import type { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { selectAvailableDate, TOAST_LEAD_IN, type DeliveryDateSelection } from '@features/catalog';
import { formatIndonesianDate } from '@features/promo';

/** The cart's toast after a date change: the lead-in, then the new date as "d MMM." in bold. */
export function buildDateChangeToast(date: string): ReactNode {
  return createElement(
    'span',
    { style: { color: '#FFFFFF', fontSize: 12, lineHeight: 1.5 } },
    TOAST_LEAD_IN,
    createElement('b', { style: { fontWeight: 700 } }, `${formatIndonesianDate(date, 'd MMM')}.`),
  );
}

/** What the cart page's date change from an unavailable product runs on the page. */
export interface CartPageDateHost {
  /** Closes the sheet on top, the one that offered the date. */
  closeSheet(): void;
  readonly currentSlot: DeliveryTimeSlot | null;
  readonly currentAddress: unknown;
  /** The page's own answer to a chosen date; it closes the picker on top and reloads. */
  onDeliveryDateSelected(selection: DeliveryDateSelection): Promise<void>;
  showToast(message: ReactNode): void;
}

/**
 * The cart page's answer to a later date offered for an unavailable product. A confirmed date
 * runs the page's own date flow with the page's slot and address and shows the change; it sends
 * no event of its own. With no available option on that date the choice stays as it was and the
 * offer is closed with nothing claimed. True when the date changed.
 */
export async function changeCartPageDeliveryDate(
  page: CartPageDateHost,
  date: string,
  confirmed = false,
): Promise<boolean> {
  if (!confirmed) {
    page.closeSheet();
    return false;
  }
  const option = await selectAvailableDate(date);
  if (option === null) {
    page.closeSheet();
    return false;
  }
  await page.onDeliveryDateSelected({
    changed: true,
    option,
    slot: page.currentSlot,
    address: page.currentAddress,
  });
  page.showToast(buildDateChangeToast(date));
  return true;
}

/**
 * The floating cart panel's answer: a confirmed date only becomes the chosen one (a date with
 * no available option keeps the choice); a dismissed offer is only closed. True when the date
 * changed.
 */
export async function changeFloatingCartDeliveryDate(
  panel: { closeSheet(): void },
  date: string,
  confirmed = false,
): Promise<boolean> {
  if (!confirmed) {
    panel.closeSheet();
    return false;
  }
  return (await selectAvailableDate(date)) !== null;
}
