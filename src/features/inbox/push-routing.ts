import { ModalRoutePredicates, type NavigatorState } from '../../platform/navigator';
import type { BuildContext } from '../../platform/page-state';
import type { PushMessage } from '../../platform/push-messaging';
import { lazyModule } from '../../platform/lazy-module';
import { logMessage } from '../../core/logging/log';
import { fetchedOrNull } from '../../core/loading/fetched-or-null';
import type { PushAnalyticsSource } from './push-analytics';

// The click analytics come with the first tapped push, not with the app's start.
const pushAnalytics = lazyModule(() => import('./push-analytics'));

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

let linkHandling: PushLinkHandling | null = null;

export function setPushLinkHandling(handling: PushLinkHandling | null): void {
  linkHandling = handling;
}

/** Where a tapped push goes: the navigator key and the analytics its clicks go to. */
export interface PushRouting {
  readonly navigatorKey: () => NavigatorKey;
  readonly analytics?: PushAnalyticsSource;
}

type Data = Readonly<Record<string, string>>;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens what a tapped push names, after starting its click analytics. A push without a link only
 * opens the app; the first link kind that matches decides.
 */
export async function routeTappedMessage(routing: PushRouting, data: Data): Promise<void> {
  const url = data['url'] ?? '';
  const event = data['event'] ?? '';
  void trackTapClick(routing, event, data);
  if (url === '') return;
  const links = linkHandling;
  const navigator = routing.navigatorKey().currentState;
  if (!links || !navigator) {
    logMessage('push link not opened, the app has no navigator yet');
    return;
  }
  if (links.isProductLink(url)) {
    // The app starts again through the splash page, which opens the product.
    void navigator.pushNamedAndRemoveUntil('/splash', ModalRoutePredicates.removeAll, url);
  } else if (links.isSubscriptionLink(url) && data['redirectToHomepage'] === 'true') {
    void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  } else if (
    links.isSubscriptionLink(url) ||
    links.isVoucherSelectionLink(url) ||
    links.isReferralLink(url) ||
    links.isOrderLink(url)
  ) {
    links.openDeepLink(navigator, url);
  } else {
    const context = links.rootContext();
    if (!context) return;
    // A link from a push opens only over https: no other scheme leaves through a notification.
    if (!isHttps(url)) {
      logMessage('push link not opened, only https links are opened');
      return;
    }
    await links.openLink(context, url);
  }
}

/** The click analytics of a tapped push's order event; other events send none. */
async function trackTapClick(routing: PushRouting, event: string, data: Data): Promise<void> {
  const rating = event.includes('ORDER_RATING');
  if (!rating && event !== 'ORDER_CONFIRMATION' && event !== 'ORDER_DELIVERY_STATUS') return;
  const m = await fetchedOrNull(pushAnalytics, 'push click analytics');
  if (m === null) return;
  const analytics = routing.analytics ?? m.appPushAnalytics;
  if (rating) void m.trackRatingClick(event, analytics);
  if (event === 'ORDER_CONFIRMATION') void m.trackConfirmationClick(analytics);
  if (event === 'ORDER_DELIVERY_STATUS') void m.trackDeliveryStatusClick(data, analytics);
}

async function after(signal: PromiseLike<void> | undefined): Promise<void> {
  if (signal) await signal;
}

/** A tapped local notification; a launch tap waits for `signal` (the splash page has finished). */
export async function routeNotificationPayload(
  routing: PushRouting,
  payload: string | null | undefined,
  signal?: PromiseLike<void>,
): Promise<void> {
  // A group summary has no payload: its tap only opens the app.
  if (!payload) return;
  await after(signal);
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    logMessage('notification payload not routed, it is no JSON object');
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    logMessage('notification payload not routed, it is no JSON object');
    return;
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  await routeTappedMessage(routing, texts);
}

/** A tapped push the platform showed; a launch tap waits for `signal`. */
export async function routeOpenedMessage(
  routing: PushRouting,
  message: PushMessage,
  signal?: PromiseLike<void>,
): Promise<void> {
  await after(signal);
  await routeTappedMessage(routing, message.data);
}
