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
