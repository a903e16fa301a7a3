import { type AddressDTO, defaultAddress } from '@models/address/address';
import { findMainAddressIndex, loadAddressBook } from './address-book-reads';

/**
 * The selected address; past the end of the list the main one (or the first); the default
 * address when the book is empty; null when the selected position holds no address.
 */
export async function getSelectedAddress(): Promise<AddressDTO | null> {
  const { listAddress, indexSelected } = await loadAddressBook();
  if (listAddress.length === 0) return defaultAddress();
  if (indexSelected < listAddress.length) return listAddress[indexSelected];
  return listAddress[Math.max(findMainAddressIndex(listAddress), 0)];
}

/**
 * Whether the address can be delivered to: coordinates, regency and district, and unless
 * `skipRecipient` the recipient's name and phone and the map address. With `acceptDefault` the
 * default address counts as soon as both its coordinates are non-zero.
 */
export function isAddressComplete(
  address: AddressDTO | null | undefined,
  options: { skipRecipient?: boolean; acceptDefault?: boolean } = {},
): boolean {
  if (!address) return false;
  if (options.acceptDefault && address.isDefault && address.latitude !== 0 && address.longitude !== 0) {
    return true;
  }
  // An absent point reads as 0, 0: an address without one cannot be delivered to or priced at.
  if (address.latitude === 0 && address.longitude === 0) return false;
  if (address.regencyId === '' || address.districtId === '') return false;
  if (options.skipRecipient) return true;
  if (address.recipientName === '' || address.recipientPhoneNumber === '') return false;
  return address.mapAddress !== '';
}

/** The selected address and the point deliveries go to, as the product and banner queries send it. */
export interface SelectedDeliveryPoint {
  readonly address: AddressDTO | null;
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
