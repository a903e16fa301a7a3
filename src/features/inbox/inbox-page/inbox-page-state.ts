import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AuthApi } from '@api/account/auth-api';
import { InboxApi } from '@api/inbox/inbox-api';
import { InboxCampaignApi } from '@api/inbox/inbox-campaign-api';
import { developerLog, logMessage } from '@core/logging/log';
import type { UserAuthDto } from '@models/account/user-auth';
import { InboxCategoryEnum } from '@models/inbox/inbox-category';
import type { InboxItemDto } from '@models/inbox/inbox-item';
import { InboxCampaignClickRequest, MarkInboxReadRequest } from '@models/inbox/inbox-requests';
import { OrderPageArguments } from '@models/orders/order-page-arguments';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { initialInboxTab, INBOX_TABS, startInboxPage } from '../inbox-page-steps';
import type { InboxPageArguments } from '../route-arguments';
import { inboxPageParts } from './inbox-page-parts';

/** One chip of the tab strip. */
export interface InboxTab {
  label: string;
  /** The `InboxCategoryEnum` member name sent with the list request. */
  categoryName: InboxCategoryEnum;
  icon: string;
}

const TAB_LOOKS: Record<InboxCategoryEnum, Omit<InboxTab, 'categoryName'>> = {
  ALL: { label: 'Semua', icon: 'assets/icons/inbox_bell.svg' },
  PROMO: { label: 'Promo', icon: 'assets/icons/inbox_price_tag.svg' },
  ORDER_STATUS: { label: 'Status Pesanan', icon: 'assets/icons/inbox_history.svg' },
  INFORMATION: { label: 'Informasi', icon: 'assets/icons/inbox_info.svg' },
};

export const INBOX_PAGE_TABS: readonly InboxTab[] = INBOX_TABS.map((c) => ({ categoryName: c, ...TAB_LOOKS[c] }));

export const INBOX_PAGE_NAME = 'notif_page';

/** Why a load ended: kept for the page to tell an empty inbox from one that could not load. */
type LoadOutcome = 'loaded' | 'failed';

export class InboxPageState extends PageState<InboxPageArguments | undefined> {
  readonly pageName = INBOX_PAGE_NAME;
  readonly tabs = INBOX_PAGE_TABS;
  loading = true;
  selectedTab = initialInboxTab(this.args);
  user: UserAuthDto | null = null;
  /** Absent when a reply had no list. */
  items: InboxItemDto[] | null = [];
  /** The last load of the selected tab failed. */
  loadFailed = false;

  readonly authApi = registry.get(AuthApi);
  readonly inboxApi = registry.get(InboxApi);
  readonly campaignApi = registry.get(InboxCampaignApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly snackbar = registry.get(SnackbarService);

  /** The opener's reset, handed to the promotion and restock cards. */
  get resetCallback(): (() => void) | null {
    return this.args?.resetCallback ?? null;
  }

  override initState(): Promise<void> {
    return startInboxPage({
      authApi: this.authApi,
      analytics: this.analytics,
      setLoading: (loading) => this.setStateIfMounted(() => (this.loading = loading)),
      showMarketingInAppMessages: (screens) => {
        this.analytics.currentPageName = screens[0] ?? '';
        this.analytics.moengage?.setCurrentInAppContexts(screens);
        this.analytics.moengage?.showInAppMessages();
      },
      loadInboxPage: async (user) => {
        await this.loadInboxPage(user);
      },
      setUser: (user) => (this.user = user),
    });
  }

  /**
   * Loads the selected tab's messages. A reply for a tab that is no longer selected is dropped:
   * the shopper's latest choice decides the list, not the slowest reply.
   */
  async loadInboxPage(user: UserAuthDto | null): Promise<LoadOutcome> {
    const tab = this.tabs[this.selectedTab];
    const category = tab?.categoryName ?? InboxCategoryEnum.ALL;
    try {
      const reply = await this.inboxApi.fetchInboxList({
        customerId: user?.customer?.id ?? null,
        inboxCategory: category,
        platform: 'android',
      });
      if (this.tabs[this.selectedTab]?.categoryName !== category) return 'loaded';
      this.setStateIfMounted(() => {
        this.items = reply.data;
        this.loadFailed = false;
      });
      void this.markLoadedItemsRead();
      return 'loaded';
    } catch (e) {
      developerLog(`[INBOX] Error when load Inbox data: ${String(e)}`, { error: e });
      if (this.tabs[this.selectedTab]?.categoryName === category) this.setStateIfMounted(() => (this.loadFailed = true));
      return 'failed';
    }
  }

  /** Tells the server which loaded messages were unread; the list on screen keeps its marks. */
  async markLoadedItemsRead(): Promise<void> {
    const items = this.items;
    if (!items || items.length === 0) return;
    const ids = items.filter((i) => i.isUnread && i.inboxId !== null).map((i) => i.inboxId as number);
    if (ids.length === 0) return;
    try {
      const reply = await this.inboxApi.postMarkInboxRead(new MarkInboxReadRequest(ids));
      const message = reply.data?.messageSuccessResponse;
      if (message == null) throw new Error('no success message in the reply');
      logMessage(`[INBOX] ${message}`);
    } catch (e) {
      developerLog(`[INBOX] Error when update inbox isRead status: ${String(e)}`, { error: e });
    }
  }

  onInboxTabTap = async (index: number): Promise<void> => {
    if (index === this.selectedTab) return;
    const tab = this.tabs[index];
    if (!tab) return;
    this.setState(() => (this.selectedTab = index));
    void this.analytics
      .getMixpanelDistinctId()
      .catch(() => '')
      .then((distinctId) => this.analytics.trackEvent('click_inbox_tab', { tabName: tab.label, distinctId }));
    try {
      await this.loadInboxPage(this.user);
    } catch (e) {
      developerLog(`[INBOX]  Error when customer clicked filter button: ${String(e)}`, { error: e });
    }
  };

  /** The retry of a failed load: the placeholders show until the tab's reply is in. */
  retryLoad = async (): Promise<void> => {
    this.setState(() => (this.loading = true));
    await this.loadInboxPage(this.user);
    this.setStateIfMounted(() => (this.loading = false));
  };

  /** Counts one click on a campaign message; nothing without a campaign id or a click type. */
  sendInboxCampaignClick = async (campaignId: string | null, clickType: string): Promise<void> => {
    if (!campaignId || clickType === '') return;
    try {
      const reply = await this.campaignApi.postInboxCampaignClick(
        new InboxCampaignClickRequest(campaignId, 'PROMO', clickType),
      );
      const message = reply.data?.messageSuccessResponse;
      if (message == null) throw new Error('no success message in the reply');
      logMessage(`[INBOX] ${message}`);
    } catch (e) {
      developerLog(`[INBOX] Error when handle click calculation: ${String(e)}`, { error: e });
    }
  };

  /** Opens the order as a page of its own; the education card asks for its ripeness tip. */
  openOrderFromInbox = (orderId: string, openedFromNotification = false): void => {
    inboxPageParts().openOrderPage(
      this.context,
      new OrderPageArguments({
        orderId,
        sourcePage: INBOX_PAGE_NAME,
        paymentInProgress: false,
        openRipenessSheet: openedFromNotification ? true : null,
      }),
    );
  };
}
