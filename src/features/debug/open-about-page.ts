import { AnalyticsService } from '../../services/analytics/analytics-service';
import { AboutPageArguments } from './route-arguments';
import type { AboutPageTrigger } from './route-arguments';
import type { NavigatorState } from '../../platform/navigator';
import { registry } from '../../platform/registry';

/**
 * The hidden entrance to the app information page: tells analytics which page it was opened
 * from, then opens "/version" with how it was opened (a tap or a press and hold).
 */
export function openAboutPage(navigator: NavigatorState, page: string, trigger: AboutPageTrigger): void {
  // Identifying the shopper to analytics joins this once the analytics identity helper exists.
  registry.get(AnalyticsService).trackEvent('click_about_entry', { page });
  void navigator.pushNamed('/version', new AboutPageArguments(trigger));
}
