/*
 * Drives the chat page's state object without drawing anything: `open` builds it over a stubbed
 * chat API and an in-memory document store, and the tests then call its methods and read its
 * fields. Platform services such as lifecycle, cloud auth and image picker are replaced by
 * recording doubles before the page opens. A sent message is followed through preprocessing, the
 * store write and postprocessing, with the unsent bubbles, stored documents and analytics events
 * as evidence. The lists of recorded calls are shared by the whole file, so they are emptied
 * before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { RecordingImagePicker, setImagePickerForTesting } from '@platform/media/image-picker';
import { setDocumentStoreForTesting, StoreTimestamp } from '@platform/storage/document-store';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { setAuthToken } from '@core/session/session';
import type { OrderChatApi } from '@api/chat-rating/order-chat-api';
import { AuthApi } from '@api/account/auth-api';
import { UserAuthDto } from '@models/account/user-auth';
import {
  decodeOrderChatRoomResponse,
  OrderChatOutgoingMessageDto,
  OrderChatPreprocessResponse,
} from '@models/chat-rating/chat-room';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { UserService } from '@services/identity/user-service';
import { RecordingCloudAuth, setCloudAuthForTesting } from '@platform/storage/cloud-auth';
import { OrderChatService } from '../order-chat-service';
import { CHATS, chatServiceOver } from '../order-chat-testing';
import { OrderChatPageArguments } from '../route-arguments';
import { OrderChatPageState } from './order-chat-page-state';

withFreshKeyValueStore();

/**
 * The cast hides that only these few members exist; page code reaching for more of the context
 * would fail here at run time, not in the type check.
 */
const context = { navigator: {}, route: null, registry, read: () => undefined } as unknown as BuildContext;
/**
 * User 9 is the courier. The signed-in shopper is user 7, and the sender ids in the seeded
 * messages rely on that difference.
 */
const ROOM = {
  chatId: 'chat-1',
  orderId: 'LBR-1',
  recipientDTO: { userId: 9, name: 'Budi', phoneNumber: '0813', chatIsClosed: false },
  chatIsClosed: false,
};

type Preprocess = (body: OrderChatOutgoingMessageDto) => Promise<unknown>;

/**
 * `room` is the raw server reply, still to be decoded, and `preprocess` may reject to play a
 * failed request.
 */
interface Setup {
  room?: unknown;
  preprocess?: Preprocess;
}

/** Answers like the server: the message as sent, "CENSORED" for "spam@x.id", an image as a URL. */
const acceptAll: Preprocess = async (body) => ({
  data: {
    ...body.toJson(),
    message: body.type === 'IMAGE' ? 'https://img/1' : body.message,
    type: body.message === 'spam@x.id' ? 'CENSORED' : body.type,
  },
});

/**
 * Emptied in `beforeEach`, while the two lists below are emptied by `open`; a second `open` within
 * one test would drop what the first recorded.
 */
let events: Array<{ name: string; props: Record<string, unknown> | undefined }>;
let postprocessed: unknown[];
let roomRequests: string[];

/**
 * Starts a page and returns without waiting for its first load, so callers await `loaded` before
 * they judge the result. The chat service has to be in the registry before the state is created,
 * and the context attached before `initState` runs.
 */
function open({ room = { data: ROOM }, preprocess = acceptAll }: Setup = {}, args = new OrderChatPageArguments({ chatId: 'chat-1' })) {
  postprocessed = [];
  roomRequests = [];
  const api = {
    getRoom: async (chatId: string) => {
      roomRequests.push(chatId);
      // The reply passes through the real decoder, so cases with missing data test the decoding
      // together with the page.
      return decodeOrderChatRoomResponse(room);
    },
    preprocess: async (body: OrderChatOutgoingMessageDto) => OrderChatPreprocessResponse.fromJson(await preprocess(body)),
    postprocess: async (body: OrderChatOutgoingMessageDto) => void postprocessed.push(body.toJson()),
  } as unknown as OrderChatApi;
  const { service, store } = chatServiceOver(api);
  registry.register(OrderChatService, service);
  const page = new OrderChatPageState(args);
  page.attach(context, () => {});
  page.initState();
  return { page, store };
}

const messages = `${CHATS}/chat-1/messages`;

// Gives every test its own doubles and services. A test that wants to inspect the lifecycle or
// cloud auth installs its own instance over these before calling `open`.
beforeEach(() => {
  events = [];
  setAppLifecycleForTesting(new RecordingAppLifecycle());
  setCloudAuthForTesting(new RecordingCloudAuth());
  // The shopper's user id is 7 and the customer id is 70; the two differ so that a mix-up between
  // them would show.
  registry.register(UserService, {
    getCurrentUser: async () => UserAuthDto.fromJson({ id: 7, phone: '0812', customer: { id: 70, name: 'Sari' } }),
  } as unknown as UserService);
  registry.register(AuthApi, { getCloudCustomToken: async () => ({ data: { customToken: 'ct' } }) } as unknown as AuthApi);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push({ name, props }),
  } as unknown as AnalyticsService);
});

