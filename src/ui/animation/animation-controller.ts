import { ChangeNotifier } from '@platform/state/change-notifier';
import { clock } from '@platform/timing/clock';
import { Timer } from '@platform/timing/timer';

/** One frame at 60 frames a second. */
export const FRAME_MS = 16;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Drives a value from 0 to 1 over a duration, one notification per frame. Frames come from the
 * platform timer and elapsed time from the platform clock, so fake timers drive it in tests.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private ticker: Timer | null = null;
  private from = 0;
  private to = 1;
  private startedAt = 0;
  private repeating = false;
  /** A repeat that runs back down to 0 after each rise, instead of jumping to 0. */
  private repeatingBack = false;
  /** Called when the current run reaches its target; dropped when the run is cut off. */
  private onDone: (() => void) | null = null;
  private state: AnimationStatus;
  private readonly statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(
    public durationMs: number | null = null,
    initialValue = 0,
    /** The length of a full run back to 0; the forward duration when absent. */
    public reverseDurationMs: number | null = null,
  ) {
    super();
    this.current = clamp01(initialValue);
    this.state = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value and stops any run. */
  set value(v: number) {
    this.stopTicker();
    this.repeating = false;
    this.onDone = null;
    this.current = clamp01(v);
    this.setStatus(this.current === 1 ? 'completed' : this.current === 0 ? 'dismissed' : this.state);
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.ticker !== null;
  }

  get isCompleted(): boolean {
    return this.state === 'completed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const i = this.statusListeners.indexOf(listener);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  /** Runs from the current value to 1. */
  forward(from?: number): void {
    this.repeating = false;
    if (from !== undefined) this.current = clamp01(from);
    this.run(1, 'forward');
  }

  /** Runs from the current value to 0, over the reverse duration. */
  reverse(): void {
    this.repeating = false;
    this.run(0, 'reverse');
  }

  /**
   * Runs from the current value to `target` over the forward duration's share of that distance;
   * resolves when the target is reached (never, when the run is cut off by another).
   */
  animateTo(target: number): Promise<void> {
    this.repeating = false;
    return new Promise((resolve) => {
      this.run(clamp01(target), 'forward');
      if (this.ticker !== null) this.onDone = resolve;
      else resolve();
    });
  }

  /**
   * Runs to 1, then starts again from 0, until stopped or sent elsewhere; with `reverse` it runs
   * back down to 0 after each rise instead.
   */
  repeat(options: { reverse?: boolean } = {}): void {
    this.repeating = true;
    this.repeatingBack = options.reverse === true;
    if (this.current >= 1 && !this.repeatingBack) this.current = 0;
    this.run(this.repeatingBack && this.current >= 1 ? 0 : 1, 'forward');
  }

  /** Stops where the value stands. */
  stop(): void {
    this.repeating = false;
    this.onDone = null;
    this.stopTicker();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.value = 0;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private run(target: number, status: AnimationStatus): void {
    this.stopTicker();
    this.onDone = null;
    const total = (status === 'reverse' ? (this.reverseDurationMs ?? this.durationMs) : this.durationMs) ?? 0;
    this.from = this.current;
    this.to = target;
    this.startedAt = clock.monotonicMs();
    this.setStatus(status);
    const span = Math.abs(target - this.from) * total;
    if (span <= 0) {
      this.finish();
      return;
    }
    this.ticker = Timer.periodic(FRAME_MS, () => {
      const t = Math.min(1, (clock.monotonicMs() - this.startedAt) / span);
      this.current = this.from + (this.to - this.from) * t;
      if (t >= 1) {
        this.finish();
        return;
      }
      this.notifyListeners();
    });
  }

  private finish(): void {
    this.current = this.to;
    if (this.repeating && (this.durationMs ?? 0) > 0) {
      this.notifyListeners();
      if (this.repeatingBack) {
        this.run(this.to === 1 ? 0 : 1, 'forward');
        return;
      }
      if (this.to === 1) {
        this.current = 0;
        this.run(1, 'forward');
        return;
      }
    }
    this.stopTicker();
    if (this.to === 1) this.setStatus('completed');
    else if (this.to === 0) this.setStatus('dismissed');
    const done = this.onDone;
    this.onDone = null;
    this.notifyListeners();
    done?.();
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
