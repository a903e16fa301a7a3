import type {
  ActiveNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationLaunchDetails,
  NotificationTapCallback,
} from './local-notifications';

/**
 * Records the set-up, the channels and every notification shown; keeps the shade as the device
 * would (an id shown again replaces its notification). `tap` plays a tap; `failShowWith` makes
 * the next shows fail.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly initializations: Array<{ smallIcon: string }> = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly shade = new Map<number, LocalNotification>();
  failShowWith: unknown = null;
  private onTap: NotificationTapCallback | null = null;

  constructor(private readonly launch: NotificationLaunchDetails | null = null) {}

  async initialize(settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void> {
    this.initializations.push({ ...settings });
    this.onTap = onTap ?? null;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShowWith !== null) throw this.failShowWith;
    this.shown.push(notification);
    this.shade.set(notification.id, notification);
  }

  async getActiveNotifications(): Promise<ActiveNotification[]> {
    return [...this.shade.values()].map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      groupKey: n.details.groupKey,
    }));
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
