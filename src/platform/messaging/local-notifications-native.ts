/*
 * Passes notification calls to the Capacitor plug-in and sorts its tap events into launch details
 * or callback calls. `initialize` has to run first: it registers the tap listener, and
 * `getLaunchDetails` can only return what that listener caught before `started` turned true.
 * Showing a notification first loads the drawing code, which builds the plug-in's fields, and then
 * schedules the result.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { Timer } from '../timing/timer';
import type {
  NotificationLaunchDetails,
  NotificationChannel,
  LocalNotification,
  ActiveNotification,
  NotificationTapCallback,
  LocalNotifications,
} from './local-notification-types';

// Comes with the first notification shown; the browser keeps the module once it is here.
const drawing = () => import('./local-notification-drawing');

const PAYLOAD = 'payload';

/** Android: the local-notifications plug-in on the app's channel. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private launch: NotificationLaunchDetails | null = null;
  private onTap: NotificationTapCallback | null = null;

  async initialize(_settings: { smallIcon: string }, onTap?: NotificationTapCallback): Promise<void> {
    this.onTap = onTap ?? null;
    let started = false;
    // A tap that launched the app arrives as the first action once the listener is added.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = (action.notification.extra ?? {}) as Record<string, unknown>;
      const payload = typeof extra[PAYLOAD] === 'string' ? extra[PAYLOAD] : null;
      // A tap that comes while `initialize` is still running is stored and not passed to `onTap`,
      // so the app has to fetch it through `getLaunchDetails`.
      if (!started) this.launch = { didLaunchApp: true, payload };
      else this.onTap?.(payload);
    });
    // Leaves a turn for the launch action to arrive; with `started` set at once, it would go to
    // `onTap` as an ordinary tap.
    await Timer.delay(0);
    started = true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await Plugin.schedule({ notifications: [(await drawing()).pluginNotification(n, PAYLOAD)] });
  }

  async getActiveNotifications(): Promise<ActiveNotification[]> {
    const { notifications } = await Plugin.getDeliveredNotifications();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title ?? null,
      body: n.body ?? null,
      groupKey: n.group ?? null,
    }));
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    // Reading does not clear the details: a later call gives the same ones.
    return this.launch;
  }
}

