import type { PushMessage } from '@platform/messaging/push-messaging';
import { getSharedPushNotificationApi, type PushNotificationApi } from '@api/inbox/push-notification-api';
import { PushNotificationCallbackRequest } from '@models/inbox/push-topic-payloads';
import { logMessage } from '@core/logging/log';
import type { LocalNotificationService } from './local-notification-service';
import {
  appPushAnalytics,
  backgroundPushAnalytics,
  trackDeliveryStatusReceived,
  trackOrderConfirmationReceived,
  trackReceivedMarketingPush,
  type PushAnalyticsSource,
} from './push-analytics';

type Data = Readonly<Record<string, string>>;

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
async function processReceivedNotification(data: Data, messageId: string | null, deps: ReceivedPushDeps): Promise<void> {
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

/** A push received while the app is in front: the app shows every one itself. */
export async function handleForegroundMessage(
  service: LocalNotificationService,
  message: PushMessage,
  deps: ReceivedPushDeps = appDeps,
): Promise<void> {
  const title = message.notification?.title;
  await showSafely(() =>
    message.notification && title ? service.showRemoteNotification(message) : service.showLocalNotification(message),
  );
  void trackReceivedMarketingPush(message.data, deps.analytics);
  void processReceivedNotification(message.data, message.messageId, deps);
}

/**
 * A push received while the app is in the background or closed, shown by `service` (the
 * background entry's own): a push with a notification block the platform has shown already.
 */
export async function handleBackgroundMessage(
  service: () => LocalNotificationService,
  message: PushMessage,
  deps: ReceivedPushDeps = backgroundDeps,
): Promise<void> {
  if (Object.keys(message.data).length > 0 && !message.notification) {
    const shown = service();
    await showSafely(() => shown.showLocalNotification(message));
  }
  void trackReceivedMarketingPush(message.data, deps.analytics);
  void processReceivedNotification(message.data, message.messageId, deps);
}
