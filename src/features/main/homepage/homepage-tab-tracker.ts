import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { HomepageTabRepository } from '@api/main/homepage-tab-repository';

/** Tracks which homepage tab the shopper views. */
export class HomepageTabTracker {
  readonly analytics: AnalyticsService;

  constructor() {
    this.analytics = registry.get(AnalyticsService);
    // Looked up so that a wrong registration order fails the start-up pass here.
    registry.get(GlobalConfigService);
    registry.get(HomepageTabRepository);
  }
}
