/*
 * Exercises the key-value store against in-memory backends, checking both what callers read and
 * what text ends up on the device. Each test starts with an empty backend and a forgotten store,
 * so the first open loads afresh. A simulated restart drops only the store's memory and keeps the
 * backend, which is how the tests tell persisted values from remembered ones. Other groups cover
 * writes arriving from another tab, the listed keys with their kinds, and the rules that pick the
 * stored or the fallback partner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryKeyValueBackend,
  setKeyValueBackendForTesting,
  type KeyValueBackend,
} from '@platform/storage/key-value-backend';
import {
  getAgentId,
  getAgentUniqueLink,
  openKeyValueStore,
  resetKeyValueStoreForTesting,
  type KeyValueStore,
} from './key-value-store';
import { StoredKeys, storedKindOf } from './stored-keys';

/** A backend whose writes wait until released, to observe reads made before persistence ends. */
class GatedBackend implements KeyValueBackend {
  readonly inner = new MemoryKeyValueBackend();
  /**
   * Starts resolved, so writes pass straight through until `hold` is called.
   */
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => {};

  hold(): void {
    // The promise callback runs at once, so `release` already belongs to the new gate when `hold`
    // returns.
    this.gate = new Promise((r) => (this.release = r));
  }
  open(): void {
    this.release();
  }
  /**
   * Reads are not gated; only `set` and `remove` wait, so opening the store works even while
   * writes are held.
   */
  get(key: string) {
    return this.inner.get(key);
  }
  keys() {
    return this.inner.keys();
  }
  clear() {
    return this.inner.clear();
  }
  async set(key: string, value: string) {
    await this.gate;
    await this.inner.set(key, value);
  }
  async remove(key: string) {
    await this.gate;
    await this.inner.remove(key);
  }
}

let backend: MemoryKeyValueBackend;

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTesting(backend);
  // An opened store keeps the backend it was built with, so without this reset a test would go on
  // using the previous test's values.
  resetKeyValueStoreForTesting();
});

afterEach(() => {
  setKeyValueBackendForTesting(null);
  resetKeyValueStoreForTesting();
});

/** Reopens the store as a new process would: everything comes back from the device. */
async function restart(): Promise<KeyValueStore> {
  // The backend stays in place, so the new store loads what the old one persisted. It does not
  // wait for the old store's queue: await pending writes, or a `reload`, before calling this.
  resetKeyValueStoreForTesting();
  return openKeyValueStore();
}

