/**
 * One-shot and periodic timers on the event loop, shaped like the toolkit's Timer.
 * Built on setTimeout/setInterval so Vitest's fake timers drive them in tests.
 */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | null;
  private active = true;
  private ticks = 0;

  private constructor(
    durationMs: number,
    callback: (timer: Timer) => void,
    readonly periodic: boolean,
  ) {
    const ms = Math.max(0, durationMs);
    if (periodic) {
      this.handle = setInterval(() => {
        this.ticks++;
        callback(this);
      }, ms);
    } else {
      this.handle = setTimeout(() => {
        this.active = false;
        this.handle = null;
        this.ticks = 1;
        callback(this);
      }, ms);
    }
  }

  /** Runs `callback` once after `durationMs`. */
  static after(durationMs: number, callback: () => void): Timer {
    return new Timer(durationMs, () => callback(), false);
  }

  /** Runs `callback` every `periodMs` until cancelled. */
  static periodic(periodMs: number, callback: (timer: Timer) => void): Timer {
    return new Timer(periodMs, callback, true);
  }

  /**
   * Runs `callback` once when the main thread is idle, at the latest after `timeoutMs`: for
   * warm-ups that must not hold up the first frames. Where the browser has no idle callback it
   * runs after a zero-delay timeout.
   */
  static whenIdle(callback: () => void, timeoutMs = 2000): void {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(() => callback(), { timeout: timeoutMs });
    else setTimeout(callback, 0);
  }

  /** Resolves after `durationMs`, like Future.delayed. */
  static delay(durationMs: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, durationMs)));
  }

  /** True until a one-shot timer has fired or any timer has been cancelled. */
  get isActive(): boolean {
    return this.active;
  }

  /** How many times the callback has run. */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.handle !== null) {
      if (this.periodic) clearInterval(this.handle);
      else clearTimeout(this.handle);
      this.handle = null;
    }
  }
}
