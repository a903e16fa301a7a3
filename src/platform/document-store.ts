import { lazyModule } from './lazy-module';

/**
 * The cloud document store (order chat rooms and messages). Paths are slash-separated, as
 * "lumbira/production/order_chats"; a document path has one more segment than its collection,
 * so an id is always one segment: an id holding "/" names no document.
 */
export type DocumentData = Record<string, unknown>;

/** A point in time as the store keeps it: whole seconds since the epoch and the nanoseconds past them. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): StoreTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new StoreTimestamp(seconds, Math.round((ms - seconds * 1000) * 1_000_000));
  }

  /** Microseconds since the epoch. */
  toMicros(): number {
    return this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000);
  }
}

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export type WhereOperator = '==' | '!=' | 'array-contains';

export interface DocumentQuery {
  readonly where?: ReadonlyArray<{ field: string; op: WhereOperator; value: unknown }>;
  readonly orderBy?: { field: string; descending?: boolean };
}

export interface DocumentStore {
  /** Adds a document with a new id to the collection; gives the id. */
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /** Merges the fields into an existing document; fails when it does not exist. */
  update(documentPath: string, data: DocumentData): Promise<void>;
  /** The documents of the collection that match every condition, in the asked order. */
  query(collectionPath: string, query?: DocumentQuery): Promise<StoredDocument[]>;
  /**
   * Follows the query: the current documents first, then the whole answer again after every
   * change of one of the collection's documents. Returns the function that stops following.
   */
  watch(
    collectionPath: string,
    query: DocumentQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** Whether `path` names a collection: an odd number of non-empty segments. */
export function isCollectionPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length % 2 === 1 && parts.every((p) => p !== '');
}

export type DocumentStoreCall =
  | { kind: 'add'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'query'; path: string; query: DocumentQuery }
  | { kind: 'watch'; path: string; query: DocumentQuery };

function matches(data: DocumentData, cond: { field: string; op: WhereOperator; value: unknown }): boolean {
  const v = data[cond.field];
  switch (cond.op) {
    case '==':
      return v === cond.value;
    case '!=':
      return v !== cond.value;
    case 'array-contains':
      return Array.isArray(v) && v.includes(cond.value);
  }
}

function compare(a: unknown, b: unknown): number {
  if (a instanceof StoreTimestamp && b instanceof StoreTimestamp) {
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** The documents that match every condition of `query`, in its order. */
export function answerQuery(documents: StoredDocument[], query: DocumentQuery): StoredDocument[] {
  const found = documents.filter((d) => (query.where ?? []).every((c) => matches(d.data, c)));
  const order = query.orderBy;
  if (!order) return found;
  return found.sort((a, b) => compare(a.data[order.field], b.data[order.field]) * (order.descending ? -1 : 1));
}

interface Watcher {
  readonly path: string;
  readonly query: DocumentQuery;
  readonly onSnapshot: (documents: StoredDocument[]) => void;
}

/** An in-memory store that also records every call, for tests. */
export class MemoryDocumentStore implements DocumentStore {
  readonly calls: DocumentStoreCall[] = [];
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watchers = new Set<Watcher>();
  private nextId = 1;
  /** Set: the next writes (add, update) fail with it. */
  failWritesWith: unknown = null;

  /** Puts a document in place without recording a call (test fixtures); watchers hear of it. */
  seed(collectionPath: string, id: string, data: DocumentData): void {
    this.collectionAt(collectionPath).set(id, { ...data });
    this.changed(collectionPath);
  }

  /** How many watches are running. */
  get watchCount(): number {
    return this.watchers.size;
  }

  documents(collectionPath: string): StoredDocument[] {
    return [...this.collectionAt(collectionPath)].map(([id, data]) => ({ id, data: { ...data } }));
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    this.calls.push({ kind: 'add', path: collectionPath, data: { ...data } });
    if (this.failWritesWith !== null) throw this.failWritesWith;
    const id = `doc-${this.nextId++}`;
    this.collectionAt(collectionPath).set(id, { ...data });
    this.changed(collectionPath);
    return id;
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    this.calls.push({ kind: 'update', path: documentPath, data: { ...data } });
    const cut = documentPath.lastIndexOf('/');
    const docs = this.collectionAt(documentPath.slice(0, cut));
    const id = documentPath.slice(cut + 1);
    if (this.failWritesWith !== null) throw this.failWritesWith;
    const current = docs.get(id);
    if (!current) throw new Error(`no document at ${documentPath}`);
    docs.set(id, { ...current, ...data });
    this.changed(documentPath.slice(0, cut));
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<StoredDocument[]> {
    this.calls.push({ kind: 'query', path: collectionPath, query });
    return answerQuery(this.documents(collectionPath), query);
  }

  watch(
    collectionPath: string,
    query: DocumentQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    this.calls.push({ kind: 'watch', path: collectionPath, query });
    if (!isCollectionPath(collectionPath)) {
      queueMicrotask(() => onError(new Error(`${collectionPath} is no collection`)));
      // Nothing was registered, so stopping has nothing to undo.
      return () => {};
    }
    const watcher: Watcher = { path: collectionPath, query, onSnapshot };
    this.watchers.add(watcher);
    // Like a store client, the first answer comes after the call returns.
    queueMicrotask(() => {
      if (this.watchers.has(watcher)) onSnapshot(answerQuery(this.documents(collectionPath), query));
    });
    return () => this.watchers.delete(watcher);
  }

  private changed(collectionPath: string): void {
    for (const w of [...this.watchers]) {
      if (w.path === collectionPath) w.onSnapshot(answerQuery(this.documents(collectionPath), w.query));
    }
  }

  private collectionAt(path: string): Map<string, DocumentData> {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    return docs;
  }
}

/**
 * A store whose client comes on first use: `load` gives it (its code fetched then, not with the
 * start). A failed fetch fails that call, or reaches a watch's `onError`; the next call asks
 * again. Once here, every call goes to the one client.
 */
export class DeferredDocumentStore implements DocumentStore {
  private readonly client: () => Promise<DocumentStore>;

  constructor(load: () => Promise<DocumentStore>) {
    this.client = lazyModule(load);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    return (await this.client()).add(collectionPath, data);
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    return (await this.client()).update(documentPath, data);
  }

  async query(collectionPath: string, query?: DocumentQuery): Promise<StoredDocument[]> {
    return (await this.client()).query(collectionPath, query);
  }

  watch(
    collectionPath: string,
    query: DocumentQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stopped = false;
    let stop: (() => void) | null = null;
    this.client().then(
      (client) => {
        if (stopped) return;
        try {
          stop = client.watch(collectionPath, query, onSnapshot, onError);
        } catch (error) {
          onError(error);
        }
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let store: DocumentStore | null = null;
let makeDefault: (() => DocumentStore) | null = null;

/**
 * The default database of the app's cloud project: the one start-up installs
 * (`installDocumentStore`), else an in-memory one.
 */
export function getDocumentStore(): DocumentStore {
  store ??= makeDefault?.() ?? new MemoryDocumentStore();
  return store;
}

/** Names how the default store is made on first use (start-up). */
export function installDocumentStore(make: () => DocumentStore): void {
  makeDefault = make;
}

/** Replaces the default store; null makes the next read build it again. */
export function setDocumentStoreForTesting(value: DocumentStore | null): void {
  store = value;
}
