import { ChangeNotifier } from '@platform/state/change-notifier';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { cleanSearchKeyword } from '@core/format/text-rules';
import { SearchHistoryEntry } from '@models/search/search-history-entry';

/** How many keyword images are kept; the oldest goes first. */
export const KEYWORD_IMAGE_LIMIT = 50;

/** The stored JSON list of searches; missing, empty or unreadable gives an empty list. */
function parseSearchHistory(raw: string | null): SearchHistoryEntry[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.map(SearchHistoryEntry.fromJson) : [];
  } catch {
    return [];
  }
}

/**
 * The keywords searched before with the picture of their first result, oldest first, one entry
 * per keyword (compared in lower case). It is the only reader and writer of "searchHistory": the
 * result page adds to it and the typing view shows its pictures beside suggested keywords.
 */
export class SearchSuggestionProvider extends ChangeNotifier {
  suggestions: SearchHistoryEntry[] = [];
  /** Settles when the stored list has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  /** Reads "searchHistory"; anything unreadable gives an empty list. */
  async load(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = (await openKeyValueStore()).getString(StoredKeys.searchHistory);
    } catch {
      // A value of another kind under the key counts as nothing stored.
    }
    this.suggestions = parseSearchHistory(raw);
    this.notifyListeners();
  }

  /** The stored picture of `keyword`; null for an empty or unknown keyword. */
  imageUrlFor(keyword: string): string | null {
    const k = cleanSearchKeyword(keyword).toLowerCase();
    if (k === '') return null;
    return this.suggestions.find((e) => e.keyword.toLowerCase() === k)?.imageUrl ?? null;
  }

  /**
   * Moves the keyword, cleaned as it is sent, to the end with its new picture; past the limit
   * the oldest entry goes.
   */
  async addSearchHistory(rawKeyword: string, imageUrl: string): Promise<void> {
    const keyword = cleanSearchKeyword(rawKeyword);
    if (keyword === '') return;
    const k = keyword.toLowerCase();
    const list = this.suggestions.filter((e) => e.keyword.toLowerCase() !== k);
    list.push(new SearchHistoryEntry(keyword, imageUrl));
    if (list.length > KEYWORD_IMAGE_LIMIT) list.shift();
    this.suggestions = list;
    await this.saveSearchHistory();
    this.notifyListeners();
  }

  /** Writes the list; a failed write is ignored and the list in memory stays. */
  async saveSearchHistory(): Promise<void> {
    try {
      const text = JSON.stringify(this.suggestions.map((e) => e.toJson()));
      await (await openKeyValueStore()).setStringOrRemove(StoredKeys.searchHistory, text);
    } catch {
      // Kept in memory; the next add writes it again.
    }
  }
}

/** The same holder under the name the search views know it by. */
export { SearchSuggestionProvider as SearchKeywordImageProvider };
