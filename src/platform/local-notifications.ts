import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';
import { Timer } from './timer';
import { lazyModule } from './lazy-module';
import type {
  NotificationLaunchDetails,
  NotificationChannel,
  LocalNotification,
  ActiveNotification,
  NotificationTapCallback,
  LocalNotifications,
} from './local-notification-types';

export type {
  NotificationLaunchDetails,
  NotificationChannel,
  NotificationPerson,
  NotificationMessage,
  NotificationStyle,
  NotificationDetails,
  LocalNotification,
  ActiveNotification,
  NotificationTapCallback,
  LocalNotifications,
} from './local-notification-types';

// How a notification is drawn (a banner here, the plug-in's fields on a device) comes with the
// first notification shown; setting up and the tap listener are at hand from start-up.
const drawing = lazyModule(() => import('./local-notification-drawing'));

/**
 * The browser build: notifications show as tappable banners at the top of the page, newest on
 * top; a tap hands the payload over and takes the banner away, as the shade would. A web page is
 * never launched by a notification.
 */
export class BannerLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapCallback | null = null;
  private readonly active = new Map<number, { notification: LocalNotification; element: HTMLElement | null }>();

  async initialize(_settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void> {
    this.onTap = onTap ?? null;
  }

  /** Browser banners have no channels: every banner shows the same way. */
  createNotificationChannel(): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { renderBanner } = await drawing();
    this.active.get(notification.id)?.element?.remove();
    const element = renderBanner(notification, {
      open: () => {
        if (notification.details.autoCancel) this.dismiss(notification.id);
        this.onTap?.(notification.payload);
      },
      close: () => this.dismiss(notification.id),
    });
    this.active.set(notification.id, { notification, element });
  }

  async getActiveNotifications(): Promise<ActiveNotification[]> {
    return [...this.active.values()].map(({ notification: n }) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      groupKey: n.details.groupKey,
    }));
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }

  private dismiss(id: number): void {
    this.active.get(id)?.element?.remove();
    this.active.delete(id);
  }
}


const PAYLOAD = 'payload';

/** Android: the local-notifications plug-in on the app's channel. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private launch: NotificationLaunchDetails | null = null;
  private onTap: NotificationTapCallback | null = null;

  async initialize(_settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void> {
    this.onTap = onTap ?? null;
    let started = false;
    // A tap that launched the app arrives as the first action once the listener is added.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = (action.notification.extra ?? {}) as Record<string, unknown>;
      const payload = typeof extra[PAYLOAD] === 'string' ? extra[PAYLOAD] : null;
      if (!started) this.launch = { didLaunchApp: true, payload };
      else this.onTap?.(payload);
    });
    await Timer.delay(0);
    started = true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await Plugin.schedule({ notifications: [(await drawing()).pluginNotification(n, PAYLOAD)] });
  }

  async getActiveNotifications(): Promise<ActiveNotification[]> {
    const { notifications } = await Plugin.getDeliveredNotifications();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title ?? null,
      body: n.body ?? null,
      groupKey: n.group ?? null,
    }));
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }
}

let instance: LocalNotifications | null = null;

/** The process-wide facility: the plug-in on Android, the banners in the browser build. */
export function getLocalNotifications(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BannerLocalNotifications();
  return instance;
}

export function setLocalNotificationsForTesting(next: LocalNotifications | null): void {
  instance = next;
}
