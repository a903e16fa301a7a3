export { saveCurrentUserToStorage, syncAddressesWithDb } from './save-current-user';
