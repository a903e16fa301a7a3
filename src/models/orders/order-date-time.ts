/**
 * A date-time of the order replies, kept as the server wrote it: to the microsecond, and either
 * in UTC (the text ended in "Z" or carried an offset, which is folded into UTC) or in local time
 * (no zone at all). A `Date` would drop the microseconds and forget which of the two it was, so
 * an order written back would not say what it was read as.
 */
export class OrderDateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999999: the fraction of the second. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date-time: a date alone, or with a time to the minute, second or any
   * fraction of it (microseconds are kept, finer digits dropped), with "T", "t" or a blank
   * between, and an optional "Z" or offset. Anything else, including a day or time that does not
   * exist, throws.
   */
  static parse(text: string): OrderDateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new TypeError('not an ISO 8601 date-time');
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const microsecond = fraction ? Number(fraction.slice(0, 6).padEnd(6, '0')) : 0;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new TypeError('not an existing date-time');
    }
    if (!zulu && !sign) {
      return new OrderDateTime(year, month, day, hour, minute, second, microsecond, false);
    }
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM ?? 0)) : 0;
    const ms = utcMs(year, month, day, hour, minute, second, 0) - offsetMinutes * 60_000;
    return OrderDateTime.ofUtcMs(ms, microsecond);
  }

  /** The moment of `date`, as UTC or as the device's local wall-clock time. */
  static fromDate(date: Date, utc: boolean): OrderDateTime {
    const ms = date.getTime();
    if (utc) return OrderDateTime.ofUtcMs(ms - (ms % 1000), (((ms % 1000) + 1000) % 1000) * 1000);
    return new OrderDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds() * 1000,
      false,
    );
  }

  private static ofUtcMs(wholeSecondMs: number, microsecond: number): OrderDateTime {
    const t = new Date(wholeSecondMs);
    return new OrderDateTime(
      t.getUTCFullYear(),
      t.getUTCMonth() + 1,
      t.getUTCDate(),
      t.getUTCHours(),
      t.getUTCMinutes(),
      t.getUTCSeconds(),
      microsecond,
      true,
    );
  }

  /** The moment as a `Date` (to the millisecond); a local value is read in the device's zone. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      return new Date(utcMs(this.year, this.month, this.day, this.hour, this.minute, this.second, ms));
    }
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, ms);
    return d;
  }

  /** Milliseconds since the epoch. */
  get epochMs(): number {
    return this.toDate().getTime();
  }

  /**
   * "2024-03-01T10:00:00.000Z": three fractional digits, six when there are microseconds, and
   * "Z" only for UTC.
   */
  toIsoString(): string {
    const micros = this.microsecond % 1000;
    const fraction = pad(Math.floor(this.microsecond / 1000), 3) + (micros === 0 ? '' : pad(micros, 3));
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}
