import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';
import { Timer } from './timer';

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

  /** Browser banners have no channels: every banner shows the same way. */
  createNotificationChannel(): Promise<void> {
    return Promise.resolve();
  }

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
    // A conversation shows its stacked lines under the conversation title, as the shade does.
    const style = notification.details.style;
    title.textContent = style?.kind === 'messaging' ? style.conversationTitle : (notification.title ?? '');
    title.style.cssText = 'display:block;font-weight:700;margin-top:2px';
    const body = document.createElement('span');
    body.dataset['testid'] = 'local_notification.body';
    body.textContent =
      style?.kind === 'messaging' ? style.messages.map((m) => m.text).join('\n') : (notification.body ?? '');
    body.style.cssText = 'display:block;margin-top:2px;white-space:pre-line';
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


const PAYLOAD = 'payload';
const GROUP_KEY = 'groupKey';

/** What the plug-in can draw of a style: a long text, or the lines of an inbox. */
function styleFields(style: NotificationStyle | null): Partial<LocalNotificationSchema> {
  if (!style) return {};
  switch (style.kind) {
    case 'bigText':
      return { largeBody: style.bigText };
    case 'bigPicture':
      return { attachments: [{ id: 'picture', url: `file://${style.picture}` }] };
    case 'messaging':
      return { largeBody: style.messages.map((m) => m.text).join('\n') };
    case 'inbox':
      return { inboxList: [...style.lines], summaryText: style.summaryText };
  }
}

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
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.details.channelId,
          smallIcon: n.details.smallIcon,
          largeIcon: n.details.largeIcon ?? undefined,
          iconColor: `#${(n.details.color & 0xffffff).toString(16).padStart(6, '0')}`,
          group: n.details.groupKey ?? undefined,
          groupSummary: n.details.setAsGroupSummary,
          autoCancel: n.details.autoCancel,
          ongoing: n.details.ongoing,
          extra: { [PAYLOAD]: n.payload, [GROUP_KEY]: n.details.groupKey },
          ...styleFields(n.details.style),
        },
      ],
    });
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
