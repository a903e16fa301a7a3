export { getSelectedAddress, isAddressComplete, loadAddressBook } from './selected-address';
