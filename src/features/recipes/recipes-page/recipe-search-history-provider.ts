import { ChangeNotifier } from '../../../platform/change-notifier';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';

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
}
