/*
 * Exercises LocalNotificationService from a push message to the notification it shows, with
 * in-memory replacements for the plugin, the file store and HTTP. Each test feeds pushes through
 * showLocalNotification, then reads `plugin.shown` for the calls made and `plugin.shade` for what
 * is still displayed per id. Chat tests also read the stored lines back. The setup rebuilds the
 * service and its collaborators before each test, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLocalNotifications } from '@platform/messaging/local-notifications-recording';
import type { LocalNotification, NotificationStyle } from '@platform/messaging/local-notifications';
import { MemoryFileStore } from '@platform/storage/file-store';
import { setPlainHttpGetBytesForTesting } from '@platform/http/plain-http';
import type { PushMessage } from '@platform/messaging/push-messaging';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderChatMessageStore } from '@features/chat-rating';
import { LocalNotificationService } from './local-notification-service';
import { chatIdFromUrl, notificationIdOf, notificationImageFileName } from './notification-display';

withFreshKeyValueStore();

let plugin: RecordingLocalNotifications;
let files: MemoryFileStore;
/**
 * Requested URLs in order, failed ones included, so repeats reveal whether the picture cache was
 * used.
 */
let fetched: string[];
let service: LocalNotificationService;

const PICTURE = 'https://assets.lumbira.id/push/promo.png';
const MISSING = 'https://assets.lumbira.id/push/missing.png';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  plugin = new RecordingLocalNotifications();
  files = new MemoryFileStore();
  fetched = [];
  // The 404 reply carries a byte too, so a service that looked at the body and not at the status
  // would store it and fail the picture test.
  setPlainHttpGetBytesForTesting(async (url) => {
    fetched.push(url);
    return url === MISSING ? { status: 404, bytes: new Uint8Array([1]) } : { status: 200, bytes: new Uint8Array([137, 80]) };
  });
  // The last argument returns a constant, so nothing the service derives from it varies between
  // runs.
  service = new LocalNotificationService(plugin, new OrderChatMessageStore(), files, () => 1000);
});
afterEach(() => setPlainHttpGetBytesForTesting(null));

/**
 * Every push gets the same messageId, so tests can tell notifications apart only by what is in the
 * data map.
 */
const data = (d: Record<string, string>): PushMessage => ({ messageId: 'm', data: d, notification: null });
const last = (): LocalNotification | undefined => plugin.shown.at(-1);
const styleOf = (n: LocalNotification | undefined): NotificationStyle | null | undefined => n?.details.style;

/**
 * The order id is fixed; the chat is chosen by the second path segment of the URL, which is c1 by
 * default.
 */
function chatPush(body: string, chatUrl = 'https://lumbira.id/order-chat/c1') {
  return data({ event: 'ORDER_CHAT', orderId: 'LBR-1', url: chatUrl, title: 'Budi', body, senderId: 'courier-1' });
}

describe('showLocalNotification', () => {
  it('shows a titled push as big text and replaces it when the same id comes again', async () => {
    const push = data({ pushNotificationId: 'p1', title: 'Pesanan', body: 'Sedang dikemas' });
    await service.showLocalNotification(push);
    await service.showLocalNotification(push);
    // `shown` grows with each call while `shade` is keyed by notification id: two calls with p1
    // give 2 and 1.
    expect(plugin.shown).toHaveLength(2);
    expect(plugin.shade.size).toBe(1);
    expect(last()).toMatchObject({ id: notificationIdOf('p1'), title: 'Pesanan', body: 'Sedang dikemas' });
    expect(styleOf(last())).toEqual({ kind: 'bigText', bigText: 'Sedang dikemas' });
    expect(last()?.details).toMatchObject({ channelId: 'lumbira_high_importance', smallIcon: 'ic_stat_ic_notification' });
    expect(JSON.parse(last()?.payload ?? '')).toEqual(push.data);
  });

  // Each case lacks the value its id comes from: pushNotificationId for an ordinary push, the
  // second path segment of the url for a chat push.
  it.each<[string, Record<string, string>]>([
    ['without its id', { title: 'T', body: 'B' }],
    ['a chat push without a url', { event: 'ORDER_CHAT', title: 'T', body: 'B' }],
    ['a chat push whose url has one segment', { event: 'ORDER_CHAT', url: 'https://lumbira.id/order-chat', body: 'B' }],
  ])('shows nothing for a push %s', async (_label, d) => {
    await service.showLocalNotification(data(d));
    expect(plugin.shown).toEqual([]);
  });

  // Only the exact lowercase 'false' keeps the large icon. A missing flag and 'False' both count
  // as hidden.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['true', true],
    ['False', true],
    ['false', false],
  ])('hides the large icon on expand for hideLargeIconOnExpand=%s: %s', async (flag, hidden) => {
    // The spread leaves the key out altogether when the flag is undefined, as in a push that never
    // carried it.
    await service.showLocalNotification(
      data({ pushNotificationId: 'p1', body: 'Diskon', imageUrl: PICTURE, ...(flag === undefined ? {} : { hideLargeIconOnExpand: flag }) }),
    );
    expect(styleOf(last())).toEqual({
      kind: 'bigPicture',
      picture: `/documents/${notificationImageFileName(PICTURE)}`,
      hideExpandedLargeIcon: hidden,
    });
  });

  it('fetches a picture once, also for another push with it, and never keeps a failed one', async () => {
    await service.showLocalNotification(data({ pushNotificationId: 'p1', body: 'A', imageUrl: PICTURE }));
    await service.showLocalNotification(data({ pushNotificationId: 'p2', body: 'B', imageUrl: PICTURE }));
    // The second push finds the file stored by the first, because the file name depends on the URL
    // alone and not on the push.
    expect(fetched).toEqual([PICTURE]);

    // This push names the missing picture twice, as image and as large icon, and the next names it
    // once, which makes the three requests counted below.
    await service.showLocalNotification(data({ pushNotificationId: 'p3', body: 'C', imageUrl: MISSING, largeIconUrl: MISSING }));
    await service.showLocalNotification(data({ pushNotificationId: 'p4', body: 'D', imageUrl: MISSING }));
    // The 404 is asked for again each time and the notification goes out without a picture.
    expect(fetched.filter((u) => u === MISSING)).toHaveLength(3);
    expect([...files.files.keys()]).toEqual([`/documents/${notificationImageFileName(PICTURE)}`]);
    // Without a usable picture the style falls back to big text made from the body.
    expect(styleOf(last())).toEqual({ kind: 'bigText', bigText: 'D' });
    expect(last()?.details.largeIcon).toBeNull();
  });

  it('names cached pictures by the MD5 of their url', () => {
    // Pins the naming scheme: if it changed, pictures already on disk would no longer be found and
    // would be fetched again.
    expect(notificationImageFileName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72.png');
  });
});

