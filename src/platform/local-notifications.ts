/**
 * The device's local-notification facility: one channel, notifications shown by id (showing an
 * id again replaces it), the list of those still in the shade, and a tap callback with the
 * tapped notification's payload. It can also tell whether such a tap launched the app.
 */
export interface NotificationLaunchDetails {
  readonly didLaunchApp: boolean;
  /** The payload of the tapped notification; null or empty when there is none. */
  readonly payload: string | null;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  /** 5 is the highest. */
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** A sender of chat lines in a conversation notification. */
export interface NotificationPerson {
  readonly name: string;
  readonly key: string | null;
  /** File path of the person's picture. */
  readonly icon: string | null;
  readonly bot: boolean;
  readonly important: boolean;
}

export interface NotificationMessage {
  readonly text: string;
  readonly timestampMs: number;
  readonly person: NotificationPerson;
}

export type NotificationStyle =
  | { readonly kind: 'bigText'; readonly bigText: string }
  | {
      readonly kind: 'bigPicture';
      /** File path of the picture. */
      readonly picture: string;
      readonly hideExpandedLargeIcon: boolean;
    }
  | {
      readonly kind: 'messaging';
      readonly person: NotificationPerson;
      readonly conversationTitle: string;
      readonly messages: readonly NotificationMessage[];
      readonly htmlFormatted: boolean;
    }
  | { readonly kind: 'inbox'; readonly lines: readonly string[]; readonly summaryText: string };

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  readonly style: NotificationStyle | null;
  readonly groupKey: string | null;
  readonly setAsGroupSummary: boolean;
  readonly groupAlertBehavior: 'all';
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly color: number;
  /** File path of the large icon. */
  readonly largeIcon: string | null;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly channelShowBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

/** A notification still in the shade. */
export interface ActiveNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly groupKey: string | null;
}

export type NotificationTapCallback = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  getActiveNotifications(): Promise<ActiveNotification[]>;
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}

const BANNER_HOST_ID = 'local-notification-banners';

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

  async createNotificationChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    this.active.get(notification.id)?.element?.remove();
    const element = this.render(notification);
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

  private host(): HTMLElement | null {
    if (typeof document === 'undefined') return null;
    let host = document.getElementById(BANNER_HOST_ID);
    if (!host) {
      host = document.createElement('div');
      host.id = BANNER_HOST_ID;
      host.setAttribute('role', 'region');
      host.setAttribute('aria-label', 'Notifikasi');
      host.style.cssText =
        'position:fixed;top:8px;left:8px;right:8px;z-index:10000;display:flex;flex-direction:column;gap:8px;pointer-events:none';
      document.body.appendChild(host);
    }
    return host;
  }

  private render(notification: LocalNotification): HTMLElement | null {
    const host = this.host();
    if (!host) return null;
    const banner = document.createElement('div');
    banner.dataset['testid'] = 'local_notification';
    banner.dataset['notificationId'] = String(notification.id);
    banner.style.cssText =
      'pointer-events:auto;display:flex;align-items:flex-start;background:#fff;color:#1f2933;border-radius:12px;box-shadow:0 4px 16px rgba(0,0,0,.18);font:14px/1.35 sans-serif';
    const open = document.createElement('button');
    open.type = 'button';
    open.dataset['testid'] = 'local_notification.open';
    open.style.cssText =
      'flex:1;text-align:left;background:none;border:0;padding:12px 4px 12px 14px;color:inherit;font:inherit;cursor:pointer';
    const app = document.createElement('span');
    app.textContent = 'Lumbira';
    app.style.cssText = 'display:block;font-size:12px;color:#3e4c59;font-weight:600';
    const title = document.createElement('span');
    title.dataset['testid'] = 'local_notification.title';
    title.textContent = notification.title ?? '';
    title.style.cssText = 'display:block;font-weight:700;margin-top:2px';
    const body = document.createElement('span');
    body.dataset['testid'] = 'local_notification.body';
    body.textContent = notification.body ?? '';
    body.style.cssText = 'display:block;margin-top:2px';
    open.append(app, title, body);
    open.addEventListener('click', () => {
      if (notification.details.autoCancel) this.dismiss(notification.id);
      this.onTap?.(notification.payload);
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.dataset['testid'] = 'local_notification.close';
    close.setAttribute('aria-label', 'Tutup notifikasi');
    close.textContent = '×';
    close.style.cssText =
      'background:none;border:0;min-width:44px;min-height:44px;font-size:22px;color:#52606d;cursor:pointer';
    close.addEventListener('click', () => this.dismiss(notification.id));
    banner.append(open, close);
    host.prepend(banner);
    return banner;
  }
}

let instance: LocalNotifications | null = null;

/** The process-wide facility: the banners in the browser build. */
export function getLocalNotifications(): LocalNotifications {
  instance ??= new BannerLocalNotifications();
  return instance;
}

export function setLocalNotificationsForTesting(next: LocalNotifications | null): void {
  instance = next;
}
