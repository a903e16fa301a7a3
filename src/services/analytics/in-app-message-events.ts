import type { InAppCampaign, InAppClickAction } from '@platform/analytics/analytics-destination';
import { APP_URL_SCHEME, getUrlLauncher, urlScheme } from '@platform/app-services/url-launcher';
import { developerLog } from '@core/logging/log';

/** The part of the analytics service that in-app message events use. */
export interface InAppEventSink {
  readonly currentPageName: string;
  trackEvent(name: string, properties?: Record<string, unknown>): Promise<void>;
}

function campaignProperties(service: InAppEventSink, campaign: InAppCampaign): Record<string, unknown> {
  return {
    campaign_name: campaign.contextAttributes['campaign_name'] ?? campaign.campaignName,
    campaign_id: campaign.campaignId,
    page: service.currentPageName,
  };
}

/**
 * A marketing message is written by people outside the app: only a web page over https or one of
 * the app's own links may be opened from it, never a script, file or other app's scheme.
 */
export function isSafeMessageLink(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'https' || scheme === APP_URL_SCHEME;
}

async function openOutside(url: string): Promise<void> {
  try {
    await getUrlLauncher().launch(url, { mode: 'external' });
  } catch (e) {
    developerLog(`Error while opening link "${url}": ${String(e)}`);
  }
}

export function handleInAppShown(service: InAppEventSink, campaign: InAppCampaign): void {
  void service.trackEvent('moe_in_app_shown', campaignProperties(service, campaign));
}

export function handleInAppDismissed(service: InAppEventSink, campaign: InAppCampaign): void {
  void service.trackEvent('moe_in_app_dismissed', campaignProperties(service, campaign));
}

export function handleInAppClicked(
  service: InAppEventSink,
  campaign: InAppCampaign,
  action: InAppClickAction,
): void {
  // Only a navigation action carries a link, in its own field; a custom action's key-value
  // pairs are the campaign's data, never an address to open.
  const url = action.kind === 'navigation' ? action.navigationUrl.trim() : '';
  if (url !== '') {
    if (isSafeMessageLink(url)) void openOutside(url);
    else developerLog(`in-app message link not opened: ${urlScheme(url) ?? 'no'} scheme`);
  }
  void service.trackEvent('moe_in_app_clicked', campaignProperties(service, campaign));
}