describe('chat pushes', () => {
  // Awaits each push before sending the next, so the stored lines have a known order.
  async function receive(count: number) {
    for (let i = 1; i <= count; i++) await service.showLocalNotification(chatPush(`pesan ${i}`));
  }

  it.each<[number, string[]]>([
    [1, ['pesan 1']],
    [3, ['pesan 1', 'pesan 2', 'pesan 3']],
    [7, ['pesan 3', 'pesan 4', 'pesan 5', 'pesan 6', 'pesan 7']],
  ])('stack into one conversation: push %i', async (count, lines) => {
    await receive(count);
    expect(plugin.shade.size).toBe(1);
    const style = styleOf(last());
    expect(style).toMatchObject({ kind: 'messaging', conversationTitle: `Budi (${count})`, htmlFormatted: false });
    // The kind check narrows the style union for TypeScript; with another kind the expression is
    // false and the comparison fails.
    expect(style?.kind === 'messaging' && style.messages.map((m) => m.text)).toEqual(lines);
    expect(last()?.id).toBe(notificationIdOf('c1'));
  });

  // Both pushes share order LBR-1, so the count of 1 for c2 shows that lines are kept per chat and
  // not per order.
  it('keep one conversation per chat', async () => {
    await service.showLocalNotification(chatPush('a'));
    await service.showLocalNotification(chatPush('b', 'https://lumbira.id/order-chat/c2'));
    expect(plugin.shade.size).toBe(2);
    expect(styleOf(last())).toMatchObject({ conversationTitle: 'Budi (1)' });
  });

  it('show and store nothing while that chat is open', async () => {
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.activeOrderChat, 'c1');
    await service.showLocalNotification(chatPush('halo'));
    expect(plugin.shown).toEqual([]);
    // Null means no line was stored, so a message that arrived in the open chat does not add to a
    // later count.
    expect(await service.orderChatMessages.readLines('LBR-1', 'c1')).toBeNull();
  });

  it('count lines stored by two pushes at the same time without losing one', async () => {
    // Both calls start before either finishes. If each read the lines, appended and wrote back
    // without waiting its turn, both could start from an empty list and one line would be
    // overwritten.
    await Promise.all([service.showLocalNotification(chatPush('a')), service.showLocalNotification(chatPush('b'))]);
    expect(await service.orderChatMessages.readLines('LBR-1', 'c1')).toEqual(['a', 'b']);
    expect(styleOf(last())).toMatchObject({ conversationTitle: 'Budi (2)' });
  });
});

describe('group summaries', () => {
  it('count and list only their own group, less one', async () => {
    // Sent first in another group, so a summary that counted across groups would reach 2 instead
    // of 1.
    await service.showLocalNotification(data({ pushNotificationId: 'x', title: 'Lain', body: '1', groupId: 'other' }));
    await service.showLocalNotification(data({ pushNotificationId: 'a', title: 'Satu', body: '1', groupId: 'promo' }));
    await service.showLocalNotification(data({ pushNotificationId: 'b', title: 'Dua', body: '2', groupId: 'promo' }));
    // Polls because the summary may be posted after showLocalNotification has resolved. Two promo
    // pushes less one give "1 Pesan Baru", and the title comes from the later push.
    await vi.waitFor(() =>
      expect(plugin.shade.get(notificationIdOf('promo'))).toMatchObject({ title: 'Dua', body: '1 Pesan Baru', payload: null }),
    );
    const summary = plugin.shade.get(notificationIdOf('promo'));
    expect(summary?.details).toMatchObject({ setAsGroupSummary: true, onlyAlertOnce: true, groupKey: 'promo' });
    // The lines are not reduced by one as the count is: both titles are listed.
    expect(summary?.details.style).toEqual({ kind: 'inbox', lines: ['Satu', 'Dua'], summaryText: '1 Pesan' });
  });
});

describe('chatIdFromUrl', () => {
  // The id is the second path segment, percent-decoded, with later segments ignored:
  // /order-chat/a%20b/x gives "a b". A path without a host works as well.
  it.each<[string | null, string | null]>([
    ['https://lumbira.id/order-chat/abc', 'abc'],
    ['/order-chat/abc', 'abc'],
    ['https://lumbira.id/order-chat/a%20b/x', 'a b'],
    ['https://lumbira.id/order-chat', null],
    [null, null],
  ])('%s gives %s', (link, id) => {
    expect(chatIdFromUrl(link)).toBe(id);
  });
});
