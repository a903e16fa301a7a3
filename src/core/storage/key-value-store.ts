import { getKeyValueBackend, type KeyValueBackend } from '@platform/storage/key-value-backend';
import { SECURE_KEY_PREFIX } from '@platform/storage/secure-store';
import {
  storedKindOf,
  StoredKeys,
  type KeyHolding,
  type StoredKey,
  type StoredKind,
  type StoredValues,
} from './stored-keys';
import { formatDateText, type CalendarDate } from '../date/zoned-time';

/** The kinds of value the store keeps; each read names the kind it expects. */
type Kind = Exclude<StoredKind, 'secret'>;

type Stored =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: string[] };

const KIND_NAMES: Record<Kind, string> = {
  string: 'a text',
  int: 'an integer',
  double: 'a real',
  bool: 'a flag',
  stringList: 'a list of texts',
};

// On the device each value is kept as text with a mark of its kind in front, so an integer
// and a real of the same value stay distinguishable after a restart.
const MARKS: Record<Kind, string> = { string: 's:', int: 'i:', double: 'd:', bool: 'b:', stringList: 'l:' };

function encode(v: Stored): string {
  switch (v.kind) {
    case 'string':
      return MARKS.string + v.value;
    case 'int':
    case 'double':
      return MARKS[v.kind] + String(v.value);
    case 'bool':
      return MARKS.bool + (v.value ? 'true' : 'false');
    case 'stringList':
      return MARKS.stringList + JSON.stringify(v.value);
  }
}

/** Decodes one stored text; null for a text this store did not write. */
function decode(raw: string): Stored | null {
  const mark = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (mark) {
    case MARKS.string:
      return { kind: 'string', value: body };
    case MARKS.int:
    case MARKS.double: {
      const n = Number(body);
      if (body === '' || Number.isNaN(n)) return null;
      return { kind: mark === MARKS.int ? 'int' : 'double', value: n };
    }
    case MARKS.bool:
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : null;
    case MARKS.stringList:
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((e) => typeof e === 'string')) {
          return { kind: 'stringList', value: list };
        }
      } catch {
        // Not a list this store wrote.
      }
      return null;
    default:
      return null;
  }
}

/**
 * The one in-memory copy of the device store. Reads are served from memory; a write changes
 * memory at once and is then persisted, writes reaching the device in the order they were made.
 */
class PlatformStore {
  private values = new Map<string, Stored>();
  private queue: Promise<unknown> = Promise.resolve();
  /** How many writes each key has had here: a read of another process's write yields to a newer own one. */
  private readonly writes = new Map<string, number>();
  private readonly watchers = new Set<(key: string | null) => void>();

  constructor(private readonly backend: KeyValueBackend) {
    backend.watchOtherWriters?.((key) => void this.takeOtherWrite(key));
  }

  /** Calls `listener` with each key (null: any key) whose value another process changed. */
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /**
   * Takes in what another process wrote: read from the device after this process's own writes
   * already made have landed, so memory holds what the device holds. A key written here again
   * meanwhile keeps its newer value, which the device gets next and the other process then reads.
   */
  private takeOtherWrite(key: string | null): Promise<void> {
    if (key !== null && key.startsWith(SECURE_KEY_PREFIX)) return Promise.resolve();
    const writesBefore = key === null ? 0 : (this.writes.get(key) ?? 0);
    return this.enqueue(async () => {
      if (key === null) {
        await this.load();
        return true;
      }
      if ((this.writes.get(key) ?? 0) !== writesBefore) return false;
      const raw = await this.backend.get(key);
      const current = this.values.get(key);
      if ((current ? encode(current) : null) === raw) return false;
      const value = raw === null ? null : decode(raw);
      if (value) this.values.set(key, value);
      else this.values.delete(key);
      return true;
    }).then(
      (changed) => {
        if (changed) for (const watcher of [...this.watchers]) watcher(key);
      },
      () => {
        // The device could not be read: the value stays as this process last knew it.
      },
    );
  }

  async load(): Promise<void> {
    const next = new Map<string, Stored>();
    for (const key of await this.backend.keys()) {
      // Entries of the secure store live in the same device store but are not ours to read.
      if (key.startsWith(SECURE_KEY_PREFIX)) continue;
      const raw = await this.backend.get(key);
      const value = raw === null ? null : decode(raw);
      if (value) next.set(key, value);
    }
    this.values = next;
  }

