import { registry } from '../../../platform/registry';
import { CustomerAddressRepository } from '../../../api/address/customer-address-repository';
import { getSelectedAddress, isAddressComplete } from '../address-book/selected-address';
import { getCachedCurrentLocation } from './device-location';

/** Without a usable address the device position is read, and the server's area data for it asked. */
export async function loadCurrentLocation(): Promise<void> {
  const address = await getSelectedAddress();
  if (address && isAddressComplete(address, { skipRecipient: true })) return;
  const position = await getCachedCurrentLocation({ accuracy: 'low' });
  if (position) {
    await registry
      .get(CustomerAddressRepository)
      .fetchAdditionalAddressData(position.latitude, position.longitude);
  }
}
