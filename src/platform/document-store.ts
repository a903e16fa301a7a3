/**
 * The cloud document store (order chat rooms and messages). Paths are slash-separated, as
 * "lumbira/production/order_chats"; a document path has one more segment than its collection.
 * The browser build has no cloud store connected, so the default store keeps documents in
 * memory for the life of the page.
 */
export type DocumentData = Record<string, unknown>;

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
}

export type DocumentStoreCall =
  | { kind: 'add'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'query'; path: string; query: DocumentQuery };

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
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** An in-memory store that also records every call, for tests and the browser build. */
export class MemoryDocumentStore implements DocumentStore {
  readonly calls: DocumentStoreCall[] = [];
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private nextId = 1;

  /** Puts a document in place without recording a call (test fixtures). */
  seed(collectionPath: string, id: string, data: DocumentData): void {
    this.collectionAt(collectionPath).set(id, { ...data });
  }

  documents(collectionPath: string): StoredDocument[] {
    return [...this.collectionAt(collectionPath)].map(([id, data]) => ({ id, data: { ...data } }));
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    this.calls.push({ kind: 'add', path: collectionPath, data: { ...data } });
    const id = `doc-${this.nextId++}`;
    this.collectionAt(collectionPath).set(id, { ...data });
    return id;
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    this.calls.push({ kind: 'update', path: documentPath, data: { ...data } });
    const cut = documentPath.lastIndexOf('/');
    const docs = this.collectionAt(documentPath.slice(0, cut));
    const id = documentPath.slice(cut + 1);
    const current = docs.get(id);
    if (!current) throw new Error(`no document at ${documentPath}`);
    docs.set(id, { ...current, ...data });
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<StoredDocument[]> {
    this.calls.push({ kind: 'query', path: collectionPath, query });
    let found = this.documents(collectionPath).filter((d) =>
      (query.where ?? []).every((c) => matches(d.data, c)),
    );
    const order = query.orderBy;
    if (order) {
      found = found.sort(
        (a, b) => compare(a.data[order.field], b.data[order.field]) * (order.descending ? -1 : 1),
      );
    }
    return found;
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

let store: DocumentStore | null = null;

/**
 * The default database of the app's cloud project. Nothing installs a connected store yet: the
 * build's cloud project is local-only (see cloud-project), and the order chat, its reader, uses
 * the in-memory store until a cloud connection is added.
 */
export function getDocumentStore(): DocumentStore {
  store ??= new MemoryDocumentStore();
  return store;
}
