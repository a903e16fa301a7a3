/*
 * Table-driven tests pin the exact output of the address form's rules, from the recipient checks
 * and phone rewriting to the joined full address and the remembered entries. The functions are
 * called directly with plain values, so nothing is rendered, stored or mocked. In the recipient
 * tables the argument that is not under test stays valid, so every flag found belongs to the field
 * being tested.
 */
import { describe, expect, it } from 'vitest';
import { AddressDTO } from '@models/address/address';
import { DistrictDto } from '@models/address/region';
import {
  assembleAddressFromForm,
  buyerInfoPhone,
  canSaveClassicForm,
  recipientErrors,
  rememberEntry,
  staticMapPreviewUrl,
} from './address-form-rules';

describe('recipient checks', () => {
  // The cases sit on the edges of the trimmed length: 'Al   ' is five characters as typed but two
  // once trimmed, so only the minimum fails. Four spaces are not the empty string, so the required
  // flag stays off while the format and minimum checks fail.
  it.each([
    ['empty name', '', 'recipient_name recipient_name_format recipient_name_min'],
    ['two letters and spaces, measured trimmed', 'Al   ', 'recipient_name_min'],
    ['only spaces', '    ', 'recipient_name_format recipient_name_min'],
    ['26 letters', 'A'.repeat(26), 'recipient_name_max'],
    ['25 letters', 'A'.repeat(25), ''],
    ['a plain name', 'Budi Santoso', ''],
  ])('name: %s', (_, name, flags) => {
    // Sorting makes the comparison independent of the order in which the checks add their flags,
    // so each expected string must list its flags alphabetically. No failure gives ''.
    const found = [...recipientErrors(name, '081234567890')].sort().join(' ');
    expect(found).toBe(flags);
  });

  // Length counts every typed character, the plus sign included: '+6281234567890' is 14 characters
  // and breaks the limit of 13, though only 11 digits follow +62.
  it.each([
    ['empty', '', 'recipient_phone_number recipient_phone_number_format recipient_phone_number_min'],
    ['9 digits from 08', '081234567', 'recipient_phone_number_min'],
    ['+62 and 11 digits', '+6281234567890', 'recipient_phone_number_max'],
    ['08 and 8 digits', '0812345678', ''],
    ['62 and 8 digits without plus', '6212345678', 'recipient_phone_number_format'],
    ['a space inside, as typed', '0812 345678', 'recipient_phone_number_format'],
  ])('phone: %s', (_, phone, flags) => {
    const found = [...recipientErrors('Budi', phone)].sort().join(' ');
    expect(found).toBe(flags);
  });
});

describe('buyer-info phone', () => {
  // Only the prefix +628 is rewritten, so +6221234567 comes back unchanged.
  it.each([
    ['+6281234567890', '081234567890'],
    ['+6221234567', '+6221234567'],
    ['081234567890', '081234567890'],
    [null, ''],
  ])('%j becomes %j', (phone, expected) => {
    expect(buyerInfoPhone(phone)).toBe(expected);
  });
});

describe('map preview', () => {
  const hosts = {
    mapsBaseUrl: 'https://maps.test/maps/api',
    mapsApiKey: 'k1',
    assetBaseUrl: 'https://a.test/assets',
  };

  it('shows the no-data picture only when both address texts are empty', () => {
    expect(staticMapPreviewUrl(new AddressDTO(), hosts)).toBe('https://a.test/assets/maps_no_data.webp');
    // One of the two texts is enough for a real map. The point then appears twice in the URL,
    // latitude first, as the centre and as the marker.
    const onlyMap = AddressDTO.fromJson({ mapAddress: 'Senayan', latitude: -6.2, longitude: 106.8 });
    expect(staticMapPreviewUrl(onlyMap, hosts)).toBe(
      'https://maps.test/maps/api/staticmap?center=-6.2,106.8&zoom=18&size=512x262' +
        '&markers=size:mid%7Ccolor:red%7C-6.2,106.8&key=k1',
    );
  });
});

describe('classic save rule', () => {
  // This address passes, and each failing case below changes one thing, so a false result points
  // to that condition alone.
  const complete = AddressDTO.fromJson({
    latitude: -6.2,
    longitude: 106.8,
    regencyId: '3171',
    districtId: '317101',
    recipientName: 'Budi',
    recipientPhoneNumber: '0812345678',
    mapAddress: 'Senayan',
  });
  const districts = [new DistrictDto('317101', 'KEBAYORAN BARU')];

  it.each([
    ['complete, district loaded', complete, districts, true],
    ['district of another regency', complete.copyWith({ districtId: '357801' }), districts, false],
    ['districts still loading', complete, [], false],
    ['no recipient phone', complete.copyWith({ recipientPhoneNumber: '' }), districts, false],
    ['no map address', complete.copyWith({ mapAddress: '' }), districts, false],
  ])('%s', (_, address, list, expected) => {
    expect(canSaveClassicForm(address, list)).toBe(expected);
  });
});

describe('the address written from the form', () => {
  it('takes the typed texts as typed and joins the four parts of the full address', () => {
    const address = AddressDTO.fromJson({
      isPrefilled: true,
      postalCode: '12190',
      instruction: 'Tekan bel',
      districtName: 'KEBAYORAN BARU',
      regencyName: 'KOTA JAKARTA SELATAN',
    });
    // The flag starts as true and the names carry stray spaces, which shows that assembling clears
    // the one and trims nothing.
    const out = assembleAddressFromForm(
      address,
      {
        street: 'Jl. Sudirman 1',
        detail: 'Lantai 3',
        label: 'Kantor',
        recipientName: ' Budi ',
        recipientPhone: '0812 ',
      },
      false,
    );
    expect(out.fullAddress).toBe(
      'Jl. Sudirman 1 ||| 12190 ||| Lantai 3, Tekan bel ||| KEBAYORAN BARU, KOTA JAKARTA SELATAN',
    );
    expect(out).toMatchObject({
      isPrefilled: false,
      name: 'Kantor',
      recipientName: ' Budi ',
      recipientPhoneNumber: '0812 ',
      isStoredAsBuyerInfo: false,
    });
  });
});

describe('remembered recipients', () => {
  // Lists run from newest to oldest. A sixth entry pushes out 'A' at the end, while reusing 'C'
  // only moves it, so the list stays at five and nothing is lost.
  it.each([
    ['a first entry', null, 'Ani', ['Ani']],
    ['a sixth entry drops the oldest', ['E', 'D', 'C', 'B', 'A'], 'F', ['F', 'E', 'D', 'C', 'B']],
    ['a known entry moves to the front', ['E', 'D', 'C', 'B', 'A'], 'C', ['C', 'E', 'D', 'B', 'A']],
  ])('%s', (_, list, value, expected) => {
    expect(rememberEntry(list, value)).toEqual(expected);
  });
});
