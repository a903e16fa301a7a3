import { ChangeNotifier } from '@platform/state/change-notifier';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/** How many keywords an addition keeps. */
const HISTORY_SIZE = 5;

/**
 * A keyword as the history shows it: each word lower case with a capital first letter. Only
 * single spaces separate words, so a double space stays double ("nasi  GORENG" → "Nasi  Goreng").
 */
export function formatRecipeSearchKeyword(keyword: string): string {
  return keyword
    .split(' ')
    .map((piece) => {
      const lower = piece.toLowerCase();
      return lower === '' ? lower : lower[0].toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/** The last recipe search keywords, newest first, kept across restarts. */
export class RecipeSearchHistoryProvider extends ChangeNotifier {
  /** Null until something is loaded or added. */
  keywords: string[] | null = null;
  /** Settles when the start load has ended. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadRecipeSearchHistory();
  }

  /** Takes the stored list exactly as stored, unless keywords are already set; then notifies. */
  async loadRecipeSearchHistory(): Promise<void> {
    if (this.keywords !== null) return;
    try {
      const store = await openKeyValueStore();
      const stored = store.getStringList(StoredKeys.previousRecipeSearchKeyword);
      if (stored !== null && this.keywords === null) this.keywords = stored;
    } catch {
      // A value of another kind under the key counts as no history.
    }
    this.notifyListeners();
  }

  /**
   * Puts the keyword, formatted, at the front: a repeat moves there, and a full list drops its
   * oldest entry. A longer list loaded from the store loses only its last entry, so it keeps its
   * length. The list changes at once; the store write is awaited before listeners hear of it.
   */
  async addRecipeSearchKeyword(keyword: string): Promise<void> {
    const entry = formatRecipeSearchKeyword(keyword);
    const current = this.keywords;
    let next: string[];
    if (current === null) {
      next = [entry];
    } else {
      next = [...current];
      const at = next.indexOf(entry);
      if (at >= 0) next.splice(at, 1);
      else if (next.length >= HISTORY_SIZE) next.pop();
      next.unshift(entry);
    }
    this.keywords = next;
    await this.write(next);
  }

  /** Empties the history; the key stays in the store with an empty list. */
  async clearRecipeSearchHistory(): Promise<void> {
    this.keywords = [];
    await this.write([]);
  }

  private async write(keywords: string[]): Promise<void> {
    const store = await openKeyValueStore();
    await store.setStringListOrRemove(StoredKeys.previousRecipeSearchKeyword, keywords);
    this.notifyListeners();
  }
}
