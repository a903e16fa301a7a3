/*
 * Runs the order chat service and the cloud sign-in through their Firestore and Firebase adapters,
 * with only the library's client calls replaced by doubles. FirestoreDouble keeps documents by
 * path, answers queries from them and pushes a fresh snapshot to its watchers on every write, so
 * tests can check both the query asked and the messages delivered. The sign-in tests use a small
 * client that logs its calls and changes the current user. Delivery to watchers is synchronous,
 * which is why many checks follow a write without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type OrderByDirection,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type WhereFilterOp,
} from '@firebase/firestore';
import type { Auth, UserCredential } from '@firebase/auth';
import { registry } from '@platform/state/registry';
import { setDocumentStoreForTesting, type StoredDocument } from '@platform/storage/document-store';
import { FirestoreDocumentStore, type FirestoreCalls } from '@platform/storage/firestore-document-store';
import { FirebaseCloudAuth, type AuthCalls } from '@platform/storage/firebase-cloud-auth';
import { DeferredCloudAuth } from '@platform/storage/cloud-auth';
import { OrderChatApi } from '@api/chat-rating/order-chat-api';
import type { AuthApi } from '@api/account/auth-api';
import { CloudCustomTokenDto } from '@models/account/cloud-custom-token';
import { OrderChatMessageDto, OrderChatRoomDocument } from '@models/chat-rating/chat-message';
import { signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { OrderChatService } from './order-chat-service';

const CHATS = 'lumbira/production/order_chats';

/**
 * The two kinds of constraint share one list and are told apart by the op key, which only a filter
 * has.
 */
type Filter = { field: string; op: WhereFilterOp; value: unknown };
type Order = { orderBy: string; direction: OrderByDirection };
/** What the double hands out for the library's references and queries: the path and conditions asked. */
type Asked = { path: string; constraints: Array<Filter | Order> };

/**
 * As in Firestore, != leaves out documents that lack the field: without a senderId, a message does
 * not match senderId != 7. An operator not handled here throws, so a new kind of query fails
 * loudly instead of matching wrongly.
 */
function matches(data: DocumentData, f: Filter): boolean {
  const v = data[f.field];
  if (f.op === '==') return v === f.value;
  if (f.op === '!=') return v !== undefined && v !== f.value;
  if (f.op === 'array-contains') return Array.isArray(v) && v.includes(f.value);
  throw new Error(`the double does not take ${f.op}`);
}

/**
 * A missing or foreign timestamp counts as 0 and so sorts as the oldest.
 */
const millis = (v: unknown) => (v instanceof Timestamp ? v.toMillis() : 0);

/**
 * The cloud store's client calls over documents kept in memory: it filters and orders as the
 * store does, hands out the library's timestamps and records every query it was asked.
 */
class FirestoreDouble implements FirestoreCalls {
  /**
   * Keyed by full path, rooms and messages together; snapshot works out which documents belong to
   * a collection.
   */
  readonly docs = new Map<string, DocumentData>();
  readonly queries: Asked[] = [];
  readonly writes: string[] = [];
  /**
   * These two flags affect only the one-time reads; writes and watchers go on working.
   */
  serverDown = false;
  cacheEmpty = false;
  private watchers = new Set<{ q: Asked; next: (s: QuerySnapshot) => void }>();
  private nextId = 1;

