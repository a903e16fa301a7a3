import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AddressDto, blankAddress, StoredAddressBook } from '../../models/address/address';
import { loadAddressBook } from './selected-address';

/** The draft an address page works on: the address being created or edited. */
export type AddressDraftMode = 'CREATE_UPDATE';

/** Writes the draft of the address being created or edited. */
export async function saveDraftAddress(
  address: AddressDto,
  _mode: AddressDraftMode = 'CREATE_UPDATE',
): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.addressCreateUpdateJson, JSON.stringify(address.toJson()));
}

/** The draft, or the blank address when none is stored. A draft that does not decode fails. */
export async function loadDraftAddress(_mode: AddressDraftMode = 'CREATE_UPDATE'): Promise<AddressDto> {
  const text = (await openKeyValueStore()).getString(StoredKeys.addressCreateUpdateJson);
  return text === null ? blankAddress() : AddressDto.fromJson(JSON.parse(text));
}

/** Marks the draft as changed now, so the next sync uploads it. */
export async function touchCurrentAddress(): Promise<void> {
  const draft = await loadDraftAddress();
  await saveDraftAddress(draft.copyWith({ isChanged: true, updatedAt: new Date().toISOString() }));
}

async function saveAddressBook(book: StoredAddressBook): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(book.toJson()));
}

/**
 * Stores an address created (position outside the list) or edited (position in the list) and
 * keeps the selection valid. A new address goes to the front and is selected; it becomes main
 * when the book had none.
 */
export async function updateStoredAddressSelection(index: number, address: AddressDto): Promise<void> {
  const book = await loadAddressBook();
  const list = [...book.listAddress];
  let selected = book.indexSelected;
  if (index >= 0 && index < list.length) {
    list[index] = address;
  } else {
    list.unshift(address.isMain || list.length > 0 ? address : address.copyWith({ isMain: true }));
    selected = 0;
  }
  if (selected >= list.length) {
    const main = list.findIndex((a) => a?.isMain === true);
    selected = main < 0 ? 0 : main;
  }
  await saveAddressBook(new StoredAddressBook(list, selected, book.listDeletedAddress));
}
