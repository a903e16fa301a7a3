import { fullAddressText, type AddressDTO } from '@models/address/address';
import type { DistrictDto } from '@models/address/region';
import { isAddressComplete } from '../address-book/selected-address';

/** The failed recipient checks and the message each shows under its field. */
export const RECIPIENT_NAME_MESSAGES = {
  recipient_name: 'Wajib Diisi',
  recipient_name_format: 'Nama harus berupa huruf, tanpa angka & tanda baca',
  recipient_name_max: 'Maksimal 25 karakter',
  recipient_name_min: 'Minimum 3 karakter',
} as const;

export const RECIPIENT_PHONE_MESSAGES = {
  recipient_phone_number: 'Wajib Diisi',
  recipient_phone_number_format: 'Tolong masukkan nomor HP dengan benar',
  recipient_phone_number_min: 'Nomor HP harus berisi minimal 10 angka',
  recipient_phone_number_max: 'Nomor HP harus berisi maksimal 13 angka',
} as const;

export type RecipientErrorFlag = keyof typeof RECIPIENT_NAME_MESSAGES | keyof typeof RECIPIENT_PHONE_MESSAGES;

/** The characters a recipient name may hold; the name field drops every other one. */
export const NAME_CHARACTER = /[a-zA-Z ]/;
const PHONE_PATTERN = /^(08|\+62)[0-9]+$/;

/** Keeps only the characters of `text` that pass `allowed`. */
export function keepCharacters(text: string, allowed: RegExp): string {
  return [...text].filter((c) => allowed.test(c)).join('');
}

/**
 * Every check of the recipient runs, so the form can show all that fail at once. The name is
 * measured after trimming; the phone as typed.
 */
export function recipientErrors(name: string, phone: string): Set<RecipientErrorFlag> {
  const flags = new Set<RecipientErrorFlag>();
  if (name === '') flags.add('recipient_name');
  const trimmed = name.trim();
  if (trimmed.length > 25) flags.add('recipient_name_max');
  if (trimmed.length < 3) flags.add('recipient_name_min');
  if (![...trimmed].some((c) => NAME_CHARACTER.test(c))) flags.add('recipient_name_format');
  if (phone === '') flags.add('recipient_phone_number');
  if (!PHONE_PATTERN.test(phone)) flags.add('recipient_phone_number_format');
  if (phone.length < 10) flags.add('recipient_phone_number_min');
  if (phone.length > 13) flags.add('recipient_phone_number_max');
  return flags;
}

/** The customer's phone as a recipient phone: a leading "+628" becomes "08". */
export function buyerInfoPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.startsWith('+628') ? `08${text.slice(4)}` : text;
}

/** The map preview: the no-data picture for an address without text, else a static map of its point. */
export function staticMapPreviewUrl(
  address: AddressDTO,
  hosts: { mapsBaseUrl: string; mapsApiKey: string; assetBaseUrl: string },
): string {
  if (address.mapAddress === '' && address.address === '') return `${hosts.assetBaseUrl}/maps_no_data.webp`;
  const point = `${address.latitude},${address.longitude}`;
  return (
    `${hosts.mapsBaseUrl}/staticmap?center=${point}&zoom=18&size=512x262` +
    `&markers=size:mid%7Ccolor:red%7C${point}&key=${encodeURIComponent(hosts.mapsApiKey)}`
  );
}

/**
 * The classic form saves only an address whose district is one of the districts loaded for its
 * regency, so a district left over from another regency (or a list still loading) keeps it off.
 */
export function canSaveClassicForm(address: AddressDTO, districts: readonly DistrictDto[]): boolean {
  return districts.some((d) => d.id === address.districtId) && isAddressComplete(address);
}

/** What the shopper typed into the form's five fields. */
export interface AddressFormFields {
  street: string;
  detail: string;
  label: string;
  recipientName: string;
  recipientPhone: string;
}

/** The address as the form holds it: the typed texts, the joined full address, the buyer-info choice. */
export function assembleAddressFromForm(
  address: AddressDTO,
  fields: AddressFormFields,
  storeAsBuyerInfo: boolean,
): AddressDTO {
  const typed = address.copyWith({
    isPrefilled: false,
    address: fields.street,
    name: fields.label,
    detailAddress: fields.detail,
  });
  return typed.copyWith({
    fullAddress: fullAddressText({
      street: typed.address,
      postalCode: typed.postalCode,
      detail: `${typed.detailAddress}, ${typed.instruction}`,
      area: `${typed.districtName}, ${typed.regencyName}`,
    }),
    recipientName: fields.recipientName,
    recipientPhoneNumber: fields.recipientPhone,
    isStoredAsBuyerInfo: storeAsBuyerInfo,
  });
}

/** The remembered entries after `value` was used: it goes to the front, at most five, no repeats. */
export function rememberEntry(list: readonly string[] | null, value: string): string[] {
  const next = [...(list ?? [])];
  const at = next.indexOf(value);
  if (at >= 0) next.splice(at, 1);
  else if (next.length > 4) next.pop();
  next.unshift(value);
  return next;
}
