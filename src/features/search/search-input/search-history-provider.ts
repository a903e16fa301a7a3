import { ChangeNotifier } from '@platform/state/change-notifier';
import { logMessage } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { cleanSearchKeyword } from '@core/format/text-rules';

/** How many recent keywords are kept. */
export const RECENT_KEYWORD_LIMIT = 10;

/** Each word written with a capital first letter and the rest in lower case; single spaces stay. */
export function toTitleCase(keyword: string): string {
  return keyword
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The shopper's recent search keywords ("Terakhir Dicari"), newest first, each once, kept on the device. */
export class SearchHistoryProvider extends ChangeNotifier {
  /** Null until the stored list has been read or a keyword added. */
  keywords: string[] | null = null;

  /** Reads the stored list, once; a failure leaves the list as it was. */
  async load(): Promise<void> {
    if (this.keywords !== null) return;
    try {
      const stored = (await openKeyValueStore()).getStringList(StoredKeys.previousSearchKeyword);
      if (stored !== null && this.keywords === null) {
        this.keywords = stored;
        this.notifyListeners();
      }
    } catch (e) {
      logMessage(`Error loading serach previous keyword: ${String(e)}`);
    }
  }

  /**
   * Puts the keyword, cleaned as it is sent and in title case, first; an existing copy moves,
   * the oldest of a full list goes. A keyword that cleans to nothing is not kept.
   */
  async addKeyword(keyword: string): Promise<void> {
    const cleaned = cleanSearchKeyword(keyword);
    if (cleaned === '') return;
    const k = toTitleCase(cleaned);
    const list = [...(this.keywords ?? [])];
    const at = list.indexOf(k);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= RECENT_KEYWORD_LIMIT) list.splice(RECENT_KEYWORD_LIMIT - 1);
    list.unshift(k);
    this.keywords = list;
    await this.store();
    this.notifyListeners();
  }

  async clear(): Promise<void> {
    this.keywords = [];
    await this.store();
    this.notifyListeners();
  }

  private async store(): Promise<void> {
    try {
      await (await openKeyValueStore()).setStringListOrRemove(StoredKeys.previousSearchKeyword, this.keywords);
    } catch (e) {
      // The list in memory stays; it is written again with the next change.
      logMessage(`Error saving search previous keyword: ${String(e)}`);
    }
  }
}