describe('KeyValueStore', () => {
  // All rows share one key because the setters and typed reads go by the kind of the stored value,
  // not by the key's listed kind. Flags have no row since `setBool` takes no null.
  const writers: Array<
    [string, (s: KeyValueStore, v: unknown) => Promise<boolean>, unknown, (s: KeyValueStore) => unknown]
  > = [
    [
      'text',
      (s, v) => s.setStringOrRemove('promoCode', v as string | null),
      'HEMAT10',
      (s) => s.getString('promoCode'),
    ],
    [
      'integer',
      (s, v) => s.setIntOrRemove('promoCode', v as number | null),
      42,
      (s) => s.getInt('promoCode'),
    ],
    [
      'real',
      (s, v) => s.setDoubleOrRemove('promoCode', v as number | null),
      0.25,
      (s) => s.getDouble('promoCode'),
    ],
    [
      'list',
      (s, v) => s.setStringListOrRemove('promoCode', v as string[] | null),
      ['sayur', 'buah'],
      (s) => s.getStringList('promoCode'),
    ],
  ];

  it.each(writers)(
    'write-or-remove of a %s: a value is kept across a restart, null removes the key',
    async (_k, write, value, read) => {
      const store = await openKeyValueStore();
      // A failed device write resolves to false instead of rejecting, so the result has to be
      // checked.
      expect(await write(store, value)).toBe(true);
      // The value comes back through its marked text: 42 is kept as "i:42" and 0.25 as "d:0.25".
      expect(read(await restart())).toEqual(value);

      // Wraps the store that the restart above loaded, not the one first opened.
      const again = await openKeyValueStore();
      expect(await write(again, null)).toBe(true);
      expect(again.containsKey('promoCode')).toBe(false);
      expect(read(again)).toBeNull();
      // Null deletes the device entry itself; no empty or null marker is left behind.
      expect(backend.snapshot()).toEqual({});
      expect((await restart()).containsKey('promoCode')).toBe(false);
    },
  );

  it('keeps an integer and a real of the same value apart after a restart', async () => {
    const store = await openKeyValueStore();
    await store.setIntOrRemove('count', 3);
    await store.setDoubleOrRemove('rate', 3);
    await store.setBool('flag', false);
    const after = await restart();
    expect(after.getInt('count')).toBe(3);
    expect(after.getDouble('rate')).toBe(3);
    expect(after.getBool('flag')).toBe(false);
    // The two threes are kept as "i:3" and "d:3". A real is refused as an integer even when it is
    // whole, because the kind decides and not the number.
    expect(() => after.getInt('rate')).toThrow(TypeError);
    expect(after.getKeys()).toEqual(new Set(['count', 'rate', 'flag']));
  });

  // The last row holds text that would parse as a list; it is kept as "s:" plus that text, so its
  // kind is not guessed from its content.
  const mismatches: Array<[string, (s: KeyValueStore) => Promise<unknown>, (s: KeyValueStore) => unknown]> = [
    ['a text read as an integer', (s) => s.setStringOrRemove('k', '5'), (s) => s.getInt('k')],
    ['an integer read as a text', (s) => s.setIntOrRemove('k', 5), (s) => s.getString('k')],
    ['a flag read as a text', (s) => s.setBool('k', true), (s) => s.getString('k')],
    ['a real read as an integer', (s) => s.setDoubleOrRemove('k', 1.5), (s) => s.getInt('k')],
    ['a list read as a text', (s) => s.setStringListOrRemove('k', ['a']), (s) => s.getString('k')],
    ['a text read as a list', (s) => s.setStringOrRemove('k', '["a"]'), (s) => s.getStringList('k')],
  ];

  it.each(mismatches)('a typed read of %s fails with a TypeError', async (_k, write, read) => {
    const store = await openKeyValueStore();
    await write(store);
    expect(() => read(store)).toThrow(TypeError);
  });

  it('rejects a fractional number written as an integer', async () => {
    const store = await openKeyValueStore();
    // The setter is async, so its check shows up as a rejection rather than a throw. It runs
    // before the write, leaving memory and device untouched.
    await expect(store.setIntOrRemove('k', 1.5)).rejects.toThrow(TypeError);
    expect(store.containsKey('k')).toBe(false);
  });

  it('shares one store between wrappers, which read writes before they are persisted', async () => {
    const gated = new GatedBackend();
    setKeyValueBackendForTesting(gated);
    resetKeyValueStoreForTesting();
    const a = await openKeyValueStore();
    const b = await openKeyValueStore();
    gated.hold();
    // Not awaited here: the gate is closed, so the promise cannot settle until `open` is called.
    const pending = a.setStringOrRemove('agentUniqueLink', 'Abc1');
    expect(b.getString('agentUniqueLink')).toBe('Abc1');
    expect(gated.inner.snapshot()).toEqual({});
    gated.open();
    await pending;
    expect(gated.inner.snapshot()).not.toEqual({});
  });

  it('persists writes in the order they were made, also when nobody waits', async () => {
    const store = await openKeyValueStore();
    void store.setStringOrRemove('k', 'first');
    void store.remove('k');
    void store.setStringOrRemove('k', 'last');
    // The reload joins the same queue behind the three writes and then replaces memory with the
    // device's content, so the next read shows what was really persisted.
    await store.reload();
    expect(store.getString('k')).toBe('last');
    expect((await restart()).getString('k')).toBe('last');
  });

  it('returns lists as copies', async () => {
    const store = await openKeyValueStore();
    await store.setStringListOrRemove('previousRecipeSearchKeyword', ['rendang']);
    // Both read paths spread the array. Without that, the push would change the list in the
    // store's memory while the device kept the old one.
    store.getStringList('previousRecipeSearchKeyword')!.push('soto');
    (store.get('previousRecipeSearchKeyword') as string[]).push('soto');
    expect(store.getStringList('previousRecipeSearchKeyword')).toEqual(['rendang']);
  });

  it('reload picks up values written to the device by someone else', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('orderChatMessages', 'old');
    // Serves only to get "new" in its encoded form, so the test can copy it without spelling out
    // the kind mark.
    await store.setStringOrRemove('scratch', 'new');
    // Another process (the push handler) replaces the entry on the device directly.
    await backend.set('orderChatMessages', backend.snapshot()['scratch']!);
    expect(store.getString('orderChatMessages')).toBe('old');
    await store.reload();
    expect(store.getString('orderChatMessages')).toBe('new');
  });

  it("takes in another tab's writes and tells of them; a newer write of its own wins", async () => {
    const store = await openKeyValueStore();
    const told: Array<string | null> = [];
    store.onChangedElsewhere((key) => told.push(key));
    await store.setStringOrRemove('cart', 's:mine');
    // A timer callback runs after the pending promise callbacks, giving the store's queued reads
    // and writes time to finish.
    const settled = () => new Promise((r) => setTimeout(r, 0));

    // Text from elsewhere is raw device text, so it needs the mark: "s:theirs" reads as "theirs".
    // The own value "s:mine" above is plain text that gets a further mark in front.
    backend.writeFromElsewhere('cart', 's:theirs');
    await settled();
    expect([store.getString('cart'), told]).toEqual(['theirs', ['cart']]);

    // Written here right after the other tab: this value reaches the device last and stays.
    backend.writeFromElsewhere('cart', 's:theirs again');
    // This raises the write count of "cart" from 1 to 2. A queued read that started from 1 then
    // gives up without telling the listeners, so `told` does not grow.
    void store.setStringOrRemove('cart', 'mine again');
    await settled();
    expect([store.getString('cart'), backend.snapshot()['cart'], told]).toEqual(['mine again', 's:mine again', ['cart']]);

    backend.writeFromElsewhere('cart', null);
    // Secure keys are dropped before any read is queued, so only the removal of "cart" adds an
    // entry to `told`.
    backend.writeFromElsewhere('secure.authToken', 'c2VjcmV0');
    await settled();
    expect([store.getString('cart'), told]).toEqual([null, ['cart', 'cart']]);
  });

  it('ignores device entries it did not write, including secure ones', async () => {
    await backend.set('secure.authToken', 'c2VjcmV0');
    await backend.set('legacy', 'no kind mark');
    const store = await restart();
    // "legacy" is left out because its text starts with "no", which is not a kind mark, so
    // decoding gives null.
    expect(store.getKeys()).toEqual(new Set());
    expect(store.get('secure.authToken')).toBeNull();
  });

  it('lets the next open retry after a failed first read', async () => {
    let fail = true;
    const flaky = new MemoryKeyValueBackend();
    // Bound before `keys` is replaced, so the replacement can still reach the real method.
    const keys = flaky.keys.bind(flaky);
    flaky.keys = async () => {
      if (fail) throw new Error('storage unavailable');
      return keys();
    };
    setKeyValueBackendForTesting(flaky);
    resetKeyValueStoreForTesting();
    await expect(openKeyValueStore()).rejects.toThrow('storage unavailable');
    fail = false;
    // The failed load clears the cached promise. Were it kept, each later open would get the same
    // rejection.
    await expect(openKeyValueStore()).resolves.toBeDefined();
  });
});

