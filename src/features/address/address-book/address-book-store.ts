import { recordError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { StoredAddressBook } from '@models/address/address';

/** Writes the book's JSON text under "addressesJson". */
export async function saveAddressBook(book: StoredAddressBook): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(book.toJson()));
}

/**
 * The stored book as it stands, without bringing older formats up to date; the empty book when
 * none is stored. A stored text that cannot be read would otherwise fail every address
 * operation (and every page start-up that reads the selected address) until the shopper
 * reinstalls, so it is kept aside under its own key, reported once for the same text, and the
 * empty book is used; the next save replaces it.
 */
export async function readStoredAddressBook(): Promise<StoredAddressBook> {
  const store = await openKeyValueStore();
  const text = store.getString(StoredKeys.addressesJson);
  if (text === null) return new StoredAddressBook();
  try {
    return StoredAddressBook.fromJson(JSON.parse(text));
  } catch (e) {
    if (store.getString(StoredKeys.addressesUnreadable) !== text) {
      await store.setStringOrRemove(StoredKeys.addressesUnreadable, text);
      void recordError(e, {
        message: `Stored address book cannot be read: ${String(e)}`,
        stackTrace: e instanceof Error ? (e.stack ?? null) : null,
      });
    }
    return new StoredAddressBook();
  }
}
