import { ChangeNotifier } from '@platform/state/change-notifier';
import { Timer } from '@platform/timing/timer';

/**
 * The selected tab of a tab bar and its pages. A move with `animateTo` notifies twice: at its
 * start, with `indexIsChanging` set, and once it has settled; `index = ...` (a swipe that has
 * already settled) notifies once. Listeners that report tab changes act only while
 * `indexIsChanging` is false, so each change is reported once.
 */
export class TabController extends ChangeNotifier {
  private current: number;
  private previous: number;
  private changing: Timer | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationDurationMs = 250,
  ) {
    super();
    this.current = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once, as a finished swipe does. */
  set index(value: number) {
    if (!this.accepts(value)) return;
    this.settle();
    this.previous = this.current;
    this.current = value;
    this.notifyListeners();
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while an `animateTo` move has not settled. */
  get indexIsChanging(): boolean {
    return this.changing !== null;
  }

  /** Moves to a tab over the animation duration. */
  animateTo(value: number): void {
    if (!this.accepts(value)) return;
    this.settle();
    this.previous = this.current;
    this.current = value;
    this.changing = Timer.after(this.animationDurationMs, () => {
      this.changing = null;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private accepts(value: number): boolean {
    return Number.isInteger(value) && value >= 0 && value < this.length && value !== this.current;
  }

  private settle(): void {
    this.changing?.cancel();
    this.changing = null;
  }

  override dispose(): void {
    this.settle();
    super.dispose();
  }
}
