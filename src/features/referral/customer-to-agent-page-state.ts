/*
 * Holds the starting values of a page: empty texts, a raised loading flag and a tracked scroll
 * controller.
 */
import { PageState } from '../../platform/page-state';
import { registry } from '../../platform/registry';
import { ScrollController } from '../../platform/scroll-controller';
import { CustomerToAgentApi } from '../../api/referral/customer-to-agent-api';
import { AnalyticsService } from '../../services/analytics/analytics-service';

/** The partner-application page's state as it is created: loading, with nothing loaded yet. */
export class CustomerToAgentPageState extends PageState {
  buttonTitle = '';
  formAddress = '';
  whatsappLink = '';
  loading = true;
  /**
   * The registry is asked while the object is being constructed, so it must be able to supply both
   * services by then.
   */
  readonly api = registry.get(CustomerToAgentApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly scrollController = this.track(new ScrollController());
}
