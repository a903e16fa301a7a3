import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { SearchHistoryProvider } from './search-history-provider';
import { SearchKeywordImageProvider } from './search-suggestion-provider';

/** Reads the recent keywords when a search page starts; a failure only leaves a log line. */
export function loadRecentKeywords(context: Pick<BuildContext, 'read'>): void {
  try {
    void context.read(SearchHistoryProvider).load();
  } catch (e) {
    logMessage(`Error loading serach previous keyword: ${String(e)}`);
  }
}

/** Keeps a searched keyword with its first result's picture, in the app's one keyword-image holder. */
export function addKeywordImage(keyword: string, imageUrl: string): Promise<void> {
  if (!registry.isRegistered(SearchKeywordImageProvider)) return Promise.resolve();
  return registry.get(SearchKeywordImageProvider).addSearchHistory(keyword, imageUrl);
}
