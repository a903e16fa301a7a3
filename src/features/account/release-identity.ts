import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { signOutFirebaseUser } from '@services/cloud/custom-token-sign-in';
import { resetAnalyticsUser } from '@services/identity/analytics-identity';
import { FirebaseLumbira } from '@features/inbox';

/**
 * Lets the shopper who leaves this device take their identity along: the device comes off the
 * shopper's push topics, the cloud service signs out and the analytics services forget who was
 * identified. Logout and account deletion both end with it. Each step starts at once, none is
 * waited for, and a failure of one is logged without stopping the others.
 */
export function releaseShopperIdentity(phone: string, analytics: AnalyticsService): void {
  void registry.get(FirebaseLumbira).unsubscribeAllTopics(phone);
  signOutFirebaseUser().catch((e: unknown) =>
    developerLog(`Error signing out of the cloud service: ${String(e)}`),
  );
  resetAnalyticsUser(analytics).catch((e: unknown) =>
    developerLog(`Error resetting the analytics user: ${String(e)}`),
  );
}