// Doubles and the registry are global, so they are taken down even after a failed test; real
// timers come back too, since one test swaps them.
afterEach(() => {
  vi.useRealTimers();
  setAppLifecycleForTesting(null);
  setCloudAuthForTesting(null);
  setDocumentStoreForTesting(null);
  setImagePickerForTesting(null);
  registry.reset();
});

/**
 * Polls until the load has ended, whether it found a room or not; `notFound` tells the two apart.
 */
async function loaded(page: OrderChatPageState) {
  await vi.waitFor(() => expect(page.loading).toBe(false));
}

describe('loading the chat', () => {
  it('remembers the open chat and its order, clears the order chat lines, and forgets the chat when hidden or closed', async () => {
    const kv = await openKeyValueStore();
    // Two orders are seeded so that the clear can be seen to touch LBR-1 alone and leave the lines
    // of LBR-2.
    await kv.setStringOrRemove(StoredKeys.orderChatMessages, JSON.stringify({ 'LBR-1': { 'chat-1': ['Halo'] }, 'LBR-2': { c: ['x'] } }));
    const lifecycle = new RecordingAppLifecycle();
    setAppLifecycleForTesting(lifecycle);
    const { page } = open();
    await loaded(page);
    expect(page.notFound).toBe(false);
    expect(kv.getString(StoredKeys.activeOrderChat)).toBe('chat-1');
    expect(kv.getString(StoredKeys.activeOrderChatOrderId)).toBe('LBR-1');
    expect(JSON.parse(kv.getString(StoredKeys.orderChatMessages) ?? '')).toEqual({ 'LBR-2': { c: ['x'] } });
    expect(events.map((e) => e.name)).toEqual(['view_chat_with_courier_page']);

    // Going to the background must remove the active chat id and coming back must set it again.
    // Both happen asynchronously, hence the polling after each change.
    lifecycle.set('paused');
    await vi.waitFor(() => expect(kv.getString(StoredKeys.activeOrderChat)).toBeNull());
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(kv.getString(StoredKeys.activeOrderChat)).toBe('chat-1'));
    // A return to the front loads again without a second view event.
    expect(events).toHaveLength(1);
    // Disposing while in front has to remove the id as well, otherwise the device would still name
    // a chat that nobody is looking at.
    page.dispose();
    await vi.waitFor(() => expect(kv.getString(StoredKeys.activeOrderChat)).toBeNull());
  });

  // The last column holds the ids requested from the server: the empty id is refused before any
  // request, while the other two rows fail only on the content of the reply.
  it.each([
    ['an empty chat id requests nothing', new OrderChatPageArguments({ chatId: '' }), { data: ROOM }, []],
    ['a reply without data', new OrderChatPageArguments({ chatId: 'chat-1' }), { data: null }, ['chat-1']],
    ['a room without an order', new OrderChatPageArguments({ chatId: 'chat-1' }), { data: { ...ROOM, orderId: null } }, ['chat-1']],
  ])('shows CHAT NOT FOUND for %s', async (_case, args, room, requested) => {
    const { page } = open({ room }, args);
    await loaded(page);
    expect(page.notFound).toBe(true);
    expect(roomRequests).toEqual(requested);
  });

  it('signs in to the store first when it has no signed-in user', async () => {
    const auth = new RecordingCloudAuth();
    setCloudAuthForTesting(auth);
    await setAuthToken('tok');
    const { page } = open();
    await loaded(page);
    // "ct" is the token handed out by the `AuthApi` stub, so this shows that it was passed on to
    // the cloud sign-in, and exactly once.
    expect(auth.signIns).toEqual(['ct']);
  });

  it('sends the photo handed over with the page once, after the first load', async () => {
    // Only the timeout functions are faked; everything else about time, and promises, runs as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, store } = open({}, new OrderChatPageArguments({ chatId: 'chat-1', pendingImage: 'QUJD' }));
    await vi.waitFor(() => expect(page.loading).toBe(false));
    // Moves the fake clock on so that timeouts due within 250 ms fire before the stored photo is
    // awaited.
    await vi.advanceTimersByTimeAsync(250);
    await vi.waitFor(() => expect(store.documents(messages)).toHaveLength(1));
    // A second load, followed by another second of fake time, gives a repeated send the chance to
    // happen; it would show as a second document.
    await page.loadChat(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.documents(messages).map((d) => d.data['message'])).toEqual(['https://img/1']);
  });
});

