export { saveCurrentUserToStorage } from './address-book/save-current-user';
export { applyAddressRegionRule, selectStoredAddressIndex, syncAddressesWithDb } from './address-book/address-sync';
export {
  getSelectedAddress,
  getSelectedDeliveryPoint,
  isAddressComplete,
  type SelectedDeliveryPoint,
} from './address-book/selected-address';
export {
  deleteStoredAddress,
  ensureStoredAddressSelected,
  selectPrimaryStoredAddress,
  setMainStoredAddress,
  updateStoredAddressSelection,
} from './address-book/address-book';
export { findMainAddressIndex, loadAddressBook } from './address-book/address-book-reads';
export { saveAddressBook } from './address-book/address-book-store';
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
} from './regions/region-lists';
export {
  geocodeCurrentLocation,
  getCachedCurrentLocation,
  getCurrentLocation,
  LOCATION_READ_TIMEOUT_MS,
  LocationService,
  setReverseGeocoderForTesting,
} from './location/device-location';
export { checkCoverage, hasDeliveryDatePickerFlag } from './location/coverage-check';
export { loadCurrentLocation } from './location/current-location';
export {
  AddressTypeEnum,
  loadDraftAddress,
  migrateStoredAddress,
  moveDraftIntoAddressBook,
  saveDraftAddress,
  setAddressJsonVersion,
  touchCurrentAddress,
} from './address-book/address-drafts';
export {
  RegionPickerOptionTile,
  regionOptionKey,
  type RegionPickerOptionTileProps,
} from './regions/region-picker-option-tile';
export { REGION_OPTIONS, RegionPickerDialogOpener, type RegionPickerOpener } from './regions/region-picker-dialog';
export { prefillAddressFromLocation } from './location/lazy-address-prefill';
export type { PrefillOptions } from './location/address-prefill';
export {
  AddressReminderBanner,
  DeliveryAddressTile,
  distanceInMeters,
  FarFromLocationWarning,
  isFarFromLocation,
  reminderStrengthOf,
} from './address-list/address-reminders';
export { setReminderPinChanger } from './address-list/reminder-pin-changer';
export { loadSendAsGiftInfo, saveSendAsGift } from './send-as-gift/send-as-gift-store';
