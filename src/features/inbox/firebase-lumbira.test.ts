/*
 * Sends pushes through FirebaseLumbira against recording doubles of the messaging and notification
 * plug-ins and checks what comes out. The first suite calls the foreground or background handler
 * directly with injected deps, then compares the notifications shown, the acknowledgements sent
 * and the analytics events. The second suite starts the service with init and fires the recorder's
 * own triggers: a received push, an opened one, a tap, a new token. Both suites read the shared
 * notifications variable, and since the service keeps module-level state, the resets in afterEach
 * have to run between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '@platform/state/registry';
import { setLocalNotificationsForTesting, type NotificationLaunchDetails } from '@platform/messaging/local-notifications';
import { RecordingLocalNotifications } from '@platform/messaging/local-notifications-recording';
import type { PushMessage } from '@platform/messaging/push-messaging';
import { setPushMessagingForTesting } from '@platform/messaging/push-messaging';
import { RecordingPushMessaging } from '@platform/messaging/push-messaging-recording';
import { setRegisterPushTokenForTesting } from '@platform/messaging/attribution-push-token';
import { MemoryFileStore } from '@platform/storage/file-store';
import type { NavigatorState } from '@platform/navigation/navigator';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import type { PushNotificationCallbackRequest } from '@models/inbox/push-topic-payloads';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderChatMessageStore } from '@features/chat-rating';
import { FirebaseLumbira, resetFirebaseLumbiraForTesting, type ReceivedPushDeps } from './firebase-lumbira';
import { LocalNotificationService } from './local-notification-service';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } from './notification-channel';
import { setPushLinkHandling } from './push-routing';

// The rows without a stored phone rely on this: a phone left over from an earlier row would make
// the marketing promo count as one for a signed-in shopper.
withFreshKeyValueStore();

/**
 * Reassigned by setUp in the init suite, so read it only after setUp has run there.
 */
let notifications: RecordingLocalNotifications;
let analytics: AnalyticsService;
/**
 * The JSON form of each callback request, in the order sent.
 */
let acknowledged: Array<Record<string, string | null>>;
let deps: ReceivedPushDeps;

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notifications = new RecordingLocalNotifications();
  // The background handler builds its service from getLocalNotifications(), while the foreground
  // one takes it from the registry. The same recorder goes into both places, so
  // notifications.shown covers either path.
  setLocalNotificationsForTesting(notifications);
  // FirebaseLumbira reads this API from the registry in a field initialiser, so it must be
  // registered before the class is constructed. The acknowledgements checked below go through the
  // spied API in deps instead.
  registry.register(PushNotificationApi, new PushNotificationApi(axios.create()));
  registry.register(
    LocalNotificationService,
    new LocalNotificationService(notifications, new OrderChatMessageStore(), new MemoryFileStore()),
  );
  analytics = new AnalyticsService();
  acknowledged = [];
  const api = new PushNotificationApi(axios.create());
  // Stands in for the network call and answers with an empty reply, so an acknowledgement succeeds
  // as soon as it is recorded.
  vi.spyOn(api, 'sendPushCallback').mockImplementation(async (request: PushNotificationCallbackRequest) => {
    acknowledged.push(request.toJson());
    return { message: null, code: null, data: null };
  });
  // Both entries hand out the instances made above, so events() sees what the handling tracked and
  // acknowledged sees what it sent.
  deps = { pushApi: async () => api, analytics: async () => analytics };
});
// Clears what outlives a test in module variables. Without the last reset, a later init would
// return the first test's promise and set nothing up, and the background service would go on
// showing into an earlier test's recorder.
afterEach(() => {
  registry.reset();
  setLocalNotificationsForTesting(null);
  setPushMessagingForTesting(null);
  setRegisterPushTokenForTesting(null);
  setPushLinkHandling(null);
  resetFirebaseLumbiraForTesting();
});

/**
 * The fixed message id is why the expected acknowledgements below carry 'm-1'. A null notification
 * makes a data-only push, whose title and body come from its data.
 */
const push = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  messageId: 'm-1',
  data,
  notification,
});

const titledBlock = { title: 'Pesanan diantar', body: 'Kurir menuju alamatmu', android: { smallIcon: null } };

/** Lets the handling that runs without being waited for finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keeps just the name and properties, so that whole-list comparisons do not depend on other fields
 * of a recorded event.
 */
const events = () => analytics.recorder.events.map((e) => ({ name: e.name, properties: e.properties }));

/**
 * Must finish before the push is handled: with a stored phone the marketing promo is shown,
 * acknowledged and tracked, without one it does none of these.
 */
async function storePhone(phone: string) {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, phone);
}

