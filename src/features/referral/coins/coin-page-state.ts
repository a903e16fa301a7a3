/*
 * Loads the coin balance and history and holds what the coin page draws. A load ends in one of two
 * states: balance, transactions and filters set together, or hasFailed with the failure's text and
 * trace. isLoading covers both until the end, and retry runs the same load again.
 */
import { AuthApi } from '@api/account/auth-api';
import { CoinApi } from '@api/referral/coin-api';
import { recordError } from '@core/logging/log';
import type { CoinTransactionDto } from '@models/referral/referral';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import type { CoinsPageArguments } from '../route-arguments';

/** The chip that shows every row. */
export const ALL_COINS_FILTER = 'Semua';
const REFUND_FILTER = 'Refund';
const REFUND_SOURCE = '/refund';

/** "Semua" and each category in the order it first appears; nothing without transactions. */
export function coinFilters(transactions: readonly CoinTransactionDto[]): string[] {
  if (transactions.length === 0) return [];
  const categories = new Set<string>();
  // A Set keeps first-insertion order and drops repeats: Reward, Cashback, Reward gives Semua,
  // Reward, Cashback. A null category becomes '', the same fallback isCoinRowShown compares with.
  for (const t of transactions) categories.add(t.category ?? '');
  return [ALL_COINS_FILTER, ...categories];
}

/** The content of "/lumbira-coin": the balance and the history with its filter chips. */
export class CoinPageState extends PageState<CoinsPageArguments | null> {
  readonly authApi = registry.get(AuthApi);
  readonly coinApi = registry.get(CoinApi);
  readonly analytics = registry.get(AnalyticsService);
  selectedFilter = ALL_COINS_FILTER;
  isLoading = true;
  hasFailed = false;
  failureText: string | null = null;
  failureTrace: string | null = null;
  balance = 0;
  transactions: CoinTransactionDto[] | null = null;
  filters: string[] = [];
  /** The latest load; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loading = this.loadCoinPageData();
    void this.analytics.trackEvent('koin_page', { pageSource: this.args?.source ?? '' });
  }

  loadCoinPageData = async (): Promise<void> => {
    // Clears the previous failure, so a retry shows the spinner instead of the old error.
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasFailed = false;
      this.failureText = null;
      this.failureTrace = null;
    });
    try {
      // The signed-in user is read first, as every signed-in load does; the history needs nothing of it.
      await loadSignedInUser(this.authApi);
      const reply = await this.coinApi.fetchCoinHistory();
      const transactions = reply.data?.transactions;
      // An empty list passes, since an empty array is truthy; only a missing one is a failure. A
      // missing total counts as 0.
      if (!reply.data || !transactions) throw new Error('the coin history reply holds no transactions');
      const balance = reply.data.totalActivePoints ?? 0;
      this.setStateIfMounted(() => {
        this.balance = balance;
        this.transactions = transactions;
        this.filters = coinFilters(transactions);
      });
    } catch (e) {
      // Taken once, so the retry view and the error log carry the same trace.
      const trace = stackOf(e);
      this.setStateIfMounted(() => {
        this.hasFailed = true;
        this.failureText = String(e);
        this.failureTrace = trace;
      });
      void recordError(e, {
        message: 'Error checkingZ the lumbira coin or transaction data',
        stackTrace: trace,
      });
    }
    // Placed after the catch, so the spinner ends on success and on failure alike.
    this.setStateIfMounted(() => (this.isLoading = false));
    // Selected even when no "Refund" chip exists; the page then shows its filter empty state.
    if (this.args?.source === REFUND_SOURCE) this.selectCoinFilter(REFUND_FILTER);
  };

  selectCoinFilter = (filter: string): void => {
    this.setStateIfMounted(() => (this.selectedFilter = filter));
  };

  retry = (): void => {
    this.loading = this.loadCoinPageData();
  };
}
