import { getKeyValueBackend, type KeyValueBackend } from './key-value-backend';

/**
 * Storage for secrets (the session token and the cached signed-in user). Values never reach the
 * device store in the clear: the web build encrypts them with AES-GCM under a key that cannot be
 * exported from the browser, itself kept in IndexedDB.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Device-store keys of encrypted entries start with this; the plain key-value store skips them. */
export const SECURE_KEY_PREFIX = 'secure.';

/** Keeps values in memory only; used where the browser lacks WebCrypto or IndexedDB, and in tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Encrypts each value with AES-GCM (fresh 96-bit IV per write) and keeps it in the device store
 * under SECURE_KEY_PREFIX + key. The entry's name is bound in as additional data, so an
 * encrypted value copied under another name does not decrypt.
 */
export class EncryptedSecureStore implements SecureStore {
  /**
   * Each entry's value as last read or written here, with the stored text and the key it goes
   * with. The token is read for nearly every request, and the same stored text under the same
   * key and name always decrypts to the same value; the device store is still read each time,
   * so a value another tab wrote (another text) is decrypted afresh.
   */
  private readonly known = new Map<string, { stored: string; cryptoKey: CryptoKey; value: string }>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly keySource: () => Promise<CryptoKey>,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.backend.get(SECURE_KEY_PREFIX + key);
    if (stored === null) {
      this.known.delete(key);
      return null;
    }
    try {
      const cryptoKey = await this.keySource();
      const known = this.known.get(key);
      if (known && known.stored === stored && known.cryptoKey === cryptoKey) return known.value;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: this.label(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      const value = new TextDecoder().decode(plain);
      this.known.set(key, { stored, cryptoKey, value });
      return value;
    } catch {
      // Written under a key that is gone (browser data cleared) or damaged: it is unreadable
      // for good, so it is dropped and counts as absent.
      this.known.delete(key);
      await this.backend.remove(SECURE_KEY_PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.known.delete(key);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cryptoKey = await this.keySource();
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), IV_BYTES);
    const stored = toBase64(out);
    await this.backend.set(SECURE_KEY_PREFIX + key, stored);
    this.known.set(key, { stored, cryptoKey, value });
  }

  async remove(key: string): Promise<void> {
    this.known.delete(key);
    await this.backend.remove(SECURE_KEY_PREFIX + key);
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }
}

/** A fresh AES-GCM key that the page can use but never read out. */
export function generateSecureStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The secure store's key, kept in IndexedDB (CryptoKey objects are stored as they are). */
export function indexedDbKeySource(dbName = 'lumbira-secure'): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | null = null;
  const load = async (): Promise<CryptoKey> => {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    try {
      const existing = await request(db.transaction('keys').objectStore('keys').get('session'));
      if (existing instanceof CryptoKey) return existing;
      const fresh = await generateSecureStoreKey();
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(fresh, 'session'));
      return fresh;
    } finally {
      db.close();
    }
  };
  return () => {
    key ??= load().catch((e: unknown) => {
      key = null;
      throw e;
    });
    return key;
  };
}

let current: SecureStore | null = null;

export function getSecureStore(): SecureStore {
  if (!current) {
    const g = globalThis as { indexedDB?: unknown; crypto?: { subtle?: unknown } };
    current =
      g.indexedDB && g.crypto?.subtle
        ? new EncryptedSecureStore(getKeyValueBackend(), indexedDbKeySource())
        : new MemorySecureStore();
  }
  return current;
}

/** Replaces the store; null goes back to the one chosen for this platform. */
export function setSecureStoreForTesting(store: SecureStore | null): void {
  current = store;
}