describe('a received push', () => {
  // One row per kind of push. Acknowledgements and events are compared as whole lists, so an
  // extra, missing or reordered entry fails the row.
  it.each<{
    label: string;
    message: PushMessage;
    phone?: string;
    background?: boolean;
    /**
     * Counts what the app shows itself. A background push with a notification block expects 0,
     * because the platform has displayed it already.
     */
    shown: number;
    /**
     * A missing id is sent as an empty string, not left out. Being shown and being acknowledged
     * are separate: the ORDER_STATUS row has no pushNotificationId and expects 0 shown but one
     * acknowledgement, while the push without an event is shown and not acknowledged.
     */
    acks: Array<Record<string, string | null>>;
    /**
     * A push_notif event repeats the push data plus a type, such as 'ON_DELIVERY' taken from
     * deliveryStatus, or '' for the force majeure push. The marketing rows carry the type alone,
     * and both background rows expect no event.
     */
    events: Array<{ name: string; properties: unknown }>;
  }>([
    {
      label: 'an order confirmation in front',
      message: push({ event: 'ORDER_CONFIRMATION', orderId: '123', pushNotificationId: 'p1', title: 'Pesanan', body: 'Dikonfirmasi' }),
      shown: 1,
      acks: [{ orderId: '123', messageId: 'm-1', pushNotificationId: 'p1', pushNotificationEvent: 'ORDER_CONFIRMATION' }],
      events: [
        { name: 'order_confirmation_notification_received', properties: { orderId: '123' } },
        {
          name: 'push_notif',
          properties: {
            event: 'ORDER_CONFIRMATION',
            orderId: '123',
            pushNotificationId: 'p1',
            title: 'Pesanan',
            body: 'Dikonfirmasi',
            type: 'order_confirmation',
          },
        },
      ],
    },
    {
      label: 'a titled delivery push without ids',
      message: push({ event: 'ORDER_DELIVERY_STATUS', deliveryStatus: 'ON_DELIVERY' }, titledBlock),
      shown: 1,
      acks: [{ orderId: '', messageId: 'm-1', pushNotificationId: '', pushNotificationEvent: 'ORDER_DELIVERY_STATUS' }],
      events: [{ name: 'push_notif', properties: { event: 'ORDER_DELIVERY_STATUS', deliveryStatus: 'ON_DELIVERY', type: 'ON_DELIVERY' } }],
    },
    {
      label: 'a push without an event',
      message: push({ pushNotificationId: 'p2', title: 'Halo', body: 'Apa kabar' }),
      shown: 1,
      acks: [],
      events: [],
    },
    {
      label: 'a force majeure push, tracked like a delivery status',
      message: push({ event: 'FORCE_MAJEURE', pushNotificationId: 'p3', title: 'Banjir', body: 'Pengiriman tertunda' }),
      shown: 1,
      acks: [{ orderId: '', messageId: 'm-1', pushNotificationId: 'p3', pushNotificationEvent: 'FORCE_MAJEURE' }],
      events: [
        {
          name: 'push_notif',
          properties: { event: 'FORCE_MAJEURE', pushNotificationId: 'p3', title: 'Banjir', body: 'Pengiriman tertunda', type: '' },
        },
      ],
    },
    {
      label: 'a silent attribution push',
      message: push({ 'airbridge-uninstall-tracking': '1', event: 'PROMO' }),
      shown: 0,
      acks: [],
      events: [],
    },
    {
      label: 'a marketing promo with a signed-in shopper',
      message: push({ push_from: 'moengage', pushNotificationType: 'PROMO', event: 'PROMO', pushNotificationId: 'p4', title: 'Promo', body: 'Diskon' }),
      phone: '081234567890',
      shown: 1,
      acks: [{ orderId: '', messageId: 'm-1', pushNotificationId: 'p4', pushNotificationEvent: 'PROMO' }],
      events: [{ name: 'push_notif', properties: { type: 'promo' } }],
    },
    {
      label: 'a marketing push of another kind',
      message: push({ push_from: 'moengage', pushNotificationType: 'NEWS' }),
      phone: '081234567890',
      shown: 0,
      acks: [],
      events: [{ name: 'push_notif', properties: { type: '' } }],
    },
    {
      label: 'a marketing promo without a stored phone',
      message: push({ push_from: 'moengage', pushNotificationType: 'PROMO' }),
      shown: 0,
      acks: [],
      events: [],
    },
    {
      label: 'a data push without its id, not shown but acknowledged',
      message: push({ event: 'ORDER_STATUS', orderId: '9', title: 'Status', body: 'Berubah' }),
      shown: 0,
      acks: [{ orderId: '9', messageId: 'm-1', pushNotificationId: '', pushNotificationEvent: 'ORDER_STATUS' }],
      events: [],
    },
    {
      label: 'a notification-block push in the background, shown by the platform',
      message: push({ event: 'REFUND', orderId: '7', pushNotificationId: 'p5' }, titledBlock),
      background: true,
      shown: 0,
      acks: [{ orderId: '7', messageId: 'm-1', pushNotificationId: 'p5', pushNotificationEvent: 'REFUND' }],
      events: [],
    },
    {
      label: 'a data push in the background',
      message: push({ event: 'ORDER_RATING', orderId: '8', pushNotificationId: 'p6', title: 'Nilai', body: 'Beri nilai' }),
      background: true,
      shown: 1,
      acks: [{ orderId: '8', messageId: 'm-1', pushNotificationId: 'p6', pushNotificationEvent: 'ORDER_RATING' }],
      events: [],
    },
  ])('$label', async (row) => {
    if (row.phone) await storePhone(row.phone);
    // The background handler is static because it runs without the registry; the foreground one
    // needs an instance, which takes its services from the registry filled in beforeEach.
    if (row.background) await FirebaseLumbira.onBackgroundMessage(row.message, deps);
    else await new FirebaseLumbira().onForegroundMessage(row.message, deps);
    // Polls, because the acknowledgement may still be under way when the handler's promise
    // resolves.
    await vi.waitFor(() => expect(acknowledged).toEqual(row.acks));
    // A row expecting no acknowledgement passes the wait above at once. This extra timer turn
    // gives a late notification or event the chance to appear before the counts are checked.
    await settle();
    expect(notifications.shown).toHaveLength(row.shown);
    expect(events()).toEqual(row.events);
  });

  // The data here has no title or body, so the texts can come from the block alone.
  it('shows a titled block in front from the block itself, with the payload of its data', async () => {
    await new FirebaseLumbira().onForegroundMessage(
      push({ event: 'ORDER_DELIVERY_STATUS', url: 'https://lumbira.id/order/A1' }, { ...titledBlock, android: { smallIcon: 'ic_truck' } }),
      deps,
    );
    const [shown] = notifications.shown;
    expect(shown).toMatchObject({ title: 'Pesanan diantar', body: 'Kurir menuju alamatmu' });
    // The block's own icon is used when it names one; titledBlock by itself leaves it null.
    expect(shown?.details.smallIcon).toBe('ic_truck');
    // The payload is what a later tap is routed by, so the url has to survive in it. A missing
    // payload becomes '', which JSON.parse rejects, so the test fails then too.
    expect(JSON.parse(shown?.payload ?? '')).toEqual({ event: 'ORDER_DELIVERY_STATUS', url: 'https://lumbira.id/order/A1' });
  });

  // The display error must not reach the caller either: a rejected handler would fail the test at
  // its await.
  it('still acknowledges and counts a push whose display fails', async () => {
    notifications.failShowWith = new Error('plug-in gone');
    await new FirebaseLumbira().onForegroundMessage(
      push({ event: 'ORDER_CONFIRMATION', orderId: '1', pushNotificationId: 'p1', title: 'T', body: 'B' }),
      deps,
    );
    await vi.waitFor(() => expect(acknowledged).toHaveLength(1));
    // Looks for one name instead of comparing the list, since an order confirmation also records
    // an event of its own.
    await vi.waitFor(() => expect(events().map((e) => e.name)).toContain('push_notif'));
  });

  it('keeps chat texts and names out of the log', async () => {
    const info = vi.spyOn(console, 'info');
    await FirebaseLumbira.onBackgroundMessage(
      push({ event: 'ORDER_CHAT', orderId: '5', title: 'Budi Santoso', body: 'Saya di depan', url: 'https://lumbira.id/order-chat/c1' }),
      deps,
    );
    // Joins the arguments of the recorded calls into one string, so a leaked text is found
    // whichever call or argument holds it.
    const logged = info.mock.calls.flat().join(' ');
    // Without this check an empty log would pass the two below. The logged part reads
    // {event=ORDER_CHAT, messageId=m-1, orderId=5}: the data's title, body and url are not in it.
    expect(logged).toContain('ORDER_CHAT');
    expect(logged).not.toContain('Budi Santoso');
    expect(logged).not.toContain('Saya di depan');
  });
});

