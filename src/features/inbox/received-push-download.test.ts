/*
 * Checks what happens to a foreground push when the module that handles it fails to load, and that
 * the push after it is handled normally. The module mock throws while a shared flag is set, so one
 * `FirebaseLumbira` instance can be driven first through a failed load and then through a working
 * one. Results are read in three places: the console for the log line, the recording notifications
 * for what was shown, and `acknowledged` for the callbacks sent to the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '@platform/state/registry';
import { RecordingLocalNotifications } from '@platform/messaging/local-notifications-recording';
import { MemoryFileStore } from '@platform/storage/file-store';
import type { PushMessage } from '@platform/messaging/push-messaging';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import type { PushNotificationCallbackRequest } from '@models/inbox/push-topic-payloads';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OrderChatMessageStore } from '@features/chat-rating';
import { FirebaseLumbira, resetFirebaseLumbiraForTesting, type ReceivedPushDeps } from './firebase-lumbira';
import { LocalNotificationService } from './local-notification-service';

// What a received push does is fetched with the first push; here that download fails while the
// connection is down.
const offline = vi.hoisted(() => ({ value: false }));
// Vitest hoists this call above the imports, so the flag it reads has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet. With the flag off, the factory hands back the
// real module, so the second push runs the real handling.
vi.mock('./received-push', async (importActual) => {
  if (offline.value) throw new Error('chunk not fetched');
  return importActual();
});

withFreshKeyValueStore();

let notifications: RecordingLocalNotifications;
let acknowledged: string[];
let deps: ReceivedPushDeps;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notifications = new RecordingLocalNotifications();
  registry.register(PushNotificationApi, new PushNotificationApi(axios.create()));
  registry.register(
    LocalNotificationService,
    new LocalNotificationService(notifications, new OrderChatMessageStore(), new MemoryFileStore()),
  );
  // Emptied before each test, so order ids recorded by an earlier test cannot satisfy the
  // assertion on this list.
  acknowledged = [];
  const api = new PushNotificationApi(axios.create());
  // Replaces the network call with a recorder, so no callback request leaves the test through
  // `deps`. The id is read from the request's JSON form: a push made by `confirmation('2', 'Dua')`
  // adds '2'.
  vi.spyOn(api, 'sendPushCallback').mockImplementation(async (request: PushNotificationCallbackRequest) => {
    acknowledged.push(String(request.toJson()['orderId']));
    return { message: null, code: null, data: null };
  });
  const analytics = new AnalyticsService();
  deps = { pushApi: async () => api, analytics: async () => analytics };
});
afterEach(() => {
  registry.reset();
  resetFirebaseLumbiraForTesting();
});

/**
 * With no notification block, the foreground handler takes its local notification branch, and the
 * non-empty event makes it send an acknowledgement. The message id derives from the order id: '1'
 * gives `m-1`, the id the log assertion looks for.
 */
const confirmation = (orderId: string, body: string): PushMessage => ({
  messageId: `m-${orderId}`,
  data: { event: 'ORDER_CONFIRMATION', orderId, pushNotificationId: `p${orderId}`, body },
  notification: null,
});

describe('a push whose handling cannot be fetched', () => {
  it('is logged by its id, and the next push fetches the handling again and is shown', async () => {
    const info = vi.spyOn(console, 'info');
    const firebase = new FirebaseLumbira();
    offline.value = true;
    try {
      await firebase.onForegroundMessage(confirmation('1', 'Satu'), deps);
    } finally {
      // Reset in `finally`, so the flag does not stay set if the first call rejects.
      offline.value = false;
    }
    // Flattens the arguments of all the recorded calls into one string, so the check does not
    // depend on which call or argument carries the text.
    expect(info.mock.calls.flat().join(' ')).toContain('push m-1 not handled');
    await firebase.onForegroundMessage(confirmation('2', 'Dua'), deps);
    // Only the second body appears: the push that failed to load is dropped, not queued and shown
    // later.
    expect(notifications.shown.map((n) => n.body)).toEqual(['Dua']);
    // The handler starts the acknowledgement without awaiting it, so it may land after
    // `onForegroundMessage` resolves and has to be polled for. The exact list also shows that push
    // 1 was never acknowledged.
    await vi.waitFor(() => expect(acknowledged).toEqual(['2']));
  });
});
