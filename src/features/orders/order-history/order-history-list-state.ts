import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi, type OrderListQuery } from '@api/orders/order-api';
import { AgentRepository } from '@api/referral/agent-repository';
import type { UserAuthDto } from '@models/account/user-auth';
import { OrderDateTime } from '@models/orders/order-date-time';
import type { OrderDto, RefreshedOrderStatusDto } from '@models/orders/order-list-page';
import type { OrderRatingStatusDto } from '@models/orders/order-rating-status';
import { clock } from '@platform/timing/clock';
import { Timer } from '@platform/timing/timer';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import {
  startChildSpan,
  startTransaction,
  traceAsync,
  type Span,
} from '@core/error-reporting/error-reporter';
import { developerLog, logMessage, recordError } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { getAuthToken } from '@core/session/session';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { isFirebaseUserSignedIn, signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { loadSignedInUser } from '@services/identity/user-service';
import { LoadingState } from '@ui/loading/loading-state';
import { syncAddressesWithDb } from '@features/address';
import { DeliveryServiceProvider, fetchDeliveryServiceDisplayConfig } from '@features/delivery';
import { OrderPageArguments } from '../route-arguments';
import { preloadOrderPage } from '../order-page/order-page-source';
import { OrderFilteringProvider } from './order-filtering-provider';
import { orderHistoryParts } from './order-history-parts';

export const ORDER_PAGE_SIZE = 30;
export const ORDER_HISTORY_PAGE_NAME = 'order_history_page';
/** The main page's tab that shows the order history. */
export const ORDER_HISTORY_TAB_INDEX = 5;

const INIT = 'orderHistory.init()';
const DAY_MS = 86_400_000;

/** What the history's frame hands its list. */
export interface OrderHistoryListProps {
  /** The frame's copy of the applied filter, batch 2 of the start-up. */
  loadOrderFilteringData: () => void;
  setStatusFilterActive: (active: boolean) => void;
  /** A status tab is selected or a date preset is applied. */
  anyFilterActive: boolean;
  /**
   * The frame's copy of the applied date range (only while a date preset is active), as it
   * stands now: the start-up asks for the list right after batch 2 copied it, before the frame
   * has drawn again, so a copy handed down as props would still be the earlier one.
   */
  filterDates: () => { startDate: Date | null; endDate: Date | null };
  setLoadingState: (state: LoadingState) => void;
}

/**
 * A date bound of the order queries: the local date-time in ISO form without a zone, as the
 * server reads it; none without a bound.
 */
export function orderQueryDate(date: Date | null): string | null {
  return date === null ? null : localDateTimeText(date);
}

/**
 * Whether two whole days have passed since the products page's rating carousel was closed at
 * `closedAt` (a future time has not cooled down). A text that is no date-time has not either,
 * so the server is asked whether a new order came in since.
 */
export function hasRatingCarouselCooledDown(closedAt: string, now: Date): boolean {
  let at: Date;
  try {
    at = OrderDateTime.parse(closedAt.trim()).toDate();
  } catch {
    return false;
  }
  return Math.trunc((now.getTime() - at.getTime()) / DAY_MS) >= 2;
}

async function tracedBatch(
  label: string,
  steps: ReadonlyArray<[string, () => Promise<unknown>]>,
): Promise<void> {
  const span = startChildSpan(label);
  try {
    // Every step runs to its end; the first failure is passed on once all have settled.
    const results = await Promise.allSettled(
      steps.map(([name, run]) => traceAsync(run(), `${label} ${name}`, span)),
    );
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    span.finish();
  }
}

/**
 * The order list of the history: the orders, paging, the waiting-for-payment count, the rating
 * prompt and every request of the page. The start-up runs when the list is created and again
 * on every pull to refresh.
 */
export class OrderHistoryListState extends PageState<OrderHistoryListProps> {
  /** In the order received; an empty entry of a reply is left out. */
  orders: OrderDto[] = [];
  /** The last page asked for and received. */
  page = 0;
  isLoading = true;
  /** A card is asking for its order's new state; the loading view covers the list meanwhile. */
  isRefreshingCard = false;
  isLoadingMore = false;
  /** The last page received held a full thirty orders. */
  hasMore = false;
  /** -1 until the first count arrives. */
  waitingForPaymentCount = -1;
  ratings: OrderRatingStatusDto[] = [];
  showRatingPrompt = false;
  currentUser: UserAuthDto | null = null;
  /** A card's reorder runs; shared by all cards so that one runs at a time. */
  isReordering = false;
  initTransaction: Span | null = null;

  readonly scrollController = this.track(new ScrollController());
  /** Settles when the latest start-up has ended; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();
  /**
   * Counts the times the list was started anew (a first page, a refresh, a status tab). A page
   * that was asked for before then and arrives after it is dropped: appended to the new list it
   * would show its cards twice, once more when that page is asked for again.
   */
  private listGeneration = 0;

  get filters(): OrderFilteringProvider {
    return registry.get(OrderFilteringProvider);
  }

  override initState(): void {
    this.listen(this.scrollController, () => void this.loadMoreOrders());
    this.startUp = this.init();
  }

  /** The start-up: three traced batches; whatever fails, the loading state ends. */
  init = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.isLoading = true));
    const transaction = startTransaction(INIT, 'init()');
    this.initTransaction = transaction;
    try {
      logMessage('Open order history');
      await openKeyValueStore();
      await tracedBatch(`BATCH 1 ${INIT}`, [
        ['_loadAgentData', () => this._loadAgentData()],
        ['_loadUserData', () => this._loadUserData()],
      ]);
      await tracedBatch(`BATCH 2 ${INIT}`, [
        ['loadOrderFilteringData', async () => this.args.loadOrderFilteringData()],
      ]);
      await tracedBatch(`BATCH 3 ${INIT}`, [
        ['loadOrderRating', () => this.loadOrderRating()],
        ['getOrders', () => this.loadFirstPage()],
        ['_loadSameDayDeliveryFrontendInfo', () => this._loadSameDayDeliveryFrontendInfo()],
        ['_customerAddressSync', () => this._customerAddressSync()],
      ]);
    } catch (e) {
      void recordError(e, { message: 'error init order history', stackTrace: stackOf(e) });
    }
    transaction.finish();
    this.args.setLoadingState(LoadingState.IDLE);
    this.setStateIfMounted(() => (this.isLoading = false));
    // A card's tap opens the order page: its code is fetched once the cards are up and the
    // browser is idle, so the tap waits for the order alone.
    if (this.orders.length > 0) Timer.whenIdle(preloadOrderPage);
  };

  /** Pull to refresh: the first page replaces what was shown, through the whole start-up. */
  refresh = async (): Promise<void> => {
    this.listGeneration++;
    this.setStateIfMounted(() => {
      this.orders = [];
      this.page = 0;
    });
    this.startUp = this.init();
    await this.startUp;
  };

  private async loadFirstPage(): Promise<void> {
    if (await this.loadOrderList(0, true)) this.setStateIfMounted(() => (this.page = 0));
  }

  /**
   * Page `page` into the list, replacing it or appended, then the waiting count. A failed list
   * request is logged and leaves the list as it was, as does a page overtaken by a newer start of
   * the list; the answer says whether the page arrived.
   */
  loadOrderList = async (page = 0, replace = false): Promise<boolean> => {
    if (replace) this.listGeneration++;
    const generation = this.listGeneration;
    logMessage('get order list');
    const token = (await getAuthToken()) ?? '';
    const statusKeys = this.filters.selectedStatuses;
    this.args.setStatusFilterActive(statusKeys.length > 0);
    const { startDate, endDate } = this.args.filterDates();
    const query: OrderListQuery = {
      filterTypes: statusKeys.join(','),
      start: orderQueryDate(startDate),
      end: orderQueryDate(endDate),
      size: ORDER_PAGE_SIZE,
      page,
    };
    try {
      const reply = await registry.get(OrderApi).fetchOrders(query, token);
      await this.loadWaitingForPaymentCount(token);
      if (generation !== this.listGeneration) return false;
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
   * The waiting count within the filter's applied dates while a date choice is active, like the
   * list: a range left from an earlier choice would count orders the list shows as missing.
   */
  private async loadWaitingForPaymentCount(token: string): Promise<void> {
    try {
      const { start, end } = this.filters.requestDateRange;
      const count = await registry
        .get(OrderApi)
        .fetchWaitingForPaymentCount({ start: orderQueryDate(start), end: orderQueryDate(end) }, token);
      this.setStateIfMounted(() => (this.waitingForPaymentCount = count ?? 0));
    } catch (e) {
      developerLog(String(e));
    }
  }

  /**
   * The scroll listener: at the end of the list, the next page, one at a time. Browsers report
   * fractional offsets that may never equal the end exactly, so half a pixel short counts as
   * the end. The page number only moves on when that page arrived, so a failed page is asked
   * for again at the next end reach instead of being skipped.
   */
  loadMoreOrders = async (): Promise<void> => {
    const position = this.scrollController;
    if (position.maxScrollExtent - position.offset > 0.5) return;
    if (!this.hasMore || this.isLoading || this.isRefreshingCard || this.isLoadingMore) return;
    this.setStateIfMounted(() => (this.isLoadingMore = true));
    const next = this.page + 1;
    const arrived = await this.loadOrderList(next);
    this.setStateIfMounted(() => {
      if (arrived) this.page = next;
      this.isLoadingMore = false;
    });
  };

  /** After a status tab changed: the list again from its first page. */
  reloadOrderList = async (): Promise<void> => {
    this.listGeneration++;
    this.setStateIfMounted(() => {
      this.page = 0;
      this.isLoading = true;
      this.orders = [];
    });
    await this.loadOrderList(0, true);
    this.setStateIfMounted(() => (this.isLoading = false));
  };

  /** The first page again, replacing the list, then the rating prompt's decision. */
  reloadOrderListAndRatings = async (): Promise<void> => {
    await this.loadFirstPage();
    await this.loadOrderRating();
  };

  // The list stays mounted under the loading view, so the rating carousel keeps its page and a
  // rating in flight.
  setPageLoading = (loading: boolean): void => {
    this.setStateIfMounted(() => (this.isRefreshingCard = loading));
  };

  setReordering = (busy: boolean): void => {
    this.setStateIfMounted(() => (this.isReordering = busy));
  };

  /**
   * A card's refreshed order takes its place, or the card goes when the order no longer
   * matches; the badge takes the new count. The card is found by its order id, since a reload
   * may have changed the list while the refresh was on its way; a reply for an order the list no
   * longer holds is dropped.
   */
  replaceOrder = (orderId: string, reply: RefreshedOrderStatusDto): void => {
    this.setStateIfMounted(() => {
      const index = this.orders.findIndex((o) => o.orderId === orderId);
      if (index < 0) return;
      const orders = [...this.orders];
      if (reply.order) orders[index] = reply.order;
      else orders.splice(index, 1);
      this.orders = orders;
      this.waitingForPaymentCount = reply.waitingForPaymentCount ?? 0;
    });
  };

  /** The rating prompt's decision, for a signed-in shopper only. */
  loadOrderRating = async (): Promise<void> => {
    const user = this.currentUser;
    if (!user) return;
    const store = await openKeyValueStore();
    const closedAt = store.getString(StoredKeys.orderRatingLastCloseCarouselAtProductPage) ?? '';
    const customerId = user.customer?.id ?? null;
    const ratingApi = registry.get(OrderRatingApi);
    if (closedAt !== '' && !hasRatingCarouselCooledDown(closedAt, clock.now())) {
      let wanted = false;
      try {
        const flag = (await ratingApi.getNewOrdersToRate({ customerId, start: closedAt })).data?.userHasNewOrder;
        if (flag == null) throw new Error('no "userHasNewOrder" in the reply');
        wanted = flag;
      } catch (e) {
        developerLog(`Error get new order received after close button: ${String(e)}`);
      }
      if (!wanted) {
        this.setStateIfMounted(() => (this.showRatingPrompt = false));
        return;
      }
    }
    try {
      const reply = await ratingApi.getOrderRatingList({ customerId });
      this.setStateIfMounted(() => {
        this.ratings = reply.data ?? [];
        this.showRatingPrompt = true;
      });
    } catch (e) {
      developerLog(`error get all order rating: ${String(e)}`);
    }
  };

  closeRatingPrompt = (): void => {
    this.setStateIfMounted(() => (this.showRatingPrompt = false));
  };

  /** The partner of the stored link and its delivery flags; the history keeps none of it. */
  async _loadAgentData(): Promise<void> {
    logMessage('Load agent data');
    const link = getAgentUniqueLink(await openKeyValueStore());
    if (!link) return;
    const flags = registry.get(FeatureFlagRepository);
    await Promise.all([
      registry.get(AgentRepository).getAgentByLinkCached(link),
      flags.getAgentFeatureFlagStatus(link, 'DELIVER_TO_CUSTOMER'),
      flags.getAgentFeatureFlagStatus(link, 'DELIVER_TO_CUSTOMER_SUBMITRA'),
    ]);
    this.setStateIfMounted(() => {});
  }

  /** The signed-in shopper, signed in to the cloud store too when it is not yet. */
  async _loadUserData(): Promise<void> {
    const authApi = registry.get(AuthApi);
    const user = await loadSignedInUser(authApi);
    if (user && !isFirebaseUserSignedIn()) await signInWithCustomToken(authApi, await getAuthToken());
    this.setStateIfMounted(() => (this.currentUser = user));
  }

  /** The same-day display configuration, unless one with a name is held already. */
  async _loadSameDayDeliveryFrontendInfo(): Promise<void> {
    const delivery = registry.get(DeliveryServiceProvider);
    if (delivery.displayConfig?.name) return;
    await fetchDeliveryServiceDisplayConfig(delivery.sameDayWarehouse?.sameDayWarehouseId ?? null);
  }

  /** The address book brought into step with the server while the token holds. */
  async _customerAddressSync(): Promise<void> {
    const token = await getAuthToken();
    if (token === null || (await registry.get(AuthApi).checkToken(token)) !== 'valid') return;
    await syncAddressesWithDb(registry.get(CustomerApi), token);
  }

  /** Opens the order on its payment view; nothing happens on return. */
  openOrder = (order: OrderDto): void => {
    if (!order.orderId) return;
    void this.context.navigator.pushNamed(
      '/orders',
      new OrderPageArguments({
        orderId: order.orderId,
        sourcePage: ORDER_HISTORY_PAGE_NAME,
        openHowToPay: true,
      }),
    );
  };

  /** The rating carousel's order: the page on its ordered products, `onChanged` told of a rating. */
  openRatedOrderPage = async (orderCode: string, onChanged: () => Promise<void>): Promise<void> => {
    await this.context.navigator.pushNamed(
      '/orders',
      new OrderPageArguments({ orderId: orderCode, openRating: true, onRatingDone: () => void onChanged() }),
    );
  };

  /** Opens the order and, once the shopper is back, loads the list and the ratings again. */
  openOrderWithRefresh = async (order: OrderDto): Promise<void> => {
    if (!order.orderId) return;
    await this.context.navigator.pushNamed(
      '/orders',
      new OrderPageArguments({
        orderId: order.orderId,
        sourcePage: ORDER_HISTORY_PAGE_NAME,
        openHowToPay: false,
      }),
    );
    await this.reloadOrderListAndRatings();
  };

  /**
   * "Mulai Belanja": the products tab. Opened as a page of its own the history lies over the
   * main page, which is brought back with that tab.
   */
  startShopping = (): void => {
    registry.get(MainNavigationService).tabIndex.setTabIndex(0);
    if (this.context.route?.settings?.name !== '/main') {
      orderHistoryParts().openMainPage(this.context.navigator, 0);
    }
  };

  /** "Reset Filter": both filters forgotten, then a fresh history on the main page's order tab. */
  resetFilters = async (): Promise<void> => {
    await this.filters.clearOrderFilters();
    orderHistoryParts().openMainPage(this.context.navigator, ORDER_HISTORY_TAB_INDEX);
  };
}
