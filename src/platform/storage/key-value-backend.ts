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
}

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
