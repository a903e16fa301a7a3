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
  /**
   * Milliseconds on the page's monotonic clock, for how long something has run (a motion, a
   * progress bar). The time of day can stand still or jump when the device's clock is set, and a
   * motion timed by it would then never end and keep its frame timer running; this clock only
   * runs forward. Vitest's fake timers drive it too. Not a time of day: compare two readings only.
   */
  monotonicMs(): number {
    return performance.now();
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