  read(key: string): Stored | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): Set<string> {
    return new Set(this.values.keys());
  }

  write(key: string, value: Stored | null): Promise<boolean> {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return this.enqueue(async () => {
      if (value === null) await this.backend.remove(key);
      else await this.backend.set(key, encode(value));
    }).then(
      () => true,
      () => false,
    );
  }

  reload(): Promise<void> {
    // Waits for the writes already made, so a reload never brings back a value just replaced.
    return this.enqueue(() => this.load());
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let platformStore: Promise<PlatformStore> | null = null;
/** The device store once it has been read into memory. */
let loadedStore: PlatformStore | null = null;

function getPlatformStore(): Promise<PlatformStore> {
  if (!platformStore) {
    const store = new PlatformStore(getKeyValueBackend());
    platformStore = store.load().then(
      () => (loadedStore = store),
      (e: unknown) => {
        // A failed first read is retried by the next caller.
        platformStore = null;
        throw e;
      },
    );
  }
  return platformStore;
}

/**
 * A wrapper over the process-wide device store. Wrappers are cheap: every caller may open its
 * own, and all see the same values. Writers of optional values remove the key for null.
 */
export class KeyValueStore {
  /** Use `openKeyValueStore`. */
  constructor(private readonly store: PlatformStore) {}

  /**
   * The value under a listed key, typed by the key (a value of another kind fails with a
   * TypeError, as the typed reads do); under any other text, whatever is stored. Lists come
   * back as copies.
   */
  get<K extends Kind>(key: StoredKey<K>): StoredValues[K] | null;
  get(key: KeyHolding<Kind>): string | number | boolean | string[] | null;
  get(key: string): string | number | boolean | string[] | null {
    const kind = storedKindOf(key);
    const v = kind && kind !== 'secret' ? this.typed(key, kind) : (this.store.read(key)?.value ?? null);
    return Array.isArray(v) ? [...v] : v;
  }

  getString(key: KeyHolding<'string'>): string | null {
    return this.typed(key, 'string') as string | null;
  }

  getInt(key: KeyHolding<'int'>): number | null {
    return this.typed(key, 'int') as number | null;
  }

  getDouble(key: KeyHolding<'double'>): number | null {
    return this.typed(key, 'double') as number | null;
  }

  getBool(key: KeyHolding<'bool'>): boolean | null {
    return this.typed(key, 'bool') as boolean | null;
  }

  getStringList(key: KeyHolding<'stringList'>): string[] | null {
    const v = this.typed(key, 'stringList') as string[] | null;
    return v && [...v];
  }

  containsKey(key: KeyHolding<Kind>): boolean {
    return this.store.has(key);
  }

  getKeys(): Set<string> {
    return this.store.keys();
  }

  /** Re-reads every value from the device (another process may have written it). */
  reload(): Promise<void> {
    return this.store.reload();
  }

  /**
   * Calls `listener` with each key (null: any key) another process of the app on this device (a
   * second tab) changed, once this store holds the new value. Returns the unsubscription.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    return this.store.onChangedElsewhere(listener);
  }

  /** Writes a value of the listed key's kind; null removes the key. */
  async setOrRemove<K extends Kind>(
    key: StoredKey<K>,
    value: StoredValues[K] | null | undefined,
  ): Promise<boolean> {
    // The kind is known at run time only, so the key is passed on as plain text.
    const text: string = key;
    switch (storedKindOf(text)) {
      case 'string':
        return this.setStringOrRemove(text, value as string | null | undefined);
      case 'int':
        return this.setIntOrRemove(text, value as number | null | undefined);
      case 'double':
        return this.setDoubleOrRemove(text, value as number | null | undefined);
      case 'stringList':
        return this.setStringListOrRemove(text, value as string[] | null | undefined);
      case 'bool':
        return value == null ? this.remove(text) : this.setBool(text, value as boolean);
      default:
        throw new TypeError(`"${key}" is not a key of the key-value store`);
    }
  }

  setStringOrRemove(key: KeyHolding<'string'>, value: string | null | undefined): Promise<boolean> {
    return this.store.write(key, value == null ? null : { kind: 'string', value });
  }

  async setIntOrRemove(key: KeyHolding<'int'>, value: number | null | undefined): Promise<boolean> {
    if (value != null && !Number.isInteger(value)) {
      throw new TypeError(`"${key}": ${value} is not an integer`);
    }
    return this.store.write(key, value == null ? null : { kind: 'int', value });
  }

  setDoubleOrRemove(key: KeyHolding<'double'>, value: number | null | undefined): Promise<boolean> {
    return this.store.write(key, value == null ? null : { kind: 'double', value });
  }

  setStringListOrRemove(
    key: KeyHolding<'stringList'>,
    value: readonly string[] | null | undefined,
  ): Promise<boolean> {
    return this.store.write(key, value == null ? null : { kind: 'stringList', value: [...value] });
  }

  setBool(key: KeyHolding<'bool'>, value: boolean): Promise<boolean> {
    return this.store.write(key, { kind: 'bool', value });
  }

  remove(key: KeyHolding<Kind>): Promise<boolean> {
    return this.store.write(key, null);
  }

  private typed(key: string, kind: Kind): Stored['value'] | null {
    const v = this.store.read(key);
    if (!v) return null;
    if (v.kind !== kind) {
      throw new TypeError(`"${key}" holds ${KIND_NAMES[v.kind]}, not ${KIND_NAMES[kind]}`);
    }
    return v.value;
  }
}

/** Waits for the device store (read into memory on first use) and wraps it. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  return new KeyValueStore(await getPlatformStore());
}

/**
 * The store at once when it has been read already (by start-up, long before any page), else
 * null: a view can then draw from it in its first render instead of a render later.
 */
export function openedKeyValueStore(): KeyValueStore | null {
  return loadedStore ? new KeyValueStore(loadedStore) : null;
}

/** Forgets the in-memory store so the next open reads the device again, as a new process would. */
export function resetKeyValueStoreForTesting(): void {
  platformStore = null;
  loadedStore = null;
}

/** The partner the shopper is served by while the stored one waits to be reassigned. */
export const FALLBACK_AGENT_ID = 311;
export const FALLBACK_AGENT_UNIQUE_LINK = 'Jgy6';

/** The shopper's partner id: the fallback partner while "isAgentLinkNeedReassign" is set. */
export function getAgentId(store: KeyValueStore | null | undefined): number | null {
  if (!store) return null;
  if (store.get(StoredKeys.isAgentLinkNeedReassign) === true) return FALLBACK_AGENT_ID;
  return store.get(StoredKeys.agentId);
}

/**
 * The shopper's partner link code. Unlike the id, it falls back only when reassignment is both
 * needed and switched on.
 */
export function getAgentUniqueLink(store: KeyValueStore | null | undefined): string | null {
  if (!store) return null;
  const needReassign = store.get(StoredKeys.isAgentLinkNeedReassign) === true;
  const reassignActive = store.get(StoredKeys.isAgentReassignActive) === true;
  if (needReassign && reassignActive) return FALLBACK_AGENT_UNIQUE_LINK;
  return store.get(StoredKeys.agentUniqueLink);
}

/** Stores the day the server counts the partner link as saved ("yyyy-MM-dd"). */
export function saveAgentLinkDateSaved(store: KeyValueStore, date: CalendarDate): Promise<boolean> {
  return store.setStringOrRemove(StoredKeys.agentUniqueLinkDateSaved, formatDateText(date));
}

/** Stores the day of the shopper's last purchase ("yyyy-MM-dd"). */
export function saveLastPurchaseDate(store: KeyValueStore, date: CalendarDate): Promise<boolean> {
  return store.setStringOrRemove(StoredKeys.customerLastPurchaseDate, formatDateText(date));
}

export function saveAgentLinkNeedReassign(store: KeyValueStore, flag: boolean): Promise<boolean> {
  return store.setBool(StoredKeys.isAgentLinkNeedReassign, flag);
}

export function saveAgentReassignActive(store: KeyValueStore, flag: boolean): Promise<boolean> {
  return store.setBool(StoredKeys.isAgentReassignActive, flag);
}

export function getAgentLinkDateSaved(store: KeyValueStore): string | null {
  return store.get(StoredKeys.agentUniqueLinkDateSaved);
}

export function getCustomerLastPurchaseDate(store: KeyValueStore): string | null {
  return store.get(StoredKeys.customerLastPurchaseDate);
}
