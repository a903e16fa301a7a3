export { saveCurrentUserToStorage, syncAddressesWithDb } from './save-current-user';
export {
  getSelectedAddress,
  getSelectedDeliveryPoint,
  isAddressComplete,
  loadAddressBook,
  type SelectedDeliveryPoint,
} from './selected-address';
export { AddressListArgs } from './route-arguments';
export { getCachedCurrentLocation, loadRegencies, LOCATION_READ_TIMEOUT_MS } from './current-location';
