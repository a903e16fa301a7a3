import { toLocalZonedTime } from './zoned-time';

const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * A local date as "dd MMM yyyy" with Indonesian month names (01 Jan 2004, 17 Agu 1990), or
 * with another separator between the parts ("dd/MMM/yyyy").
 */
export function formatDayMonthYear(date: Date, separator = ' '): string {
  return [String(date.getDate()).padStart(2, '0'), MONTHS_ID[date.getMonth()], date.getFullYear()].join(
    separator,
  );
}

/** The Indonesian abbreviation of a month, 1 to 12 ("Agu" for 8). */
export function shortMonthNameId(month: number): string {
  return MONTHS_ID[month - 1] ?? '';
}

const FULL_MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The Indonesian name of a month, 1 to 12 ("Agustus" for 8). */
export function fullMonthNameId(month: number): string {
  return FULL_MONTHS_ID[month - 1] ?? '';
}

/** A calendar day's fields (month 1 to 12) as "dd MMM yyyy" with Indonesian month names. */
export function formatFieldsDayMonthYear(date: { year: number; month: number; day: number }): string {
  return `${String(date.day).padStart(2, '0')} ${shortMonthNameId(date.month)} ${date.year}`;
}

/**
 * An instant as "dd MMM yyyy, HH.mm" on the Jakarta wall clock with Indonesian month names
 * (05 Agu 2026, 14.30), whatever zone the device is set to.
 */
export function formatJakartaDayMonthYearTime(instant: Date): string {
  const z = toLocalZonedTime(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(z.day)} ${MONTHS_ID[z.month - 1]} ${z.year}, ${two(z.hour)}.${two(z.minute)}`;
}
