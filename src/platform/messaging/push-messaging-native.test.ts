/*
 * Runs the real `CapacitorPushMessaging` against a fake plug-in and a switchable front state, so
 * no device is needed. A test registers listeners on the client, emits a plug-in event on the
 * fake, and checks what reached the `front` and `back` arrays or the recorded calls. The client
 * waits for the front state before it routes a received push, and removes listeners through a
 * promise, so several tests have to let pending work finish before they go on.
 */
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { CapacitorPushMessaging, type MessagingPlugin } from './push-messaging-native';
import type { PushMessage } from './push-messaging-types';

type EventName = 'notificationReceived' | 'notificationActionPerformed' | 'tokenReceived';

/** The messaging plug-in as the device runs it: records the calls, and plays the events it sends. */
class RecordingMessagingPlugin implements MessagingPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<EventName, Array<(event: never) => void>>();
  /**
   * A string is what `getToken` answers; an `Error` put here makes it reject, which plays a
   * platform that gives no token.
   */
  token: string | Error = 'device-token';

  addListener(event: EventName, listener: (event: never) => void): Promise<PluginListenerHandle> {
    // Stores a new array instead of changing the old one, so an `emit` already looping is not
    // disturbed. The listener is in place before the promise resolves, so a test can emit right
    // after registering.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({
      remove: async () => {
        this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== listener));
      },
    });
  }
  async requestPermissions() {
    return { receive: 'granted' as const };
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return { token: this.token };
  }
  async subscribeToTopic({ topic }: { topic: string }) {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic({ topic }: { topic: string }) {
    this.calls.push(`unsubscribe ${topic}`);
  }

  emit(event: EventName, payload: unknown): void {
    for (const l of this.listeners.get(event) ?? []) l(payload as never);
  }
}

/**
 * Has neither title nor body, so the client reads it with `notification: null`.
 */
const dataPush: Notification = { id: 'm-1', data: { event: 'ORDER_CHAT', url: 'https://lumbira.id/order-chat/c1' } };

/**
 * Builds a fresh client for each test. The front state is read from `state` at each received push,
 * not fixed when the client is made.
 */
function client(inFront: boolean) {
  const plugin = new RecordingMessagingPlugin();
  const state = { inFront };
  const messaging = new CapacitorPushMessaging(plugin, async () => state.inFront);
  const front: PushMessage[] = [];
  const back: PushMessage[] = [];
  return { plugin, state, messaging, front, back };
}

describe('the Android messaging client', () => {
  it('joins and leaves topics on the device through the plug-in, by the names given', async () => {
    const { plugin, messaging } = client(true);
    await messaging.subscribeToTopic('production_all_users');
    await messaging.unsubscribeFromTopic('production_user_0812');
    expect(plugin.calls).toEqual(['subscribe production_all_users', 'unsubscribe production_user_0812']);
  });

  // The last column names the array the push must land in; the other one must stay empty.
  it.each<[string, boolean, 'front' | 'back']>([
    ['in front goes to the foreground listeners', true, 'front'],
    ['in the background or while closed goes to the background entry', false, 'back'],
  ])('a received push %s', async (_label, inFront, path) => {
    const c = client(inFront);
    c.messaging.onMessage((m) => void c.front.push(m));
    c.messaging.onBackgroundMessage((m) => void c.back.push(m));
    c.plugin.emit('notificationReceived', { notification: dataPush });
    const expected = { messageId: 'm-1', data: dataPush.data, notification: null };
    // Polls because `emit` returns while the client is still waiting for the front state.
    await expect.poll(() => c[path]).toEqual([expected]);
    expect(c[path === 'front' ? 'back' : 'front']).toEqual([]);
  });

  it('keeps a push received in the background before the background entry is there, and hands it over then', async () => {
    const c = client(false);
    c.messaging.onMessage((m) => void c.front.push(m));
    c.plugin.emit('notificationReceived', { notification: dataPush });
    // Lets the client find the app in the background and put the push aside while no entry exists.
    // Without this wait the entry would be registered first, nothing would be waiting, and the
    // check below would run before the push arrived.
    await new Promise((r) => setTimeout(r, 0));
    c.messaging.onBackgroundMessage((m) => void c.back.push(m));
    expect(c.back.map((m) => m.messageId)).toEqual(['m-1']);
    expect(c.front).toEqual([]);
  });

  it('listens to the plug-in once however many listeners the app adds', () => {
    const c = client(true);
    c.messaging.onMessage(() => {});
    c.messaging.onMessage(() => {});
    c.messaging.onBackgroundMessage(() => {});
    // Three registrations share one plug-in listener; a second one would deliver each push twice.
    expect(c.plugin.listeners.get('notificationReceived')).toHaveLength(1);
  });

  it("reads a tap on a shown push: a notification block from its texts, the sender's data without the service's keys", async () => {
    const c = client(true);
    const opened: PushMessage[] = [];
    c.messaging.onMessageOpenedApp((m) => void opened.push(m));
    // `from` is dropped only as a whole key, so `fromPage` stays, while `google.` and `gcm.` are
    // dropped as prefixes. `google.sent_time` would also go for being a number.
    c.plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: 'm-2',
        title: 'Pesanan',
        body: 'Diantar',
        data: {
          url: 'lumbira://x',
          fromPage: 'home',
          'google.sent_time': 17,
          'google.delivered_priority': 'high',
          'gcm.n.analytics_data': '{}',
          from: '1234567890',
          collapse_key: 'id.lumbira.shopper',
        },
      },
    });
    expect(opened).toEqual([
      {
        messageId: 'm-2',
        data: { url: 'lumbira://x', fromPage: 'home' },
        notification: { title: 'Pesanan', body: 'Diantar', android: {} },
      },
    ]);
  });

  it('gives the token, null when the platform gives none, and each refreshed one', async () => {
    const c = client(true);
    expect(await c.messaging.getToken()).toBe('device-token');
    c.plugin.token = new Error('no cloud project in this APK');
    expect(await c.messaging.getToken()).toBeNull();
    const tokens: string[] = [];
    const stop = c.messaging.onTokenRefresh((t) => void tokens.push(t));
    c.plugin.emit('tokenReceived', { token: 'tok-2' });
    stop();
    // `stop` removes the listener only once the registration promise has resolved, so `tok-3` has
    // to wait a turn to prove that it no longer arrives.
    await new Promise((r) => setTimeout(r, 0));
    c.plugin.emit('tokenReceived', { token: 'tok-3' });
    expect(tokens).toEqual(['tok-2']);
  });
});
