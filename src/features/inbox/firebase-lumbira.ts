import { registry } from '../../platform/registry';
import { getFirebaseApp } from '../../platform/cloud-project';
import { getLocalNotifications } from '../../platform/local-notifications';
import type { NavigatorState } from '../../platform/navigator';
import { PushNotificationApi } from '../../api/inbox/push-notification-api';
import { logMessage } from '../../core/logging/log';

/** A handle to the navigator that push taps navigate on. */
export interface NavigatorKey {
  readonly currentState: NavigatorState | null;
}

/** Opens what a tapped notification points at. */
export type NotificationTapHandler = (payload: string) => void | Promise<void>;

/** Small status-bar icon of the app's notifications. */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_ic_notification';

/**
 * The push-messaging service. It starts with a navigator key of its own; the app root hands it
 * the app's key so taps navigate on the app's navigator. A notification that launched the app
 * is opened only after the splash page has navigated away.
 */
export class FirebaseLumbira {
  readonly pushApi = registry.get(PushNotificationApi);
  navigatorKey: NavigatorKey = { currentState: null };
  /** Where tapped payloads go; the push-tap handling installs itself here. */
  tapHandler: NotificationTapHandler = () => {};

  setNavigatorKey(key: NavigatorKey): void {
    this.navigatorKey = key;
  }

  /** Subscribes this device to the push topics of `phone` (after a login). Never throws. */
  async subscribeAllTopics(phone: string): Promise<void> {
    // Loaded at the first sign-in or sign-out, not with the app's first screen.
    return (await import('./push-topics')).subscribeAllTopics(phone);
  }

  /** Takes this device off the push topics of `phone` (at logout). Never throws. */
  async unsubscribeAllTopics(phone: string): Promise<void> {
    return (await import('./push-topics')).unsubscribeAllTopics(phone);
  }

  /**
   * Starts push messaging; returns when its set-up has finished. `navigationDone` settles once
   * the splash page has navigated away. No push-messaging facility is connected yet, so there
   * is no launch push, no foreground, opened or token events and no permission request; a local
   * notification that launched the app goes to `tapHandler` once `navigationDone` has settled.
   * Failures pass to the caller.
   */
  async init(navigationDone: PromiseLike<void>): Promise<void> {
    await getFirebaseApp();
    const notifications = getLocalNotifications();
    await notifications.initialize({ smallIcon: NOTIFICATION_SMALL_ICON });
    logMessage('[FIREBASE_MESSAGING] Initial message is null');
    const launch = await notifications.getLaunchDetails();
    logMessage(`[NOTIFICATION_SERVICE] Initial message: ${JSON.stringify(launch)}`);
    if (launch?.didLaunchApp && launch.payload) {
      void this.openAfterNavigation(launch.payload, navigationDone);
    }
  }

  private async openAfterNavigation(payload: string, navigationDone: PromiseLike<void>): Promise<void> {
    await navigationDone;
    await this.tapHandler(payload);
  }
}
