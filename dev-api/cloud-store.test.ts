/*
 * Runs the app's document store client against a local API started in this process, so sign-in,
 * queries and access rules are exercised together. One server serves both tests, and a message
 * added by the first stays in its memory. The signed-in path goes from a login token to a custom
 * token to the cloud sign-in that the store client relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../src/platform/settings';
import { LocalApiCloudAuth } from '../src/platform/storage/cloud-auth';
import { StoreTimestamp } from '../src/platform/storage/document-store';
import { RemoteDocumentStore } from '../src/platform/storage/remote-document-store';
import { createDevApi, type DevApi } from './server';
import { signedCaller } from './test-client';
import { SAMPLE_CHATS } from './routes/order-chat';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * The URL is passed as a function because api is still unset when this line runs.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);
const ROOMS = 'lumbira/production/order_chats';

async function signedInStore(): Promise<RemoteDocumentStore> {
  const token = (await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd' })).body
    .data.token as string;
  const custom = (await call('POST', '/v1/auth/firebase/custom-token', undefined, token)).body.data.customToken as string;
  const auth = new LocalApiCloudAuth(api.url);
  await auth.signInWithCustomToken(custom);
  return new RemoteDocumentStore(api.url, auth);
}

describe('the app store client against the local API store', () => {
  it('finds the newest room of an order, writes a message with its time and reads it back in order', async () => {
    const store = await signedInStore();
    const rooms = await store.query(ROOMS, {
      where: [
        { field: 'participants', op: 'array-contains', value: 101 },
        { field: 'orderId', op: '==', value: SAMPLE_CHATS.open.orderId },
      ],
      orderBy: { field: 'createdAt', descending: true },
    });
    expect(rooms[0]?.id).toBe(SAMPLE_CHATS.open.id);
    expect(rooms[0]?.data['createdAt']).toBeInstanceOf(StoreTimestamp);

    const path = `${ROOMS}/${SAMPLE_CHATS.open.id}/messages`;
    // The store accepts a message only if senderId is the signed-in user, here 101. Stamping it a
    // minute ahead sorts it before messages stamped up to now in the descending query below.
    const id = await store.add(path, { senderId: 101, message: 'Halo', sentAt: StoreTimestamp.fromMillis(Date.now() + 60_000), status: 'SENT', type: 'TEXT' });
    const messages = await store.query(path, { orderBy: { field: 'sentAt', descending: true } });
    expect(messages[0]).toMatchObject({ id, data: { message: 'Halo', status: 'SENT' } });
    // Only the other side's messages may be marked READ, so user 101 is refused on their own.
    await expect(store.update(`${path}/${id}`, { status: 'READ' })).rejects.toThrow(/403/);
  });

  it('refuses a store without a sign-in, and a sign-in with a made-up custom token', async () => {
    const auth = new LocalApiCloudAuth(api.url);
    await expect(new RemoteDocumentStore(api.url, auth).query(ROOMS)).rejects.toThrow(/not signed in/);
    await expect(auth.signInWithCustomToken('dev-custom-token-101')).rejects.toThrow();
    expect(auth.isSignedIn()).toBe(false);
  });
});
