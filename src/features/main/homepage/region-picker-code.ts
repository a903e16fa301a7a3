// The region picker's dialog and options: only a new shopper without an address sees the picker,
// so they are fetched with the first one shown.
export { REGION_OPTIONS, RegionPickerDialogOpener } from '@features/address';
