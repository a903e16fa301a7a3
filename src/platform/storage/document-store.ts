import type { DocumentData, DocumentQuery, DocumentStore, StoredDocument } from './document-store-model';

export {
  StoreTimestamp,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
} from './document-store-model';

/**
 * A store whose client comes on first use: `load` gives it (its code fetched then, not with the
 * start). A failed fetch fails that call, or reaches a watch's `onError`; the next call asks
 * again. Once here, every call goes to the one client: the first that `load` gave. Start-up
 * passes a loader that fetches once for all callers (core's `lazyModule`).
 */
export class DeferredDocumentStore implements DocumentStore {
  private made: DocumentStore | null = null;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  private async client(): Promise<DocumentStore> {
    if (this.made) return this.made;
    const client = await this.load();
    this.made ??= client;
    return this.made;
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

// The in-memory store is for tests and demo pages; it comes with the first use of a store that
// start-up did not install.
export { MemoryDocumentStore } from './memory-document-store';

let store: DocumentStore | null = null;
let makeDefault: (() => DocumentStore) | null = null;

/**
 * The default database of the app's cloud project: the one start-up installs
 * (`installDocumentStore`), else an in-memory one.
 */
export function getDocumentStore(): DocumentStore {
  store ??=
    makeDefault?.() ??
    new DeferredDocumentStore(async () => new (await import('./memory-document-store')).MemoryDocumentStore());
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
