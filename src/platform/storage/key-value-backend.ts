import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent text store: flat text keys, text values. Typed values (numbers,
 * flags, lists) are encoded by the key-value store above this layer.
 */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * Calls `listener` with the key (null: any key) each time another process of the app on this
   * device (another tab) writes the store; never for this process's own writes. Returns the
   * unsubscription.
   */
  watchOtherWriters?(listener: (key: string | null) => void): () => void;
}

/** Where the preferences plugin keeps its entries in the browser's storage. */
const WEB_PREFIX = 'CapacitorStorage.';

/** The stop of a watch that watches nothing: a store no other process writes. */
const NOTHING_TO_STOP = (): void => {};

/** Native preferences on the device; localStorage (under the plugin's own prefix) in the browser. */
export class PreferencesKeyValueBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
  watchOtherWriters(listener: (key: string | null) => void): () => void {
    // Only the browser shares the store between processes (its tabs); it tells each tab of the
    // others' writes.
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return NOTHING_TO_STOP;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(WEB_PREFIX)) listener(event.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

export type KeyValueCall =
  | { op: 'get' | 'remove'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'keys' | 'clear' };

/** In-memory double that records every call. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly calls: KeyValueCall[] = [];
  private readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /** The stored entries as a plain object, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  async get(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    this.calls.push({ op: 'keys' });
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.data.clear();
  }

  private readonly watchers = new Set<(key: string | null) => void>();

  watchOtherWriters(listener: (key: string | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** A write by another process of the app: stored (null removes) and told to the watchers. */
  writeFromElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const watcher of [...this.watchers]) watcher(key);
  }
}

let current: KeyValueBackend | null = null;

export function getKeyValueBackend(): KeyValueBackend {
  current ??= new PreferencesKeyValueBackend();
  return current;
}

/** Swaps the backend; `null` goes back to the device's. */
export function setKeyValueBackendForTesting(backend: KeyValueBackend | null): void {
  current = backend;
}
