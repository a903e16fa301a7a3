/*
 * Simulates the order chat of the shop: sample rooms in a document store, the server's checks of a
 * message, and a courier who reads and answers. A message takes three calls: preprocess checks it
 * and hands it back, the client writes it to the store itself, and postprocess sets off the
 * courier's timers. The chat endpoints identify the shopper by API token, whereas the store
 * endpoints need the id token given at sign-in. Rooms are seeded when the routes are registered,
 * and both groups of endpoints work on the same store.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { answer, cloudStore, ORDER_CHATS, StoreDenied, timestamp, type StoreData, type StoreQuery } from '../cloud-store';
import { requireShopper } from './auth';

/** The courier of the sample chats. */
export const COURIER = {
  userId: 9001,
  name: 'Budi Santoso',
  phoneNumber: '081311112222',
  profilePictureUrl: null,
  userType: 'Rider',
};
export const COURIER_REPLY = 'Baik kak, sudah di depan';
/**
 * Used twice: as the real delay before the courier answers, and as the least distance in time
 * between the newest message and that answer.
 */
const COURIER_REPLY_DELAY_MS = 400;
/**
 * Shorter than the reply delay, so the courier has read the message before answering it.
 */
const COURIER_READ_DELAY_MS = 200;

/**
 * Shopper A's sample rooms: the ongoing order's open chat (with an older room of the same order
 * that the newest must win over), a closed chat of a delivered order, and a chat the API closes
 * for the recipient only.
 */
export const SAMPLE_CHATS = {
  open: { id: 'chat-a-ongoing', orderId: 'LBR-240326-1002' },
  older: { id: 'chat-a-ongoing-old', orderId: 'LBR-240326-1002' },
  closed: { id: 'chat-a-closed', orderId: 'LBR-240420-0112' },
  recipientClosed: { id: 'chat-a-recipient-closed', orderId: 'LBR-240428-0031' },
  live: { id: 'chat-a-live', orderId: 'LBR-LIVE-0001' },
} as const;

/**
 * Must equal the userId of the shopper who logs in as the sample customer, since membership of the
 * rooms is decided by it.
 */
const SHOPPER_A = 101;

const TERMS = {
  title: 'Syarat & Ketentuan Chat',
  content:
    'Jangan membagikan nomor telepon, alamat e-mail, kata sandi atau data pribadi lain melalui chat. Pesan yang melanggar tidak diteruskan ke kurir.',
};

// A message holding an e-mail address or a phone number breaks the chat's terms.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
/**
 * A prefix of 0, 62 or +62, then an 8, then 7 to 14 digits, spaces or dashes, and a closing digit.
 * "0812 3456 7890" matches, while "08123" is too short. There are no anchors, so a number inside a
 * sentence is found too.
 */
const PHONE = /(\+?62|0)8[0-9 -]{7,14}[0-9]/;

/**
 * Goes by the leading bytes, not by a declared type. Unknown or empty data gives null, which the
 * caller turns into a 400.
 */
function imageType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // Bytes 4 to 7 of a RIFF file hold its size, so they are skipped and the format name is read at
  // 8 to 11.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  if (bytes.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  return null;
}

/** The time of a stored message in milliseconds; 0 when it has none. */
function sentAtMs(data: Record<string, unknown>): number {
  const value = data['sentAt'];
  if (typeof value !== 'object' || value === null || !('$ts' in value)) return 0;
  // Seconds and nanoseconds become milliseconds: [1700000000, 250000000] gives 1700000000000 +
  // 250.
  const [seconds, nanos] = (value as { $ts: [number, number] }).$ts;
  return seconds * 1000 + Math.floor(nanos / 1_000_000);
}

/**
 * Null, arrays and plain values all become an empty object, so handlers can read fields of any
 * request body and get undefined instead of an exception.
 */
