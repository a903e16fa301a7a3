import { getApp, getApps, initializeApp, type FirebaseOptions } from '@firebase/app';
import {
  getAnalytics,
  initializeAnalytics,
  isSupported,
  logEvent,
  setUserProperties,
  type Analytics,
} from '@firebase/analytics';
import type { AnalyticsProperties, FirebaseAnalyticsClient } from './analytics-clients';

/**
 * The app's screen views are reported one by one as the shopper moves between routes; the SDK's
 * own page view on load would count the first screen twice and the others never.
 */
function analyticsOf(options: FirebaseOptions): Analytics {
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  try {
    return initializeAnalytics(app, { config: { send_page_view: false } });
  } catch {
    // Another part of the app started analytics on the default app already: share it.
    return getAnalytics(app);
  }
}

/**
 * The analytics client of the default cloud app, over the vendor's web SDK; loaded only when the
 * cloud project's keys are set. Null where the browser cannot run it (no IndexedDB or cookies).
 */
export async function createFirebaseAnalyticsClient(
  options: FirebaseOptions,
): Promise<FirebaseAnalyticsClient | null> {
  if (!(await isSupported())) return null;
  const analytics = analyticsOf(options);
  return {
    key: 'firebase',
    logEvent: (name: string, parameters?: AnalyticsProperties) => logEvent(analytics, name, parameters),
    logScreenView: (screenName: string, screenClass: string = screenName) =>
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
    setUserProperty: (name: string, value: string) => setUserProperties(analytics, { [name]: value }),
  };
}
