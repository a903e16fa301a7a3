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
