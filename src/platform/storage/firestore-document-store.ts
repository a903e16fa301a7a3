import {
  Timestamp,
  type CollectionReference,
  type DocumentData as CloudData,
  type DocumentReference,
  type Firestore,
  type FirestoreError,
  type OrderByDirection,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type Unsubscribe,
  type WhereFilterOp,
} from '@firebase/firestore';
import {
  StoreTimestamp,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
} from './document-store-model';

/** The cloud store's client calls this store makes; the app passes the client library's own. */
export interface FirestoreCalls {
  collection(db: Firestore, path: string): CollectionReference;
  doc(db: Firestore, path: string): DocumentReference;
  query(ref: CollectionReference, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction: OrderByDirection): QueryConstraint;
  addDoc(ref: CollectionReference, data: CloudData): Promise<DocumentReference>;
  updateDoc(ref: DocumentReference, data: CloudData): Promise<void>;
  getDocsFromServer(query: Query): Promise<QuerySnapshot>;
  getDocsFromCache(query: Query): Promise<QuerySnapshot>;
  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
}

/** The app's field values as the cloud store takes them: a point in time becomes its timestamp. */
export function toCloudData(data: DocumentData): CloudData {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v instanceof StoreTimestamp ? new Timestamp(v.seconds, v.nanoseconds) : v]),
  );
}

/** The cloud store's field values as the app reads them: a timestamp becomes the app's point in time. */
export function fromCloudData(data: CloudData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v instanceof Timestamp ? new StoreTimestamp(v.seconds, v.nanoseconds) : v]),
  );
}

function documentsOf(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: fromCloudData(d.data()) }));
}

/**
 * The cloud project's document store (Cloud Firestore), signed in through the project's own
 * sign-in service, which the client library asks for the credential by itself. Queries are read
 * from the server, and from the device's cache when the server cannot be reached; watches follow
 * document changes only, not changes of the client's own bookkeeping.
 */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly db: Firestore,
    private readonly calls: FirestoreCalls,
  ) {}

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    const ref = await this.calls.addDoc(this.calls.collection(this.db, collectionPath), toCloudData(data));
    return ref.id;
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    await this.calls.updateDoc(this.calls.doc(this.db, documentPath), toCloudData(data));
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<StoredDocument[]> {
    const q = this.cloudQuery(collectionPath, query);
    let snapshot: QuerySnapshot;
    try {
      snapshot = await this.calls.getDocsFromServer(q);
    } catch (serverError) {
      // The cache answers only what this device has read before; with nothing there the
      // server's failure is the one worth reporting.
      snapshot = await this.calls.getDocsFromCache(q).catch(() => {
        throw serverError;
      });
    }
    return documentsOf(snapshot);
  }

  watch(
    collectionPath: string,
    query: DocumentQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.calls.onSnapshot(
      this.cloudQuery(collectionPath, query),
      (snapshot) => onSnapshot(documentsOf(snapshot)),
      onError,
    );
  }

  private cloudQuery(collectionPath: string, query: DocumentQuery): Query {
    const constraints = (query.where ?? []).map((w) => this.calls.where(w.field, w.op, toCloudValue(w.value)));
    if (query.orderBy) {
      constraints.push(this.calls.orderBy(query.orderBy.field, query.orderBy.descending ? 'desc' : 'asc'));
    }
    return this.calls.query(this.calls.collection(this.db, collectionPath), ...constraints);
  }
}

function toCloudValue(value: unknown): unknown {
  return value instanceof StoreTimestamp ? new Timestamp(value.seconds, value.nanoseconds) : value;
}
