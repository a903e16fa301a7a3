import { ChangeNotifier } from '../../platform/change-notifier';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { SearchHistoryEntry } from '../../models/search/search-history-entry';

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

/** The shopper's earlier searches offered as suggestions, read from the device at creation. */
export class SearchSuggestionProvider extends ChangeNotifier {
  suggestions: SearchHistoryEntry[] = [];
  /** Settles when the stored list has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadSuggestions();
  }

  private async loadSuggestions(): Promise<void> {
    let raw: string | null = null;
    try {
      raw = (await openKeyValueStore()).getString(StoredKeys.searchHistory);
    } catch {
      // A value of another kind under the key counts as nothing stored.
    }
    this.suggestions = parseSearchHistory(raw);
    this.notifyListeners();
  }
}
