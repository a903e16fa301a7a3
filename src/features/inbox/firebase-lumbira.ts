import { registry } from '../../platform/registry';
import { getFirebaseApp, type CloudProject } from '../../platform/cloud-project';
import { getPushMessaging, type PushMessage } from '../../platform/push-messaging';
import { registerAttributionPushToken } from '../../platform/attribution-push-token';
import { getLocalNotifications } from '../../platform/local-notifications';
import { getSharedPushNotificationApi, PushNotificationApi } from '../../api/inbox/push-notification-api';
import { PushNotificationCallbackRequest } from '../../models/inbox/push-topics';
import { logMessage } from '../../core/logging/log';
import { OrderChatMessageStore } from '../chat-rating';
import { LocalNotificationService } from './local-notification-service';
import {
  appPushAnalytics,
  backgroundPushAnalytics,
  trackDeliveryStatusReceived,
  trackOrderConfirmationReceived,
  trackReceivedMarketingPush,
  type PushAnalyticsSource,
} from './push-analytics';
import { routeNotificationPayload, routeOpenedMessage, type NavigatorKey, type PushRouting } from './push-routing';

export type { NavigatorKey } from './push-routing';

type Data = Readonly<Record<string, string>>;

/** What the log may say of a push: its event and ids, never its texts or names. */
function describePush(data: Data, messageId: string | null): string {
  const parts = [`event=${data['event'] ?? ''}`, `messageId=${messageId ?? ''}`];
  if (data['orderId'] !== undefined) parts.push(`orderId=${data['orderId']}`);
  if (data['pushNotificationId'] !== undefined) parts.push(`pushNotificationId=${data['pushNotificationId']}`);
  return `{${parts.join(', ')}}`;
}

/** Where received-push handling sends: the acknowledgement endpoint and the analytics. */
export interface ReceivedPushDeps {
  readonly pushApi: () => Promise<PushNotificationApi>;
  readonly analytics: PushAnalyticsSource;
}

const appDeps: ReceivedPushDeps = { pushApi: getSharedPushNotificationApi, analytics: appPushAnalytics };
const backgroundDeps: ReceivedPushDeps = {
  pushApi: getSharedPushNotificationApi,
  analytics: backgroundPushAnalytics,
};

/**
 * Acknowledges a received push to the server (every push with an event) and sends the
 * received-push analytics of order events. Never throws.
 */
export async function processReceivedNotification(
  data: Data,
  messageId: string | null,
  deps: ReceivedPushDeps,
): Promise<void> {
  const analytics = deps.analytics;
  try {
    const api = await deps.pushApi();
    const event = data['event'] ?? '';
    const orderId = data['orderId'] ?? '';
    const pushNotificationId = data['pushNotificationId'] ?? '';
    if (event !== '') {
      api
        .sendPushCallback(new PushNotificationCallbackRequest(orderId, messageId, pushNotificationId, event))
        .catch((e: unknown) => logMessage(`push acknowledgement failed: ${String(e)}`));
    }
    if (event === 'ORDER_CONFIRMATION') void trackOrderConfirmationReceived(orderId, data, analytics);
    if (event === 'ORDER_DELIVERY_STATUS' || event === 'ORDER_DELIVERY_STATUS_LATE' || event === 'FORCE_MAJEURE') {
      void trackDeliveryStatusReceived(data, analytics);
    }
  } catch (e) {
    logMessage(`Process Notification on Received Error:  ${String(e)}`);
  }
}

/**
 * Shows a push; a display failure is logged and the handling goes on, so the push is still
 * acknowledged and counted.
 */
async function showSafely(show: () => Promise<void>): Promise<void> {
  try {
    await show();
  } catch (e) {
    logMessage(`push notification not shown: ${String(e)}`);
  }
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
    // Loaded at the first sign-in or sign-out, not with the app's first screen.
    return (await import('./push-topics')).subscribeAllTopics(phone);
  }

  /** Takes this device off the push topics of `phone` (at logout). Never throws. */
  async unsubscribeAllTopics(phone: string): Promise<void> {
    return (await import('./push-topics')).unsubscribeAllTopics(phone);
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
  async onForegroundMessage(message: PushMessage, deps: ReceivedPushDeps = appDeps): Promise<void> {
    if ('airbridge-uninstall-tracking' in message.data) return;
    const service = this.localNotificationService;
    const title = message.notification?.title;
    await showSafely(() =>
      message.notification && title ? service.showRemoteNotification(message) : service.showLocalNotification(message),
    );
    void trackReceivedMarketingPush(message.data, deps.analytics);
    void processReceivedNotification(message.data, message.messageId, deps);
  }

  /**
   * A push received while the app is in the background or closed. It runs where the service
   * registry is not set up, so it builds its own notification service and analytics; a push with
   * a notification block the platform has shown already.
   */
  static async onBackgroundMessage(
    message: PushMessage,
    deps: ReceivedPushDeps = backgroundDeps,
  ): Promise<void> {
    logMessage(`onBackgroundMessage: ${describePush(message.data, message.messageId)}`);
    if (Object.keys(message.data).length > 0 && !message.notification) {
      backgroundNotifications ??= new LocalNotificationService(getLocalNotifications(), new OrderChatMessageStore());
      const service = backgroundNotifications;
      await showSafely(() => service.showLocalNotification(message));
    }
    void trackReceivedMarketingPush(message.data, deps.analytics);
    void processReceivedNotification(message.data, message.messageId, deps);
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
