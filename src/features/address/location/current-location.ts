import { registry } from '@platform/state/registry';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { getSelectedAddress, isAddressComplete } from '../address-book/selected-address';

// The device position and its geocoder are fetched only for a shopper without a usable address:
// a returning shopper's start never reads the position.
const deviceLocation = lazyModule(() => import('./device-location'));

/**
 * Without a usable address the device position is read, and the server's area data for it asked.
 * When the position's code cannot be fetched the read is skipped this once, as when no position
 * is known.
 */
export async function loadCurrentLocation(): Promise<void> {
  const address = await getSelectedAddress();
  if (address && isAddressComplete(address, { skipRecipient: true })) return;
  const location = await fetchedOrNull(deviceLocation, 'device position');
  const position = await location?.getCachedCurrentLocation({ accuracy: 'low' });
  if (position) {
    await registry
      .get(CustomerAddressRepository)
      .fetchAdditionalAddressData(position.latitude, position.longitude);
  }
}
