import { ChangeNotifier } from '@platform/state/change-notifier';
import { afterNextFrame } from '@platform/timing/frame';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { DELIVERED_CARD_SHOWN_MS, ORDER_DELIVERED } from '@models/orders/ongoing-order-steps';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';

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

/** Opens the order page for an order; settles when the shopper leaves that page. */
export type OpenOngoingOrder = (orderId: string) => Promise<unknown>;

export const ONGOING_ORDER_SOURCE = 'ONGOING_ORDER_WIDGET';

const isDelivered = (order: OngoingOrder | null | undefined) =>
  order?.customerOrderStatus === ORDER_DELIVERED;

/**
 * What the ongoing-order carousel of a page holds while it is shown: the page on screen, the
 * measured card heights, and the time a delivered card has been on screen, which closes it after
 * five minutes in all. Listeners hear every change the view draws.
 */
export class OngoingOrderCarouselState extends ChangeNotifier {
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
  private readonly onPage = () => this.onPageChanged();
  private started = false;

  /** `pageName` is the analytics page the carousel reports for ("homepage" on the products page). */
  constructor(
    readonly pageName: string,
    readonly provider: OngoingOrderProvider,
    private readonly openOrder: OpenOngoingOrder = () => Promise.resolve(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get orders(): readonly OngoingOrder[] {
    return this.provider.ongoingOrders;
  }

  /** Follows the pages and, once the first frame is drawn, makes the first card current. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.pageController.addListener(this.onPage);
    afterNextFrame(() => {
      if (!this.started || this.orders.length === 0) return;
      this.currentOrder = this.orders[0] ?? null;
      this.startTiming();
    });
  }

  /** Times a delivered current card: the timer gets what is left of its five minutes. */
  startTiming(): void {
    const order = this.currentOrder;
    if (!order || !isDelivered(order)) return;
    const seen = this.provider.timeSeenOf(order.orderId);
    this.visibleSince = new Date(this.now().getTime() - seen);
    this.autoCloseTimer?.cancel();
    this.autoCloseTimer = Timer.after(DELIVERED_CARD_SHOWN_MS - seen, () => {
      this.autoCloseTimer = null;
      this.provider.closeOngoingOrderWidget(order.orderId);
    });
  }

  /** Books the time the timed card has been on screen and stops its timer. */
  stopTiming(): void {
    if (this.visibleSince && this.currentOrder) {
      this.provider.addTimeSeen(
        this.currentOrder.orderId,
        this.now().getTime() - this.visibleSince.getTime(),
      );
    }
    this.visibleSince = null;
    this.autoCloseTimer?.cancel();
    this.autoCloseTimer = null;
  }

  /** A swipe passed the middle between two pages. */
  onPageChanged(): void {
    const page = Math.round(this.pageController.page);
    if (page === this.currentIndex) return;
    this.stopTiming();
    this.currentIndex = page;
    this.currentOrder = this.orders[page] ?? null;
    this.startTiming();
    this.notifyListeners();
    this.trackOngoingOrderWidgetView();
  }

  /**
   * Each draw: keeps the page within the list and reports the card shown when it is new or its
   * status changed. Returns the index to draw, or null for an empty list.
   */
  syncWithOrders(): number | null {
    const orders = this.orders;
    if (orders.length === 0) return null;
    this.currentIndex = Math.min(Math.max(this.currentIndex, 0), orders.length - 1);
    const order = orders[this.currentIndex];
    if (order && order.customerOrderStatus !== this.currentOrder?.customerOrderStatus) {
      this.trackOngoingOrderWidgetView();
      this.currentOrder = order;
    }
    return this.currentIndex;
  }

  /** A card reported its laid-out height. */
  setCardHeight(index: number, height: number): void {
    if (index < 0 || index >= ONGOING_ORDER_CARD_SLOTS || this.cardHeights[index] === height) return;
    this.cardHeights[index] = height;
    this.notifyListeners();
  }

  /** The close button: the current card leaves. */
  closeCurrentOngoingOrder(): void {
    const order = this.orders[this.currentIndex];
    if (order) this.provider.closeOngoingOrderWidget(order.orderId);
  }

  /**
   * A tap on the card of `index`: its order page opens and the list reloads once the shopper is
   * back; a delivered card closes at once. The click event carries the card tapped, even closed.
   */
  onCardTapped(index: number): void {
    const order = this.orders[index];
    if (!order) return;
    void this.openOrder(order.orderId).then(() => this.provider.loadOngoingOrderWidgets());
    if (isDelivered(order)) this.provider.closeOngoingOrderWidget(order.orderId);
    void this.analytics.trackEvent('click_ongoing_order_widget', {
      page: this.pageName,
      order_id: order.orderId,
      status: order.customerOrderStatus,
      carousel_position: index + 1,
    });
  }

  trackOngoingOrderWidgetView(): void {
    const order = this.orders[this.currentIndex];
    if (!order) return;
    void this.analytics.trackEvent('view_ongoing_order_widget', {
      page: this.pageName,
      status: order.customerOrderStatus,
      order_id: order.orderId,
      carousel_position: this.currentIndex + 1,
    });
  }

  /** The time since the last swipe is not booked: the carousel is gone. */
  override dispose(): void {
    this.started = false;
    this.autoCloseTimer?.cancel();
    this.autoCloseTimer = null;
    this.pageController.removeListener(this.onPage);
    this.pageController.dispose();
    super.dispose();
  }
}
