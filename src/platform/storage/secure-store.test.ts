/*
 * Checks the encrypted store through what it leaves in an in-memory backend and what it reads
 * back. Real crypto.subtle calls do the encryption, so a wrong key, name or text fails as it would
 * in use. Tests write to the backend directly to imitate copied or damaged entries, and build a
 * second store over it to imitate another tab or a lost key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from './key-value-backend';
import { EncryptedSecureStore, generateSecureStoreKey, SECURE_KEY_PREFIX } from './secure-store';

describe('EncryptedSecureStore', () => {
  let backend: MemoryKeyValueBackend;
  let key: Promise<CryptoKey>;
  let store: EncryptedSecureStore;

  beforeEach(() => {
    backend = new MemoryKeyValueBackend();
    key = generateSecureStoreKey();
    // The source hands out the same promise each time, hence the same CryptoKey object, which the
    // store compares by identity before reusing a known value.
    store = new EncryptedSecureStore(backend, () => key);
  });

  it('keeps only ciphertext on the device and reads the value back', async () => {
    await store.set('authToken', 'eyJ.secret-token.sig');
    const stored = backend.snapshot();
    expect(Object.keys(stored)).toEqual([`${SECURE_KEY_PREFIX}authToken`]);
    expect(Object.values(stored).join()).not.toContain('secret-token');
    expect(await store.get('authToken')).toBe('eyJ.secret-token.sig');
  });

  it('uses a fresh IV for every write', async () => {
    await store.set('a', 'same');
    const first = backend.snapshot()[`${SECURE_KEY_PREFIX}a`];
    await store.set('a', 'same');
    // With a repeated IV, the same value under the same key and name would give the same stored
    // text.
    expect(backend.snapshot()[`${SECURE_KEY_PREFIX}a`]).not.toBe(first);
  });

  it('does not decrypt an entry copied under another name, and drops it', async () => {
    await store.set('authToken', 'token');
    await backend.set(
      `${SECURE_KEY_PREFIX}userAuthDTO`,
      backend.snapshot()[`${SECURE_KEY_PREFIX}authToken`]!,
    );
    // The entry was encrypted with "authToken" as additional data, so decrypting it as
    // "userAuthDTO" fails authentication. Only the copy is removed.
    expect(await store.get('userAuthDTO')).toBeNull();
    expect(Object.keys(backend.snapshot())).toEqual([`${SECURE_KEY_PREFIX}authToken`]);
  });

  it('treats entries written under a lost key as absent', async () => {
    await store.set('authToken', 'token');
    const otherKey = generateSecureStoreKey();
    // A new store starts with no remembered values, so this read has to decrypt and fails under
    // the other key.
    const afterReset = new EncryptedSecureStore(backend, () => otherKey);
    expect(await afterReset.get('authToken')).toBeNull();
    expect(await afterReset.get('never-written')).toBeNull();
  });

  it('decrypts a stored text once, and afresh what another tab wrote in its place', async () => {
    await store.set('authToken', 'token-1');
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    try {
      expect([await store.get('authToken'), await store.get('authToken')]).toEqual(['token-1', 'token-1']);
      // set has already remembered the value with its stored text, so even the first read needs no
      // decryption.
      expect(decrypt).not.toHaveBeenCalled();
      // Another tab of the same browser shares the device store and the key.
      const otherTab = new EncryptedSecureStore(backend, () => key);
      await otherTab.set('authToken', 'token-2');
      expect(await store.get('authToken')).toBe('token-2');
      expect(decrypt).toHaveBeenCalledTimes(1);
      await otherTab.remove('authToken');
      expect(await store.get('authToken')).toBeNull();
      // Damaged in place: dropped, not answered from what was read before.
      await store.set('authToken', 'token-3');
      const text = backend.snapshot()[`${SECURE_KEY_PREFIX}authToken`]!;
      // The entry is 12 IV bytes + 7 text bytes + 16 tag bytes = 35, or 48 base64 characters. The
      // last four hold the final two tag bytes, so the length stays right but authentication
      // fails.
      await backend.set(`${SECURE_KEY_PREFIX}authToken`, `${text.slice(0, -4)}AAA=`);
      expect(await store.get('authToken')).toBeNull();
      expect(backend.snapshot()).toEqual({});
    } finally {
      // In finally, so a failed expectation does not leave the spy on for later tests.
      decrypt.mockRestore();
    }
  });

  it('removes entries', async () => {
    await store.set('authToken', 'token');
    await store.remove('authToken');
    expect(backend.snapshot()).toEqual({});
    expect(await store.get('authToken')).toBeNull();
  });
});
