import { installSelectedAddressReader } from '@services/identity/analytics-identity';
import { getSelectedAddress } from '@features/address/address-book/selected-address';

/** The marketing profile's location follows the shopper's selected delivery address. */
export function installAnalyticsAddressReader(): void {
  installSelectedAddressReader(async () => {
    const address = await getSelectedAddress();
    return address ? { latitude: address.latitude, longitude: address.longitude } : null;
  });
}
