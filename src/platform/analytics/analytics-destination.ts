/**
 * The outside analytics services the app reports to, each behind a small client interface. The
 * vendor adapters are loaded on demand and only when their key is in the build settings, so a
 * build without keys carries no vendor code and sends nothing anywhere.
 */

import type { AnalyticsClientSource, AnalyticsDestinationKey } from './analytics-clients';

export type * from './analytics-clients';

// Each key is read straight from `import.meta.env` so that the bundler sees an unset key as a
// constant and drops the adapter behind it, SDK and all.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/**
 * Starts one client. A service whose SDK cannot be loaded or started (blocked, offline, a bad
 * key) has no client for this run, like a service without a key: analytics must never stop the
 * app from starting. Only the service's name is written out, never its key.
 */
async function startClient<T>(
  key: AnalyticsDestinationKey,
  start: () => Promise<T | null>,
): Promise<T | null> {
  try {
    return await start();
  } catch (e) {
    console.error(`analytics client ${key} not started`, e);
    return null;
  }
}

const none = async () => null;

/**
 * The clients of the build: a service without its key(s) in the build settings has no client.
 * Facebook App Events has none on the web: Meta publishes no maintained npm package of it, only
 * a script to load from its servers, which the app does not run.
 */
export const buildAnalyticsClients: AnalyticsClientSource = {
  async mixpanel() {
    if (!import.meta.env.VITE_MIXPANEL_TOKEN) return null;
    return startClient('mixpanel', async () => {
      const { createMixpanelClient } = await import('./analytics-destination-mixpanel');
      return createMixpanelClient(setting(import.meta.env.VITE_MIXPANEL_TOKEN));
    });
  },
  facebook: none,
  async moengage() {
    if (!import.meta.env.VITE_MOENGAGE_WORKSPACE_ID) return null;
    return startClient('moengage', async () => {
      const { createMoengageClient } = await import('./analytics-destination-moengage');
      return createMoengageClient({
        workspaceId: setting(import.meta.env.VITE_MOENGAGE_WORKSPACE_ID),
        dataCenter: setting(import.meta.env.VITE_MOENGAGE_DATA_CENTER),
      });
    });
  },
  async firebase() {
    if (
      !import.meta.env.VITE_FIREBASE_API_KEY ||
      !import.meta.env.VITE_FIREBASE_PROJECT_ID ||
      !import.meta.env.VITE_FIREBASE_APP_ID ||
      !import.meta.env.VITE_FIREBASE_MEASUREMENT_ID
    ) {
      return null;
    }
    return startClient('firebase', async () => {
      const { createFirebaseAnalyticsClient } = await import('./analytics-destination-firebase');
      return createFirebaseAnalyticsClient({
        apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY),
        projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID),
        appId: setting(import.meta.env.VITE_FIREBASE_APP_ID),
        measurementId: setting(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
      });
    });
  },
  async airbridge() {
    if (!import.meta.env.VITE_AIRBRIDGE_APP_NAME || !import.meta.env.VITE_AIRBRIDGE_WEB_TOKEN) return null;
    return startClient('airbridge', async () => {
      const { createAirbridgeClient } = await import('./analytics-destination-airbridge');
      return createAirbridgeClient({
        appName: setting(import.meta.env.VITE_AIRBRIDGE_APP_NAME),
        webToken: setting(import.meta.env.VITE_AIRBRIDGE_WEB_TOKEN),
      });
    });
  },
};

export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The operating system's app-tracking consent; the web and Android have none to ask. */
export interface TrackingAuthorization {
  status(): Promise<TrackingAuthorizationStatus>;
}

const noConsentPrompt: TrackingAuthorization = { status: async () => 'notSupported' };
let trackingAuthorization: TrackingAuthorization = noConsentPrompt;

export function getTrackingAuthorization(): TrackingAuthorization {
  return trackingAuthorization;
}

export function setTrackingAuthorizationForTesting(value: TrackingAuthorization | null): void {
  trackingAuthorization = value ?? noConsentPrompt;
}
