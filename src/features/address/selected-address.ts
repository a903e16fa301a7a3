import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AddressDto, defaultAddress, StoredAddressBook } from '../../models/address/address';

/** The stored address book; the empty book when none is stored. A book that does not decode fails. */
export async function loadAddressBook(): Promise<StoredAddressBook> {
  const text = (await openKeyValueStore()).getString(StoredKeys.addressesJson);
  return text === null ? new StoredAddressBook() : StoredAddressBook.fromJson(JSON.parse(text));
}

/**
 * The selected address; past the end of the list the main one (or the first); the default
 * address when the book is empty; null when the selected position holds no address.
 */
export async function getSelectedAddress(): Promise<AddressDto | null> {
  const { listAddress, indexSelected } = await loadAddressBook();
  if (listAddress.length === 0) return defaultAddress();
  if (indexSelected < listAddress.length) return listAddress[indexSelected];
  return listAddress.find((a) => a?.isMain === true) ?? listAddress[0];
}

/**
 * Whether the address can be delivered to: coordinates, regency and district, and unless
 * `skipRecipient` the recipient's name and phone and the map address. With `acceptDefault` the
 * default address counts as soon as both its coordinates are non-zero.
 */
export function isAddressComplete(
  address: AddressDto | null | undefined,
  options: { skipRecipient?: boolean; acceptDefault?: boolean } = {},
): boolean {
  if (!address) return false;
  if (options.acceptDefault && address.isDefault && address.latitude !== 0 && address.longitude !== 0) {
    return true;
  }
  if (address.regencyId === '' || address.districtId === '') return false;
  if (options.skipRecipient) return true;
  if (address.recipientName === '' || address.recipientPhoneNumber === '') return false;
  return address.mapAddress !== '';
}

/** The selected address and the point deliveries go to, as the product and banner queries send it. */
export interface SelectedDeliveryPoint {
  readonly address: AddressDto | null;
  /** The address can be delivered to (a default address with coordinates counts). */
  readonly usable: boolean;
  /** The address's coordinates when usable; empty texts otherwise. */
  readonly latitude: number | '';
  readonly longitude: number | '';
}

export async function getSelectedDeliveryPoint(): Promise<SelectedDeliveryPoint> {
  const address = await getSelectedAddress();
  const usable = isAddressComplete(address, { skipRecipient: true, acceptDefault: true });
  return {
    address,
    usable,
    latitude: usable && address ? address.latitude : '',
    longitude: usable && address ? address.longitude : '',
  };
}