  collection(_db: unknown, path: string): CollectionReference {
    // The satisfies check holds the object to the double's own shape before the cast hides it
    // behind the library's type.
    return { path, constraints: [] } satisfies Asked as unknown as CollectionReference;
  }
  doc(_db: unknown, path: string): DocumentReference {
    return { path, id: path.split('/').at(-1) } as unknown as DocumentReference;
  }
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
    return { field, op, value } satisfies Filter as unknown as QueryConstraint;
  }
  orderBy(field: string, direction: OrderByDirection): QueryConstraint {
    return { orderBy: field, direction } satisfies Order as unknown as QueryConstraint;
  }
  query(ref: CollectionReference, ...constraints: QueryConstraint[]): Query {
    const asked = { path: ref.path, constraints: constraints as unknown as Asked['constraints'] };
    // Recorded when the query is built, whether it is then read once or watched.
    this.queries.push(asked);
    return asked as unknown as Query;
  }
  async addDoc(ref: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const id = `m${this.nextId++}`;
    // Goes through put, so an added message is logged as a write and reaches the watchers.
    this.put(`${ref.path}/${id}`, data);
    return this.doc(null, `${ref.path}/${id}`);
  }
  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const old = this.docs.get(ref.path);
    // An update needs an existing document, as in Firestore; it does not create one.
    if (!old) throw new Error(`no document ${ref.path}`);
    // Merges into a new object, so fields not named stay and snapshots handed out earlier keep
    // their old values.
    this.put(ref.path, { ...old, ...data });
  }
  async getDocsFromServer(q: Query): Promise<QuerySnapshot> {
    if (this.serverDown) throw new Error('unavailable: the server cannot be reached');
    return this.snapshot(q as unknown as Asked);
  }
  async getDocsFromCache(q: Query): Promise<QuerySnapshot> {
    if (this.cacheEmpty) throw new Error('unavailable: nothing cached');
    return this.snapshot(q as unknown as Asked);
  }
  onSnapshot(q: Query, next: (s: QuerySnapshot) => void): () => void {
    const watcher = { q: q as unknown as Asked, next };
    this.watchers.add(watcher);
    // The first snapshot arrives before the unsubscribe function is returned, so a test can check
    // it right after listen.
    next(this.snapshot(watcher.q));
    return () => void this.watchers.delete(watcher);
  }

  put(path: string, data: DocumentData): void {
    // Seeding uses put too, so seeded documents also appear in writes; a test that looks at the
    // first write must not seed before it.
    this.writes.push(path);
    this.docs.set(path, data);
    // Every watcher runs its own query again, even when the changed path lies outside its
    // collection.
    for (const w of this.watchers) w.next(this.snapshot(w.q));
  }

  private snapshot(q: Asked): QuerySnapshot {
    // Only direct children belong to a collection. For the rooms' path, c1 stays, while
    // c1/messages/a still has a slash after the prefix is cut and is left out.
    let docs = [...this.docs].filter(([path]) => path.startsWith(`${q.path}/`) && !path.slice(q.path.length + 1).includes('/'));
    for (const c of q.constraints) {
      if ('op' in c) docs = docs.filter(([, data]) => matches(data, c));
      else {
        const sign = c.direction === 'desc' ? -1 : 1;
        // With desc the difference is negated: times 1000 and 2000 give 1000 instead of -1000, so
        // the later one comes first.
        docs = docs.sort(([, a], [, b]) => sign * (millis(a[c.orderBy]) - millis(b[c.orderBy])));
      }
    }
    return {
      docs: docs.map(([path, data]) => ({ id: path.split('/').at(-1), data: () => data })),
    } as unknown as QuerySnapshot;
  }
}

function cloudChat() {
  const firestore = new FirestoreDouble();
  // The store and the API are in place before the service is built, so it finds them whenever it
  // looks them up. The API is an empty object because these tests use only the store.
  setDocumentStoreForTesting(new FirestoreDocumentStore({} as never, firestore));
  registry.register(OrderChatApi, {} as OrderChatApi);
  return { firestore, service: new OrderChatService() };
}

