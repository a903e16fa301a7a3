import { fullMonthNameId, shortMonthNameId } from '@core/date/day-month-year';
import { toLocalZonedTime } from '@core/date/zoned-time';

const SHORT_MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM" in Indonesian on the app's clock ("01 Mei"). */
export function formatInboxDay(time: Date): string {
  const z = toLocalZonedTime(time);
  return `${two(z.day)} ${shortMonthNameId(z.month)}`;
}

/** "HH:mm, dd MMM" in the default locale on the app's clock ("17:00, 01 May"). */
export function formatInboxDayTime(time: Date): string {
  const z = toLocalZonedTime(time);
  return `${two(z.hour)}:${two(z.minute)}, ${two(z.day)} ${SHORT_MONTHS_EN[z.month - 1] ?? ''}`;
}

/** "dd MMMM yyyy" in Indonesian on the app's clock ("01 Mei 2024"): the refund card's order date. */
export function formatInboxLongDate(time: Date): string {
  const z = toLocalZonedTime(time);
  return `${two(z.day)} ${fullMonthNameId(z.month)} ${z.year}`;
}
