import { registry } from '@platform/state/registry';
import { daysBetweenDateTexts } from '@core/date/zoned-time';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';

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
  // By the dates' fields: the device's zone never moves a "yyyy-MM-dd" text to another day.
  return daysBetweenDateTexts(current, deliveryDate.trim()) ?? -1;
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
