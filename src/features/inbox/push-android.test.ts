/*
 * Drives the Android push path from the plug-in inwards: joining and leaving topics, then a
 * background push followed through to the link its tap opens. `beforeEach` puts a fake plug-in
 * under the real `CapacitorPushMessaging`, and registers an API with a canned topic list and a
 * notification service that writes to a recorder. Tests then act as the device through
 * `device.receive` and `notifications.tap`, and choose the foreground or background path with
 * `app.inFront`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import type { PluginListenerHandle } from '@capacitor/core';
import { registry } from '@platform/state/registry';
import { setLocalNotificationsForTesting } from '@platform/messaging/local-notifications';
import { RecordingLocalNotifications } from '@platform/messaging/local-notifications-recording';
import { setPushMessagingForTesting } from '@platform/messaging/push-messaging';
import { CapacitorPushMessaging, type MessagingPlugin } from '@platform/messaging/push-messaging-native';
import { MemoryFileStore } from '@platform/storage/file-store';
import type { NavigatorState } from '@platform/navigation/navigator';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { PushTopicsDto, type PushTopicsRequest } from '@models/inbox/push-topic-payloads';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OrderChatMessageStore } from '@features/chat-rating';
import { FirebaseLumbira, resetFirebaseLumbiraForTesting } from './firebase-lumbira';
import { LocalNotificationService } from './local-notification-service';
import { setPushLinkHandling } from './push-routing';
import { subscribeAllTopics, unsubscribeAllTopics } from './push-topic-subscriptions';

withFreshKeyValueStore();

/** The device's messaging plug-in: what the app asked of it, and the pushes it hands over. */
function recordingPlugin() {
  const calls: string[] = [];
  // Null until a 'notificationReceived' listener is added. A push handed over before that is
  // dropped without an error, so a test must initialise the app's side first.
  let received: ((event: unknown) => void) | null = null;
  const handle: PluginListenerHandle = { remove: async () => {} };
  const plugin = {
    addListener: async (event: string, listener: (event: unknown) => void) => {
      // Only this event's latest listener is kept; others are accepted and ignored. The shared
      // handle's `remove` does nothing, so a removed listener would still receive pushes.
      if (event === 'notificationReceived') received = listener;
      return handle;
    },
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: '' }),
    // The line is recorded as soon as the method is called, so `calls` keeps the order in which
    // topics were requested.
    subscribeToTopic: async ({ topic }: { topic: string }) => void calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async ({ topic }: { topic: string }) => void calls.push(`unsubscribe ${topic}`),
  } as unknown as MessagingPlugin;
  return { plugin, calls, receive: (notification: unknown) => received?.({ notification }) };
}

let device: ReturnType<typeof recordingPlugin>;
let app: { inFront: boolean };
let notifications: RecordingLocalNotifications;
let topicRequests: PushTopicsRequest[];

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = recordingPlugin();
  app = { inFront: true };
  // The callback reads `app.inFront` each time it is asked, which lets a test move the app to the
  // background after messaging is installed.
  setPushMessagingForTesting(new CapacitorPushMessaging(device.plugin, async () => app.inFront));
  notifications = new RecordingLocalNotifications();
  setLocalNotificationsForTesting(notifications);
  const api = registry.register(PushNotificationApi, new PushNotificationApi(axios.create()));
  topicRequests = [];
  // The topic request is answered here instead of by the axios client. The phone is echoed in the
  // second topic, so the expected 'production_user_081234567890' also proves that the right phone
  // was sent.
  vi.spyOn(api, 'fetchPushTopics').mockImplementation(async (request) => {
    topicRequests.push(request);
    return { message: null, code: null, data: new PushTopicsDto(['production_all_users', `production_user_${request.phone}`]) };
  });
  // Uses the same recorder that was installed above, so notifications shown by this service and
  // taps made by a test meet in one place. The memory file store keeps pictures off the disk.
  registry.register(
    LocalNotificationService,
    new LocalNotificationService(notifications, new OrderChatMessageStore(), new MemoryFileStore()),
  );
});
afterEach(() => {
  registry.reset();
  setPushMessagingForTesting(null);
  setLocalNotificationsForTesting(null);
  // Link handling is installed by a test rather than by `beforeEach`, so it has to be cleared here
  // or it would carry over into the next test.
  setPushLinkHandling(null);
  resetFirebaseLumbiraForTesting();
});

describe('pushes on Android', () => {
  it.each<[string, (phone: string) => Promise<void>, string]>([
    ['joins', subscribeAllTopics, 'subscribe'],
    ['leaves', unsubscribeAllTopics, 'unsubscribe'],
  ])('%s every topic the server lists for the phone on the device', async (_label, run, verb) => {
    await run('081234567890');
    expect(topicRequests.map((r) => r.toJson())).toEqual([{ phone: '081234567890', variant: 'production' }]);
    // `toEqual` on the whole list checks the order too, and that no topic was added or requested
    // twice.
    expect(device.calls).toEqual([`${verb} production_all_users`, `${verb} production_user_081234567890`]);
  });

  it('shows a data push received while the app was closed, and its tap opens its link as any tap does', async () => {
    const opened: string[] = [];
    // Only `isOrderLink` can answer true, so the push's '/order/9' link is recognised as an order
    // link and nothing else. `openDeepLink` records where it ends up.
    setPushLinkHandling({
      isProductLink: () => false,
      isSubscriptionLink: () => false,
      isVoucherSelectionLink: () => false,
      isReferralLink: () => false,
      isOrderLink: (url) => url.includes('/order/'),
      openDeepLink: (_n, url) => void opened.push(url),
      openLink: async () => {},
      rootContext: () => null,
    });
    const service = new FirebaseLumbira();
    service.setNavigatorKey({ currentState: { pushNamedAndRemoveUntil: async () => {} } as unknown as NavigatorState });
    await service.init(Promise.resolve());

    // Set before the push is handed over, because this answer decides which path the push takes.
    app.inFront = false;
    device.receive({
      id: 'm-9',
      data: { pushNotificationId: 'p9', title: 'Pesanan tiba', body: 'Beri nilai kurirmu', url: 'https://lumbira.id/order/9' },
    });
    // Polled because `receive` does not wait for the display, which loads its code and awaits
    // several steps first. The push has no "event", so "pushNotificationId" is what gives it an id
    // and lets it be shown.
    await vi.waitFor(() => expect(notifications.shown.map((n) => n.title)).toEqual(['Pesanan tiba']));
    // It took the background path, which the platform starts for a push that finds no app in front.
    expect(vi.mocked(console.info).mock.calls.flat().join(' ')).toContain('onBackgroundMessage:');

    app.inFront = true;
    // The payload is the push data as JSON, so the tap gets its url from the notification alone.
    notifications.tap(notifications.shown[0]?.payload ?? null);
    await vi.waitFor(() => expect(opened).toEqual(['https://lumbira.id/order/9']));
  });
});
