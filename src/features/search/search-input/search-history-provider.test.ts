/*
 * Checks the recent-keyword list in memory against what reaches the key-value store. The provider
 * awaits its write inside addKeyword and clear, so a test can read the store as soon as either
 * resolves.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SearchHistoryProvider, toTitleCase } from './search-history-provider';

withFreshKeyValueStore();

/**
 * Opens the store itself instead of asking the provider, so it shows what was written rather than
 * the list in memory.
 */
const stored = async () => (await openKeyValueStore()).getStringList(StoredKeys.previousSearchKeyword);

describe('toTitleCase', () => {
  it.each([
    ['apel MERAH', 'Apel Merah'],
    ['APEL merah', 'Apel Merah'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('%j → %j', (input, expected) => expect(toTitleCase(input)).toBe(expected));
});

describe('SearchHistoryProvider', () => {
  // Cleaning runs before title-casing: the long keyword loses its leading spaces and control
  // character and is cut to 100, leaving 'A' and 99 times 'a'. The keyword of controls cleans to
  // an empty string, so nothing is written and the read gives null.
  it.each([
    ['a pasted 20,000-character keyword', `  \u202e${'a'.repeat(20_000)}`, ['A'.padEnd(100, 'a')]],
    ['a keyword of nothing but controls', '\u202e\u0000\n', null],
    ['a keyword with a line break', 'apel\nmerah', ['Apel Merah']],
  ])('keeps %s as it is sent, cleaned and capped', async (_name, keyword, kept) => {
    const provider = new SearchHistoryProvider();
    await provider.addKeyword(keyword);
    expect(await stored()).toEqual(kept);
  });

  it('keeps one title-cased copy of a keyword added twice in other cases, at the front', async () => {
    const provider = new SearchHistoryProvider();
    await provider.addKeyword('apel MERAH');
    await provider.addKeyword('susu');
    await provider.addKeyword('APEL merah');
    expect(await stored()).toEqual(['Apel Merah', 'Susu']);
  });

  it('drops the oldest of ten for a new keyword, and keeps ten when one already there moves up', async () => {
    const provider = new SearchHistoryProvider();
    for (let i = 1; i <= 10; i++) await provider.addKeyword(`kata ${i}`);
    await provider.addKeyword('kata 11');
    expect(provider.keywords).toHaveLength(10);
    expect(provider.keywords?.[0]).toBe('Kata 11');
    // The eleventh keyword finds ten entries and cuts the list at index 9, which removes 'Kata 1',
    // the oldest. Adding 'kata 5' takes the other branch: its own copy is removed first, so
    // nothing else is dropped.
    expect(provider.keywords).not.toContain('Kata 1');
    await provider.addKeyword('kata 5');
    expect(provider.keywords).toHaveLength(10);
    expect(provider.keywords?.[0]).toBe('Kata 5');
    expect(await stored()).toEqual(provider.keywords);
  });

  it('stores nothing for an empty keyword', async () => {
    const provider = new SearchHistoryProvider();
    await provider.addKeyword('');
    expect(provider.keywords).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('reads the stored list once, and clearing stores an empty list', async () => {
    await (await openKeyValueStore()).setStringListOrRemove(StoredKeys.previousSearchKeyword, ['Bayam']);
    const provider = new SearchHistoryProvider();
    await provider.load();
    expect(provider.keywords).toEqual(['Bayam']);
    // Written past the provider: the second load returns at once because keywords is no longer
    // null, so 'Tahu' stays unseen.
    await (await openKeyValueStore()).setStringListOrRemove(StoredKeys.previousSearchKeyword, ['Tahu']);
    await provider.load();
    expect(provider.keywords).toEqual(['Bayam']);
    await provider.clear();
    expect(provider.keywords).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('leaves the list absent when the stored value is of another kind', async () => {
    await (await openKeyValueStore()).setBool(StoredKeys.previousSearchKeyword as string, true);
    const provider = new SearchHistoryProvider();
    await provider.load();
    expect(provider.keywords).toBeNull();
  });
});
