import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import {
  getLastVisitRefundCompletedPage,
  isFirstRefundHistoryVisit,
  saveLastVisitRefundCompletedPage,
} from '@core/storage/refund-visits';
import { RefundApi } from '@api/refund/refund-api';
import { RefundStatus, type RefundSummaryDto } from '@models/refund/refund';
import { reportRefundFailure } from '../refund-failure-report';
import { openRefundIntroSheet } from './refund-intro-view';

export type RefundHistoryTab = 'in-progress' | 'done';

/** The statuses each tab asks for, in the order they are sent. */
export const REFUND_TAB_STATUSES: Readonly<Record<RefundHistoryTab, readonly string[]>> = {
  'in-progress': [RefundStatus.notConfirmed, RefundStatus.inProgress, RefundStatus.failed],
  done: [RefundStatus.completed],
};

/** "/refund/history": the shopper's open and completed refunds, one tab each. */
export class RefundHistoryPageState extends PageState<undefined> {
  readonly refundApi = registry.get(RefundApi);
  isLoading = false;
  refunds: RefundSummaryDto[] = [];
  newRefundCount = 0;
  selectedTab: RefundHistoryTab = 'in-progress';
  statusFilter: readonly string[] = REFUND_TAB_STATUSES['in-progress'];
  /** The latest list load; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  // Each list request takes the next number; only the latest may write the list, so a slow
  // reply for the tab just left cannot cover the tab now shown.
  private latestRequest = 0;

  override initState(): void {
    afterNextFrame(() => void this.showRefundIntroOnFirstVisit());
    this.loading = this.loadRefundList();
  }

  /** Loads the selected tab's list; `pendingWrite` is a store write its request must see first. */
  loadRefundList = async (pendingWrite: Promise<unknown> = Promise.resolve()): Promise<void> => {
    const request = ++this.latestRequest;
    const isLatest = () => request === this.latestRequest;
    const statusFilter = this.statusFilter;
    const statuses = statusFilter.join(',');
    this.setStateIfMounted(() => (this.isLoading = true));
    try {
      await pendingWrite;
      const lastVisit = await getLastVisitRefundCompletedPage();
      const reply = await this.refundApi.getUserRefunds({ refundStatuses: statusFilter, lastVisit });
      if (!isLatest()) return;
      const list = reply.data;
      // A reply without its list is a failure: the last list stays rather than an empty one.
      if (!list?.refundList) throw new Error('the refund list reply holds no list');
      this.setStateIfMounted(() => {
        this.refunds = list.refundList ?? [];
        this.newRefundCount = list.newRefundCount ?? 0;
      });
    } catch (e) {
      await reportRefundFailure(`Error retrieving user refund list on filter: ${statuses}`, e);
    } finally {
      if (isLatest()) this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  selectRefundTab = (tab: RefundHistoryTab): void => {
    if (tab === this.selectedTab) return;
    this.setStateIfMounted(() => {
      this.selectedTab = tab;
      this.statusFilter = REFUND_TAB_STATUSES[tab];
    });
    // The visit of the completed tab is stored before its request reads the key, so that request
    // carries this very visit.
    this.loading = this.loadRefundList(tab === 'done' ? saveLastVisitRefundCompletedPage() : undefined);
  };

  showRefundIntroOnFirstVisit = async (): Promise<void> => {
    if (!this.mounted) return;
    if (await isFirstRefundHistoryVisit()) await openRefundIntroSheet(this.context);
  };
}