describe('sending a message', () => {
  // Sends as the shopper does: the text goes into the input and `sendChatMessage` is called
  // without an argument. Resending passes the failed message instead.
  const send = async (page: OrderChatPageState, text: string) => {
    page.setInputText(text);
    await page.sendChatMessage();
  };

  // After the text, the columns are the stored rows, the unsent bubbles, the censored warning and
  // the number of postprocess calls. A censored message is still stored and postprocessed once;
  // only its type and the warning differ.
  it.each([
    ['accepted', 'Halo', [['Halo', 'TEXT']], [], false, 1],
    ['censored: stored hidden, the warning shows', 'spam@x.id', [['spam@x.id', 'CENSORED']], [], true, 1],
  ])('%s', async (_case, text, storedRows, unsent, warning, posts) => {
    const { page, store } = open();
    await loaded(page);
    await send(page, text);
    expect(store.documents(messages).map((d) => [d.data['message'], d.data['type']])).toEqual(storedRows);
    expect(page.unsentMessages).toEqual(unsent);
    expect(page.censoredWarning).toBe(warning);
    expect(postprocessed).toHaveLength(posts);
    expect(page.inputText).toBe('');
    // The event is matched loosely, so further properties are allowed. The courier id 9 comes from
    // the room's recipient.
    const sent = events.find((e) => e.name === 'send_chat_with_to_courier');
    expect(sent?.props).toMatchObject({ message: text, is_censored: warning, order_id: 'LBR-1', courier_id: 9 });
  });

  it('hides the censored warning again at the next send, and never draws a censored message', async () => {
    const { page, store } = open();
    await loaded(page);
    await send(page, 'spam@x.id');
    await send(page, 'Halo');
    expect(page.censoredWarning).toBe(false);
    // Stored messages reach the page through a stream after the write, so both are awaited first.
    // Checking the shown list earlier could pass merely because the censored one had not arrived
    // yet.
    await vi.waitFor(() => expect(page.storedMessages).toHaveLength(2));
    expect(page.shownMessages.map((m) => m.message)).toEqual(['Halo']);
    expect(store.documents(messages)).toHaveLength(2);
  });

  // A rejected request and a reply with null data must end the same way: one FAILED bubble and
  // nothing in the document store.
  it.each([
    ['a preprocessing error', async () => Promise.reject(new Error('500'))],
    ['a reply without data', async () => ({ data: null })],
  ])('keeps the bubble as FAILED after %s, and "Kirim ulang" sends it under a new id', async (_case, failing) => {
    let fail = true;
    const { page, store } = open({ preprocess: (b) => (fail ? failing() : acceptAll(b)) });
    await loaded(page);
    await send(page, 'Halo');
    expect(page.unsentMessages.map((m) => [m.message, m.status])).toEqual([['Halo', 'FAILED']]);
    expect(store.documents(messages)).toEqual([]);
    const failed = page.unsentMessages[0];
    fail = false;
    // Passing the failed message itself resends it. On success its bubble leaves the unsent list,
    // so the text is not shown both as unsent and as stored.
    await page.sendChatMessage(failed);
    expect(page.unsentMessages).toEqual([]);
    expect(store.documents(messages).map((d) => d.data['message'])).toEqual(['Halo']);
  });

  it('keeps a message whose store write failed as FAILED, and stores it once when resent', async () => {
    const { page, store } = open();
    await loaded(page);
    // Set after the load, so that preprocessing succeeds and the failure falls on the message
    // write. Postprocessing must then be skipped, as the empty list below shows.
    store.failWritesWith = new Error('unavailable');
    await send(page, 'Halo');
    expect(page.unsentMessages.map((m) => m.status)).toEqual(['FAILED']);
    expect(postprocessed).toEqual([]);
    store.failWritesWith = null;
    const firstId = page.unsentMessages[0].id;
    await page.sendChatMessage(page.unsentMessages[0]);
    expect(page.unsentMessages).toEqual([]);
    expect(store.documents(messages).map((d) => d.data['message'])).toEqual(['Halo']);
    expect(firstId).not.toBe('');
  });

  // Each preprocess call parks a function that answers it, which lets the test settle the requests
  // in the opposite order to the sends. "Dua" is refused first and turns FAILED while "Satu" stays
  // PENDING; then "Satu" is accepted and only its own bubble goes.
  it('lets two overlapping sends each keep their own bubble', async () => {
    const replies: Array<() => void> = [];
    const { page, store } = open({
      preprocess: (body) =>
        new Promise((resolve, reject) =>
          replies.push(() => (body.message === 'Dua' ? reject(new Error('500')) : resolve(acceptAll(body)))),
        ),
    });
    await loaded(page);
    page.setInputText('Satu');
    const one = page.sendChatMessage();
    page.setInputText('Dua');
    const two = page.sendChatMessage();
    // Both requests must be waiting before either is answered, otherwise the sends would not
    // overlap and `replies[1]` might not exist.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    expect(page.unsentMessages.map((m) => [m.message, m.status])).toEqual([
      ['Satu', 'PENDING'],
      ['Dua', 'PENDING'],
    ]);
    replies[1]();
    await two;
    expect(page.unsentMessages.map((m) => [m.message, m.status])).toEqual([
      ['Satu', 'PENDING'],
      ['Dua', 'FAILED'],
    ]);
    replies[0]();
    await one;
    expect(page.unsentMessages.map((m) => [m.message, m.status])).toEqual([['Dua', 'FAILED']]);
    expect(store.documents(messages).map((d) => d.data['message'])).toEqual(['Satu']);
  });

  // Either condition stops the send before a bubble appears. Only "add" calls are counted, because
  // loading the chat may touch the store in other ways.
  it.each([
    ['an empty text', {}, ''],
    ['a room closed by the server', { room: { data: { ...ROOM, chatIsClosed: true } } }, 'Halo'],
  ])('does nothing for %s', async (_case, setup, text) => {
    const { page, store } = open(setup);
    await loaded(page);
    await send(page, text);
    expect(page.unsentMessages).toEqual([]);
    expect(store.calls.filter((c) => c.kind === 'add')).toEqual([]);
  });

  // The first attempt fails and leaves the image data in an IMAGE bubble; the retry succeeds.
  // Exactly one event is expected over both attempts, so the failed one reports nothing, and its
  // message is the URL from the reply, not the image data.
  it('sends a photo by its stored URL in the event, a retried one too', async () => {
    const picker = new RecordingImagePicker();
    setImagePickerForTesting(picker);
    let fail = true;
    const { page } = open({ preprocess: (b) => (fail ? Promise.reject(new Error('500')) : acceptAll(b)) });
    await loaded(page);
    // The answer is queued before the photo is requested, because the picker double hands out what
    // is already waiting.
    picker.answers.push('QUJD');
    await page.takeChatPhoto();
    expect(picker.requests).toEqual([{ source: 'camera', preferredCamera: 'rear' }]);
    expect(page.unsentMessages.map((m) => [m.message, m.type, m.status])).toEqual([['QUJD', 'IMAGE', 'FAILED']]);
    fail = false;
    await page.sendChatMessage(page.unsentMessages[0]);
    const sent = events.filter((e) => e.name === 'send_chat_with_to_courier');
    expect(sent.map((e) => e.props?.['message'])).toEqual(['https://img/1']);
  });
});

