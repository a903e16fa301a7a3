import type { PushMessage } from '@platform/messaging/push-messaging';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { PushLinkHandling, PushRouting } from './push-routing-types';

export type { NavigatorKey, PushLinkHandling, PushRouting } from './push-routing-types';

let linkHandling: PushLinkHandling | null = null;

export function setPushLinkHandling(handling: PushLinkHandling | null): void {
  linkHandling = handling;
}

const currentLinkHandling = () => linkHandling;

// Where a tapped push leads is worked out by code fetched with the first tap; the tap listeners
// are on from start-up. A tap whose code cannot be fetched is logged and opens only the app.
const tapRouting = lazyModule(() => import('./push-tap-routing'));

async function withTapRouting(route: (m: typeof import('./push-tap-routing')) => Promise<void>): Promise<void> {
  const m = await fetchedOrNull(tapRouting, 'push tap routing');
  if (m !== null) await route(m);
}

type Data = Readonly<Record<string, string>>;

/**
 * Opens what a tapped push names, after starting its click analytics. A push without a link only
 * opens the app; the first link kind that matches decides.
 */
export function routeTappedMessage(routing: PushRouting, data: Data): Promise<void> {
  return withTapRouting((m) => m.routeTappedMessage(routing, data, currentLinkHandling));
}

/** A tapped local notification; a launch tap waits for `signal` (the splash page has finished). */
export function routeNotificationPayload(
  routing: PushRouting,
  payload: string | null | undefined,
  signal?: PromiseLike<void>,
): Promise<void> {
  return withTapRouting((m) => m.routeNotificationPayload(routing, payload, currentLinkHandling, signal));
}

/** A tapped push the platform showed; a launch tap waits for `signal`. */
export function routeOpenedMessage(routing: PushRouting, message: PushMessage, signal?: PromiseLike<void>): Promise<void> {
  return withTapRouting((m) => m.routeOpenedMessage(routing, message, currentLinkHandling, signal));
}