describe('listed keys', () => {
  it('name each stored text once', () => {
    const texts = Object.values(StoredKeys);
    // The set drops duplicates, so two names sharing a text would make it smaller. Such names
    // would overwrite each other's values.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('read and write by the kind of the key, telling an integer from a real', async () => {
    const store = await openKeyValueStore();
    await store.setOrRemove(StoredKeys.agentId, 7);
    await store.setOrRemove(StoredKeys.sentryErrorSampleRate, 7);
    await store.setOrRemove(StoredKeys.seenOnboardingPages, false);
    await store.setOrRemove(StoredKeys.previousRecipeSearchKeyword, ['soto']);
    const after = await restart();
    expect(after.getInt(StoredKeys.agentId)).toBe(7);
    expect(after.getDouble(StoredKeys.sentryErrorSampleRate)).toBe(7);
    // The annotation also checks at compile time that `get` derives the value type from the key.
    const flag: boolean | null = after.get(StoredKeys.seenOnboardingPages);
    expect(flag).toBe(false);
    after.get(StoredKeys.previousRecipeSearchKeyword)!.push('rawon');
    expect(after.get(StoredKeys.previousRecipeSearchKeyword)).toEqual(['soto']);

    await after.setOrRemove(StoredKeys.seenOnboardingPages, null);
    await after.setOrRemove(StoredKeys.agentId, null);
    expect(after.getKeys()).toEqual(new Set(['sentryErrorSampleRate', 'previousRecipeSearchKeyword']));
  });

  it('a read by key of a value of another kind fails with a TypeError', async () => {
    const store = await openKeyValueStore();
    // Writing by plain text skips the key's listed kind. The read by key then expects an integer,
    // and "77" is not converted.
    await store.setStringOrRemove('agentId', '77');
    expect(() => store.get(StoredKeys.agentId)).toThrow(TypeError);
  });

  it('keep the secure keys apart from the key-value store', async () => {
    const store = await openKeyValueStore();
    // This kind sends `setOrRemove` to its default branch, which throws before writing. The reads
    // below give null because nothing is stored under those keys.
    expect(storedKindOf(StoredKeys.authToken)).toBe('secret');
    // @ts-expect-error a secret has no place in the plain store
    await expect(store.setOrRemove(StoredKeys.authToken, 'token')).rejects.toThrow(TypeError);
    // @ts-expect-error a key is read only as the kind it holds
    expect(store.getInt(StoredKeys.userDebugId)).toBeNull();
    // @ts-expect-error nor is a secret read from the plain store
    expect(store.getString(StoredKeys.userAuthDto)).toBeNull();
  });
});

