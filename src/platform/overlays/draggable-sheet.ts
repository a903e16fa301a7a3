import { ChangeNotifier } from '../state/change-notifier';

/**
 * The extent of a draggable sheet as a fraction of the screen height. The sheet view moves it
 * while a finger drags and eases it to a snap size once the finger is up; listeners hear every
 * change.
 */
export class DraggableSheetController extends ChangeNotifier {
  private current: number;
  private frame: number | null = null;

  constructor(
    readonly initialSize: number,
    readonly minSize = 0,
    readonly maxSize = initialSize,
  ) {
    super();
    this.current = initialSize;
  }

  get size(): number {
    return this.current;
  }

  /** Moves the sheet to `size` at once (clamped to its range). */
  jumpTo(size: number): void {
    this.stop();
    this.set(size);
  }

  /** Eases the sheet to `size` over `durationMs`. */
  animateTo(size: number, durationMs: number): void {
    this.stop();
    // Where no frames are drawn (tests without a DOM) the sheet is put there at once.
    if (typeof requestAnimationFrame !== 'function') return this.set(size);
    const from = this.current;
    const to = Math.min(this.maxSize, Math.max(this.minSize, size));
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      const eased = 1 - (1 - t) * (1 - t);
      this.set(from + (to - from) * eased);
      this.frame = t < 1 && !this.isDisposed ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private set(size: number): void {
    const next = Math.min(this.maxSize, Math.max(this.minSize, size));
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
