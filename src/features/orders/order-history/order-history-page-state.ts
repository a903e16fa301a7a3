import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { LoadingState } from '@ui/loading/loading-state';
import type { OrderHistoryPageArguments } from '../route-arguments';
import { OrderFilteringProvider } from './order-filtering-provider';
import { ORDER_HISTORY_PAGE_NAME } from './order-history-list-state';
import { orderHistoryParts } from './order-history-parts';

export type OrderHistoryPageProps = { fromPage: string; args: OrderHistoryPageArguments };

/**
 * The frame of "Daftar Pesanan": the top bar with the filter entry, the loading state shown
 * until the list has started, and the frame's copy of the applied filter. The main page shows
 * it as its order tab; the route "order_history_page" opens it as a page of its own.
 */
export class OrderHistoryPageState extends PageState<OrderHistoryPageProps> {
  loadingState: LoadingState = LoadingState.IDLE;
  statusFilterActive = false;
  dateFilterActive = false;
  /** The applied date range, set only while a date preset is active. */
  startDate: Date | null = null;
  endDate: Date | null = null;

  get filters(): OrderFilteringProvider {
    return registry.get(OrderFilteringProvider);
  }

  override initState(): void {
    const analytics = registry.get(AnalyticsService);
    void analytics.trackEvent('view_order_list', { fromPage: this.args.fromPage }, ['firebase', 'mixpanel']);
    this.setState(() => (this.loadingState = LoadingState.SHIMMER));
    void analytics.trackScreenView(`/${ORDER_HISTORY_PAGE_NAME}`, 'OrderHistoryPage');
    const route = this.context.route;
    // As a page of its own the history decides where the system back leads; inside the main
    // page the main page does.
    if (route && route.settings?.name === ORDER_HISTORY_PAGE_NAME) {
      this.track(route.addWillPopCallback(this.onSystemBack));
    }
  }

  /** Copies the filter's applied dates (only for a date preset) and whether a status is picked. */
  loadOrderFilteringData = (): void => {
    const f = this.filters;
    const dated = f.isDateFilterActive;
    this.setStateIfMounted(() => {
      this.dateFilterActive = dated;
      this.startDate = dated ? f.startDate : null;
      this.endDate = dated ? f.endDate : null;
      this.statusFilterActive = f.selectedStatuses.length > 0;
    });
  };

  /** The copy made by the latest `loadOrderFilteringData`, for the list's requests. */
  filterDates = (): { startDate: Date | null; endDate: Date | null } => ({
    startDate: this.startDate,
    endDate: this.endDate,
  });

  setStatusFilterActive = (active: boolean): void => {
    if (active !== this.statusFilterActive) this.setStateIfMounted(() => (this.statusFilterActive = active));
  };

  setLoadingState = (state: LoadingState): void => {
    this.setStateIfMounted(() => (this.loadingState = state));
  };

  get anyFilterActive(): boolean {
    return this.statusFilterActive || this.dateFilterActive;
  }

  goToMainHome = (): void => {
    orderHistoryParts().openMainPage(this.context.navigator, 0);
  };

  /** The top bar's back arrow. */
  goBack = (): void => {
    const { backToMain, onBack } = this.args.args;
    if (backToMain) this.goToMainHome();
    else if (onBack) onBack();
    else if (this.context.navigator.canPop()) this.context.navigator.pop();
  };

  /** System back on the route: home when asked to, else the page below, else home. */
  onSystemBack = (): boolean => {
    if (!this.args.args.backToMain && this.context.navigator.canPop()) return true;
    this.goToMainHome();
    return false;
  };
}
