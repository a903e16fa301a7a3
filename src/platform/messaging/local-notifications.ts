import { Capacitor } from '@capacitor/core';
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
// first notification shown; setting up and the tap listener are at hand from start-up. The
// browser keeps the module once it is here and asks again after a failed download.
const drawing = () => import('./local-notification-drawing');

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


// The plug-in's client is native only: a browser start never loads it. One client serves every
// call; it is made once its code is here (a failed download is asked for again by the next call).
let nativeInstance: LocalNotifications | null = null;
async function nativeClient(): Promise<LocalNotifications> {
  const { CapacitorLocalNotifications } = await import('./local-notifications-native');
  nativeInstance ??= new CapacitorLocalNotifications();
  return nativeInstance;
}

/** Android: every call goes to the plug-in's client, whose code comes with the first call (the start's set-up). */
class NativeLocalNotifications implements LocalNotifications {
  async initialize(settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void> {
    return (await nativeClient()).initialize(settings, onTap);
  }
  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    return (await nativeClient()).createNotificationChannel(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    return (await nativeClient()).show(notification);
  }
  async getActiveNotifications(): Promise<ActiveNotification[]> {
    return (await nativeClient()).getActiveNotifications();
  }
  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return (await nativeClient()).getLaunchDetails();
  }
}

let instance: LocalNotifications | null = null;

/** The process-wide facility: the plug-in on Android, the banners in the browser build. */
export function getLocalNotifications(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BannerLocalNotifications();
  return instance;
}

export function setLocalNotificationsForTesting(next: LocalNotifications | null): void {
  instance = next;
}
