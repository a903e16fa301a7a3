/**
 * The app's clock. Everything that asks for "now" goes through here so tests can pin time.
 * Without an override it follows Date.now(), which Vitest's fake timers also control.
 */
let override: (() => number) | null = null;

export const clock = {
  /** Milliseconds since the epoch. */
  nowMs(): number {
    return override ? override() : Date.now();
  },
  now(): Date {
    return new Date(clock.nowMs());
  },
  /** Pin the clock to a fixed instant or a function of time; `null` restores the real clock. */
  setForTesting(value: number | Date | (() => number) | null): void {
    if (value === null) override = null;
    else if (typeof value === 'function') override = value;
    else {
      const ms = value instanceof Date ? value.getTime() : value;
      override = () => ms;
    }
  },
};
