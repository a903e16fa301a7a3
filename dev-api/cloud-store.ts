import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DevApiContext } from './context';
import type { Shopper } from './shoppers';

/** The path the app's document store follows its queries on. */
export const CLOUD_STORE_LISTEN_PATH = '/v1/cloud-store/listen';
export const ORDER_CHATS = 'lumbira/production/order_chats';

export type StoreData = Record<string, unknown>;
export interface StoreDoc {
  id: string;
  data: StoreData;
}
interface Condition {
  field: string;
  op: '==' | '!=' | 'array-contains';
  value: unknown;
}
export interface StoreQuery {
  where?: Condition[];
  orderBy?: { field: string; descending?: boolean };
}

/** A time value as the app's store client writes it: {"$ts": [seconds, nanoseconds]}. */
export const timestamp = (ms: number) => ({ $ts: [Math.floor(ms / 1000), (ms % 1000) * 1_000_000] });

function sortKey(v: unknown): number | string {
  if (typeof v === 'object' && v !== null && '$ts' in v) {
    const [s, n] = (v as { $ts: [number, number] }).$ts;
    return s * 1e9 + n;
  }
  return typeof v === 'number' ? v : String(v);
}

function matches(data: StoreData, c: Condition): boolean {
  const v = data[c.field];
  if (c.op === '==') return v === c.value;
  if (c.op === '!=') return v !== c.value;
  return Array.isArray(v) && v.includes(c.value);
}

export function answer(docs: StoreDoc[], query: StoreQuery): StoreDoc[] {
  const found = docs.filter((d) => (query.where ?? []).every((c) => matches(d.data, c)));
  const order = query.orderBy;
  if (!order) return found;
  return found.sort((a, b) => {
    const x = sortKey(a.data[order.field]);
    const y = sortKey(b.data[order.field]);
    const cmp = x < y ? -1 : x > y ? 1 : 0;
    return order.descending ? -cmp : cmp;
  });
}

/** Refused by the store's rules: the user may not read or write there. */
export class StoreDenied extends Error {}

interface Watch {
  readonly socket: WebSocket;
  readonly id: string;
  readonly path: string;
  readonly query: StoreQuery;
  readonly userId: number;
}

/**
 * The local API's stand-in for the cloud document store of the order chat: its sign-in (a custom
 * token issued by the API becomes an id token), the documents in memory, the rules (a room and
 * its messages are open to its participants only; a participant writes messages as themself and
 * marks only the other side's messages read), and a WebSocket that pushes every change to the
 * queries that follow it.
 */
export class CloudStore {
  private readonly customTokens = new Map<string, number>();
  private readonly idTokens = new Map<string, number>();
  private readonly collections = new Map<string, Map<string, StoreData>>();
  private readonly watches = new Set<Watch>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private nextId = 1;

  issueCustomToken(shopper: Shopper): string {
    const token = randomBytes(24).toString('base64url');
    this.customTokens.set(token, shopper.userId);
    return token;
  }

  /** The id token of a custom token issued here; null for any other. */
  signIn(customToken: string): string | null {
    const userId = this.customTokens.get(customToken);
    if (userId === undefined) return null;
    const idToken = randomBytes(24).toString('base64url');
    this.idTokens.set(idToken, userId);
    return idToken;
  }

  userOf(idToken: string): number | null {
    return this.idTokens.get(idToken) ?? null;
  }

  docs(path: string): StoreDoc[] {
    return [...(this.collections.get(path) ?? new Map<string, StoreData>())].map(([id, data]) => ({
      id,
      data: { ...data },
    }));
  }

  room(chatId: string): StoreData | null {
    return this.collections.get(ORDER_CHATS)?.get(chatId) ?? null;
  }

  isParticipant(chatId: string, userId: number): boolean {
    const participants = this.room(chatId)?.['participants'];
    return Array.isArray(participants) && participants.includes(userId);
  }

  /** Puts a document in place as the server's side would (rooms, the courier's messages). */
  put(path: string, id: string, data: StoreData): void {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    docs.set(id, data);
    this.changed(path);
  }

  newId(): string {
    return `m${this.nextId++}${randomBytes(4).toString('hex')}`;
  }

