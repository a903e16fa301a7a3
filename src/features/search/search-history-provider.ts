import { ChangeNotifier } from '../../platform/change-notifier';
import type { SearchHistoryEntry } from '../../models/search/search-history-entry';

/** The shopper's recent searches as the search pages show them. */
export class SearchHistoryProvider extends ChangeNotifier {
  entries: SearchHistoryEntry[] = [];
}
