import type { NavigatorState } from '@platform/navigation/navigator';
import { logMessage } from '@core/logging/log';
import { settings } from '@platform/settings';
import { hasSafeScheme, hostMatches } from '@core/navigation/link-hosts';
import { UniversalLink } from './universal-link';

/**
 * What the splash page needs from the link handling, the partner-link resolution and the
 * tracking SDKs. The app installs the real ones as they come; until then each does the least
 * that keeps start-up going (the launch link is read from the platform, nothing else happens).
 */
export interface SplashStartHooks {
  /** The link the app was launched with; null when none, empty when the platform failed to read it. */
  initUniLinks(): Promise<string | null>;
  /** Resolves and stores the partner link carried by the start link. */
  setAgentData(startLink: string): Promise<void>;
  /** Applies the catalogue and promo parameters of the start link. */
  processDeepLink(startLink: string): Promise<void>;
  /** Starts fetching the code of the page a start link opens, and of the link openers. */
  preloadLinkPage(link: string): void;
  /** Opens a link on the navigator, the way links from outside are opened. */
  openDeepLink(navigator: NavigatorState, link: string): void;
  /** A link of a partner app or store that the app itself does not open. */
  isOtherAppLink(link: string): boolean;
  /** The distinct id of the product-analytics destination. */
  analyticsDistinctId(): Promise<string>;
  /** The platform's tracking-authorisation status ("notSupported" where there is none). */
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
  /** The switches of the tracking SDKs, in the order the consent sets them. */
  readonly tracking: TrackingSwitches;
}

export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingSwitches {
  productAnalyticsOptOut(): void;
  marketingOptOutDataTracking(optOut: boolean): void;
  marketingRegisterForPush(): void;
  attributionStartTracking(): void;
  advertiserTracking(enabled: boolean, collectDeviceId: boolean): Promise<void>;
  advertisingAutoLogEvents(enabled: boolean): Promise<void>;
}

// No tracking SDK is connected: the switches have nothing to set.
const noTracking: TrackingSwitches = {
  productAnalyticsOptOut: () => {},
  marketingOptOutDataTracking: () => {},
  marketingRegisterForPush: () => {},
  attributionStartTracking: () => {},
  advertiserTracking: async () => {},
  advertisingAutoLogEvents: async () => {},
};

const leastHooks: SplashStartHooks = {
  initUniLinks: () => UniversalLink.initUniLinks(),
  setAgentData: async () => {},
  processDeepLink: async () => {},
  preloadLinkPage: () => {},
  openDeepLink: (_navigator, link) => logMessage(`deeplink not handled: ${link}`),
  isOtherAppLink: () => false,
  analyticsDistinctId: async () => '',
  trackingAuthorizationStatus: async () => 'notSupported',
  tracking: noTracking,
};

let current: SplashStartHooks = leastHooks;

export function splashStartHooks(): SplashStartHooks {
  return current;
}

/** Installs the hooks of the features that are built; those left out keep their least form. */
export function installSplashStartHooks(hooks: Partial<SplashStartHooks> | null): void {
  current = hooks ? { ...leastHooks, ...hooks } : leastHooks;
}

/** Host of the shop's web address, such as "lumbira.id". */
export function webDomain(): string {
  return new URL(settings.webBaseUrl).hostname;
}

/**
 * A link of the shop's own web: non-empty, over https or the app's scheme, with a host that is
 * the domain or one of its sub-domains. Containing the domain is not enough, or
 * "lumbira.id.example" would pass.
 */
export function isServiceWebLink(link: string, domain: string = webDomain()): boolean {
  if (link === '') return false;
  try {
    const uri = new URL(link);
    return hasSafeScheme(uri) && hostMatches(uri.hostname, [domain.toLowerCase()]);
  } catch (e) {
    logMessage(`error parsing link ${link}: ${String(e)}`, { withBreadcrumb: false });
    return false;
  }
}
