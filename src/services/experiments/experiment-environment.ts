import { identifyAnalyticsUser } from '../identity/analytics-identity';
import { registry } from '@platform/state/registry';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { AuthApi } from '@api/account/auth-api';
import { loadSignedInUser } from '../identity/user-service';
import { AnalyticsService } from '../analytics/analytics-service';

/** What asking for a variant needs from the rest of the app; tests put a double in its place. */
export interface ExperimentEnvironment {
  /** The analytics service that receives "experiment_play". */
  analytics(): AnalyticsService;
  /** True when the shopper denied app tracking. */
  isTrackingDenied(): Promise<boolean>;
  /** The product-analytics distinct id of this installation. */
  mixpanelDistinctId(): Promise<string>;
  /** Identifies the signed-in shopper to the analytics services before an event. */
  identifyUser(): Promise<void>;
  /** The signed-in shopper's phone number; null when nobody is signed in. */
  signedInPhoneNumber(): Promise<string | null>;
}

const appEnvironment: ExperimentEnvironment = {
  analytics: () => registry.get(AnalyticsService),
  isTrackingDenied: async () => (await getTrackingAuthorization().status()) === 'denied',
  mixpanelDistinctId: () => registry.get(AnalyticsService).getMixpanelDistinctId(),
  identifyUser: () => identifyAnalyticsUser(registry.get(AnalyticsService)),
  signedInPhoneNumber: async () => (await loadSignedInUser(registry.get(AuthApi)))?.phone ?? null,
};

let current: ExperimentEnvironment = appEnvironment;

export function experimentEnvironment(): ExperimentEnvironment {
  return current;
}

/** Replaces the environment; null puts the app's own back. */
export function setExperimentEnvironmentForTesting(environment: ExperimentEnvironment | null): void {
  current = environment ?? appEnvironment;
}
