import type { CustomerToAgentApi } from '@api/referral/customer-to-agent-api';
import type { PartnerFaqDto, PartnerPageAssetDto } from '@models/referral/partner-page-reply';
import { developerLog } from '@core/logging/log';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import type { AnalyticsService } from '@services/analytics/analytics-service';

/** What the customer-to-partner page shows once its content has come. */
export interface PartnerPageContent {
  buttonTitle: string;
  buttonUrl: string;
  faq: PartnerFaqDto | null;
  /** The chat link; the message is appended when the link is used. */
  whatsappLink: string;
  assets: readonly PartnerPageAssetDto[];
}

export interface PartnerPageHost {
  api: Pick<CustomerToAgentApi, 'getPartnerPage'>;
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** Stores the content in one rebuild. */
  showContent(content: PartnerPageContent): void;
  /** Keeps a failed load for the page's retry view (rebuild). */
  showFailure(error: unknown): void;
  /** Clears the loading flag (rebuild). */
  stopLoading(): void;
}

/**
 * The customer-to-partner page's content, then the page view event in every case; a retry of a
 * failed load sends no second view (`reportView` false).
 */
export async function loadCustomerToAgentPage(host: PartnerPageHost, reportView = true): Promise<void> {
  try {
    const reply = await host.api.getPartnerPage('agent');
    const data = reply.data;
    if (!data) throw new Error('the partner page reply holds no data');
    host.showContent({
      buttonTitle: data.buttonTitle ?? '',
      buttonUrl: data.buttonUrl ?? '',
      faq: data.faq,
      // The number is server text: it stays one path segment whatever it holds.
      whatsappLink: whatsappChatLink(encodeURIComponent(data.waNumber ?? ''), '?text='),
      assets: data.asset,
    });
  } catch (e) {
    developerLog(`Error load customer to agent asset ${String(e)}`);
    host.showFailure(e);
  }
  host.stopLoading();
  if (reportView) void host.analytics.trackEvent('view_customer_to_mitra_page', {});
}

/** The invited-referee page's start-up: the referee load runs on while the page view is sent. */
export function startInvitedRefereePage(
  loadReferee: () => Promise<void>,
  analytics: Pick<AnalyticsService, 'trackEvent'>,
): void {
  void loadReferee();
  void analytics.trackEvent('view_referral_details_page', {});
}
