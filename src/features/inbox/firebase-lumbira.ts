import { registry } from '@platform/state/registry';
import { getFirebaseApp, type CloudProject } from '@platform/cloud-project';
import { getPushMessaging, type PushMessage } from '@platform/messaging/push-messaging';
import { registerAttributionPushToken } from '@platform/messaging/attribution-push-token';
import { getLocalNotifications } from '@platform/messaging/local-notifications';
import { lazyModule } from '@core/loading/lazy-module';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { logMessage } from '@core/logging/log';
import { OrderChatMessageStore } from '@features/chat-rating';
import { LocalNotificationService } from './local-notification-service';
import type { ReceivedPushDeps } from './received-push';
import { routeNotificationPayload, routeOpenedMessage, type NavigatorKey, type PushRouting } from './push-routing';

// Loaded at the first sign-in or sign-out, not with the app's first screen.
const pushTopics = lazyModule(() => import('./push-topic-subscriptions'), 'push topics');

export type { NavigatorKey } from './push-routing';
export type { ReceivedPushDeps } from './received-push';

type Data = Readonly<Record<string, string>>;

/** What the log may say of a push: its event and ids, never its texts or names. */
function describePush(data: Data, messageId: string | null): string {
  const parts = [`event=${data['event'] ?? ''}`, `messageId=${messageId ?? ''}`];
  if (data['orderId'] !== undefined) parts.push(`orderId=${data['orderId']}`);
  if (data['pushNotificationId'] !== undefined) parts.push(`pushNotificationId=${data['pushNotificationId']}`);
  return `{${parts.join(', ')}}`;
}

// The listeners are on from start-up; what a received push does (show it, acknowledge it,
// count it) is fetched with the first push, which waits for it rather than being dropped.
const receivedPush = lazyModule(() => import('./received-push'));

/** Hands a push to its handling; a handling whose code cannot be fetched is logged, and fetched again next push. */
async function withReceivedPush(
  messageId: string | null,
  handle: (handling: typeof import('./received-push')) => Promise<void>,
): Promise<void> {
  let handling: typeof import('./received-push');
  try {
    handling = await receivedPush();
  } catch (e) {
    logMessage(`push ${messageId ?? ''} not handled, its code did not load: ${String(e)}`);
    return;
  }
  await handle(handling);
}

let backgroundNotifications: LocalNotificationService | null = null;

let initialised: Promise<CloudProject> | null = null;

/**
 * The push-messaging service: start-up of the messaging client, the pushes received in front and
 * in the background, their acknowledgement and analytics, and the shopper's topics. The app root
 * hands it its navigator key so that taps navigate on the app's navigator.
 */
export class FirebaseLumbira {
  readonly pushApi = registry.get(PushNotificationApi);
  navigatorKey: NavigatorKey = { currentState: null };
  private notificationService: LocalNotificationService | null = null;
  readonly routing: PushRouting = { navigatorKey: () => this.navigatorKey };

  setNavigatorKey(key: NavigatorKey): void {
    this.navigatorKey = key;
  }

  /** The registry's notification service, resolved on first use. */
  get localNotificationService(): LocalNotificationService {
    this.notificationService ??= registry.get(LocalNotificationService);
    return this.notificationService;
  }

  /** Subscribes this device to the push topics of `phone` (after a login). Never throws. */
  async subscribeAllTopics(phone: string): Promise<void> {
    return (await pushTopics()).subscribeAllTopics(phone);
  }

  /** Takes this device off the push topics of `phone` (at logout). Never throws. */
  async unsubscribeAllTopics(phone: string): Promise<void> {
    return (await pushTopics()).unsubscribeAllTopics(phone);
  }

  /**
   * Starts push messaging, once per process: a splash page shown again (a retry, a product link
   * replayed) gets the first start's result. `navigationDone` settles once the splash page has
   * navigated away; a push or notification that launched the app is routed only then.
   */
  init(navigationDone: PromiseLike<void>): Promise<CloudProject> {
    initialised ??= this.start(navigationDone).catch((e: unknown) => {
      initialised = null;
      throw e;
    });
    return initialised;
  }

  private async start(navigationDone: PromiseLike<void>): Promise<CloudProject> {
    const app = getFirebaseApp();
    const messaging = getPushMessaging();
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    const notifications = this.localNotificationService;
    await notifications.init((payload) => void routeNotificationPayload(this.routing, payload));
    await notifications.createChannel();

    const initial = await messaging.getInitialMessage();
    if (initial === null) {
      logMessage('[FIREBASE_MESSAGING] Initial message is null');
    } else {
      logMessage(`[FIREBASE_MESSAGING] Initial message: ${describePush(initial.data, initial.messageId)}`);
      void routeOpenedMessage(this.routing, initial, navigationDone);
    }
    const launch = await notifications.getLaunchDetails();
    if (launch?.didLaunchApp) {
      logMessage(`[NOTIFICATION_SERVICE] Initial message: {didLaunchApp: true}`);
      void routeNotificationPayload(this.routing, launch.payload ?? '', navigationDone);
    }

    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => routeOpenedMessage(this.routing, message));
    messaging.onBackgroundMessage((message) => FirebaseLumbira.onBackgroundMessage(message));
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    void messaging
      .getToken()
      .then((token) => handOverToken(token))
      .catch((e: unknown) => logMessage(`push token not read: ${String(e)}`));
    messaging.onTokenRefresh((token) => void handOverToken(token));
    return app;
  }

  /** A push received while the app is in front: the app shows every one itself. */
  async onForegroundMessage(message: PushMessage, deps?: ReceivedPushDeps): Promise<void> {
    if ('airbridge-uninstall-tracking' in message.data) return;
    const service = this.localNotificationService;
    await withReceivedPush(message.messageId, (h) => h.handleForegroundMessage(service, message, deps));
  }

  /**
   * A push received while the app is in the background or closed. It runs where the service
   * registry is not set up, so it builds its own notification service and analytics; a push with
   * a notification block the platform has shown already.
   */
  static async onBackgroundMessage(message: PushMessage, deps?: ReceivedPushDeps): Promise<void> {
    logMessage(`onBackgroundMessage: ${describePush(message.data, message.messageId)}`);
    const service = () =>
      (backgroundNotifications ??= new LocalNotificationService(getLocalNotifications(), new OrderChatMessageStore()));
    await withReceivedPush(message.messageId, (h) => h.handleBackgroundMessage(service, message, deps));
  }
}

async function handOverToken(token: string | null): Promise<void> {
  if (!token) return;
  await registerAttributionPushToken({ token });
}

export function resetFirebaseLumbiraForTesting(): void {
  initialised = null;
  backgroundNotifications = null;
}
