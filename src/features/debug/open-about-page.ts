import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { AboutPageArguments } from './route-arguments';
import type { AboutPageTrigger } from './route-arguments';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';

/**
 * The hidden entrance to the app information page: identifies the shopper to analytics first,
 * so the entry event is tied to them, tells analytics which page it was opened from, then opens
 * "/version" with how it was opened (a tap or a press and hold).
 */
export async function openAboutPage(
  navigator: NavigatorState,
  page: string,
  trigger: AboutPageTrigger,
): Promise<void> {
  const analytics = registry.get(AnalyticsService);
  await identifyAnalyticsUser(analytics);
  void analytics.trackEvent('click_about_entry', { page });
  void navigator.pushNamed('/version', new AboutPageArguments(trigger));
}
