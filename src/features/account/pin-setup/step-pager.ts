import { ChangeNotifier } from '@platform/state/change-notifier';
import { Timer } from '@platform/timing/timer';

/** The ease-out curve of the step change (cubic 0, 0, 0.58, 1). */
export const STEP_CURVE = 'cubic-bezier(0, 0, 0.58, 1)';
export const STEP_ANIMATION_MS = 500;

/**
 * Drives a row of steps that only the page moves (no swiping). `target` is where the row is
 * heading; `page` becomes it once the slide has finished, and the step left behind is dropped.
 */
export class StepPager extends ChangeNotifier {
  page: number;
  target: number;
  private timer: Timer | null = null;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
    this.target = initialPage;
  }

  animateToPage(index: number, durationMs = STEP_ANIMATION_MS): Promise<void> {
    this.timer?.cancel();
    this.target = index;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.timer = Timer.after(durationMs, () => {
        this.page = index;
        this.notifyListeners();
        resolve();
      });
    });
  }

  /** The steps to draw: the one shown and, while sliding, the one it slides to. */
  get visibleSteps(): number[] {
    return this.page === this.target ? [this.page] : [this.page, this.target];
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }
}
