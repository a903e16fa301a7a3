import { Capacitor } from '@capacitor/core';
import { isBrowserTestBuild } from '../navigation/browser-test-hooks';
import { reportToZone } from '../error-zone';
import type { PushMessage, PushMessageListener, PushMessaging, PushPermissionRequest } from './push-messaging-types';

/** The stop of a listener that was never registered. */
const noListener = (): void => undefined;
export type {
  PushMessage,
  PushPermissionRequest,
  PushMessageListener,
  PushMessaging,
} from './push-messaging-types';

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


// The plug-in's client is native only: a browser start never loads it. One client serves every
// call; it is made once its code is here (a failed download is asked for again by the next call).
let nativeInstance: PushMessaging | null = null;
async function nativeClient(): Promise<PushMessaging> {
  const { CapacitorPushMessaging } = await import('./push-messaging-native');
  nativeInstance ??= new CapacitorPushMessaging();
  return nativeInstance;
}

/**
 * A listener added to the plug-in's client once its code is here; the returned stop works at
 * any time, and a stop before the code came keeps the listener from being added at all.
 */
function addedOnceLoaded(add: (client: PushMessaging) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  nativeClient().then(
    (client) => {
      if (!stopped) stop = add(client);
    },
    (error: unknown) => reportToZone(error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Android: every call goes to the plug-in's client, whose code comes with the first call (the start's set-up). */
class NativePushMessaging implements PushMessaging {
  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return (await nativeClient()).setForegroundNotificationPresentationOptions(options);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return (await nativeClient()).getInitialMessage();
  }
  onMessage(listener: PushMessageListener): () => void {
    return addedOnceLoaded((client) => client.onMessage(listener));
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return addedOnceLoaded((client) => client.onMessageOpenedApp(listener));
  }
  onBackgroundMessage(handler: PushMessageListener): void {
    addedOnceLoaded((client) => {
      client.onBackgroundMessage(handler);
      return noListener;
    });
  }
  async requestPermission(request: PushPermissionRequest): Promise<string> {
    return (await nativeClient()).requestPermission(request);
  }
  async getToken(): Promise<string | null> {
    return (await nativeClient()).getToken();
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    return addedOnceLoaded((client) => client.onTokenRefresh(listener));
  }
  async subscribeToTopic(topic: string): Promise<void> {
    return (await nativeClient()).subscribeToTopic(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    return (await nativeClient()).unsubscribeFromTopic(topic);
  }
}

let current: PushMessaging | null = null;

export function getPushMessaging(): PushMessaging {
  if (!current && Capacitor.isNativePlatform()) current = new NativePushMessaging();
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
