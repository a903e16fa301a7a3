/*
 * Pins down how a sign-in token is stored, held in memory, expired and removed, with a fake clock
 * and an in-memory secure store in place of the device's. The provider is one shared instance that
 * reads the store when it is created, so each test begins by resetting it after the store has been
 * swapped. Most cases compare two copies of the token: the one in the provider, which listeners
 * hear about, and the one in the store. The last groups use real timers and check what reaches the
 * key-value backend and the order of steps in a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import {
  EncryptedSecureStore,
  generateSecureStoreKey,
  MemorySecureStore,
  setSecureStoreForTesting,
} from '@platform/storage/secure-store';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '../storage/key-value-store';
import {
  clearSession,
  getAuthToken,
  getCachedUserAuthJson,
  saveSession,
  SessionTokenProvider,
  setAuthToken,
  setCachedUserAuthJson,
  setSessionOpeningStep,
  tokenExpirySeconds,
} from './session';

const DAY_MS = 86_400_000;
/**
 * A whole second, so NOW / 1000 is an integer and can be used directly in "exp", which counts
 * seconds while the clock counts milliseconds.
 */
const NOW = Date.UTC(2025, 0, 1);

/**
 * Turns btoa's output into the URL form used by tokens: "+" becomes "-", "/" becomes "_" and the
 * padding goes. btoa throws on characters above U+00FF, so payloads here must stay within Latin-1.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token shaped like the server's: header.payload.signature. */
function jwt(payload: Record<string, unknown>): string {
  return `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(payload))}.sig`;
}

let secure: MemorySecureStore;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  secure = new MemorySecureStore();
  setSecureStoreForTesting(secure);
  SessionTokenProvider.resetForTesting();
});

afterEach(() => {
  SessionTokenProvider.resetForTesting();
  setSecureStoreForTesting(null);
  vi.useRealTimers();
});

describe('tokenExpirySeconds', () => {
  // Zero stands for "no expiry known": a missing or non-numeric exp and an unreadable payload give
  // it instead of an error.
  it.each([
    ['a payload with exp', jwt({ exp: 1735693200 }), 1735693200],
    ['a payload without exp', jwt({ sub: '1' }), 0],
    ['a non-numeric exp', jwt({ exp: 'soon' }), 0],
    ['a text that is no token', 'opaque-token', 0],
    ['a payload that is not JSON', 'a.!!!.c', 0],
  ])('%s', (_k, token, exp) => {
    expect(tokenExpirySeconds(token)).toBe(exp);
  });
});

describe('SessionTokenProvider', () => {
  it('starts with the stored token, or an empty one', async () => {
    expect(SessionTokenProvider.instance.token).toBe('');
    await SessionTokenProvider.instance.ready;
    expect(SessionTokenProvider.instance.token).toBe('');

    // After the reset no instance exists while the token is stored, so the next one can only get
    // it by reading the store.
    SessionTokenProvider.resetForTesting();
    await setAuthToken('stored-token');
    const provider = SessionTokenProvider.instance;
    await provider.ready;
    expect(provider.token).toBe('stored-token');
    expect(SessionTokenProvider.instance).toBe(provider);
  });

  it('stores a token, notifies, and returns without waiting for its lifetime', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.ready;
    const listener = vi.fn();
    provider.addListener(listener);
    const token = jwt({ exp: NOW / 1000 + 3600 });
    let settled = false;
    // Not awaited on purpose: the token lives 3600 seconds, so a setToken that waited for the
    // expiry would leave the flag false.
    void provider.setToken(token).then(() => (settled = true));
    // Only pending promise callbacks run here; no timer is advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(await getAuthToken()).toBe(token);
    expect(provider.token).toBe(token);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clears the token in memory when it expires, keeping the stored one', async () => {
    const provider = SessionTokenProvider.instance;
    const token = jwt({ exp: NOW / 1000 + 60 });
    await provider.setToken(token);
    // Added after setToken, so the single call counted below is the one for the expiry.
    const listener = vi.fn();
    provider.addListener(listener);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(provider.token).toBe(token);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(provider.token).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await getAuthToken()).toBe(token);
  });

  it('waits out expiries longer than a single timer can', async () => {
    const provider = SessionTokenProvider.instance;
    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms a timer can hold; a longer
    // delay would fire almost at once, so the wait has to be split.
    await provider.setToken(jwt({ exp: (NOW + 30 * DAY_MS) / 1000 }));
    await vi.advanceTimersByTimeAsync(29 * DAY_MS);
    expect(provider.token).not.toBe('');
    await vi.advanceTimersByTimeAsync(DAY_MS);
    expect(provider.token).toBe('');
  });

  it('keeps a token without an expiry, and a replaced token does not expire the new one', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.setToken(jwt({ exp: NOW / 1000 + 60 }));
    await provider.setToken('opaque-token');
    // Runs far past the first token's 60 seconds: its timer must not clear the replacement, and an
    // expiry of 0 must not be taken for a date in the past.
    await vi.advanceTimersByTimeAsync(365 * DAY_MS);
    expect(provider.token).toBe('opaque-token');
  });

  it('an already expired token is cleared from memory at once', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.setToken(jwt({ exp: NOW / 1000 - 10 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.token).toBe('');
  });

  it('a token set while the stored one is still being read wins', async () => {
    // The store holds an older token whose read is held back until release() is called, after the
    // new token has been set.
    await setAuthToken('old-token');
    let release: () => void = () => {};
    const slowGet = secure.get.bind(secure);
    secure.get = async (key) => {
      await new Promise<void>((r) => (release = r));
      return slowGet(key);
    };
    const provider = SessionTokenProvider.instance;
    // Puts the plain read back once the provider exists, so later reads are not held up.
    secure.get = slowGet;
    await provider.setToken('new-token');
    release();
    await provider.ready;
    expect(provider.token).toBe('new-token');
  });
});

