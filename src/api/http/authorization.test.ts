/*
 * Checks which bearer value a request gets as the session is stored, replaced, cleared or expired.
 * The resolver sees the token through the session owner, a process-wide singleton, so the hooks
 * reset it and the store around each test and freeze time at `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { clearSession, SessionTokenProvider, setAuthToken } from '@core/session/session';
import { resolveAuthorization } from './authorization';

const API = 'https://api.example';
const NOW = Date.UTC(2025, 0, 1);

/** A token the server could have issued, expiring at `expSeconds`. */
function jwt(expSeconds: number): string {
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp: expSeconds })}.sig`;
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

const forSession = () => resolveAuthorization(`${API}/v1/x`, API, undefined);

describe('resolveAuthorization follows the session owner without reading the store again', () => {
  it('takes the stored token at the first request and later changes from the owner', async () => {
    await secure.set('authToken', 'stored');
    // Set before the first request, so the count at the end covers the initial read: one for
    // "stored", none for the sign-in or the sign-out.
    const reads = vi.spyOn(secure, 'get');
    expect(await forSession()).toBe('Bearer stored');

    await setAuthToken('signed-in');
    expect(await forSession()).toBe('Bearer signed-in');

    await clearSession();
    expect(await forSession()).toBeNull();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('sends nothing once the token has expired in memory, though it is still stored', async () => {
    await SessionTokenProvider.instance.setToken(jwt(NOW / 1000 + 60));
    expect(await forSession()).toMatch(/^Bearer /);
    // The token expires at `NOW` + 60 s and the clock moves exactly 60,000 ms, so the moment of
    // expiry itself already counts as expired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await forSession()).toBeNull();
    expect(secure.values.get('authToken')).toBeDefined();
  });

  it('waits for the stored token when the first requests start before it is read', async () => {
    await secure.set('authToken', 'stored');
    let release: () => void = () => {};
    const read = secure.get.bind(secure);
    // `release` frees the latest read and is called in the same turn as the requests, so both
    // requests must share one read that starts synchronously; a second read would leave `pending`
    // hanging.
    secure.get = async (key) => {
      await new Promise<void>((r) => (release = r));
      return read(key);
    };
    const pending = Promise.all([forSession(), forSession()]);
    release();
    expect(await pending).toEqual(['Bearer stored', 'Bearer stored']);
  });
});
