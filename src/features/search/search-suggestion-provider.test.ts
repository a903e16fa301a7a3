/*
 * Checks how the suggestion provider reads its stored history when it is created. Each case seeds
 * the key-value store, creates a provider, waits for its loaded promise, then compares the
 * suggestions and the number of notifications. Bad or missing data must give an empty list, not an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { SearchSuggestionProvider } from './search-suggestion-provider';

// Plain text, so that a case can put a value of the wrong kind under the key.
const SEARCH_HISTORY_KEY: string = StoredKeys.searchHistory;

withFreshKeyValueStore();

type Seed = (store: KeyValueStore) => Promise<unknown>;

/**
 * The store is seeded first because the constructor starts reading at once. The listener is still
 * in time: the provider awaits the opening of the store before it notifies.
 */
async function loadWith(store: Seed) {
  await store(await openKeyValueStore());
  const provider = new SearchSuggestionProvider();
  let notifications = 0;
  provider.addListener(() => notifications++);
  await provider.loaded;
  return { provider, notifications };
}

describe('SearchSuggestionProvider start load', () => {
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
    // One bad element empties the whole list: the valid "apel" entry beside the plain "susu" is
    // dropped too.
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
    // Compared through toJson, so the order and the null imageUrl must survive the round trip.
    expect(provider.suggestions.map((e) => e.toJson())).toEqual(stored);
    expect(notifications).toBe(1);
  });
});
