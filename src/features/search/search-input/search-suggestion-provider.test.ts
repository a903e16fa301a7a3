/*
 * Exercises the keyword-image holder together with the key-value store: first the load its
 * constructor starts, then adds and picture lookups. The load begins inside `new`, so a case that
 * needs stored data seeds the store before building the provider, and `loaded` is awaited before
 * the list is looked at. The two cases on replacing and dropping entries also read the JSON back
 * from the store, so they cover what was written as well as what is held in memory.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SearchSuggestionProvider } from './search-suggestion-provider';

// Plain text, so that a case can put a value of the wrong kind under the key.
const SEARCH_HISTORY_KEY: string = StoredKeys.searchHistory;

withFreshKeyValueStore();

type Seed = (store: KeyValueStore) => Promise<unknown>;

async function loadWith(store: Seed) {
  await store(await openKeyValueStore());
  const provider = new SearchSuggestionProvider();
  let notifications = 0;
  // The constructor's load is still waiting for the store here, so a listener added in the same
  // tick catches its notification.
  provider.addListener(() => notifications++);
  await provider.loaded;
  return { provider, notifications };
}

describe('SearchSuggestionProvider start load', () => {
  // The cases leave the parser by different ways: missing and empty stop before JSON.parse, broken
  // JSON throws, and the object fails the array check. In the list with "susu", one bad element
  // costs the whole list, so "apel" is not kept either.
  it.each<[string, Seed]>([
    ['missing', () => Promise.resolve()],
    ['empty', (s) => s.setStringOrRemove(SEARCH_HISTORY_KEY, '')],
    ['not JSON', (s) => s.setStringOrRemove(SEARCH_HISTORY_KEY, '[{"keyword":')],
    ['a JSON object, not a list', (s) => s.setStringOrRemove(SEARCH_HISTORY_KEY, '{"keyword":"apel"}')],
    [
      'a list with an element of another shape',
      (s) => s.setStringOrRemove(SEARCH_HISTORY_KEY, '[{"keyword":"apel"},"susu"]'),
    ],
    ['stored as another kind of value', (s) => s.setBool(SEARCH_HISTORY_KEY, true)],
  ])('falls back to an empty list when the stored value is %s, and notifies once', async (_case, store) => {
    const { provider, notifications } = await loadWith(store);
    expect(provider.suggestions).toEqual([]);
    expect(notifications).toBe(1);
  });

  it('reads every stored entry in order', async () => {
    const stored = [
      { keyword: 'apel fuji', imageUrl: 'https://img/apel.webp' },
      { keyword: 'susu', imageUrl: null },
    ];
    const { provider, notifications } = await loadWith((s) =>
      s.setStringOrRemove(SEARCH_HISTORY_KEY, JSON.stringify(stored)),
    );
    expect(provider.suggestions.map((e) => e.toJson())).toEqual(stored);
    expect(notifications).toBe(1);
  });
});

describe('keyword images', () => {
  async function fresh() {
    const provider = new SearchSuggestionProvider();
    await provider.loaded;
    return provider;
  }
  // The 'null' fallback parses to null, so a key with nothing stored does not make JSON.parse
  // throw.
  const stored = async () => JSON.parse((await openKeyValueStore()).getString(StoredKeys.searchHistory) ?? 'null');

  it('replaces a keyword given in another letter case at the end, with its new picture', async () => {
    const provider = await fresh();
    await provider.addSearchHistory('apel', 'a1');
    await provider.addSearchHistory('susu', 's1');
    await provider.addSearchHistory('APEL', 'a2');
    expect(await stored()).toEqual([
      { keyword: 'susu', imageUrl: 's1' },
      { keyword: 'APEL', imageUrl: 'a2' },
    ]);
    expect(provider.imageUrlFor('Apel')).toBe('a2');
  });

  // The 51st add finds 50 entries, none with the same keyword; the push makes 51 and one shift
  // takes "kata 1" off the front, leaving "kata 2" first.
  it('drops the oldest entry when the 51st keyword comes', async () => {
    const provider = await fresh();
    for (let i = 1; i <= 51; i++) await provider.addSearchHistory(`kata ${i}`, `img ${i}`);
    const list = (await stored()) as { keyword: string }[];
    expect(list).toHaveLength(50);
    expect(list[0].keyword).toBe('kata 2');
    expect(list[49].keyword).toBe('kata 51');
    expect(provider.imageUrlFor('kata 1')).toBeNull();
  });

  it.each([
    ['an empty keyword', ''],
    ['an unknown keyword', 'jeruk'],
  ])('has no picture for %s, and stores nothing for an empty one', async (_case, keyword) => {
    const provider = await fresh();
    await provider.addSearchHistory('', 'x');
    expect(provider.imageUrlFor(keyword)).toBeNull();
    expect(provider.suggestions).toEqual([]);
  });
});
