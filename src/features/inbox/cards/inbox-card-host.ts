import type { BuildContext } from '@platform/page/page-state';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { SnackbarService } from '@ui/scaffold/snackbar-service';

/** What the inbox page lends its cards: its name, services and actions. */
export interface InboxCardHost {
  readonly context: BuildContext;
  readonly pageName: string;
  readonly analytics: AnalyticsService;
  readonly snackbar: SnackbarService;
  /** The opener's reset; none when an app link opened the inbox. */
  readonly resetCallback: (() => void) | null;
  openOrderFromInbox(orderId: string, openedFromNotification?: boolean): void;
  sendInboxCampaignClick(campaignId: string | null, clickType: string): Promise<void>;
}
