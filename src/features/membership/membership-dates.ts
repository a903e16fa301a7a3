import { formatFieldsDayMonthYear, fullMonthNameId, shortMonthNameId } from '@core/date/day-month-year';
import { toLocalZonedTime } from '@core/date/zoned-time';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "dd MMM" on the Jakarta calendar, with the Indonesian month abbreviation (05 Agu). */
export function formatMembershipDayMonth(instant: Date): string {
  const z = toLocalZonedTime(instant);
  return `${String(z.day).padStart(2, '0')} ${shortMonthNameId(z.month)}`;
}

/** "dd MMM yyyy" on the Jakarta calendar (05 Agu 2026). */
export function formatMembershipDate(instant: Date): string {
  return formatFieldsDayMonthYear(toLocalZonedTime(instant));
}

/** Whole days from `from` to `to`, the fraction dropped (1 day 20 h is 1). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** "dd MMMM" on the Jakarta calendar, with the full Indonesian month name (05 Agustus). */
export function formatMembershipDayFullMonth(instant: Date): string {
  const z = toLocalZonedTime(instant);
  return `${String(z.day).padStart(2, '0')} ${fullMonthNameId(z.month)}`;
}