describe('partner identity', () => {
  it('gives nothing without a store', () => {
    expect(getAgentId(null)).toBeNull();
    expect(getAgentUniqueLink(undefined)).toBeNull();
  });

  // Columns after the setup are the expected id and link. With only "needed" set, the id falls
  // back to 311 while the link stays "Xy12"; the link needs both flags. The fallback applies even
  // when no partner is stored.
  const cases: Array<
    [
      string,
      { needReassign?: boolean; reassignActive?: boolean; stored: boolean },
      number | null,
      string | null,
    ]
  > = [
    ['neither flag, nothing stored', { stored: false }, null, null],
    ['neither flag, partner stored', { stored: true }, 77, 'Xy12'],
    ['reassign needed only', { needReassign: true, stored: true }, 311, 'Xy12'],
    ['reassign active only', { reassignActive: true, stored: true }, 77, 'Xy12'],
    ['both flags', { needReassign: true, reassignActive: true, stored: true }, 311, 'Jgy6'],
    ['both flags, nothing stored', { needReassign: true, reassignActive: true, stored: false }, 311, 'Jgy6'],
  ];

  it.each(cases)('%s', async (_k, setup, id, link) => {
    const store = await openKeyValueStore();
    // A flag left out of the setup is not written at all, so these cases also cover an absent key,
    // which counts as not set.
    if (setup.needReassign !== undefined) await store.setBool('isAgentLinkNeedReassign', setup.needReassign);
    if (setup.reassignActive !== undefined)
      await store.setBool('isAgentReassignActive', setup.reassignActive);
    if (setup.stored) {
      await store.setIntOrRemove('agentId', 77);
      await store.setStringOrRemove('agentUniqueLink', 'Xy12');
    }
    expect(getAgentId(store)).toBe(id);
    expect(getAgentUniqueLink(store)).toBe(link);
  });
});
