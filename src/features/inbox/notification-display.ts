import type {
  LocalNotifications,
  NotificationDetails,
  NotificationMessage,
  NotificationPerson,
  NotificationStyle,
} from '@platform/messaging/local-notifications';
import type { PushMessage } from '@platform/messaging/push-messaging';
import { getFileStore, type FileStore } from '@platform/storage/file-store';
import { plainHttpGetBytes } from '@platform/http/plain-http';
import { md5Hex } from '@platform/http/md5';
import { logMessage } from '@core/logging/log';
import { shouldShowChatNotification, type OrderChatMessageStore } from '@features/chat-rating';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } from './notification-channel';

const ACCENT_COLOR = 0xff2d9610;

/** The notification id of an id text; equal texts give equal ids, so a repeated push replaces its notification. */
export function notificationIdOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Cache file name of a notification picture: the MD5 of its URL, as ".png". */
export function notificationImageFileName(url: string): string {
  return `${md5Hex(url)}.png`;
}

/** The chat id of a chat push's link: its second path segment; null when it has none. */
export function chatIdFromUrl(link: string | null | undefined): string | null {
  if (!link) return null;
  let path: string;
  try {
    path = new URL(link, 'https://link.invalid').pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').filter((s) => s !== '');
  const segment = segments[1];
  if (segment === undefined) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The files of a push's pictures, present only for the pictures the push named and that came. */
export interface NotificationImages {
  largeIconUrl?: string;
  imageUrl?: string;
}

function details(
  overrides: Partial<NotificationDetails> & Pick<NotificationDetails, 'smallIcon' | 'style'>,
): NotificationDetails {
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    channelName: NOTIFICATION_CHANNEL.name,
    channelDescription: NOTIFICATION_CHANNEL.description,
    groupKey: null,
    setAsGroupSummary: false,
    groupAlertBehavior: 'all',
    autoCancel: true,
    ongoing: false,
    color: ACCENT_COLOR,
    largeIcon: null,
    onlyAlertOnce: false,
    showWhen: true,
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    audioUsage: 'notification',
    ...overrides,
  };
}

const text = (data: Readonly<Record<string, string>>, key: string): string | null => {
  const value = data[key];
  return typeof value === 'string' ? value : null;
};

/**
 * Shows pushes as notifications on the app's channel: their pictures fetched and cached, chat
 * lines stacked into one conversation per chat, a summary per group. Its code comes with the
 * first push the app shows, not with the app's start.
 */
export class NotificationDisplay {
  constructor(
    readonly notifications: LocalNotifications,
    readonly orderChatMessages: OrderChatMessageStore,
    private readonly files: FileStore = getFileStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Shows a push from its data. A chat push replaces its chat's conversation and shows nothing
   * while that chat is open; any other push without "pushNotificationId" has no id and is not
   * shown.
   */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const data = message.data;
    const title = text(data, 'title');
    const body = text(data, 'body');
    const groupId = text(data, 'groupId');
    const icon = text(data, 'icon');
    let key = text(data, 'pushNotificationId');
    if (text(data, 'event') === 'ORDER_CHAT') {
      const chatId = chatIdFromUrl(text(data, 'url'));
      if (chatId === null) return;
      if (!(await shouldShowChatNotification(chatId))) return;
      key = chatId;
    }
    if (key === null) return;
    const images = await this.downloadNotificationImages(text(data, 'imageUrl'), text(data, 'largeIconUrl'));
    const style = await this.buildNotificationStyle(data, title, body, images.imageUrl ?? null, images.largeIconUrl ?? null);
    await this.notifications.show({
      id: notificationIdOf(key),
      title,
      body,
      details: details({
        smallIcon: icon ?? NOTIFICATION_SMALL_ICON,
        style,
        largeIcon: images.largeIconUrl ?? null,
        groupKey: groupId,
      }),
      payload: JSON.stringify(data),
    });
    if (groupId !== null) this.startGroupSummary(groupId, icon, title);
  }

  /** Shows a push from its notification block (only its Android part is shown). */
  async showRemoteNotification(message: PushMessage): Promise<void> {
    const android = message.notification?.android;
    if (!android) return;
    const data = message.data;
    const groupId = text(data, 'groupId');
    const images = await this.downloadNotificationImages(android.imageUrl ?? null, text(data, 'largeIconUrl'));
    const title = message.notification?.title ?? null;
    const body = message.notification?.body ?? null;
    const style = await this.buildNotificationStyle(data, title, body, images.imageUrl ?? null, images.largeIconUrl ?? null);
    await this.notifications.show({
      // Every such message is its own notification.
      id: Math.floor(Math.random() * 0x7fffffff),
      title,
      body,
      details: details({
        smallIcon: android.smallIcon ?? NOTIFICATION_SMALL_ICON,
        style,
        largeIcon: images.largeIconUrl ?? null,
        groupKey: groupId,
      }),
      payload: JSON.stringify(data),
    });
    if (groupId !== null) this.startGroupSummary(groupId, android.smallIcon ?? null, title);
  }

  private startGroupSummary(groupId: string, icon: string | null, title: string | null): void {
    this.showGroupSummary(groupId, icon, title).catch((e: unknown) => {
      logMessage(`group summary not shown: ${String(e)}`);
    });
  }

  async buildNotificationStyle(
    data: Readonly<Record<string, string>>,
    title: string | null,
    body: string | null,
    picture: string | null,
    largeIcon: string | null,
  ): Promise<NotificationStyle | null> {
    if (body === null) return null;
    if (text(data, 'event') === 'ORDER_CHAT') return this.buildChatMessagingStyle(data, title, body, largeIcon);
    if (picture === null) return { kind: 'bigText', bigText: body };
    return {
      kind: 'bigPicture',
      picture,
      hideExpandedLargeIcon: text(data, 'hideLargeIconOnExpand') !== 'false',
    };
  }

  async buildChatMessagingStyle(
    data: Readonly<Record<string, string>>,
    title: string | null,
    body: string,
    largeIcon: string | null,
  ): Promise<NotificationStyle> {
    const person: NotificationPerson = {
      name: title ?? '',
      key: text(data, 'senderId'),
      icon: largeIcon,
      bot: false,
      important: false,
    };
    const { messages, count } = await this.recordMessage(
      person,
      text(data, 'orderId'),
      chatIdFromUrl(text(data, 'url')),
      body,
    );
    return {
      kind: 'messaging',
      person,
      conversationTitle: `${title ?? ''} (${count})`,
      messages,
      htmlFormatted: false,
    };
  }

  /**
   * Stores the chat line and answers what the conversation shows: the last four stored lines and
   * this one, and how many lines the chat has had since it was last cleared, this one included.
   */
  recordMessage(
    person: NotificationPerson,
    orderId: string | null,
    chatId: string | null,
    body: string,
  ): Promise<{ messages: NotificationMessage[]; count: number }> {
    return this.orderChatMessages.synchronized(async () => {
      const stored = (await this.orderChatMessages.readLines(orderId, chatId)) ?? [];
      const now = this.now();
      const messages: NotificationMessage[] = stored
        .slice(Math.max(0, stored.length - 4))
        .map((line) => ({ text: line, timestampMs: now, person }));
      messages.push({ text: body, timestampMs: now, person });
      await this.orderChatMessages.appendLineUnlocked(orderId, chatId, body);
      return { messages, count: stored.length + 1 };
    });
  }

  /**
   * One summary per group: it lists the group's notifications in the shade and counts them
   * less one, the newest being the one just shown.
   */
  async showGroupSummary(groupId: string, smallIcon: string | null, title: string | null): Promise<void> {
    const summaryId = notificationIdOf(groupId);
    const active = (await this.notifications.getActiveNotifications()).filter(
      (n) => n.groupKey === groupId && n.id !== summaryId,
    );
    if (active.length === 0) return;
    const n = active.length - 1;
    await this.notifications.show({
      id: summaryId,
      title,
      body: `${n} Pesan Baru`,
      details: details({
        smallIcon: smallIcon ?? NOTIFICATION_SMALL_ICON,
        style: { kind: 'inbox', lines: active.map((a) => a.title ?? ''), summaryText: `${n} Pesan` },
        groupKey: groupId,
        setAsGroupSummary: true,
        onlyAlertOnce: true,
      }),
      payload: null,
    });
  }

  /** The large icon first, then the picture; a picture that does not come is left out. */
  async downloadNotificationImages(
    imageUrl: string | null,
    largeIconUrl: string | null,
  ): Promise<NotificationImages> {
    const result: NotificationImages = {};
    if (largeIconUrl) {
      const path = await this.cachedOrNull(largeIconUrl);
      if (path !== null) result.largeIconUrl = path;
    }
    if (imageUrl) {
      const path = await this.cachedOrNull(imageUrl);
      if (path !== null) result.imageUrl = path;
    }
    return result;
  }

  private async cachedOrNull(url: string): Promise<string | null> {
    try {
      return await this.getCachedNotificationImage(url);
    } catch (e) {
      logMessage(`notification image not loaded: ${String(e)}`);
      return null;
    }
  }

  /**
   * The cache file of a picture, fetched on first use. Only a 200 reply is kept, written under a
   * temporary name first so a broken download never stands as the picture.
   */
  async getCachedNotificationImage(url: string): Promise<string> {
    const path = `${await this.files.documentsPath()}/${notificationImageFileName(url)}`;
    if (await this.files.exists(path)) return path;
    const reply = await plainHttpGetBytes(url);
    if (reply.status !== 200) throw new Error(`the picture answered ${reply.status}`);
    const partial = `${path}.part`;
    await this.files.write(partial, reply.bytes);
    await this.files.rename(partial, path);
    return path;
  }
}
