export { saveCurrentUserToStorage, syncAddressesWithDb } from './save-current-user';
export { getSelectedAddress, isAddressComplete, loadAddressBook } from './selected-address';
export { AddressListArgs } from './route-arguments';
