/**
 * The device's local-notification facility: set up once with the small icon of the status bar;
 * it can tell whether a tap on one of its notifications launched the app. The browser build has
 * no such facility, so the default one never reports a launch.
 */
export interface NotificationLaunchDetails {
  readonly didLaunchApp: boolean;
  /** The payload of the tapped notification; null or empty when there is none. */
  readonly payload: string | null;
}

export interface LocalNotifications {
  initialize(settings: { smallIcon: string }): Promise<void>;
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}

/** Records the set-up and answers with the launch details it was given. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly initializations: Array<{ smallIcon: string }> = [];

  constructor(private readonly launch: NotificationLaunchDetails | null = null) {}

  async initialize(settings: { smallIcon: string }): Promise<void> {
    this.initializations.push({ ...settings });
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }
}

let instance: LocalNotifications | null = null;

/**
 * The process-wide facility. Nothing installs a device one yet: the browser build has none, and
 * the notifications (inbox) feature, its only reader, works with this default until the
 * Android build gets a notification plug-in.
 */
export function getLocalNotifications(): LocalNotifications {
  instance ??= new RecordingLocalNotifications();
  return instance;
}

export function setLocalNotificationsForTesting(next: LocalNotifications | null): void {
  instance = next;
}