  /** The room id of a messages path, or null for any other path. */
  private chatOf(path: string): string | null {
    const m = /^lumbira\/production\/order_chats\/([^/]+)\/messages$/.exec(path);
    return m ? m[1] : null;
  }

  /** What the user may read of the collection; rooms are filtered to theirs. */
  readable(path: string, userId: number): StoreDoc[] {
    if (path === ORDER_CHATS) {
      return this.docs(path).filter((d) => Array.isArray(d.data['participants']) && (d.data['participants'] as unknown[]).includes(userId));
    }
    const chatId = this.chatOf(path);
    if (chatId === null || !this.isParticipant(chatId, userId)) throw new StoreDenied();
    return this.docs(path);
  }

  add(path: string, userId: number, data: StoreData): string {
    const chatId = this.chatOf(path);
    if (chatId === null || !this.isParticipant(chatId, userId) || data['senderId'] !== userId) {
      throw new StoreDenied();
    }
    const id = this.newId();
    this.put(path, id, data);
    return id;
  }

  update(path: string, id: string, userId: number, data: StoreData): boolean {
    const chatId = this.chatOf(path);
    if (chatId === null || !this.isParticipant(chatId, userId)) throw new StoreDenied();
    const current = this.collections.get(path)?.get(id);
    if (!current) return false;
    const onlyRead = Object.keys(data).length === 1 && data['status'] === 'READ';
    if (!onlyRead || current['senderId'] === userId) throw new StoreDenied();
    this.put(path, id, { ...current, status: 'READ' });
    return true;
  }

  /** Marks every message of the room that `userId` did not send as read (the courier's app). */
  readAllAs(chatId: string, userId: number): void {
    const path = `${ORDER_CHATS}/${chatId}/messages`;
    for (const d of this.docs(path)) {
      if (d.data['senderId'] !== userId && d.data['status'] === 'SENT') {
        this.collections.get(path)?.set(d.id, { ...d.data, status: 'READ' });
      }
    }
    this.changed(path);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws));
  }

  close(): void {
    for (const w of this.watches) w.socket.terminate();
    this.watches.clear();
    this.wss.close();
  }

  private changed(path: string): void {
    for (const w of this.watches) if (w.path === path) this.snapshot(w);
  }

  private snapshot(w: Watch): void {
    try {
      const documents = answer(this.readable(w.path, w.userId), w.query);
      w.socket.send(JSON.stringify({ op: 'snapshot', id: w.id, documents }));
    } catch {
      w.socket.send(JSON.stringify({ op: 'error', id: w.id, message: 'permission-denied' }));
    }
  }

  private open(socket: WebSocket): void {
    let userId: number | null = null;
    const mine = new Map<string, Watch>();
    socket.on('close', () => {
      for (const w of mine.values()) this.watches.delete(w);
    });
    socket.on('message', (raw) => {
      let frame: { op?: unknown; token?: unknown; id?: unknown; path?: unknown; query?: unknown };
      try {
        frame = JSON.parse(String(raw)) as typeof frame;
      } catch {
        return;
      }
      if (frame.op === 'auth') {
        userId = typeof frame.token === 'string' ? this.userOf(frame.token) : null;
        if (userId === null) socket.close(4001, 'unauthenticated');
        return;
      }
      const id = typeof frame.id === 'string' ? frame.id : null;
      if (id === null) return;
      if (frame.op === 'unwatch') {
        const w = mine.get(id);
        if (w) this.watches.delete(w);
        mine.delete(id);
        return;
      }
      if (frame.op !== 'watch' || userId === null || typeof frame.path !== 'string') return;
      const query = (typeof frame.query === 'object' && frame.query !== null ? frame.query : {}) as StoreQuery;
      const w: Watch = { socket, id, path: frame.path, query, userId };
      mine.set(id, w);
      this.watches.add(w);
      this.snapshot(w);
    });
  }
}

const stores = new WeakMap<DevApiContext, CloudStore>();

/** The document store of one local API instance. */
export function cloudStore(ctx: DevApiContext): CloudStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new CloudStore();
    stores.set(ctx, store);
  }
  return store;
}
