import { ChangeNotifier } from '../../platform/change-notifier';
import { clock } from '../../platform/clock';
import { Timer } from '../../platform/timer';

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
  private state: AnimationStatus;
  private readonly statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(
    public durationMs: number | null = null,
    initialValue = 0,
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

  /** Runs from the current value to 0. */
  reverse(): void {
    this.repeating = false;
    this.run(0, 'reverse');
  }

  /** Runs to 1, then starts again from 0, until stopped or sent elsewhere. */
  repeat(): void {
    this.repeating = true;
    if (this.current >= 1) this.current = 0;
    this.run(1, 'forward');
  }

  /** Stops where the value stands. */
  stop(): void {
    this.repeating = false;
    this.stopTicker();
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  private run(target: number, status: AnimationStatus): void {
    this.stopTicker();
    const total = this.durationMs ?? 0;
    this.from = this.current;
    this.to = target;
    this.startedAt = clock.nowMs();
    this.setStatus(status);
    const span = Math.abs(target - this.from) * total;
    if (span <= 0) {
      this.finish();
      return;
    }
    this.ticker = Timer.periodic(FRAME_MS, () => {
      const t = Math.min(1, (clock.nowMs() - this.startedAt) / span);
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
    if (this.repeating && this.to === 1 && (this.durationMs ?? 0) > 0) {
      this.notifyListeners();
      this.current = 0;
      this.run(1, 'forward');
      return;
    }
    this.stopTicker();
    this.setStatus(this.to === 1 ? 'completed' : 'dismissed');
    this.notifyListeners();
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
