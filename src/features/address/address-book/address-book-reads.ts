import { type AddressDTO, blankAddress, type StoredAddressBook } from '@models/address/address';
import { readStoredAddressBook } from './address-book-store';
import { migrateStoredAddress } from './address-drafts';

/*
 * The stored address book. Nothing keeps it in memory: every operation reads it from the
 * store afresh, changes it and writes it back. Callers run the operations one after another.
 */

/** The stored book, after bringing older stored data up to date; the empty book when none is stored. */
export async function loadAddressBook(): Promise<StoredAddressBook> {
  await migrateStoredAddress();
  return readStoredAddressBook();
}

/** The book's address at `index`, or the blank address when the position lies outside the list. */
export async function loadStoredAddressAt(index: number): Promise<AddressDTO> {
  if (index < 0) return blankAddress();
  const { listAddress } = await loadAddressBook();
  return (index < listAddress.length ? listAddress[index] : null) ?? blankAddress();
}

/** The position of the first main address, or -1. */
export function findMainAddressIndex(list: ReadonlyArray<AddressDTO | null>): number {
  return list.findIndex((a) => a?.isMain === true);
}
