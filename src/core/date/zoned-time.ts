import { clock } from '@platform/timing/clock';
import { appTimeZone } from './time-zones';

/**
 * The app's one time base. Delivery dates, slots and stored moments are Jakarta wall-clock
 * time whatever zone the device is set to, so nothing here reads the device's own zone:
 * instants are turned into Jakarta fields through Intl, and "yyyy-MM-dd" texts are parsed,
 * compared and formatted by their fields alone.
 */

/** An instant with its wall-clock fields in Jakarta. */
export interface ZonedDateTime {
  readonly instant: Date;
  readonly timeZone: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes ahead of UTC. */
  readonly offsetMinutes: number;
}

let jakarta: Intl.DateTimeFormat | null = null;

/** The same instant, expressed in the Jakarta zone. */
export function toLocalZonedTime(time: Date): ZonedDateTime {
  if (Number.isNaN(time.getTime())) throw new RangeError('invalid date-time');
  jakarta ??= new Intl.DateTimeFormat('en-US', {
    timeZone: appTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const parts = Object.fromEntries(jakarta.formatToParts(time).map((p) => [p.type, p.value]));
  const f = (k: string) => Number(parts[k]);
  const millisecond = ((time.getTime() % 1000) + 1000) % 1000;
  const wall = Date.UTC(
    f('year'),
    f('month') - 1,
    f('day'),
    f('hour'),
    f('minute'),
    f('second'),
    millisecond,
  );
  return {
    instant: new Date(time.getTime()),
    timeZone: appTimeZone,
    year: f('year'),
    month: f('month'),
    day: f('day'),
    hour: f('hour'),
    minute: f('minute'),
    second: f('second'),
    millisecond,
    offsetMinutes: Math.round((wall - time.getTime()) / 60_000),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar date by its fields; month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar date a text starts with ("2025-03-04" or "2025-03-04T10:00..."); null when it
 * does not start with a real date ("2025-02-30" is none).
 */
export function parseDateText(text: string | null | undefined): CalendarDate | null {
  const m = DATE_TEXT.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** "yyyy-MM-dd" of a calendar date. */
export function formatDateText(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** Days since the epoch of a calendar date, counted by its fields. */
function dayNumber(date: CalendarDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

/** Whole calendar days from one date text to another; null when either is no date. */
export function daysBetweenDateTexts(
  from: string | null | undefined,
  to: string | null | undefined,
): number | null {
  const a = parseDateText(from);
  const b = parseDateText(to);
  return a && b ? dayNumber(b) - dayNumber(a) : null;
}

/** The date text `days` calendar days after a date text; null when it is no date. */
export function addDaysToDateText(text: string, days: number): string | null {
  const date = parseDateText(text);
  if (!date) return null;
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return formatDateText({
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  });
}

/** Today's date in Jakarta, "yyyy-MM-dd". */
export function jakartaToday(now: Date = clock.now()): string {
  return formatDateText(toLocalZonedTime(now));
}

/** The Jakarta wall-clock time of an instant, "HH:mm". */
export function jakartaTimeText(time: Date = clock.now()): string {
  const z = toLocalZonedTime(time);
  return `${pad(z.hour)}:${pad(z.minute)}`;
}

/** The Jakarta wall-clock date and time of an instant, "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function jakartaDateTimeText(time: Date = clock.now()): string {
  const z = toLocalZonedTime(time);
  return `${formatDateText(z)}T${pad(z.hour)}:${pad(z.minute)}:${pad(z.second)}.${pad(z.millisecond, 3)}`;
}

const DATE_TIME_TEXT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * The instant of a Jakarta wall-clock text written by `jakartaDateTimeText`; null for a text
 * that is no such date and time. Jakarta keeps UTC+7 all year.
 */
export function parseJakartaDateTimeText(text: string | null | undefined): Date | null {
  const m = DATE_TIME_TEXT.exec((text ?? '').trim());
  const date = m ? parseDateText(m[1]) : null;
  if (!m || !date) return null;
  const [hour, minute, second] = [Number(m[2]), Number(m[3]), Number(m[4] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = Math.trunc(Number(`0.${m[5] ?? '0'}`) * 1000);
  const utc = Date.UTC(date.year, date.month - 1, date.day, hour, minute, second, millisecond);
  return new Date(utc - 7 * 3_600_000);
}
