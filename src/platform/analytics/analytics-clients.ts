/** The client interfaces of the outside analytics services, one per vendor adapter. */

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
  /** A screen view; the class is the screen's name when not given. */
  logScreenView(screenName: string, screenClass?: string): void | Promise<void>;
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
  /** The screens whose in-app messages may show now. */
  setCurrentInAppContexts(contexts: readonly string[]): void;
  showInAppMessages(): void;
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
