/*
 * Runs the document store against in-memory data, checking query results, watch delivery, deferred
 * loading and the shared getter. Each store test builds its own MemoryDocumentStore, so no
 * documents carry over. The deferred tests use such a store as the client that their loader gives,
 * which lets them count loads and open watches. The getter test works on module state instead and
 * resets it around itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeferredDocumentStore,
  MemoryDocumentStore,
  StoreTimestamp,
  getDocumentStore,
  setDocumentStoreForTesting,
} from './document-store';

/**
 * Three segments name a collection, so `ROOMS/r1` (four) is a document and `ROOMS/r1/messages`
 * (five) a collection again.
 */
const ROOMS = 'lumbira/production/order_chats';

describe('MemoryDocumentStore', () => {
  it('answers a query with the matching documents in the asked order', async () => {
    const store = new MemoryDocumentStore();
    store.seed(ROOMS, 'r1', { orderId: 'ORD-1', participants: [7, 9], createdAt: 1 });
    store.seed(ROOMS, 'r2', { orderId: 'ORD-1', participants: [7], createdAt: 3 });
    store.seed(ROOMS, 'r3', { orderId: 'ORD-2', participants: [7], createdAt: 2 });
    store.seed(ROOMS, 'r4', { orderId: 'ORD-1', participants: [9], createdAt: 4 });
    // r3 fails on orderId and r4 on participants; r2 (createdAt 3) then precedes r1 (1), the
    // reverse of seeding order.
    const found = await store.query(ROOMS, {
      where: [
        { field: 'participants', op: 'array-contains', value: 7 },
        { field: 'orderId', op: '==', value: 'ORD-1' },
      ],
      orderBy: { field: 'createdAt', descending: true },
    });
    expect(found.map((d) => d.id)).toEqual(['r2', 'r1']);
  });

  it('merges an update into the document and records both calls', async () => {
    const store = new MemoryDocumentStore();
    const id = await store.add(`${ROOMS}/r1/messages`, { message: 'Halo', status: 'SENT' });
    await store.update(`${ROOMS}/r1/messages/${id}`, { status: 'READ' });
    // The untouched `message` field shows that an update merges instead of replacing the document.
    expect(store.documents(`${ROOMS}/r1/messages`)).toEqual([
      { id, data: { message: 'Halo', status: 'READ' } },
    ]);
    expect(store.calls.map((c) => c.kind)).toEqual(['add', 'update']);
  });

  it('fails to update a document that does not exist', async () => {
    await expect(new MemoryDocumentStore().update(`${ROOMS}/missing`, { status: 'READ' })).rejects.toThrow();
  });
});

describe('MemoryDocumentStore.watch', () => {
  it('answers the query at once and again on every change of the collection, until stopped', async () => {
    const store = new MemoryDocumentStore();
    const path = `${ROOMS}/r1/messages`;
    // m1 and m2 share second 1 and differ by 400 nanoseconds. `toMicros` gives 1000000 for both,
    // so only a comparison of the nanoseconds puts m2 first.
    store.seed(path, 'm1', { sentAt: new StoreTimestamp(1, 500), status: 'SENT' });
    const seen: string[][] = [];
    const stop = store.watch(path, { orderBy: { field: 'sentAt', descending: true } }, (docs) => seen.push(docs.map((d) => d.id)), () => {});
    // The first answer may come a microtask later; waiting here lets it list m1 alone before m2 is
    // seeded.
    await Promise.resolve();
    store.seed(path, 'm2', { sentAt: new StoreTimestamp(1, 900), status: 'SENT' });
    // Another room's collection: it must add no entry to `seen`.
    store.seed(`${ROOMS}/r2/messages`, 'x', { sentAt: new StoreTimestamp(9, 0) });
    // The order stays the same, yet the whole answer is due again, hence the repeated last entry.
    await store.update(`${path}/m1`, { status: 'READ' });
    stop();
    await store.add(path, { sentAt: new StoreTimestamp(2, 0) });
    expect(seen).toEqual([['m1'], ['m2', 'm1'], ['m2', 'm1']]);
  });

  it('reports an error for a path that names no collection', async () => {
    const store = new MemoryDocumentStore();
    const errors: unknown[] = [];
    // Eight segments, an even count, make this a document path.
    store.watch(`${ROOMS}/a/b/c/messages/x`, {}, () => {}, (e) => errors.push(e));
    await Promise.resolve();
    expect(errors).toHaveLength(1);
  });
});

describe('DeferredDocumentStore', () => {
  it('sends every call to the one client it fetches on first use', async () => {
    const client = new MemoryDocumentStore();
    const load = vi.fn(async () => client);
    const store = new DeferredDocumentStore(load);
    expect(load).not.toHaveBeenCalled();

    const id = await store.add(ROOMS, { orderId: 'A1' });
    await store.update(`${ROOMS}/${id}`, { read: true });
    expect(await store.query(ROOMS)).toEqual([{ id, data: { orderId: 'A1', read: true } }]);
    // The calls are awaited in turn, so the first fills `made` and the other two skip `load`.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts no watch that was stopped before its client came', async () => {
    const client = new MemoryDocumentStore();
    const store = new DeferredDocumentStore(async () => client);
    const onSnapshot = vi.fn();
    // The trailing call stops the watch at once, while the client is still being fetched.
    store.watch(ROOMS, {}, onSnapshot, vi.fn())();
    // Waits on the same fetch, so the checks below run after the client has come.
    await store.query(ROOMS);
    expect(client.watchCount).toBe(0);
    expect(onSnapshot).not.toHaveBeenCalled();
  });

  it('reports a failed fetch to the watch and fetches again on the next call', async () => {
    const client = new MemoryDocumentStore();
    // A rejected load leaves `made` null, which is why the second watch asks the loader again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const store = new DeferredDocumentStore(load);
    const onError = vi.fn();
    store.watch(ROOMS, {}, vi.fn(), onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('offline')));

    const onSnapshot = vi.fn();
    const stop = store.watch(ROOMS, {}, onSnapshot, vi.fn());
    // An empty collection still gives a first answer, the empty list.
    await vi.waitFor(() => expect(onSnapshot).toHaveBeenCalledWith([]));
    stop();
    expect(client.watchCount).toBe(0);
  });
});

describe('getDocumentStore', () => {
  // The store is held in a module variable and would outlive the test.
  afterEach(() => setDocumentStoreForTesting(null));

  it('keeps documents in memory when start-up installed no store', async () => {
    setDocumentStoreForTesting(null);
    const store = getDocumentStore();
    const id = await store.add(ROOMS, { orderId: 'ORD-9' });
    // A second store would have its own memory and lose the document just added.
    expect(getDocumentStore()).toBe(store);
    expect(await store.query(ROOMS)).toEqual([{ id, data: { orderId: 'ORD-9' } }]);
  });
});
