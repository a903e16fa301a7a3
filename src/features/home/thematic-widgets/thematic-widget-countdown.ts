/** What a thematic widget's countdown reads of its widget. */
export interface CountdownInputs {
  readonly timerEnabled: boolean;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly recurring: boolean;
  /** Whole days between period starts; absent counts as 1. */
  readonly recurringInterval: number | null;
}

/** The countdown's parts, each at least two digits: "day", "hour", "minute", "second". */
export type CountdownParts = Readonly<Record<'day' | 'hour' | 'minute' | 'second', string>>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The interval in whole days. Below 1 day (0, negative, a fraction) a period would never move
 * on, so such a widget counts in days like one without an interval.
 */
export function recurringIntervalDays(interval: number | null): number {
  const days = Math.trunc(interval ?? 1);
  return days >= 1 ? days : 1;
}

/** Whether a countdown may show: the timer is on, both dates are set and the widget has started. */
export function isCountdownVisible(w: CountdownInputs, now: Date): boolean {
  return w.timerEnabled && w.start !== null && w.end !== null && now.getTime() >= w.start.getTime();
}

/** What the countdown counts to: the end, or for a recurring widget the first period start not before now. */
export function countdownTarget(w: CountdownInputs, now: Date): Date | null {
  if (!w.recurring) return w.end;
  if (w.start === null) return null;
  const step = recurringIntervalDays(w.recurringInterval) * DAY_MS;
  const behind = now.getTime() - w.start.getTime();
  const periods = behind > 0 ? Math.ceil(behind / step) : 0;
  return new Date(w.start.getTime() + periods * step);
}

const pad = (n: number) => String(n).padStart(2, '0');
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/**
 * The parts of the time left until `target`, each truncated and written with two digits at
 * least ("05", "100"). A target already passed reads "00" everywhere and is reported as ended,
 * so the caller can stop its timer instead of counting on from a wrapped-around value.
 */
export function countdownPartsUntil(target: Date, now: Date): { parts: CountdownParts; ended: boolean } {
  const remaining = target.getTime() - now.getTime();
  if (remaining <= 0) {
    return { parts: { day: '00', hour: '00', minute: '00', second: '00' }, ended: true };
  }
  const days = whole(remaining, DAY_MS);
  const hours = whole(remaining, HOUR_MS) - days * 24;
  const minutes = whole(remaining, MINUTE_MS) - whole(remaining, HOUR_MS) * 60;
  const seconds = whole(remaining, 1000) - whole(remaining, MINUTE_MS) * 60;
  return {
    parts: { day: pad(days), hour: pad(hours), minute: pad(minutes), second: pad(seconds) },
    ended: false,
  };
}

export type CountdownLine = 'nextPeriod' | 'endsIn' | null;

/**
 * Which countdown line a visible countdown shows. A recurring widget outside its last period
 * points to the next period; otherwise the ends-in boxes appear once at most 24 whole hours are
 * left.
 */
export function countdownLineOf(w: CountdownInputs, now: Date): CountdownLine {
  if (!isCountdownVisible(w, now) || w.start === null || w.end === null) return null;
  const t = now.getTime();
  const end = w.end.getTime();
  if (w.recurring) {
    const interval = recurringIntervalDays(w.recurringInterval);
    const totalDays = whole(end - w.start.getTime(), DAY_MS);
    const periods = Math.trunc(totalDays / interval);
    const lastStart = w.start.getTime() + interval * periods * DAY_MS;
    if (t <= lastStart || t >= end) return 'nextPeriod';
  }
  return whole(end - t, HOUR_MS) <= 24 ? 'endsIn' : null;
}

/** The pill of the next-period line: hours and minutes within the last day, else days and hours. */
export function nextPeriodText(parts: Partial<CountdownParts>): string {
  const day = parts.day ?? '00';
  const hour = parts.hour ?? '00';
  if (Number(day) < 1) return `${hour} Jam ${parts.minute ?? '00'} Menit`;
  return `${day} Hari ${hour} Jam`;
}