const asObject = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The order chat: its rooms for the API, the server's checks of a message, and the store the app reads. */
export function orderChatRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const store = cloudStore(ctx);
  const images = new Map<string, { type: string; bytes: Buffer }>();
  // Taken once, so the ages of the sample rooms and messages stay fixed relative to each other
  // while the server's clock runs on.
  const start = ctx.now();
  const room = (id: string, orderId: string, createdMs: number, status: string) =>
    store.put(ORDER_CHATS, id, {
      participants: [SHOPPER_A, COURIER.userId],
      orderId,
      createdAt: timestamp(createdMs),
      status,
    });
  // Two hours older than the open room of the same order, so sorting by createdAt, newest first,
  // puts the open room ahead.
  room(SAMPLE_CHATS.older.id, SAMPLE_CHATS.older.orderId, start - 3 * 3600_000, 'OPEN');
  room(SAMPLE_CHATS.open.id, SAMPLE_CHATS.open.orderId, start - 3600_000, 'OPEN');
  room(SAMPLE_CHATS.closed.id, SAMPLE_CHATS.closed.orderId, start - 2 * 86400_000, 'CLOSED');
  // Stored as OPEN: the closing on the recipient's side is not in the store but added by roomJson,
  // which compares the room's id.
  room(SAMPLE_CHATS.recipientClosed.id, SAMPLE_CHATS.recipientClosed.orderId, start - 5400_000, 'OPEN');
  room(SAMPLE_CHATS.live.id, SAMPLE_CHATS.live.orderId, start, 'OPEN');
  store.put(`${ORDER_CHATS}/${SAMPLE_CHATS.open.id}/messages`, 'courier-hello', {
    senderId: COURIER.userId,
    message: 'Halo kak, pesanan sedang saya antar ya',
    sentAt: timestamp(start - 600_000),
    status: 'SENT',
    type: 'TEXT',
  });
  // The time, two days less an hour before the start, is the same one roomJson reports as
  // orderReceivedAt. Change both together.
  store.put(`${ORDER_CHATS}/${SAMPLE_CHATS.closed.id}/messages`, 'courier-done', {
    senderId: COURIER.userId,
    message: 'Pesanan sudah saya serahkan, terima kasih kak',
    sentAt: timestamp(start - 2 * 86400_000 + 3600_000),
    status: 'READ',
    type: 'TEXT',
  });

  const roomJson = (chatId: string, orderId: string, status: string) => {
    const closed = status === 'CLOSED';
    return {
      chatId,
      orderId,
      recipientDTO: { ...COURIER, chatIsClosed: closed || chatId === SAMPLE_CHATS.recipientClosed.id },
      orderReceivedAt: closed ? new Date(start - 2 * 86400_000 + 3600_000).toISOString() : null,
      chatIsClosed: closed,
      termsAndConditionsDTO: TERMS,
    };
  };

  route('GET', '/v1/order-chat/:chatId', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, 'INVALID_TOKEN', 'Token tidak valid');
    const chatId = req.params['chatId'] ?? '';
    const found = store.room(chatId);
    if (!found) return fail(404, 'CHAT_NOT_FOUND', 'Chat tidak ditemukan');
    if (!store.isParticipant(chatId, shopper.userId)) return fail(403, 'FORBIDDEN', 'Bukan peserta chat ini');
    return ok(roomJson(chatId, String(found['orderId']), String(found['status'])));
  });

  /** The outgoing message of a request, and its room when the shopper is in it and it is open. */
  function outgoing(req: DevRequest) {
    // Returns either a reply, which the caller must send as it is, or the body, chat id and
    // shopper. Callers test reply first.
    const shopper = requireShopper(book, req);
    if (!shopper) return { reply: fail(401, 'INVALID_TOKEN', 'Token tidak valid') };
    const body = asObject(req.body);
    const chatId = typeof body['chatId'] === 'string' ? body['chatId'] : '';
    const found = store.room(chatId);
    // An unknown room and a room of others get the same 403 here, unlike the GET route, which
    // answers 404 for the unknown one.
    if (!found || !store.isParticipant(chatId, shopper.userId))
      return { reply: fail(403, 'FORBIDDEN', 'Bukan peserta chat ini') };
    if (found['status'] === 'CLOSED') return { reply: fail(400, 'CHAT_CLOSED', 'Chat sudah ditutup') };
    return { body, chatId, shopper };
  }

  route('POST', '/v1/order-chat/message/preprocess', (req) => {
    const got = outgoing(req);
    if (got.reply) return got.reply;
    // Checked after the token and room, so a request refused for those reasons does not use up the
    // fault.
    if (ctx.switches.orderChatPreprocessFails) {
      // A staged fault fails one message; the next goes through.
      ctx.switches.orderChatPreprocessFails = false;
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server');
    }
    const { body } = got;
    const type = body['type'];
    const message = typeof body['message'] === 'string' ? body['message'] : '';
    if (type === 'IMAGE') {
      // Decoding base64 in Node skips invalid characters instead of throwing, so bad input is
      // caught by the type check that follows.
      const bytes = Buffer.from(message, 'base64');
      const kind = imageType(bytes);
      if (!kind) return fail(400, 'BAD_REQUEST', 'Gambar tidak valid');
      const id = randomBytes(12).toString('hex');
      images.set(id, { type: kind, bytes });
      // The spread comes first so that the address replaces the base64 text. The other fields go
      // back to the client as they came.
      return ok({ ...body, message: `${req.origin}/v1/order-chat/images/${id}`, type: 'IMAGE' });
    }
    if (type !== 'TEXT') return fail(400, 'BAD_REQUEST', 'Jenis pesan tidak dikenal');
    // A censored message is still answered with ok and its original text; the type is what tells
    // the client. It overrides the type sent in the body.
    return ok({ ...body, message, type: EMAIL.test(message) || PHONE.test(message) ? 'CENSORED' : 'TEXT' });
  });

  // The fixture courier reads what the shopper sent and answers a text.
  route('POST', '/v1/order-chat/message/postprocess', (req) => {
    const got = outgoing(req);
    if (got.reply) return got.reply;
    const { body, chatId } = got;
    // A censored message is neither read nor answered. An image is read but gets no answer,
    // because the reply is limited to TEXT.
    if (body['type'] !== 'CENSORED') {
      // unref keeps a pending timer from holding the process open after the server is closed.
      setTimeout(() => store.readAllAs(chatId, COURIER.userId), COURIER_READ_DELAY_MS).unref();
      if (body['type'] === 'TEXT') {
        setTimeout(() => {
          // The courier answers after the message it read, whatever the server's clock says of
          // the phone's: the shopper's messages carry the phone's time.
          const path = `${ORDER_CHATS}/${chatId}/messages`;
          // The leading 0 covers a room without messages, where Math.max of nothing would be
          // -Infinity. If the phone runs an hour ahead, newest is about now + 3,600,000 ms, and
          // the answer is stamped 400 ms after that.
          const newest = Math.max(0, ...store.docs(path).map((doc) => sentAtMs(doc.data)));
          store.put(path, store.newId(), {
            senderId: COURIER.userId,
            message: COURIER_REPLY,
            sentAt: timestamp(Math.max(ctx.now(), newest + COURIER_REPLY_DELAY_MS)),
            status: 'SENT',
            type: 'TEXT',
          });
        }, COURIER_REPLY_DELAY_MS).unref();
      }
    }
    // Sent before either timer has fired, so a client sees the read mark and the answer by
    // querying the store later.
    return ok(null);
  });

  // Pictures are loaded by image views, which cannot sign.
  route(
    'GET',
    '/v1/order-chat/images/:id',
    (req) => {
      const image = images.get(req.params['id'] ?? '');
      if (!image) return fail(404, 'NOT_FOUND', 'Gambar tidak ditemukan');
      // The raw bytes go out with their own content type, without the ok envelope, so that an
      // image view can show them.
      return { status: 200, body: image.bytes, headers: { 'Content-Type': image.type } };
    },
    { unsigned: true },
  );

  // The store's own endpoints: a cloud service's, so unsigned; the id token decides.
  route(
    'POST',
    '/v1/cloud-store/sign-in',
    (req) => {
      const customToken = asObject(req.body)['customToken'];
      const idToken = typeof customToken === 'string' ? store.signIn(customToken) : null;
      return idToken ? ok({ idToken }) : fail(401, 'INVALID_CUSTOM_TOKEN', 'Token tidak valid');
    },
    { unsigned: true },
  );

  // Gives null when the token belongs to no store user. The store handlers below check for that
  // first and answer 401 before they look at the path.
  const user = (req: DevRequest) => store.userOf(bearerToken(req.headers.authorization));
  const denied = () => fail(403, 'PERMISSION_DENIED', 'Akses ditolak');
  const unauthenticated = () => fail(401, 'UNAUTHENTICATED', 'Belum masuk');
  // Every id is one segment: a decoded "/" would name another document.
  const path = (req: DevRequest, names: string[]) => {
    const parts = names.map((n) => req.params[n] ?? '');
    return parts.some((p) => p === '' || p.includes('/')) ? null : parts.join('/');
  };
  // Paths alternate collection and document. Three segments reach the rooms, as in
  // lumbira/production/order_chats, and five reach the messages of one room, with the chat id and
  // "messages" added.
  const C3 = [':c1', ':d1', ':c2'];
  const C5 = [...C3, ':d2', ':c3'];

  for (const pattern of [C3, C5]) {
    route(
      'POST',
      `/v1/cloud-store/query/${pattern.join('/')}`,
      (req) => {
        const uid = user(req);
        if (uid === null) return unauthenticated();
        // slice(1) drops the colon, turning the pattern ":c1" into the parameter name "c1".
        const p = path(req, pattern.map((n) => n.slice(1)));
        if (p === null) return fail(400, 'BAD_REQUEST', 'Jalur tidak valid');
        try {
          const query = asObject(asObject(req.body)['query']) as StoreQuery;
          return ok(answer(store.readable(p, uid), query));
        } catch (e) {
          // The store signals a refusal by throwing StoreDenied, which becomes a 403. Anything
          // else is a real error and is thrown on, so it is not mistaken for a refusal.
          if (e instanceof StoreDenied) return denied();
          throw e;
        }
      },
      { unsigned: true },
    );
  }

  route(
    'POST',
    `/v1/cloud-store/documents/${C5.join('/')}`,
    (req) => {
      const uid = user(req);
      if (uid === null) return unauthenticated();
      const p = path(req, C5.map((n) => n.slice(1)));
      if (p === null) return fail(400, 'BAD_REQUEST', 'Jalur tidak valid');
      try {
        // The uid goes along with the data, so the store can refuse a sender who is not in the
        // room or writes under another id.
        return ok({ id: store.add(p, uid, asObject(asObject(req.body)['data']) as StoreData) });
      } catch (e) {
        if (e instanceof StoreDenied) return denied();
        throw e;
      }
    },
    { unsigned: true },
  );

  route(
    'PATCH',
    `/v1/cloud-store/documents/${[...C5, ':d3'].join('/')}`,
    (req) => {
      const uid = user(req);
      if (uid === null) return unauthenticated();
      const p = path(req, C5.map((n) => n.slice(1)));
      // The document id is not part of the collection path, so path() does not cover it and the
      // same test for empty ids and slashes is repeated here.
      const id = req.params['d3'] ?? '';
      if (p === null || id === '' || id.includes('/')) return fail(400, 'BAD_REQUEST', 'Jalur tidak valid');
      try {
        const updated = store.update(p, id, uid, asObject(asObject(req.body)['data']) as StoreData);
        // A missing document is reported by the return value and gives 404, while a forbidden
        // change arrives as an exception and gives 403.
        return updated ? ok(null) : fail(404, 'NOT_FOUND', 'Dokumen tidak ditemukan');
      } catch (e) {
        if (e instanceof StoreDenied) return denied();
        throw e;
      }
    },
    { unsigned: true },
  );
}
