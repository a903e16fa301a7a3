import { ValueNotifier } from '@platform/state/change-notifier';
import { AnimationController } from '@ui/animation/animation-controller';
import { curves, transform } from '@ui/animation/curves';

const PRICE_SLIDE_MS = 400;

/** The animations of the bulk-tier card and the price column of one open sheet. */
export class BulkingAnimations {
  /** The fill width the last step worked out. */
  progressValue = 0;
  progressAnimation: { from: number; to: number } | null = null;
  progressController: AnimationController | null = null;
  /** The mascot swings while it is shown: set while the shown product has bulk prices. */
  isMascotSwinging = false;
  /** Drawn fill width. */
  readonly progress = new ValueNotifier(0);
  readonly priceSlideController = new AnimationController(PRICE_SLIDE_MS, 1);
  /** How far the price column is moved down as it comes in. */
  readonly priceSlideOffset = new ValueNotifier(0);
  private slideFrom = 0;
  /** The scrolling tier strip while it is on screen. */
  tierStrip: HTMLElement | null = null;

  constructor() {
    this.priceSlideController.addListener(() => {
      this.priceSlideOffset.value =
        this.slideFrom * (1 - transform(curves.ease, this.priceSlideController.value));
    });
  }

  /** Starts the price column's entrance from `from` px below (negative: above). */
  slideFromOffset(from: number): void {
    this.slideFrom = from;
    this.priceSlideController.reset();
    this.priceSlideOffset.value = from;
    this.priceSlideController.forward();
  }

  dispose(): void {
    this.progressController?.dispose();
    this.priceSlideController.dispose();
  }
}
