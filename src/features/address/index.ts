export { saveCurrentUserToStorage, syncAddressesWithDb } from './save-current-user';
export {
  getSelectedAddress,
  getSelectedDeliveryPoint,
  isAddressComplete,
  loadAddressBook,
  type SelectedDeliveryPoint,
} from './selected-address';
export { AddressListArgs } from './route-arguments';
export {
  _loadRegencies,
  districtNameFromComponents,
  findLastMatching,
  loadDistricts,
  matchDistrict,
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
  loadDraftAddress,
  saveDraftAddress,
  touchCurrentAddress,
  updateStoredAddressSelection,
} from './address-drafts';
export {
  RegionPickerOptionTile,
  regionOptionKey,
  type RegionPickerOptionTileProps,
} from './region-picker-option-tile';
