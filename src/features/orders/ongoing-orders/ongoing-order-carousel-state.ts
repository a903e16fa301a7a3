import { ChangeNotifier } from '../../../platform/change-notifier';
import { registry } from '../../../platform/registry';
import type { Timer } from '../../../platform/timer';
import type { OngoingOrder } from '../../../models/orders/ongoing-order';
import { AnalyticsService } from '../../../services/analytics/analytics-service';

/** The most cards the carousel shows, as many as the ongoing orders kept. */
export const ONGOING_ORDER_CARD_SLOTS = 5;

/**
 * Drives a row of pages: where it starts, whether a rebuilt row comes back to the page it was on,
 * and how much of the row one page takes. Listeners hear every page change.
 */
export class CarouselPageController extends ChangeNotifier {
  /** The page shown. */
  page: number;

  constructor(
    readonly initialPage: number,
    readonly keepPage: boolean,
    readonly viewportFraction: number,
  ) {
    super();
    this.page = initialPage;
  }

  /** The page the row reports after a scroll, rounded to a whole page. */
  pageChanged(position: number): void {
    const page = Math.round(position);
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  /** The page to lay out: the last one shown when it keeps its page, else where it starts. */
  get pageToShow(): number {
    return this.keepPage ? this.page : this.initialPage;
  }
}

/** What the ongoing-order carousel of a page holds while it is shown. */
export class OngoingOrderCarouselState {
  currentIndex = 0;
  isBusy = false;
  readonly analytics = registry.get(AnalyticsService);
  /** The last measured height of the card on each page. */
  readonly cardHeights: number[] = Array.from({ length: ONGOING_ORDER_CARD_SLOTS }, () => 0.0);
  currentOrder: OngoingOrder | null = null;
  /** For a delivered current order: when its card became current, less the time seen before. */
  visibleSince: Date | null = null;
  autoCloseTimer: Timer | null = null;
  readonly pageController = new CarouselPageController(0, true, 1.0);

  /** `pageName` is the analytics page the carousel reports for ("homepage" on the products page). */
  constructor(readonly pageName: string) {}

  dispose(): void {
    this.autoCloseTimer?.cancel();
    this.autoCloseTimer = null;
    this.pageController.dispose();
  }
}