afterEach(() => {
  setDocumentStoreForTesting(null);
  registry.reset();
  // Undoes the console.debug spy.
  vi.restoreAllMocks();
});

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('the order chat on the cloud store', () => {
  it("finds the shopper's newest room of the order, asking the store by participant and order, newest first", async () => {
    const { firestore, service } = cloudChat();
    // The expected room is neither first in insertion order nor newest overall: other-order and
    // other-shopper are both later, so losing either filter or the sorting would change the
    // result.
    firestore.put(`${CHATS}/old`, { participants: [7, 90], orderId: 'A1', createdAt: at('2026-03-01T08:00:00Z') });
    firestore.put(`${CHATS}/new`, { participants: [7, 91], orderId: 'A1', createdAt: at('2026-03-02T08:00:00Z'), status: 'CLOSED' });
    firestore.put(`${CHATS}/other-order`, { participants: [7], orderId: 'B2', createdAt: at('2026-03-03T08:00:00Z') });
    firestore.put(`${CHATS}/other-shopper`, { participants: [8], orderId: 'A1', createdAt: at('2026-03-04T08:00:00Z') });

    const found = await service.findChatRoom('A1', 7);

    // Comparing the whole list also proves that a single query was asked.
    expect(firestore.queries).toEqual([
      {
        path: CHATS,
        constraints: [
          { field: 'participants', op: 'array-contains', value: 7 },
          { field: 'orderId', op: '==', value: 'A1' },
          { orderBy: 'createdAt', direction: 'desc' },
        ],
      },
    ]);
    // Reading the document as a room must turn the library's timestamp into an ISO date and keep
    // the document's id.
    const room = OrderChatRoomDocument.fromDocument(found as StoredDocument);
    expect(room.toJson()).toEqual({
      id: 'new',
      status: 'CLOSED',
      createdAt: '2026-03-02T08:00:00.000Z',
      participants: [7, 91],
      orderId: 'A1',
    });
  });

  // The expected value is the id of the room found, or a pattern when the search has to reject. In
  // the last row both reads fail and the server's message must win over the cache's.
  it.each<[string, { serverDown: boolean; cacheEmpty: boolean }, string | null | RegExp]>([
    ['from the server', { serverDown: false, cacheEmpty: true }, 'r1'],
    ["from the device's cache when the server cannot be reached", { serverDown: true, cacheEmpty: false }, 'r1'],
    ["with the server's error when neither answers", { serverDown: true, cacheEmpty: true }, /server cannot be reached/],
  ])('reads a room %s', async (_label, state, expected) => {
    const { firestore, service } = cloudChat();
    firestore.put(`${CHATS}/r1`, { participants: [7], orderId: 'A1', createdAt: at('2026-03-01T08:00:00Z') });
    // Sets the double's flags by name, after the room is already stored.
    Object.assign(firestore, state);
    const found = service.findChatRoom('A1', 7);
    if (expected instanceof RegExp) await expect(found).rejects.toThrow(expected);
    else expect((await found)?.id).toBe(expected);
  });

  it("writes the shopper's message with the store's own timestamp, and reads it back as a message", async () => {
    const { firestore, service } = cloudChat();
    // The service reads the real clock, so the test can only require a time no earlier than this
    // one.
    const before = Date.now();
    await service.addChatMessage(7, 'c1', 'Halo, Pak', 'TEXT');

    // Nothing was seeded, so the first write is the message; its generated id is left open in the
    // pattern.
    const [path] = firestore.writes;
    expect(path).toMatch(new RegExp(`^${CHATS}/c1/messages/[^/]+$`));
    const written = firestore.docs.get(path ?? '') ?? {};
    expect(written).toMatchObject({ senderId: 7, message: 'Halo, Pak', status: 'SENT', type: 'TEXT' });
    // The service hands over a StoreTimestamp, which the store adapter has to convert to the
    // library's own class before writing.
    expect(written['sentAt']).toBeInstanceOf(Timestamp);
    expect((written['sentAt'] as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);

    const seen: OrderChatMessageDto[][] = [];
    // Watching starts after the write, so the message comes with the first snapshot.
    service.watchChatMessages('c1').listen((docs) => seen.push(docs.map((d) => OrderChatMessageDto.fromDocument(d))));
    expect(seen.at(-1)?.map((m) => [m.senderId, m.message, m.status, m.type])).toEqual([[7, 'Halo, Pak', 'SENT', 'TEXT']]);
    expect(seen.at(-1)?.[0]?.sentAt?.getTime()).toBe((written['sentAt'] as Timestamp).toMillis());
  });

  it('follows the messages newest first, each timestamp to the millisecond, again on every change', async () => {
    // Marking a message read prints a debug line, silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { firestore, service } = cloudChat();
    const messages = `${CHATS}/c1/messages`;
    // The 123,456,789 nanoseconds come back as 123 milliseconds; the finer part is dropped.
    // Message b is 60 seconds later and so is listed first.
    firestore.put(`${messages}/a`, { senderId: 90, message: 'Sudah di depan', sentAt: new Timestamp(1_772_352_000, 123_456_789), status: 'SENT', type: 'TEXT' });
    firestore.put(`${messages}/b`, { senderId: 7, message: 'Oke', sentAt: new Timestamp(1_772_352_060, 0), status: 'SENT', type: 'TEXT' });

    const seen: OrderChatMessageDto[][] = [];
    const sub = service.watchChatMessages('c1').listen((docs) => seen.push(docs.map((d) => OrderChatMessageDto.fromDocument(d))));
    expect(firestore.queries.at(-1)).toEqual({ path: messages, constraints: [{ orderBy: 'sentAt', direction: 'desc' }] });
    expect(seen.at(-1)?.map((m) => [m.id, m.sentAt?.getTime()])).toEqual([
      ['b', 1_772_352_060_000],
      ['a', 1_772_352_000_123],
    ]);

    await service.markChatMessageRead('c1', 'a');
    expect(firestore.docs.get(`${messages}/a`)?.['status']).toBe('READ');
    // Marking a message read delivers the list again with the order unchanged, since sentAt was
    // not touched.
    expect(seen.at(-1)?.map((m) => [m.id, m.status])).toEqual([
      ['b', 'SENT'],
      ['a', 'READ'],
    ]);

    sub.cancel();
    firestore.put(`${messages}/c`, { senderId: 90, message: 'Halo?', sentAt: new Timestamp(1_772_352_120, 0), status: 'SENT', type: 'TEXT' });
    // One delivery came on listening and one from the update; the message stored after the cancel
    // adds none.
    expect(seen).toHaveLength(2);
  });

  it("counts as unread only the others' messages not read yet", () => {
    const { firestore, service } = cloudChat();
    const messages = `${CHATS}/c1/messages`;
    // Each of the first two fails one condition only: mine has the shopper as sender, read has the
    // wrong status.
    firestore.put(`${messages}/mine`, { senderId: 7, status: 'SENT', type: 'TEXT' });
    firestore.put(`${messages}/read`, { senderId: 90, status: 'READ', type: 'TEXT' });
    firestore.put(`${messages}/unread`, { senderId: 90, status: 'SENT', type: 'TEXT' });

    const seen: string[][] = [];
    service.watchUnreadMessages(7, 'c1').listen((docs) => seen.push(docs.map((d) => d.id)));
    expect(firestore.queries.at(-1)).toEqual({
      path: messages,
      constraints: [
        { field: 'senderId', op: '!=', value: 7 },
        { field: 'status', op: '==', value: 'SENT' },
      ],
    });
    expect(seen).toEqual([['unread']]);
  });
});

describe("the cloud project's sign-in", () => {
  function cloudAuth() {
    // This one object is shared by the adapter and the client below, so a sign-in or sign-out made
    // through the client changes the user that the adapter's auth object holds.
    const auth = { currentUser: null } as { currentUser: unknown };
    const calls: string[] = [];
    const client: AuthCalls = {
      async signInWithCustomToken(a: Auth, customToken: string): Promise<UserCredential> {
        calls.push(`sign in ${customToken}`);
        (a as unknown as typeof auth).currentUser = { uid: 'shopper-7' };
        return { user: a.currentUser } as UserCredential;
      },
      async signOut(a: Auth): Promise<void> {
        calls.push('sign out');
        (a as unknown as typeof auth).currentUser = null;
      },
    };
    return { calls, cloud: new FirebaseCloudAuth(auth as unknown as Auth, client) };
  }

  const authApi = (customToken: string | null) => {
    // Keeps the session tokens the API was called with, to show that the caller's token is passed
    // on unchanged.
    const asked: string[] = [];
    const api: Pick<AuthApi, 'getCloudCustomToken'> = {
      getCloudCustomToken: async (token) => {
        asked.push(token);
        return { message: null, code: null, data: new CloudCustomTokenDto(customToken) };
      },
    };
    return { api, asked };
  };

  it.each<[string, string | null, string[], boolean]>([
    ['signs in with the custom token the API issued for the session', 'custom-1', ['sign in custom-1'], true],
    ['stays signed out when the API issued none', null, [], false],
  ])('%s', async (_label, customToken, expectedCalls, signedIn) => {
    const { calls, cloud } = cloudAuth();
    const { api, asked } = authApi(customToken);
    await signInWithCustomToken(api, 'session-token', cloud);
    expect(asked).toEqual(['session-token']);
    // Without a custom token the list stays empty: the client must not be called at all.
    expect(calls).toEqual(expectedCalls);
    expect(cloud.isSignedIn()).toBe(signedIn);
  });

  it('counts no one signed in before its client is here, and fetches it to sign a kept user out', async () => {
    const { calls, cloud } = cloudAuth();
    // Signs in on the underlying auth before the deferred one exists, which gives the same state
    // as a user kept from an earlier run.
    await cloud.signInWithCustomToken('kept-from-last-run');
    let here: FirebaseCloudAuth | null = null;
    // now gives null until load has run and set here, so the client counts as absent at first.
    const deferred = new DeferredCloudAuth({ load: async () => (here = cloud), now: () => here });
    // False although the underlying auth has a user, because asking must not load the client.
    expect(deferred.isSignedIn()).toBe(false);
    await deferred.signOut();
    // The sign-out loaded the client and reached it, instead of being skipped because nobody
    // seemed signed in.
    expect(calls).toEqual(['sign in kept-from-last-run', 'sign out']);
    expect(deferred.isSignedIn()).toBe(false);
  });
});
