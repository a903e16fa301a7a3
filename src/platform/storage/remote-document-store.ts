/*
 * Turns document-store calls into JSON requests and WebSocket frames, and checks and decodes what
 * comes back. The map of watches decides the socket's life: the first watch opens it, stopping the
 * last closes it, and a drop leads to a reconnect only while watches remain. Watches outlive a
 * connection because they are sent again from the map whenever a socket opens. Incoming frames
 * find their watch by id.
 */
import { Timer } from '../timing/timer';
import {
  StoreTimestamp,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
} from './document-store';

/** What the remote store needs of the cloud sign-in: the credential of the signed-in user. */
export interface StoreCredential {
  /**
   * Null means that nobody is signed in. It is asked anew for each request and each opened socket,
   * so a renewed token is picked up without rebuilding the store.
   */
  idToken(): string | null;
}

/** How long a dropped listening connection waits before it connects again. */
const RECONNECT_MS = 1000;

/** A document path as URL segments: each segment percent-encoded on its own. */
function encodePath(path: string): string {
  // Slashes stay separators while the rest is escaped: "a b/c" becomes "a%20b/c".
  return path
    .split('/')
    .map((s) => encodeURIComponent(s))
    .join('/');
}

/** Store values as JSON: a timestamp becomes {"$ts": [seconds, nanoseconds]}. */
export function encodeStoreData(data: DocumentData): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v instanceof StoreTimestamp ? { $ts: [v.seconds, v.nanoseconds] } : v]),
  );
}

function isTimestampJson(v: unknown): v is { $ts: [number, number] } {
  // Anything but a pair of numbers under $ts is not taken for a timestamp, and decodeStoreData
  // then passes it through unchanged.
  if (typeof v !== 'object' || v === null || !('$ts' in v)) return false;
  const ts = (v as { $ts: unknown }).$ts;
  return Array.isArray(ts) && ts.length === 2 && ts.every((n) => typeof n === 'number');
}

export function decodeStoreData(json: unknown): DocumentData {
  // A missing or non-object value decodes to a document without fields instead of failing.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  return Object.fromEntries(
    Object.entries(json).map(([k, v]) => [k, isTimestampJson(v) ? new StoreTimestamp(v.$ts[0], v.$ts[1]) : v]),
  );
}

/**
 * One bad entry refuses the whole list, so callers never get a partial answer. A null entry is
 * read as an empty object and fails on its missing id.
 */
function decodeDocuments(json: unknown): StoredDocument[] {
  if (!Array.isArray(json)) throw new TypeError('the store answered no document list');
  return json.map((d: unknown) => {
    const o = (d ?? {}) as { id?: unknown; data?: unknown };
    if (typeof o.id !== 'string') throw new TypeError('a stored document has no id');
    return { id: o.id, data: decodeStoreData(o.data) };
  });
}

interface RemoteWatch {
  readonly path: string;
  readonly query: DocumentQuery;
  readonly onSnapshot: (documents: StoredDocument[]) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * The document store of the local API (development and browser builds): reads and writes over
 * HTTP under "/v1/cloud-store", and follows queries over one WebSocket that the server pushes
 * every change down. Every request carries the signed-in cloud user's credential; without one the
 * server refuses it. A dropped connection comes back by itself and asks for its watches again.
 */
export class RemoteDocumentStore implements DocumentStore {
  private socket: WebSocket | null = null;
  private readonly watches = new Map<string, RemoteWatch>();
  /**
   * Ids are not reused within this store, so a late frame for a stopped watch finds no entry and
   * is dropped.
   */
  private nextWatchId = 1;
  private reconnect: Timer | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly credential: StoreCredential,
  ) {}

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    const reply = await this.send('POST', `documents/${encodePath(collectionPath)}`, { data: encodeStoreData(data) });
    const id = (reply as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') throw new TypeError('the store answered no document id');
    return id;
  }

  async update(documentPath: string, data: DocumentData): Promise<void> {
    await this.send('PATCH', `documents/${encodePath(documentPath)}`, { data: encodeStoreData(data) });
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<StoredDocument[]> {
    return decodeDocuments(await this.send('POST', `query/${encodePath(collectionPath)}`, { query }));
  }

  watch(
    collectionPath: string,
    query: DocumentQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const id = String(this.nextWatchId++);
    this.watches.set(id, { path: collectionPath, query, onSnapshot, onError });
    const socket = this.connect();
    // The watch is already in the map here. If the socket is still connecting, onopen sends it
    // along with the others; sending now is needed only when onopen has already run.
    if (socket.readyState === WebSocket.OPEN) this.sendWatch(socket, id);
    return () => {
      // A second call finds nothing to delete and stops here, so it can neither send another
      // unwatch nor close a socket that other watches use.
      if (!this.watches.delete(id)) return;
      if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify({ op: 'unwatch', id }));
      if (this.watches.size === 0) this.disconnect();
    };
  }

  private async send(method: string, path: string, body: unknown): Promise<unknown> {
    const token = this.credential.idToken();
    if (token === null) throw new Error('not signed in to the document store');
    const res = await fetch(`${this.baseUrl}/v1/cloud-store/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    // A body that is not JSON becomes null, so a failed status is still reported as such below,
    // and a successful reply without a body yields null.
    const json = (await res.json().catch(() => null)) as { data?: unknown; message?: unknown } | null;
    if (!res.ok) throw new Error(`document store ${res.status}: ${String(json?.message ?? '')}`);
    return json?.data ?? null;
  }

  private connect(): WebSocket {
    // Also returns a socket that is still connecting, so several watches started in a row share
    // one connection.
    if (this.socket) return this.socket;
    const url = new URL(`${this.baseUrl}/v1/cloud-store/listen`);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const socket = new WebSocket(url);
    this.socket = socket;
    socket.onopen = () => {
      // The credential goes out before the watches on every new connection, and is read at that
      // moment, not when the watch began.
      socket.send(JSON.stringify({ op: 'auth', token: this.credential.idToken() ?? '' }));
      for (const id of this.watches.keys()) this.sendWatch(socket, id);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      // disconnect clears the field before closing, so the close event of a given-up socket ends
      // here. Without this check it could wipe out a newer connection.
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.watches.size > 0) {
        this.reconnect?.cancel();
        // A failed attempt also ends in onclose, so retries go on every 1000 ms after each close
        // while watches remain. If a new watch has connected in the meantime, connect just returns
        // that socket.
        this.reconnect = Timer.after(RECONNECT_MS, () => {
          if (this.watches.size > 0) this.connect();
        });
      }
    };
    return socket;
  }

  private disconnect(): void {
    this.reconnect?.cancel();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private sendWatch(socket: WebSocket, id: string): void {
    const w = this.watches.get(id);
    if (w) socket.send(JSON.stringify({ op: 'watch', id, path: w.path, query: w.query }));
  }

  private receive(text: string): void {
    let frame: { op?: unknown; id?: unknown; documents?: unknown; message?: unknown };
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      return;
    }
    const w = typeof frame.id === 'string' ? this.watches.get(frame.id) : undefined;
    if (!w) return;
    if (frame.op === 'snapshot') {
      let documents: StoredDocument[];
      try {
        // An undecodable snapshot is reported to its watch, which stays registered for later
        // frames. The listener is called outside the try, so its own exception is not mistaken for
        // a decoding failure.
        documents = decodeDocuments(frame.documents);
      } catch (e) {
        w.onError(e);
        return;
      }
      w.onSnapshot(documents);
    } else if (frame.op === 'error') {
      w.onError(new Error(String(frame.message ?? 'watch failed')));
    }
  }
}
