import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessageListener, PushMessaging } from './push-messaging-types';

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

