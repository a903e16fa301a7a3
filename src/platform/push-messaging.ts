import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Capacitor } from '@capacitor/core';
import { isBrowserTestBuild } from './browser-test-hooks';


/** The stop of a listener that was never registered. */
const noListener = (): void => undefined;
/** The notification block a sender may put on a push; the platform shows it by itself in the background. */
export interface PushNotificationBlock {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The Android part; a block without it is shown nowhere by the app. */
  readonly android?: {
    readonly imageUrl?: string | null;
    readonly smallIcon?: string | null;
    readonly color?: string | null;
  } | null;
}

/** One push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** Text keys to text values, as the sender put them. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationBlock | null;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PushMessageListener = (message: PushMessage) => void | Promise<void>;

/**
 * The device's push-messaging client: its token, the messages it hands over in front, opened
 * from a shown push, or received in the background, the push that launched the app, the topics
 * and the notification permission.
 */
export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The push whose tap launched the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in front. Returns the unsubscription. */
  onMessage(listener: PushMessageListener): () => void;
  /** Taps on a push the platform showed while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The entry point for messages received while the app is in the background or closed. */
  onBackgroundMessage(handler: PushMessageListener): void;
  /** Asks for the notification permission; answers the platform's status text. */
  requestPermission(request: PushPermissionRequest): Promise<string>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** What browser tests drive on the browser stand-in. */
export interface BrowserPushTestHooks {
  /** Hands a message over as the push service would: in front, or to the background entry when the page is hidden. */
  deliver(message: PushMessage): Promise<void>;
  /** A tap on a push the platform showed while the app was in the background. */
  open(message: PushMessage): Promise<void>;
}

/** The name under which browser-test builds expose the push stand-in on the window. */
export const TEST_PUSH_GLOBAL = '__lumbiraPush';

function listenerSet<T>() {
  const listeners = new Set<(value: T) => void | Promise<void>>();
  return {
    add(listener: (value: T) => void | Promise<void>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async emit(value: T): Promise<void> {
      await Promise.all([...listeners].map(async (l) => l(value)));
    },
  };
}

/**
 * The browser build: no push service reaches a web page, so there is no token, no launch push and
 * no topic to join. Builds for browser tests expose `deliver` and `open`, so a test can hand the
 * app a push the way the device would; a hidden page takes the background path.
 */
export class BrowserPushMessaging implements PushMessaging, BrowserPushTestHooks {
  private readonly foreground = listenerSet<PushMessage>();
  private readonly opened = listenerSet<PushMessage>();
  private background: PushMessageListener | null = null;

  /** A browser shows no system banner of its own: the app's banners stand in, so there is nothing to set. */
  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(listener: PushMessageListener): () => void {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.opened.add(listener);
  }
  onBackgroundMessage(handler: PushMessageListener): void {
    this.background = handler;
  }
  async requestPermission(): Promise<string> {
    return 'notDetermined';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  /** A browser gets no token, so none is ever refreshed; the returned stop has nothing to undo. */
  onTokenRefresh(): () => void {
    return noListener;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}

  async deliver(message: PushMessage): Promise<void> {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && this.background) await this.background(message);
    else await this.foreground.emit(message);
  }

  async open(message: PushMessage): Promise<void> {
    await this.opened.emit(message);
  }
}


function texts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

function messageOf(n: PushNotificationSchema): PushMessage {
  const titled = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    data: texts(n.data),
    notification: titled ? { title: n.title ?? null, body: n.body ?? null, android: {} } : null,
  };
}

/**
 * Android: the push plug-in. It hands over pushes while the app runs and taps on the pushes it
 * showed; a tap that launched the app arrives as such a tap once the listener is added, so there
 * is no separate launch push. The plug-in joins no topics: the server's topic sends need a
 * messaging plug-in that can, so joining and leaving are no-ops here. Pushes received while the
 * app is closed are shown by the platform (notification block) and not handed to the app.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private tokenListeners: Array<(token: string) => void> = [];
  private token: Promise<string | null> | null = null;

  /** The plug-in takes its foreground presentation from the app's Capacitor settings, not at run time. */
  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: PushMessageListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => void listener(messageOf(n)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    const handle = PushNotifications.addListener(
      'pushNotificationActionPerformed',
      (action) => void listener(messageOf(action.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onBackgroundMessage(): void {}

  async requestPermission(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => {
        resolve(t.value);
        for (const l of this.tokenListeners) l(t.value);
      });
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    });
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => {
      this.tokenListeners = this.tokenListeners.filter((l) => l !== listener);
    };
  }

  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}

let current: PushMessaging | null = null;

export function getPushMessaging(): PushMessaging {
  if (!current && Capacitor.isNativePlatform()) current = new CapacitorPushMessaging();
  if (!current) {
    const browser = new BrowserPushMessaging();
    if (isBrowserTestBuild() && typeof window !== 'undefined') {
      const hooks: BrowserPushTestHooks = {
        deliver: (m) => browser.deliver(m),
        open: (m) => browser.open(m),
      };
      (window as unknown as Record<string, unknown>)[TEST_PUSH_GLOBAL] = hooks;
    }
    current = browser;
  }
  return current;
}

/** Replaces the client; null goes back to the default one. */
export function setPushMessagingForTesting(client: PushMessaging | null): void {
  current = client;
}
