import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '../../platform/registry';
import {
  RecordingLocalNotifications,
  setLocalNotificationsForTesting,
  type NotificationLaunchDetails,
} from '../../platform/local-notifications';
import { PushNotificationApi } from '../../api/inbox/push-notification-api';
import { FirebaseLumbira, NOTIFICATION_SMALL_ICON } from './firebase-lumbira';

function setUp(launch: NotificationLaunchDetails | null) {
  const notifications = new RecordingLocalNotifications(launch);
  setLocalNotificationsForTesting(notifications);
  registry.register(PushNotificationApi, new PushNotificationApi(axios.create()));
  const push = new FirebaseLumbira();
  const taps: string[] = [];
  push.tapHandler = (payload) => void taps.push(payload);
  return { push, notifications, taps };
}

/** A navigation-done signal the test fires by hand. */
function signal() {
  let fire = () => {};
  const done = new Promise<void>((resolve) => (fire = resolve));
  return { done, fire };
}

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  setLocalNotificationsForTesting(null);
});

describe('FirebaseLumbira.init', () => {
  it('sets up the local notifications with the app icon', async () => {
    const { push, notifications } = setUp(null);
    await push.init(Promise.resolve());
    expect(notifications.initializations).toEqual([{ smallIcon: NOTIFICATION_SMALL_ICON }]);
  });

  it('opens the notification that launched the app only after the splash page navigated away', async () => {
    const { push, taps } = setUp({ didLaunchApp: true, payload: '{"url":"https://lumbira.id/order/9"}' });
    const navigation = signal();
    await push.init(navigation.done);
    await Promise.resolve();
    expect(taps).toEqual([]);
    navigation.fire();
    await vi.waitFor(() => expect(taps).toEqual(['{"url":"https://lumbira.id/order/9"}']));
  });

  it.each<[string, NotificationLaunchDetails | null]>([
    ['no launch details', null],
    ['a launch by other means', { didLaunchApp: false, payload: '{"url":"x"}' }],
    ['an empty payload', { didLaunchApp: true, payload: '' }],
  ])('opens nothing after %s', async (_label, launch) => {
    const { push, taps } = setUp(launch);
    await push.init(Promise.resolve());
    await new Promise((r) => setTimeout(r, 0));
    expect(taps).toEqual([]);
  });
});
