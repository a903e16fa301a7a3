import { currentTimestampIso } from '@core/date/current-timestamp';
import { type AddressDTO, StoredAddressBook } from '@models/address/address';
import { saveAddressBook } from './address-book-store';
import { findMainAddressIndex, loadAddressBook } from './address-book-reads';

/*
 * The changes to the stored address book, which only the address pages, the address sync and the
 * order backups make; each reads the book afresh, changes it and writes it back.
 */

/** The address no longer main, marked changed now. */
function demoted(address: AddressDTO): AddressDTO {
  return address.copyWith({ isMain: false, isChanged: true, updatedAt: currentTimestampIso() });
}

/**
 * The time of a change for the main-address rule. Addresses from the server may come without
 * "updatedAt": they count as the oldest. A text that is not a time fails.
 */
function changeTime(address: AddressDTO): number {
  if (address.updatedAt === null) return Number.NEGATIVE_INFINITY;
  const time = Date.parse(address.updatedAt);
  if (Number.isNaN(time)) throw new RangeError(`"updatedAt" is not a time: ${address.updatedAt}`);
  return time;
}

/**
 * Stores an address created (any position outside the list, such as -1) or edited (its
 * position) and settles which address is main: of two main addresses the later change wins.
 * A new address goes to the front and is selected, since the shopper just made it (or the
 * prefill found it for a shopper without a usable one); it is main when the book had none.
 */
export async function updateStoredAddressSelection(index: number, address: AddressDTO): Promise<void> {
  const book = await loadAddressBook();
  const list = [...book.listAddress];
  const main = findMainAddressIndex(list);
  let given = address;
  if (given.isMain && main >= 0 && main !== index) {
    const current = list[main] as AddressDTO;
    if (changeTime(given) > changeTime(current)) list[main] = demoted(current);
    else given = demoted(given);
  }
  let selected = book.indexSelected;
  if (index >= 0 && index < list.length) {
    list[index] = given;
  } else {
    list.unshift(given.isMain || list.length > 0 ? given : given.copyWith({ isMain: true }));
    selected = 0;
  }
  await saveAddressBook(new StoredAddressBook(list, selected, book.listDeletedAddress));
  await ensureStoredAddressSelected();
}

/** Repairs a selection that points past the end of the list by selecting the main address. */
export async function ensureStoredAddressSelected(): Promise<void> {
  const book = await loadAddressBook();
  if (book.listAddress.length > 0 && book.indexSelected < book.listAddress.length) return;
  await selectPrimaryStoredAddress();
}

/** Selects the first main address, or the first position when none is main. */
export async function selectPrimaryStoredAddress(): Promise<void> {
  const book = await loadAddressBook();
  const main = findMainAddressIndex(book.listAddress);
  await saveAddressBook(new StoredAddressBook(book.listAddress, Math.max(main, 0), book.listDeletedAddress));
}

/**
 * Makes the address at a position the only main address, marking both it and the former main
 * one changed (also when they are the same). The selection stays.
 */
export async function setMainStoredAddress(index: number): Promise<void> {
  const book = await loadAddressBook();
  const list = [...book.listAddress];
  const target = list[index];
  if (index < 0 || index >= list.length || !target) return;
  const main = findMainAddressIndex(list);
  if (main >= 0) list[main] = demoted(list[main] as AddressDTO);
  const now = currentTimestampIso();
  list[index] = (list[index] as AddressDTO).copyWith({ isMain: true, isChanged: true, updatedAt: now });
  await saveAddressBook(new StoredAddressBook(list, book.indexSelected, book.listDeletedAddress));
}

/**
 * Moves the address at a position to the deleted list, where it waits for the server. The
 * selection follows the selected address: deleting an earlier entry shifts it, so the delivery
 * address stays the same; deleting the selected entry selects the main one (or the first).
 */
export async function deleteStoredAddress(index: number): Promise<void> {
  const book = await loadAddressBook();
  if (index < 0 || index >= book.listAddress.length) return;
  const list = [...book.listAddress];
  const [removed] = list.splice(index, 1);
  const deleted = [...book.listDeletedAddress];
  if (removed) deleted.push(removed.copyWith({ isDeleted: true, updatedAt: currentTimestampIso() }));
  let selected = book.indexSelected;
  if (index < selected) selected -= 1;
  else if (index === selected) selected = Math.max(findMainAddressIndex(list), 0);
  await saveAddressBook(new StoredAddressBook(list, selected, deleted));
  await ensureStoredAddressSelected();
}
