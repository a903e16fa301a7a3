/*
 * Tests the search field's timing and the keyword history without rendering anything. The timing
 * tests call the bar's two handlers directly, with fake timers and a plain controller, and collect
 * the searches in an array. The history tests fill the store, build a provider and look at its
 * list, for additions also at what was stored and how often listeners heard of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@platform/timing/debouncer';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { onRecipeSearchSubmit, onRecipeSearchTyped } from './recipe-search-bar';
import { formatRecipeSearchKeyword, RecipeSearchHistoryProvider } from './recipe-search-history-provider';

withFreshKeyValueStore();

const StoredKey = StoredKeys.previousRecipeSearchKeyword;

describe('recipe search field timing', () => {
  let controller: TextController;
  let searches: string[];
  // Each argument is the field's whole text after a keystroke, not the added letter; the handler
  // runs once for each, as it would on input events.
  const type = (...texts: string[]) => {
    for (const text of texts) {
      controller.text = text;
      onRecipeSearchTyped(controller, (t) => searches.push(t));
    }
  };

  beforeEach(() => {
    // Has to come before any typing, so the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    controller = new TextController();
    searches = [];
  });
  afterEach(() => {
    // Runs while the fake timers are still in place, so no search stays pending under the shared
    // tag for the next test.
    Debouncer.cancelAllForTesting();
    vi.useRealTimers();
  });

  it('searches once, 1 s after the last keystroke, with the whole text', () => {
    // "n" is too short and schedules nothing; "na", "nas" and "nasi" each start the wait anew, so
    // the 999 ms below count from "nasi".
    type('n', 'na', 'nas', 'nasi');
    vi.advanceTimersByTime(999);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['nasi']);
    vi.advanceTimersByTime(5000);
    expect(searches).toEqual(['nasi']);
  });

  it.each([
    ['one character', ['a']],
    ['two characters deleted back to one before the second passes', ['a', 'ab', 'a']],
  ])('searches nothing after %s', (_case, texts) => {
    // In the second row "ab" schedules a search which the later "a" does not cancel; when the
    // second is up, the callback reads the field again, finds one character and drops the search.
    type(...texts);
    vi.advanceTimersByTime(2000);
    expect(searches).toEqual([]);
  });

  it('a submit searches at once as typed, cancels the pending typed search and stores the title-cased keyword', async () => {
    const history = new RecipeSearchHistoryProvider();
    await history.loaded;
    type('na', 'nasi goreng');
    const focus = new FocusNode();
    onRecipeSearchSubmit(controller, focus, history, (t) => searches.push(t));
    // The submit runs on a timer of 0 ms and searches only after the history's store write, so
    // both the timer and the promises behind it have to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(searches).toEqual(['nasi goreng']);
    expect(history.keywords).toEqual(['Nasi Goreng']);
    // Goes past the moment the typed search was due; a second entry would mean it had outlived the
    // submit.
    vi.advanceTimersByTime(2000);
    expect(searches).toEqual(['nasi goreng']);
  });

  it('a submit of an empty field asks for the focus again and neither searches nor stores', async () => {
    const history = new RecipeSearchHistoryProvider();
    await history.loaded;
    const focus = new FocusNode();
    const requestFocus = vi.spyOn(focus, 'requestFocus');
    onRecipeSearchSubmit(controller, focus, history, (t) => searches.push(t));
    await vi.advanceTimersByTimeAsync(0);
    expect([searches, history.keywords, requestFocus.mock.calls.length]).toEqual([[], null, 1]);
  });
});

describe('recipe search history', () => {
  // Stores before building the provider, whose constructor starts the load. With null the store is
  // left as it is, so a second provider reads what the first one wrote.
  async function historyWith(stored: string[] | null) {
    if (stored) await (await openKeyValueStore()).setStringListOrRemove(StoredKey, stored);
    const history = new RecipeSearchHistoryProvider();
    await history.loaded;
    return history;
  }

  // Each row gives the stored list, the added keywords and the result. Before "f" the list is [E,
  // D, C, B, A], already five long, so A goes and F comes first. The list of seven loses "7" and
  // gains "Soto", so it stays at seven.
  it.each<[string, string[] | null, string[], string[]]>([
    ['a first keyword', null, ['sawi'], ['Sawi']],
    [
      'a sixth distinct keyword, dropping the oldest',
      null,
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['F', 'E', 'D', 'C', 'B'],
    ],
    ['a repeat in another case, moved to the front', ['Soto', 'Nasi Goreng', 'Rawon'], ['NASI goreng'], ['Nasi Goreng', 'Soto', 'Rawon']],
    [
      'a new keyword on a stored list of seven, which loses only its last entry',
      ['1', '2', '3', '4', '5', '6', '7'],
      ['soto'],
      ['Soto', '1', '2', '3', '4', '5', '6'],
    ],
  ])('keeps %s', async (_case, stored, added, expected) => {
    const history = await historyWith(stored);
    const notified = vi.fn();
    // Added after the start load, so only the additions are counted, one notification each.
    history.addListener(notified);
    for (const keyword of added) await history.addRecipeSearchKeyword(keyword);
    expect(history.keywords).toEqual(expected);
    expect((await openKeyValueStore()).getStringList(StoredKey)).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(added.length);
  });

  it.each([
    ['nasi GORENG', 'Nasi Goreng'],
    ['nasi  goreng', 'Nasi  Goreng'],
    [' sop', ' Sop'],
    ['ÉCLAIR', 'Éclair'],
  ])('formats %j as %j', (typed, stored) => {
    expect(formatRecipeSearchKeyword(typed)).toBe(stored);
  });

  it('clearing leaves an empty list under the key, also for the next start', async () => {
    const history = await historyWith(['Soto']);
    await history.clearRecipeSearchHistory();
    expect(history.keywords).toEqual([]);
    // An empty list and not null shows that the key was still in the store.
    expect((await historyWith(null)).keywords).toEqual([]);
  });
});
