import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type {
  GetTokenResult,
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  PermissionStatus,
  SubscribeToTopicOptions,
  TokenReceivedEvent,
  UnsubscribeFromTopicOptions,
} from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessageListener, PushMessaging } from './push-messaging-types';

/** What the app asks of the cloud messaging plug-in. */
export interface MessagingPlugin {
  addListener(
    event: 'notificationReceived',
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationActionPerformed',
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'tokenReceived', listener: (event: TokenReceivedEvent) => void): Promise<PluginListenerHandle>;
  requestPermissions(): Promise<PermissionStatus>;
  getToken(): Promise<GetTokenResult>;
  subscribeToTopic(options: SubscribeToTopicOptions): Promise<void>;
  unsubscribeFromTopic(options: UnsubscribeFromTopicOptions): Promise<void>;
}

// Only the native side of the plug-in is used: the browser build has its own stand-in, so the
// plug-in's web half (and the web SDK it would pull in) is never registered.
const nativePlugin = (): MessagingPlugin => registerPlugin<MessagingPlugin>('FirebaseMessaging');

const isInFront = async (): Promise<boolean> => (await App.getState()).isActive;

/**
 * The keys the messaging service keeps for itself: a tapped push comes with its whole launch
 * intent, where they stand beside the sender's data.
 */
const isServiceKey = (key: string): boolean =>
  key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key' || key === 'message_type';

/** The sender's data map: text values only, without the messaging service's own keys. */
function texts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && !isServiceKey(key)) out[key] = value;
  }
  return out;
}

function messageOf(n: Notification): PushMessage {
  const titled = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    data: texts(n.data),
    notification: titled ? { title: n.title ?? null, body: n.body ?? null, android: {} } : null,
  };
}

function stopOf(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove(), () => {});
}

/**
 * Android: the cloud messaging plug-in. It hands over every push received while the app runs,
 * and the data pushes received while it is in the background or closed: those the platform keeps
 * until the app's code is up again and hands over then, and the app takes them on its background
 * path (a push with a notification block is shown by the platform itself and reaches the app only
 * when tapped). A tap that launched the app arrives as such a tap once the listener is added, so
 * there is no separate launch push. Topics are joined and left on the device by the plug-in.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushMessageListener>();
  private background: PushMessageListener | null = null;
  /** Pushes that came in the background before the background entry was registered. */
  private waiting: PushMessage[] = [];
  private received: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: MessagingPlugin = nativePlugin(),
    private readonly inFront: () => Promise<boolean> = isInFront,
  ) {}

  /** The plug-in takes its foreground presentation from the app's Capacitor settings, not at run time. */
  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushMessageListener): () => void {
    this.listenForReceived();
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return stopOf(
      this.plugin.addListener('notificationActionPerformed', (action) => void listener(messageOf(action.notification))),
    );
  }

  onBackgroundMessage(handler: PushMessageListener): void {
    this.background = handler;
    this.listenForReceived();
    const waiting = this.waiting;
    this.waiting = [];
    for (const message of waiting) void handler(message);
  }

  async requestPermission(): Promise<string> {
    return (await this.plugin.requestPermissions()).receive;
  }

  /** The device's token; null when the platform gives none (no cloud project in the APK, say). */
  async getToken(): Promise<string | null> {
    try {
      return (await this.plugin.getToken()).token || null;
    } catch {
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return stopOf(this.plugin.addListener('tokenReceived', (event) => listener(event.token)));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  /** One plug-in listener for every received push; each goes to the front or the background path. */
  private listenForReceived(): void {
    this.received ??= this.plugin.addListener('notificationReceived', (event) => {
      void this.dispatch(messageOf(event.notification));
    });
  }

  private async dispatch(message: PushMessage): Promise<void> {
    if (await this.inFront().catch(() => true)) {
      await Promise.all([...this.foreground].map(async (listener) => listener(message)));
    } else if (this.background) {
      await this.background(message);
    } else {
      this.waiting.push(message);
    }
  }
}
