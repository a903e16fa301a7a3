import { OrderApi } from '../../../api/orders/order-api';
import type { OrderDto } from '../../../models/orders/order-list-page';
import { ModalRoutePredicates } from '../../../platform/navigator';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { ScrollController } from '../../../platform/scroll-controller';
import { developerLog, logMessage } from '../../../core/logging/log';
import { MainNavigationService } from '../../../core/navigation/main-navigation-service';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { CartPageArguments } from '../../cart-page';
import { OrderFilteringProvider } from './order-filtering-provider';
import { isCancelledOrder } from './order-list-card';
import { OrderPageArguments, type OrderHistoryPageArguments } from '../route-arguments';

export const ORDER_PAGE_SIZE = 30;
export const ORDER_HISTORY_PAGE_NAME = 'order_history_page';

/** Finished orders, delivered or cancelled, can be bought again from the list. */
export function canBuyAgain(order: OrderDto): boolean {
  return order.customerOrderStatus === 'order_delivered' || isCancelledOrder(order);
}

export type OrderHistoryPageProps = { fromPage: string; args: OrderHistoryPageArguments };

/**
 * "Daftar Pesanan": the signed-in shopper's orders in the server's order, thirty at a time as
 * the shopper reaches the end of the list. The main page shows it as its orders tab; the route
 * "order_history_page" opens it on its own.
 */
export class OrderHistoryPageState extends PageState<OrderHistoryPageProps> {
  readonly orderApi = registry.get(OrderApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly filters = registry.get(OrderFilteringProvider);

  /** In the order received; a null entry of a reply is left out. */
  orders: OrderDto[] = [];
  /** The last page loaded. */
  page = 0;
  /** The start-up or a reload runs. */
  isLoading = true;
  /** A next page is on its way. */
  isLoadingMore = false;
  /** The last page held a full thirty orders. */
  hasMore = false;

  readonly scrollController = this.track(new ScrollController());
  /** Settles when the start-up has ended; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  override initState(): void {
    void this.analytics.trackEvent('view_order_list', { fromPage: this.args.fromPage }, [
      'firebase',
      'mixpanel',
    ]);
    void this.analytics.trackScreenView(`/${ORDER_HISTORY_PAGE_NAME}`, 'OrderHistoryPage');
    this.listen(this.scrollController, this.loadMoreOrders);
    this.startUp = this.start();
  }

  /** The status tabs changed the filter: the list again from its first page. */
  reloadForStatusFilter = (): void => {
    this.startUp = this.start();
  };

  /**
   * "Pesan Ulang" of a card. For now it opens the cart; fetching the order's products into the
   * cart first comes with the order page's reorder step.
   */
  buyAgain = (_order: OrderDto): void => {
    void this.context.navigator.pushNamed('/cart', new CartPageArguments());
  };

  private async start(): Promise<void> {
    this.setStateIfMounted(() => (this.isLoading = true));
    logMessage('Open order history');
    await this.loadOrderList(0, true);
    this.setStateIfMounted(() => {
      this.page = 0;
      this.isLoading = false;
    });
  }

  /**
   * Loads page `page` into the list, replacing it or appending to it. Failures are logged and
   * leave the list as it was; the answer says whether the page arrived.
   */
  loadOrderList = async (page = 0, replace = false): Promise<boolean> => {
    logMessage('get order list');
    try {
      const reply = await this.orderApi.fetchOrders({
        filterTypes: this.filters.statusFilterKeys.join(','),
        size: ORDER_PAGE_SIZE,
        page,
      });
      const data = reply.data;
      if (data === null) return true;
      const orders = data.filter((o): o is OrderDto => o !== null);
      this.setStateIfMounted(() => {
        if (data.length > 0) {
          this.hasMore = data.length === ORDER_PAGE_SIZE;
          this.orders = replace ? orders : [...this.orders, ...orders];
        } else {
          this.hasMore = false;
          if (replace) this.orders = [];
        }
      });
      return true;
    } catch (e) {
      developerLog(String(e));
      return false;
    }
  };

  /**
   * Scroll listener: at the end of the list, the next page, one at a time. The page number only
   * moves on when that page arrived, so a failed page is asked for again at the next end reach.
   */
  loadMoreOrders = async (): Promise<void> => {
    const position = this.scrollController;
    // Browsers report sub-pixel offsets, so the end is any offset less than a pixel short of it.
    if (position.maxScrollExtent - position.offset >= 1) return;
    if (!this.hasMore || this.isLoading || this.isLoadingMore) return;
    this.setStateIfMounted(() => (this.isLoadingMore = true));
    const next = this.page + 1;
    const arrived = await this.loadOrderList(next);
    this.setStateIfMounted(() => {
      if (arrived) this.page = next;
      this.isLoadingMore = false;
    });
  };

  openOrder = (order: OrderDto): void => {
    if (!order.orderId) return;
    void this.context.navigator.pushNamed(
      '/orders',
      new OrderPageArguments({ orderId: order.orderId, sourcePage: ORDER_HISTORY_PAGE_NAME }),
    );
  };

  /** "Mulai Belanja": the products tab of the main page. */
  startShopping = (): void => {
    registry.get(MainNavigationService).tabIndex.setTabIndex(0);
  };

  /** The top bar's back arrow. */
  goBack = (): void => {
    const { backToMain, onBack } = this.args.args;
    const navigator = this.context.navigator;
    if (backToMain) void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
    else if (onBack) onBack();
    else if (navigator.canPop()) navigator.pop();
  };
}
