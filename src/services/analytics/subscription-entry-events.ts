import { registry } from '@platform/state/registry';
import { AnalyticsService } from './analytics-service';

/** A membership entry point came on screen. */
export function trackSubscriptionEntryView(sourcePage: string, freeTrial: boolean): Promise<void> {
  return registry
    .get(AnalyticsService)
    .trackEvent('view_subscription_entry', { sourcePage, freetrial: freeTrial });
}

/** A membership entry point was tapped: the cart's banner, the account page's card or menu row. */
export function trackSubscriptionEntryClick(sourcePage: string, freeTrial = false): Promise<void> {
  return registry
    .get(AnalyticsService)
    .trackEvent('click_subscription_entry', { sourcePage, freetrial: freeTrial });
}
