// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getKeyValueBackend,
  MemoryKeyValueBackend,
  PreferencesKeyValueBackend,
  setKeyValueBackendForTesting,
} from './key-value-backend';
import type { KeyValueBackend } from './key-value-backend';

// One contract for both backends. The table holds factories, so `beforeEach` can make a new
// backend for each test.
describe.each<[string, () => KeyValueBackend]>([
  ['MemoryKeyValueBackend', () => new MemoryKeyValueBackend()],
  ['PreferencesKeyValueBackend', () => new PreferencesKeyValueBackend()],
])('%s', (_name, make) => {
  let store: KeyValueBackend;
  beforeEach(async () => {
    // Preferences entries live in localStorage in the browser, so they would otherwise leak from
    // one test into the next.
    localStorage.clear();
    store = make();
  });

  it('reads back what was written, and null for a key never written', async () => {
    await store.set('authToken', 'abc');
    await store.set('cart', '');
    expect(await store.get('authToken')).toBe('abc');
    // An empty text is a value, not an absence.
    expect(await store.get('cart')).toBe('');
    expect(await store.get('promoCode')).toBeNull();
  });

  it('overwrites, removes and lists keys', async () => {
    await store.set('a', '1');
    await store.set('b', '2');
    await store.set('a', '3');
    await store.remove('b');
    // Removing a key that was never written must resolve without an error.
    await store.remove('never-there');
    expect(await store.get('a')).toBe('3');
    expect(await store.get('b')).toBeNull();
    // Sorted because the contract promises no key order; writing `a` twice must still list it
    // once.
    expect((await store.keys()).sort()).toEqual(['a']);
  });

  it('clear empties the store', async () => {
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('a')).toBeNull();
  });
});

describe('PreferencesKeyValueBackend in the browser', () => {
  it('keeps its keys apart from other localStorage entries', async () => {
    localStorage.clear();
    localStorage.setItem('unrelated', 'x');
    const store = new PreferencesKeyValueBackend();
    await store.set('searchHistory', '[]');
    // Clearing may remove only the backend's own entries, so `unrelated` has to survive it.
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});

describe('MemoryKeyValueBackend as a double', () => {
  it('records each call and starts from the given entries', async () => {
    const store = new MemoryKeyValueBackend({ authPhoneNumber: '0812' });
    setKeyValueBackendForTesting(store);
    const backend = getKeyValueBackend();
    await backend.get('authPhoneNumber');
    await backend.set('promoCode', 'HEMAT');
    await backend.remove('authPhoneNumber');
    // Dropping the double here lets the last check see the default backend; `store` still holds
    // its recorded calls.
    setKeyValueBackendForTesting(null);
    expect(store.calls).toEqual([
      { op: 'get', key: 'authPhoneNumber' },
      { op: 'set', key: 'promoCode', value: 'HEMAT' },
      { op: 'remove', key: 'authPhoneNumber' },
    ]);
    // The starting entry was removed and `promoCode` added, so one entry is left.
    expect(store.snapshot()).toEqual({ promoCode: 'HEMAT' });
    expect(getKeyValueBackend()).toBeInstanceOf(PreferencesKeyValueBackend);
  });
});

describe('PreferencesKeyValueBackend.watchOtherWriters', () => {
  // Each row gives the event's key and what the watcher must be told: the store's prefix is cut
  // off, a foreign key is ignored, and null, which browsers send when the storage is cleared, is
  // passed on.
  it.each<[string, string | null, Array<string | null>]>([
    ['an entry of the store', 'CapacitorStorage.cart', ['cart']],
    ['an entry of another library', 'mixpanel_state', []],
    ['the whole storage cleared', null, [null]],
  ])('another tab writing %s', (_name, key, told) => {
    const seen: Array<string | null> = [];
    const stop = new PreferencesKeyValueBackend().watchOtherWriters((k) => seen.push(k));
    // Browsers send storage events to other documents, not to the one that wrote, so the test
    // dispatches the event itself.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    stop();
    // Sent after `stop`; a listener still attached would record the key twice, as in `['cart',
    // 'cart']`.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    expect(seen).toEqual(told);
  });
});