describe('session storage', () => {
  it('clearSession removes the token and the cached user and signs the provider out', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.setToken('token');
    await setCachedUserAuthJson('{"id":1}');
    const listener = vi.fn();
    provider.addListener(listener);
    await clearSession();
    expect(await getAuthToken()).toBeNull();
    expect(await getCachedUserAuthJson()).toBeNull();
    expect(provider.token).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setAuthToken goes through the owner once there is one, which notifies its views', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.ready;
    const listener = vi.fn();
    provider.addListener(listener);
    await setAuthToken('token');
    expect(provider.token).toBe('token');
    await setAuthToken(null);
    expect(provider.token).toBe('');
    expect(await getAuthToken()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Sign-out starts while the sign-in's write is held at the gate. The removal has to land after
  // that write, or the late write would bring the token back into the store.
  it('a sign-out right after a slow sign-in leaves no token in the store', async () => {
    const provider = SessionTokenProvider.instance;
    await provider.ready;
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let started: () => void = () => {};
    const writing = new Promise<void>((r) => (started = r));
    const set = secure.set.bind(secure);
    secure.set = async (key, value) => {
      started();
      await gate;
      return set(key, value);
    };
    const signingIn = provider.setToken('token');
    const signingOut = clearSession();
    // Waits until the write has really begun, so the gate is opened in the middle of it.
    await writing;
    release();
    await Promise.all([signingIn, signingOut]);
    expect(await getAuthToken()).toBeNull();
    expect(provider.token).toBe('');
  });

  it('an empty token counts as signed out', async () => {
    await setAuthToken('token');
    await setAuthToken('');
    expect(await getAuthToken()).toBeNull();
  });

  describe('on the web build', () => {
    let backend: MemoryKeyValueBackend;

    beforeEach(() => {
      vi.useRealTimers();
      backend = new MemoryKeyValueBackend();
      setKeyValueBackendForTesting(backend);
      resetKeyValueStoreForTesting();
      // Made once and returned on every call, so what is written can be decrypted again.
      const key = generateSecureStoreKey();
      setSecureStoreForTesting(new EncryptedSecureStore(backend, () => key));
    });

    afterEach(() => {
      setKeyValueBackendForTesting(null);
      resetKeyValueStoreForTesting();
    });

    it('never puts the token or the user in the device store in the clear', async () => {
      const token = jwt({ sub: 'shopper-81', exp: 1900000000 });
      await SessionTokenProvider.instance.setToken(token);
      await setCachedUserAuthJson('{"phone":"081234567890"}');
      const everything = JSON.stringify(backend.snapshot()) + JSON.stringify(backend.calls);
      expect(everything).not.toContain(token);
      // The payload part is only base64url, readable without a key, so it is looked for separately
      // from the whole token.
      expect(everything).not.toContain(token.split('.')[1]);
      expect(everything).not.toContain('081234567890');
      const plain = await openKeyValueStore();
      expect(plain.containsKey('authToken')).toBe(false);
      expect(plain.getKeys().size).toBe(0);
      expect(await getAuthToken()).toBe(token);
    });
  });
});

describe('saveSession', () => {
  beforeEach(() => {
    vi.useRealTimers();
    setKeyValueBackendForTesting(new MemoryKeyValueBackend());
    resetKeyValueStoreForTesting();
  });

  afterEach(() => {
    // The step outlives a single test, so it is removed here to keep it out of the next one.
    setSessionOpeningStep(null);
    setKeyValueBackendForTesting(null);
    resetKeyValueStoreForTesting();
  });

  it.each([
    ['readies the account before the token is handed over', async () => {}],
    ['signs in even when the step fails', async () => Promise.reject(new Error('store full'))],
  ])('%s', async (_name, outcome) => {
    const seen: Array<[string, string]> = [];
    setSessionOpeningStep(async (phone) => {
      // Records the provider's token at the moment the step runs; the empty string expected below
      // proves that the step comes before the token is handed over.
      seen.push([phone, SessionTokenProvider.instance.token]);
      // In the second case this rejects, and the token must be set all the same.
      await outcome();
    });
    await saveSession('token', '081234567890');
    expect(seen).toEqual([['081234567890', '']]);
    expect(SessionTokenProvider.instance.token).toBe('token');
  });
});
