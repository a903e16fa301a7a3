import { clock } from '@platform/timing/clock';
import type { KeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';
import { jakartaDateTimeText, parseJakartaDateTimeText } from './zoned-time';

/**
 * The moment the app was last used or its delivery choice last reset, kept under
 * "lastOpenAppToReset" as Jakarta wall-clock text so that a stamp written with the phone in
 * one zone reads as the same moment after the phone moved to another.
 */
export async function writeLastOpenAppToReset(store: KeyValueStore, now: Date = clock.now()): Promise<void> {
  await store.setStringOrRemove(StoredKeys.lastOpenAppToReset, jakartaDateTimeText(now));
}

/** The stored moment; null when none is stored or the text cannot be read. */
export function readLastOpenAppToReset(store: KeyValueStore): Date | null {
  let text: string | null;
  try {
    text = store.getString(StoredKeys.lastOpenAppToReset);
  } catch {
    return null;
  }
  return parseJakartaDateTimeText(text);
}
