import { Timer } from '@platform/timing/timer';
import { curve, type Curve } from '../animation/curves';
import { wrapIndex, type EndlessTrackModel, type SliderMove } from './endless-track';

/** A manual drag settles on the next slide in this time. */
export const SETTLE_MS = 300;
export const SETTLE_CURVE: Curve = curve(0.4, 0.0, 0.2, 1.0);
/** A drag of more than this share of the width moves to the neighbouring slide. */
const SWIPE_SHARE = 0.2;

/**
 * The moving part of an endless slider: its free-running page, the move under way and the
 * finger's pull. A move that lands on another slide reports it through `onSlideChanged`; what
 * else happens around a touch (auto play) is the subclass's.
 */
export abstract class EndlessTrackController implements EndlessTrackModel {
  /** The track's page; page `basePage` shows slide 0. */
  page = 0;
  readonly basePage = 0;
  move: SliderMove | null = null;
  dragShare = 0;
  touched = false;
  mounted = true;
  private moveTimer: Timer | null = null;

  constructor(private readonly setState: (update: () => void) => void) {}

  abstract get count(): number;

  /** The slide at the track's page. */
  get slideIndex(): number {
    return this.count === 0 ? 0 : wrapIndex(this.page - this.basePage, this.count);
  }

  /** A move reached slide `index`, another than before. */
  protected abstract onSlideChanged(index: number): void;

  /** A finger came down on the track. */
  protected onHold(): void {}

  /** A touch ended, after its move settled when it made one. */
  protected onRelease(): void {}

  /** The page a drag may settle on; a track with ends keeps it inside them. */
  protected settleTarget(page: number): number {
    return page;
  }

  onTouchStart(): void {
    this.touched = true;
    this.onHold();
  }

  onDrag(share: number): void {
    if (!this.touched || this.move) return;
    this.guarded(() => (this.dragShare = Math.max(-1, Math.min(1, share))));
  }

  onTouchEnd(): void {
    if (!this.touched) return;
    this.touched = false;
    const share = this.dragShare;
    const step = share > SWIPE_SHARE ? 1 : share < -SWIPE_SHARE ? -1 : 0;
    this.guarded(() => (this.dragShare = 0));
    const target = this.count > 0 ? this.settleTarget(this.page + step) : this.page;
    if (target !== this.page) {
      this.animateTo(target, SETTLE_MS, SETTLE_CURVE, () => this.onRelease(), share);
    } else {
      this.onRelease();
    }
  }

  /** Moves to slide `index` at once, without a move and without reporting it. */
  jumpToSlide(index: number): void {
    this.moveTimer?.cancel();
    this.moveTimer = null;
    this.guarded(() => {
      this.move = null;
      this.page = this.basePage + index;
    });
  }

  protected animateTo(target: number, durationMs: number, c: Curve, then?: () => void, fromShare = 0): void {
    if (target === this.page) {
      then?.();
      return;
    }
    this.moveTimer?.cancel();
    const from = this.page + fromShare;
    const previous = this.slideIndex;
    this.guarded(() => {
      this.move = { from, to: target, durationMs, curve: c };
      this.page = target;
    });
    const index = this.slideIndex;
    if (index !== previous) this.onSlideChanged(index);
    this.moveTimer = Timer.after(durationMs, () => {
      this.moveTimer = null;
      this.guarded(() => (this.move = null));
      then?.();
    });
  }

  dispose(): void {
    this.mounted = false;
    this.moveTimer?.cancel();
    this.moveTimer = null;
  }

  protected guarded(update: () => void): void {
    if (this.mounted) this.setState(update);
    else update();
  }
}
