/*
 * Keeps listeners and recorded calls in arrays, with no platform behind them. The token and the
 * launch push are whatever the test put in the public fields, and a listener hears nothing until
 * the test calls one of the playing methods. Front and background are separate paths picked by the
 * test, not by an app state.
 */
import type { PushMessage, PushMessageListener, PushMessaging, PushPermissionRequest } from './push-messaging';

/**
 * Records what the app asks of the push client and lets a test play the device: `receive` in
 * front, `receiveInBackground`, `open` a shown push, `refreshToken`.
 */
export class RecordingPushMessaging implements PushMessaging {
  readonly presentationOptions: Array<{ alert: boolean; badge: boolean; sound: boolean }> = [];
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  initialMessage: PushMessage | null = null;
  token: string | null = null;
  private readonly foreground: PushMessageListener[] = [];
  private readonly opened: PushMessageListener[] = [];
  private readonly tokenListeners: Array<(token: string) => void> = [];
  backgroundHandler: PushMessageListener | null = null;

  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    // Copied, so a caller that changes its object later does not alter the record.
    this.presentationOptions.push({ ...options });
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessage(listener: PushMessageListener): () => void {
    this.foreground.push(listener);
    return () => this.foreground.splice(this.foreground.indexOf(listener), 1);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.push(listener);
    return () => this.opened.splice(this.opened.indexOf(listener), 1);
  }
  onBackgroundMessage(handler: PushMessageListener): void {
    this.backgroundHandler = handler;
  }
  async requestPermission(request: PushPermissionRequest): Promise<string> {
    this.permissionRequests.push({ ...request });
    // The answer is fixed, whatever the request asks for.
    return 'authorized';
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => {
      const at = this.tokenListeners.indexOf(listener);
      // `indexOf` gives -1 once the listener is gone, and `splice(-1, 1)` would take off the last
      // one; with the check a second stop does nothing.
      if (at >= 0) this.tokenListeners.splice(at, 1);
    };
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribed.push(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.unsubscribed.push(topic);
  }

  async receive(message: PushMessage): Promise<void> {
    // The async wrapper turns a listener's throw into a rejection, so the other listeners still
    // run and the test sees the failure.
    await Promise.all(this.foreground.map(async (l) => l(message)));
  }
  async receiveInBackground(message: PushMessage): Promise<void> {
    // With no handler registered the message is dropped, not kept for later.
    await this.backgroundHandler?.(message);
  }
  async open(message: PushMessage): Promise<void> {
    await Promise.all(this.opened.map(async (l) => l(message)));
  }
  refreshToken(token: string): void {
    for (const l of this.tokenListeners) l(token);
  }
}
