import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import type { CreditCard3dsArguments } from '../route-arguments';

/** The 3-D Secure page's state as it is created: no redirect address yet, and the analytics service. */
export class CreditCardThreeDsPageState extends PageState<CreditCard3dsArguments | null> {
  redirectUrl = '';
  readonly analytics = registry.get(AnalyticsService);
}
