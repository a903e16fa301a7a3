import { ValueNotifier } from '@platform/state/change-notifier';
import { Timer } from '@platform/timing/timer';
import { clock } from '@platform/timing/clock';

/** Step of the progress updates; fine enough for a smooth bar. */
const FRAME_MS = 16;

/**
 * A timed run from 0 to 1, like an animation controller: `forward` runs it (from where it
 * stands) over `durationMs`, `stop` holds it where it is, `reset` puts it back to 0. Listeners
 * of `value` see the progress; `onCompleted` runs when a run reaches 1.
 */
export class PageTimer {
  readonly value = new ValueNotifier<number>(0);
  durationMs = 0;
  onCompleted: () => void = () => {};

  private ticker: Timer | null = null;
  private completion: Timer | null = null;
  private runStartedAt = 0;
  private valueAtRunStart = 0;

  get isAnimating(): boolean {
    return this.completion !== null;
  }

  /** Between two runs, at 0 or at 1 (a held run stands between and is not at rest). */
  get isAtRest(): boolean {
    const v = this.value.value;
    return !this.isAnimating && (v <= 0 || v >= 1);
  }

  forward(): void {
    if (this.completion || this.durationMs <= 0) return;
    if (this.value.value >= 1) this.value.value = 0;
    this.runStartedAt = clock.monotonicMs();
    this.valueAtRunStart = this.value.value;
    const remainingMs = (1 - this.valueAtRunStart) * this.durationMs;
    this.completion = Timer.after(remainingMs, () => this.complete());
    this.ticker = Timer.periodic(FRAME_MS, () => this.tick());
  }

  stop(): void {
    if (!this.completion) return;
    this.tick();
    this.cancelTimers();
  }

  reset(): void {
    this.cancelTimers();
    this.value.value = 0;
  }

  dispose(): void {
    this.cancelTimers();
    this.value.dispose();
  }

  private cancelTimers(): void {
    this.completion?.cancel();
    this.completion = null;
    this.ticker?.cancel();
    this.ticker = null;
  }

  private tick(): void {
    const elapsed = clock.monotonicMs() - this.runStartedAt;
    // Only the completion timer ends a run, so the end comes exactly after the duration.
    this.value.value = Math.min(0.999, this.valueAtRunStart + elapsed / this.durationMs);
  }

  private complete(): void {
    this.cancelTimers();
    this.value.value = 1;
    this.onCompleted();
  }
}
