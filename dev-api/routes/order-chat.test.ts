/*
 * Exercises the order chat over HTTP against one dev server that lives for the whole file. A
 * shopper logs in for an API token, which the chat endpoints take, and trades it for an id token,
 * which the document store takes. Messages stored by one test stay for the later ones, so the
 * tests that write to the open room look at statuses, and the courier's answer is checked in the
 * live room, where the exact list of messages is known.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { SAMPLE_CHATS } from './order-chat';

let api: DevApi;
beforeAll(async () => {
  // No signing constant is passed, so the server's default has to agree with the
  // DEV_SIGNING_CONSTANT that the caller signs with. The test controls are needed for the staged
  // fault below, and port 0 lets the system pick a free port.
  api = await createDevApi({ port: 0, log: false, testControls: true });
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
/**
 * Five segments, alternating collection and document, which is the depth the store's message
 * routes expect.
 */
const MESSAGES = (chatId: string) => `lumbira/production/order_chats/${chatId}/messages`;

async function token(phone = '081234567890', pin = '123456'): Promise<string> {
  return (await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' })).body.data.token;
}

/** The document store's id token of a shopper, through the custom token as the app gets it. */
async function storeToken(apiToken: string): Promise<string> {
  // Two steps: the API token buys a custom token through a signed call, then the store's sign-in
  // turns that into an id token. The sign-in and the other store routes are unsigned, so plain
  // fetch will do.
  const custom = (await call('POST', '/v1/auth/firebase/custom-token', undefined, apiToken)).body.data.customToken;
  const res = await fetch(`${api.url}/v1/cloud-store/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customToken: custom }),
  });
  return ((await res.json()) as { data: { idToken: string } }).data.idToken;
}

/**
 * The bearer here is the store's id token; the API token belongs to the signed calls.
 */
async function store(method: string, path: string, idToken: string, body: unknown) {
  const res = await fetch(`${api.url}/v1/cloud-store/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

/**
 * The order id stays that of the open room even when another chatId is given. The message
 * endpoints find the room by chatId alone, so this does not affect them.
 */
const outgoing = (message: string, type = 'TEXT', chatId: string = SAMPLE_CHATS.open.id) => ({
  chatId,
  orderId: SAMPLE_CHATS.open.orderId,
  message,
  type,
  recipientId: 9001,
  recipientName: 'Budi Santoso',
  recipientPhoneNumber: '081311112222',
});

describe('the order chat rooms', () => {
  // The last two columns are the room's own closed flag and the recipient's. The third room is
  // still open as a whole and closed on the recipient's side.
  it.each([
    ['the open room', SAMPLE_CHATS.open.id, 200, false, false],
    ['a closed room', SAMPLE_CHATS.closed.id, 200, true, true],
    ['a room closed for the recipient only', SAMPLE_CHATS.recipientClosed.id, 200, false, true],
  ])('answers %s to its participant', async (_case, chatId, status, closed, recipientClosed) => {
    const reply = await call('GET', `/v1/order-chat/${chatId}`, undefined, await token());
    expect(reply.status).toBe(status);
    expect(reply.body.data).toMatchObject({ chatId, chatIsClosed: closed, recipientDTO: { chatIsClosed: recipientClosed } });
  });

  // An unknown room is a 404 because the route looks the room up before it checks membership; an
  // existing room answers an outsider with 403.
  it.each([
    ['an unknown room', 'chat-nope', '081234567890', '123456', 404],
    ['a shopper outside the room', SAMPLE_CHATS.open.id, '081298765432', '654321', 403],
  ])('refuses %s', async (_case, chatId, phone, pin, status) => {
    expect((await call('GET', `/v1/order-chat/${chatId}`, undefined, await token(phone, pin))).status).toBe(status);
  });
});

describe('the checks of a message', () => {
  // The text comes back unchanged in all three cases. A broken term shows in the type alone, which
  // becomes CENSORED.
  it.each([
    ['a plain text', 'Tolong taruh di depan', 'TEXT'],
    ['an e-mail address', 'kirim ke sari@contoh.id ya', 'CENSORED'],
    ['a phone number', 'telepon 0812 3456 7890', 'CENSORED'],
  ])('answers %s as %s', async (_case, message, type) => {
    const reply = await call('POST', '/v1/order-chat/message/preprocess', outgoing(message), await token());
    expect(reply.body.data).toMatchObject({ message, type });
  });

  it('stores an image and answers the address it is served at', async () => {
    // Real picture bytes are needed, because the route recognises the type by the leading bytes
    // and answers 400 when it knows none.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64');
    const reply = await call('POST', '/v1/order-chat/message/preprocess', outgoing(png.toString('base64'), 'IMAGE'), await token());
    const url = reply.body.data.message as string;
    expect(url).toMatch(/\/v1\/order-chat\/images\/[0-9a-f]+$/);
    const image = await fetch(url);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await image.arrayBuffer()).equals(png)).toBe(true);
  });

  it('fails one message while the staged fault is on, then checks again', async () => {
    await fetch(`${api.url}/__test/order-chat-preprocess-fails`, { method: 'PUT' });
    const t = await token();
    // This failing call uses up the staged fault, which is why the identical call after it
    // succeeds.
    expect((await call('POST', '/v1/order-chat/message/preprocess', outgoing('Halo'), t)).status).toBe(500);
    expect((await call('POST', '/v1/order-chat/message/preprocess', outgoing('Halo'), t)).status).toBe(200);
  });
});

describe('the document store', () => {
  it('takes a message only from a participant writing as themself', async () => {
    const a = await storeToken(await token());
    const b = await storeToken(await token('081298765432', '654321'));
    const message = (senderId: number) => ({ data: { senderId, message: 'Halo', status: 'SENT', type: 'TEXT' } });
    const path = `documents/${MESSAGES(SAMPLE_CHATS.open.id)}`;
    expect((await store('POST', path, a, message(101))).status).toBe(200);
    // Shopper 101 is in the room but writes under the courier's id. The next case is the reverse:
    // 102 writes under their own id but is not in the room.
    expect((await store('POST', path, a, message(9001))).status).toBe(403);
    expect((await store('POST', path, b, message(102))).status).toBe(403);
    expect((await store('POST', path, 'not-a-token', message(101))).status).toBe(401);
  });

  it('serves a room only to its participants and finds none for an id holding "/"', async () => {
    const a = await storeToken(await token());
    const b = await storeToken(await token('081298765432', '654321'));
    const query = { query: { where: [{ field: 'orderId', op: '==', value: SAMPLE_CHATS.open.orderId }], orderBy: { field: 'createdAt', descending: true } } };
    const mine = await store('POST', 'query/lumbira/production/order_chats', a, query);
    // Both rooms belong to the same order. The open one was created an hour before the server
    // started and the older one three hours before, so newest first puts the open one ahead.
    expect((mine.body.data as Array<{ id: string }>).map((d) => d.id)).toEqual([SAMPLE_CHATS.open.id, SAMPLE_CHATS.older.id]);
    const theirs = await store('POST', 'query/lumbira/production/order_chats', b, query);
    // Listing rooms leaves out those of others and answers an empty list, while asking for the
    // messages of a named room is refused with 403.
    expect(theirs.body.data).toEqual([]);
    expect((await store('POST', `query/${MESSAGES(SAMPLE_CHATS.open.id)}`, b, { query: {} })).status).toBe(403);
    // The encoded slash keeps "a/b" a single URL segment, so the route still matches. It is
    // decoded afterwards and then rejected as an id.
    const slashed = `query/lumbira/production/order_chats/${encodeURIComponent('a/b')}/messages`;
    expect((await store('POST', slashed, a, { query: {} })).status).toBe(400);
  });

  it("answers a shopper's message after it, also when the phone's clock is ahead of the server's", async () => {
    const apiToken = await token();
    const a = await storeToken(apiToken);
    const chatId = SAMPLE_CHATS.live.id;
    // One hour ahead of the server. A reply stamped with the server's own time would sort before
    // the question.
    const phoneNow = Date.now() + 3_600_000;
    const sentAt = { $ts: [Math.floor(phoneNow / 1000), 0] };
    const question = { senderId: 101, message: 'Sudah sampai mana, pak?', sentAt, status: 'SENT', type: 'TEXT' };
    expect((await store('POST', `documents/${MESSAGES(chatId)}`, a, { data: question })).status).toBe(200);
    await call('POST', '/v1/order-chat/message/postprocess', outgoing(question.message, 'TEXT', chatId), apiToken);
    const newestFirst = async () =>
      ((await store('POST', `query/${MESSAGES(chatId)}`, a, { query: { orderBy: { field: 'sentAt', descending: true } } }))
        .body.data as { data: { senderId: number } }[]).map((doc) => doc.data.senderId);
    // The reply is written by a timer after postprocess has answered, so the list is polled. It
    // must hold exactly these two messages, the reply first.
    await expect.poll(newestFirst, { timeout: 3_000 }).toEqual([9001, 101]);
  });

  it('lets a participant mark only the other side read', async () => {
    const a = await storeToken(await token());
    const path = `documents/${MESSAGES(SAMPLE_CHATS.open.id)}`;
    const own = (await store('POST', path, a, { data: { senderId: 101, message: 'Oke', status: 'SENT', type: 'TEXT' } })).body.data as { id: string };
    // Marking one's own message read is refused, and so is changing the text of the courier's.
    // Setting the courier's message to READ is the one change of the three that passes.
    expect((await store('PATCH', `${path}/${own.id}`, a, { data: { status: 'READ' } })).status).toBe(403);
    expect((await store('PATCH', `${path}/courier-hello`, a, { data: { message: 'diubah' } })).status).toBe(403);
    expect((await store('PATCH', `${path}/courier-hello`, a, { data: { status: 'READ' } })).status).toBe(200);
  });
});
