import { installSelectedAddressReader } from '../services/identity/analytics-identity';

/**
 * The marketing profile's location follows the shopper's selected delivery address. The address
 * book's code comes with the first identification, not with the app's first screen.
 */
export function installAnalyticsAddressReader(): void {
  installSelectedAddressReader(async () => {
    const { getSelectedAddress } = await import('../features/address');
    const address = await getSelectedAddress();
    return address ? { latitude: address.latitude, longitude: address.longitude } : null;
  });
}
