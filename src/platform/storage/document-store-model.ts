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