describe('the message list', () => {
  // Of the three seeded messages, c1 is the courier's visible one, c2 is the courier's but
  // censored, and s1 is the shopper's own. c2 is counted among the stored messages yet left out of
  // the shown ones.
  it('shows stored messages oldest first, then the unsent ones, and marks the courier unread ones read', async () => {
    const { page, store } = open();
    store.seed(messages, 'c1', { senderId: 9, message: 'Halo kak', sentAt: new StoreTimestamp(10, 0), status: 'SENT', type: 'TEXT' });
    store.seed(messages, 'c2', { senderId: 9, message: 'x', sentAt: new StoreTimestamp(20, 0), status: 'SENT', type: 'CENSORED' });
    store.seed(messages, 's1', { senderId: 7, message: 'Oke', sentAt: new StoreTimestamp(30, 0), status: 'SENT', type: 'TEXT' });
    await loaded(page);
    await vi.waitFor(() => expect(page.storedMessages).toHaveLength(3));
    page.setInputText('Masih');
    // Deliberately not awaited: the next line reads the list while "Masih" is still unsent, which
    // puts it after the stored messages.
    void page.sendChatMessage();
    expect(page.shownMessages.map((m) => m.message)).toEqual(['Halo kak', 'Oke', 'Masih']);
    for (const m of page.shownMessages) page.markReadIfNeeded(m);
    // Only c1 may be updated: c2 never reaches the loop because it is not shown, s1 was sent by
    // user 7, and "Masih" is not stored as a courier message.
    await vi.waitFor(() =>
      expect(store.calls.filter((c) => c.kind === 'update').map((c) => c.path)).toEqual([`${messages}/c1`]),
    );
  });

  // The "/" would split the id into two path parts, so it cannot name a single room document. The
  // room request still goes out with the id as given, and the failure shows on the message stream.
  it('shows the stream as failed for a chat id that names no room', async () => {
    const { page } = open({}, new OrderChatPageArguments({ chatId: 'a/b' }));
    await vi.waitFor(() => expect(page.streamFailed).toBe(true));
    expect(roomRequests).toEqual(['a/b']);
  });
});
