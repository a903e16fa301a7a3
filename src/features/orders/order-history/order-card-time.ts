import type { OrderDateTime } from '@models/orders/order-date-time';
import { appTimeZone, dateTimeFormat } from '@core/date/time-zones';

/** The card's order time, "d MMM yyyy H:mm" in Indonesian, in the app's zone; empty without one. */
export function formatCardTime(at: OrderDateTime | null): string {
  if (at === null) return '';
  const parts = dateTimeFormat('id-ID', {
    timeZone: appTimeZone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at.toDate());
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')} ${Number(part('hour'))}:${part('minute')}`;
}
