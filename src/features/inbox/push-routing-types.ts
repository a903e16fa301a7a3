import type { NavigatorState } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import type { PushAnalyticsSource } from './push-analytics';

/** A handle to the navigator that push taps navigate on. */
export interface NavigatorKey {
  readonly currentState: NavigatorState | null;
}

/**
 * The app's link tests and openers, which live with the deep links above this feature; the app
 * installs them at start-up.
 */
export interface PushLinkHandling {
  isProductLink(url: string): boolean;
  isSubscriptionLink(url: string): boolean;
  isVoucherSelectionLink(url: string): boolean;
  isReferralLink(url: string): boolean;
  isOrderLink(url: string): boolean;
  openDeepLink(navigator: NavigatorState, url: string): void;
  /** A blog link in the in-app web page, any other outside the app. */
  openLink(context: BuildContext, url: string): Promise<void>;
  /** The root navigator's context, once the first frame is drawn. */
  rootContext(): BuildContext | null;
}

/** Where a tapped push goes: the navigator key and the analytics its clicks go to. */
export interface PushRouting {
  readonly navigatorKey: () => NavigatorKey;
  readonly analytics?: PushAnalyticsSource;
}
