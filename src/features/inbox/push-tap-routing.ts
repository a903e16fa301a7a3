import { ModalRoutePredicates } from '@platform/navigation/navigator';
import type { PushMessage } from '@platform/messaging/push-messaging';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { logMessage } from '@core/logging/log';
import type { PushLinkHandling, PushRouting } from './push-routing-types';

// The click analytics come with the first tapped push, not with the app's start.
const pushAnalytics = lazyModule(() => import('./push-analytics'));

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
export async function routeTappedMessage(
  routing: PushRouting,
  data: Data,
  handling: () => PushLinkHandling | null,
): Promise<void> {
  const url = data['url'] ?? '';
  const event = data['event'] ?? '';
  void trackTapClick(routing, event, data);
  if (url === '') return;
  const links = handling();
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
  handling: () => PushLinkHandling | null,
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
  await routeTappedMessage(routing, texts, handling);
}

/** A tapped push the platform showed; a launch tap waits for `signal`. */
export async function routeOpenedMessage(
  routing: PushRouting,
  message: PushMessage,
  handling: () => PushLinkHandling | null,
  signal?: PromiseLike<void>,
): Promise<void> {
  await after(signal);
  await routeTappedMessage(routing, message.data, handling);
}
