import {
  getLocalNotifications,
  type LocalNotifications,
  type NotificationTapCallback,
} from '@platform/messaging/local-notifications';
import type { PushMessage } from '@platform/messaging/push-messaging';
import type { FileStore } from '@platform/storage/file-store';
import { lazyModule } from '@core/loading/lazy-module';
import { OrderChatMessageStore } from '@features/chat-rating';
import type { NotificationDisplay } from './notification-display';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } from './notification-channel';

// Showing a push (its pictures, the chat conversation, the group summary) is fetched with the
// first push the app shows; setting the plug-in up and its tap callback happen at start.
const displayModule = lazyModule(() => import('./notification-display'));

/**
 * Turns pushes into notifications on the app's channel and keeps the chat lines that stack into
 * one conversation per chat. The app keeps one in the registry; the background push entry makes
 * its own, which meets this one only through the key-value store.
 */
export class LocalNotificationService {
  private display: Promise<NotificationDisplay> | null = null;

  constructor(
    readonly notifications: LocalNotifications = getLocalNotifications(),
    readonly orderChatMessages: OrderChatMessageStore = new OrderChatMessageStore(),
    private readonly files?: FileStore,
    private readonly now?: () => number,
  ) {}

  /** Sets the plug-in up; every tap on a notification hands its payload to `onTap`. */
  init(onTap: NotificationTapCallback): Promise<void> {
    return this.notifications.initialize({ smallIcon: NOTIFICATION_SMALL_ICON }, onTap);
  }

  createChannel(): Promise<void> {
    return this.notifications.createNotificationChannel(NOTIFICATION_CHANNEL);
  }

  getLaunchDetails() {
    return this.notifications.getLaunchDetails();
  }

  /**
   * Shows a push from its data. A chat push replaces its chat's conversation and shows nothing
   * while that chat is open; any other push without "pushNotificationId" has no id and is not
   * shown.
   */
  async showLocalNotification(message: PushMessage): Promise<void> {
    await (await this.displayed()).showLocalNotification(message);
  }

  /** Shows a push from its notification block (only its Android part is shown). */
  async showRemoteNotification(message: PushMessage): Promise<void> {
    await (await this.displayed()).showRemoteNotification(message);
  }

  /** One display per service: pushes that come while its code is on the way wait for the same load. */
  private displayed(): Promise<NotificationDisplay> {
    this.display ??= displayModule().then(
      (m) => new m.NotificationDisplay(this.notifications, this.orderChatMessages, this.files, this.now),
      (e: unknown) => {
        this.display = null;
        throw e;
      },
    );
    return this.display;
  }
}
