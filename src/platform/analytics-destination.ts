/**
 * The outside analytics services the app reports to, each behind a small client interface. The
 * vendor adapters are loaded on demand and only when their key is in the build settings, so a
 * build without keys carries no vendor code and sends nothing anywhere.
 */

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsDestinationKey = 'mixpanel' | 'firebase' | 'moengage' | 'airbridge' | 'facebook';

/** What every client has in common: which service it speaks to. */
export interface AnalyticsDestination {
  readonly key: AnalyticsDestinationKey;
}

/** Product analytics: events, identity and people properties. */
export interface MixpanelClient extends AnalyticsDestination {
  readonly key: 'mixpanel';
  track(name: string, properties: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  /** The installation's distinct id; null when the SDK reports none. */
  getDistinctId(): Promise<string | null>;
  alias(alias: string, distinctId: string): void;
  identify(distinctId: string): void;
  setPeopleProperty(name: string, value: unknown): void;
  /** Forgets the identity: a new anonymous distinct id from now on. */
  reset(): void;
}

export interface FirebaseAnalyticsClient extends AnalyticsDestination {
  readonly key: 'firebase';
  logEvent(name: string, parameters?: AnalyticsProperties): void | Promise<void>;
  logScreenView(screenName: string): void | Promise<void>;
  setUserProperty(name: string, value: string): void | Promise<void>;
}

export interface InAppCampaign {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly contextAttributes: Readonly<Record<string, string>>;
}

export type InAppClickAction =
  | {
      readonly kind: 'navigation';
      readonly actionType: string;
      readonly navigationType: string;
      readonly navigationUrl: string;
      readonly keyValuePairs: Readonly<Record<string, unknown>>;
    }
  | {
      readonly kind: 'custom';
      readonly actionType: string;
      readonly keyValuePairs: Readonly<Record<string, unknown>>;
    };

export interface InAppMessageHandlers {
  onClick(campaign: InAppCampaign, action: InAppClickAction): void;
  onDismissed(campaign: InAppCampaign): void;
  onShown(campaign: InAppCampaign): void;
}

/** Marketing automation: events with attributes, the marketing profile and in-app messages. */
export interface MarketingClient extends AnalyticsDestination {
  readonly key: 'moengage';
  initialise(): void;
  /** The attributes in insertion order; values the SDK does not take are dropped by it. */
  trackEvent(name: string, attributes: ReadonlyMap<string, unknown>): void;
  setUniqueId(id: string): void;
  setMobileNumber(phone: string): void;
  setUserName(name: string): void;
  setFirstName(name: string): void;
  setLocation(latitude: number, longitude: number): void;
  setUserAttribute(name: string, value: unknown): void;
  logout(): void;
  registerForPush(): void;
  setInAppHandlers(handlers: InAppMessageHandlers): void;
}

export interface AttributionUser {
  readonly id?: string;
  readonly phone?: string;
}

export interface AttributionEventOption {
  readonly customAttributes: AnalyticsProperties;
  readonly semanticAttributes: AnalyticsProperties;
}

export interface AttributionClient extends AnalyticsDestination {
  readonly key: 'airbridge';
  setUser(user: AttributionUser): void;
  trackEvent(category: string, option: AttributionEventOption): void;
}

/**
 * Advertiser events: created at start-up where the platform has an SDK for it; nothing in the app
 * sends through it directly yet.
 */
export interface AdvertiserEventsClient extends AnalyticsDestination {
  readonly key: 'facebook';
}

export interface AnalyticsClients {
  mixpanel: MixpanelClient | null;
  facebook: AdvertiserEventsClient | null;
  moengage: MarketingClient | null;
  firebase: FirebaseAnalyticsClient | null;
  airbridge: AttributionClient | null;
}

/** Builds the clients of the services that are configured; called once per missing client. */
export interface AnalyticsClientSource {
  mixpanel(): Promise<MixpanelClient | null>;
  facebook(): Promise<AdvertiserEventsClient | null>;
  moengage(): Promise<MarketingClient | null>;
  firebase(): Promise<FirebaseAnalyticsClient | null>;
  airbridge(): Promise<AttributionClient | null>;
}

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