describe('FirebaseLumbira.init', () => {
  // Replaces the registry contents from beforeEach with a service whose recorder knows the launch
  // details. The order matters: registry and messaging double first, then the FirebaseLumbira that
  // reads them.
  function setUp(launch: NotificationLaunchDetails | null = null) {
    notifications = new RecordingLocalNotifications(launch);
    registry.reset();
    registry.register(PushNotificationApi, new PushNotificationApi(axios.create()));
    registry.register(
      LocalNotificationService,
      new LocalNotificationService(notifications, new OrderChatMessageStore(), new MemoryFileStore()),
    );
    const messaging = new RecordingPushMessaging();
    // init fetches the client through getPushMessaging(), so the double has to be in place before
    // init is called.
    setPushMessagingForTesting(messaging);
    const pushed: Array<{ name: string; args: unknown }> = [];
    const navigator = {
      pushNamedAndRemoveUntil: async (name: string, _p: unknown, args?: unknown) => void pushed.push({ name, args }),
    } as unknown as NavigatorState;
    const opened: string[] = [];
    // Treats a link as an order link when it contains '/order/' and as no other kind, so the urls
    // used below end up in opened through openDeepLink.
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
    // Routing asks for the key at the moment it navigates, so setting it after construction is
    // early enough, as long as it precedes the first tap.
    service.setNavigatorKey({ currentState: navigator });
    return { service, messaging, opened, pushed };
  }

  // A promise the test settles by hand. The Promise constructor runs its callback at once, so fire
  // already is the resolve function when the object is returned.
  function signal() {
    let fire = () => {};
    const done = new Promise<void>((resolve) => (fire = resolve));
    return { done, fire };
  }

  it('sets up the channel, the listeners, the permission and the token hand-over', async () => {
    const tokens: string[] = [];
    // Installed before init, which starts the token hand-over without waiting for it.
    setRegisterPushTokenForTesting(async ({ token }) => void tokens.push(token));
    const { service, messaging } = setUp();
    // Set before init too, because start reads the token once, as its last steps; later tokens
    // arrive through refreshToken.
    messaging.token = 'tok-1';
    await service.init(Promise.resolve());
    expect(notifications.initializations).toEqual([{ smallIcon: NOTIFICATION_SMALL_ICON }]);
    expect(notifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(messaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false },
    ]);
    expect(messaging.backgroundHandler).not.toBeNull();
    // init resolves without waiting for the token, hence the polling. The second wait expects both
    // tokens in order, so a refresh adds a hand-over and does not repeat the first.
    await vi.waitFor(() => expect(tokens).toEqual(['tok-1']));
    messaging.refreshToken('tok-2');
    await vi.waitFor(() => expect(tokens).toEqual(['tok-1', 'tok-2']));
  });

  it('starts once per process, however often the splash page asks', async () => {
    const { service } = setUp();
    await service.init(Promise.resolve());
    // Gets the promise kept from the first call. Only a failed start clears it, which would let
    // the next call start again.
    await service.init(Promise.resolve());
    expect(notifications.initializations).toHaveLength(1);
  });

  // Each row fills one of the two sources of a launch link and leaves the other empty, so the
  // single opened link shows which source was routed.
  it.each<[string, (m: RecordingPushMessaging) => void, NotificationLaunchDetails | null]>([
    [
      'the initial push',
      (m) => (m.initialMessage = push({ url: 'https://lumbira.id/order/9' })),
      null,
    ],
    ['a launching local notification', () => {}, { didLaunchApp: true, payload: '{"url":"https://lumbira.id/order/9"}' }],
  ])('routes %s only after the splash page has navigated away', async (_label, arrange, launch) => {
    const { service, messaging, opened } = setUp(launch);
    arrange(messaging);
    const navigation = signal();
    // Returns although navigation is still pending: start passes the promise on to the routing and
    // does not wait for it. If it did, this line would hang.
    await service.init(navigation.done);
    // Gives a link routed too early the time to show up, so that the empty list below means
    // something.
    await settle();
    expect(opened).toEqual([]);
    navigation.fire();
    await vi.waitFor(() => expect(opened).toEqual(['https://lumbira.id/order/9']));
  });

  it('routes a tap on a shown notification and an opened push at once', async () => {
    const { service, messaging, opened } = setUp();
    // A promise that never settles: taps and opened pushes that waited for the splash page would
    // never be routed, and the check below would time out.
    await service.init(new Promise(() => {}));
    notifications.tap('{"url":"https://lumbira.id/order/1"}');
    await messaging.open(push({ url: 'https://lumbira.id/order/2' }));
    await vi.waitFor(() => expect(opened).toEqual(['https://lumbira.id/order/1', 'https://lumbira.id/order/2']));
  });

  // The listener calls the handler without deps. The push has no event, and the table above shows
  // such a push is neither acknowledged nor tracked, so the display is the one effect to check.
  it('hands pushes received in front to the foreground handler', async () => {
    const { service, messaging } = setUp();
    await service.init(Promise.resolve());
    await messaging.receive(push({ pushNotificationId: 'p1', title: 'Halo', body: 'Hai' }));
    expect(notifications.shown.map((n) => n.title)).toEqual(['Halo']);
  });
});
