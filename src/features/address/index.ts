export { saveCurrentUserToStorage } from './save-current-user';
export { applyAddressRegionRule, selectStoredAddressIndex, syncAddressesWithDb } from './address-sync';
export {
  getSelectedAddress,
  getSelectedDeliveryPoint,
  isAddressComplete,
  type SelectedDeliveryPoint,
} from './selected-address';
export {
  deleteStoredAddress,
  ensureStoredAddressSelected,
  findMainAddressIndex,
  loadAddressBook,
  selectPrimaryStoredAddress,
  setMainStoredAddress,
  updateStoredAddressSelection,
} from './address-book';
export { saveAddressBook } from './address-book-store';
export { AddressListArgs } from './route-arguments';
export { startAddressFlow } from './address-flow';
export {
  _loadRegencies,
  districtNameFromComponents,
  findLastMatching,
  loadDistricts,
  matchByName,
  matchDistrict,
  type NameMatchRule,
  matchRegency,
  regencyNameFromComponents,
} from './region-lists';
export {
  geocodeCurrentLocation,
  getCachedCurrentLocation,
  getCurrentLocation,
  LOCATION_READ_TIMEOUT_MS,
  setReverseGeocoderForTesting,
} from './device-location';
export { checkCoverage, hasDeliveryDatePickerFlag } from './coverage-check';
export {
  AddressTypeEnum,
  loadDraftAddress,
  migrateStoredAddress,
  moveDraftIntoAddressBook,
  saveDraftAddress,
  setAddressJsonVersion,
  touchCurrentAddress,
} from './address-drafts';
export {
  RegionPickerOptionTile,
  regionOptionKey,
  type RegionPickerOptionTileProps,
} from './region-picker-option-tile';
export { prefillAddressFromLocation, type PrefillOptions } from './address-prefill';
export {
  AddressReminderBanner,
  DeliveryAddressTile,
  distanceInMeters,
  FarFromLocationWarning,
  isFarFromLocation,
  reminderStrengthOf,
  setReminderPinChanger,
} from './address-reminders';
