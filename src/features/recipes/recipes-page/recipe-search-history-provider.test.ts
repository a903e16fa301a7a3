/*
 * Checks what a new history provider takes from the key-value store before any keyword is added.
 * Each row seeds the store, builds the provider, whose constructor starts the load, and then waits
 * for `loaded`.
 */
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { RecipeSearchHistoryProvider } from './recipe-search-history-provider';

withFreshKeyValueStore();

describe('RecipeSearchHistoryProvider start load', () => {
  it.each<[string, (key: string) => Promise<unknown>, string[] | null]>([
    [
      'the stored list, exactly as stored',
      async (key) => (await openKeyValueStore()).setStringListOrRemove(key, [' Nasi  Goreng', 'sawi']),
      [' Nasi  Goreng', 'sawi'],
    ],
    ['an empty stored list', async (key) => (await openKeyValueStore()).setStringListOrRemove(key, []), []],
    ['nothing when no list is stored', async () => undefined, null],
    [
      'nothing when a value of another kind is stored',
      async (key) => (await openKeyValueStore()).setStringOrRemove(key, 'sawi'),
      null,
    ],
  ])('takes %s and notifies once', async (_label, seed, expected) => {
    // The key is spelled out instead of taken from StoredKeys, so a renamed key fails the rows
    // that expect a list.
    await seed('previousRecipeSearchKeyword');
    const provider = new RecipeSearchHistoryProvider();
    const notified = vi.fn();
    // Early enough to hear the start load: it awaits the store before it notifies, so the
    // constructor has returned by then.
    provider.addListener(notified);
    await provider.loaded;
    expect(provider.keywords).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
