/*
 * Answers document adds, updates, queries and watches from nested maps: collection path, then
 * document id, then fields. An add or update records its call, changes the map and hands a fresh
 * answer to the watchers of exactly that collection path, before its own promise settles. Queries
 * and watches share answerQuery, so both filter and order alike. Calls are kept in call order,
 * failed writes included.
 */
import {
  StoreTimestamp,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
  type WhereOperator,
} from './document-store-model';

/** Whether `path` names a collection: an odd number of non-empty segments. */
export function isCollectionPath(path: string): boolean {
  // "users/u1/orders" has three segments and passes; "users/u1" has two and fails; "users//orders"
  // has three but fails on the empty one.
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
    // Nanoseconds count only when the seconds are equal: (5, 900) against (6, 100) gives -1, and
    // (5, 100) against (5, 900) gives 0 || -800.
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
  // filter has already made a new array, so sorting in place leaves the caller's list alone. The
  // sort is stable: documents with equal values keep their incoming order, also when descending.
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
    // Thrown after the call is recorded but before an id is taken, so a failed first add stores
    // nothing and the next one still gets doc-1.
    if (this.failWritesWith !== null) throw this.failWritesWith;
    const id = `doc-${this.nextId++}`;
    this.collectionAt(collectionPath).set(id, { ...data });
    this.changed(collectionPath);
    return id;
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    this.calls.push({ kind: 'update', path: documentPath, data: { ...data } });
    // "users/u1/orders/doc-3" splits at its last slash into collection "users/u1/orders" and id
    // "doc-3".
    const cut = documentPath.lastIndexOf('/');
    const docs = this.collectionAt(documentPath.slice(0, cut));
    const id = documentPath.slice(cut + 1);
    if (this.failWritesWith !== null) throw this.failWritesWith;
    const current = docs.get(id);
    if (!current) throw new Error(`no document at ${documentPath}`);
    // The merge is shallow: {a: 1, b: 2} updated with {b: 3} gives {a: 1, b: 3}, and a nested
    // object is replaced whole.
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
      // A watch stopped before this microtask runs gets no first answer. A write made in between
      // reaches the watcher through changed, and this answer then follows.
      if (this.watchers.has(watcher)) onSnapshot(answerQuery(this.documents(collectionPath), query));
    });
    return () => this.watchers.delete(watcher);
  }

  private changed(collectionPath: string): void {
    // Loops over a copy, so a watch started from within a callback is not visited in the same
    // round.
    for (const w of [...this.watchers]) {
      if (w.path === collectionPath) w.onSnapshot(answerQuery(this.documents(collectionPath), w.query));
    }
  }

  /**
   * Creates the collection on first use, so reading an unknown path yields an empty map.
   */
  private collectionAt(path: string): Map<string, DocumentData> {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    return docs;
  }
}
