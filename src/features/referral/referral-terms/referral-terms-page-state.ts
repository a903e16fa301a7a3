/*
 * Holds the state of a page with nothing to load: its start switches isLoading on and straight
 * off, then sends the page view without waiting for it.
 */
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { goBackOrHome } from '../referral-sections/go-back-or-home';

/** "/referral-terms-conditions": fixed texts, so the start only sends the page view. */
export class ReferralTermsPageState extends PageState<Record<string, never>> {
  readonly analytics = registry.get(AnalyticsService);
  isLoading = true;

  override initState(): void {
    this.setStateIfMounted(() => (this.isLoading = true));
    this.setStateIfMounted(() => (this.isLoading = false));
    void this.analytics.trackEvent('view_referral_terms_conditions_page');
  }

  /**
   * An arrow field, so `this` stays bound when it is passed on as a handler.
   */
  goBack = (): void => goBackOrHome(this.context.navigator);
}
