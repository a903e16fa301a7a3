import { registry } from '../../platform/registry';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';

const DAY_MS = 24 * 3_600_000;

/** Whole calendar days from `from` to `to` (local dates), rounded half away from zero. */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime();
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate()).getTime();
  const days = (b - a) / DAY_MS;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** A "yyyy-MM-dd" text as a local date; null when it is not one. */
function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Days from the loaded delivery options' current date to `deliveryDate`; -1 for an empty date.
 * Without loaded options or with a date that does not parse it is also -1, so no delivery
 * choice is claimed.
 */
export function daysUntilDelivery(deliveryDate: string): number {
  if (deliveryDate === '') return -1;
  const current = registry.isRegistered(DeliveryScheduleProvider)
    ? registry.get(DeliveryScheduleProvider).currentDate
    : null;
  const from = current ? parseDate(current) : null;
  const to = parseDate(deliveryDate);
  if (!from || !to) return -1;
  return daysBetween(from, to);
}

/** How far ahead the shopper chose delivery, as analytics names it. */
export function deliveryChoiceAnalyticsValue(deliveryDate: string | null | undefined): string {
  if (!deliveryDate) return '';
  const d = daysUntilDelivery(deliveryDate);
  if (d < 0) return '';
  if (d === 0) {
    const variant = registry.isRegistered(DeliveryServiceProvider)
      ? registry.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant
      : null;
    return variant ? variant.toLowerCase() : 'lumbira_instan';
  }
  return d <= 3 ? `next_day_${d}` : 'next_day_more_than_3';
}
