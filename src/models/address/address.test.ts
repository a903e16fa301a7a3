/*
 * Pins down the stored format of delivery addresses and of the book that holds them, along with
 * the text helpers for the joined full address and for plus codes. Most cases go through the JSON
 * readers and writers, since stored data has to stay readable.
 */
import { describe, expect, it } from 'vitest';
import { stripPlusCode } from './plus-code';
import { AddressDTO, defaultAddress, fullAddressText, StoredAddressBook } from './address';

describe('AddressDTO', () => {
  it('writes all 30 keys in their order, nulls included', () => {
    // Listing the keys also fixes their order, which matters because sameAddress compares the JSON
    // texts of two addresses.
    expect(Object.keys(new AddressDTO().toJson())).toEqual([
      'fullAddress',
      'address',
      'detailAddress',
      'mapAddress',
      'mapCity',
      'latitude',
      'longitude',
      'regencyId',
      'regencyName',
      'districtId',
      'districtName',
      'name',
      'recipientName',
      'recipientPhoneNumber',
      'isMain',
      'customerId',
      'id',
      'isChanged',
      'updatedAt',
      'isDeleted',
      'isPrefilled',
      'postalCode',
      'mapDistrict',
      'mapPostalCode',
      'addressNeedCheck',
      'isNewAddress',
      'isBlockedForOrderConfirmation',
      'isDefault',
      'isStoredAsBuyerInfo',
      'instruction',
    ]);
    // Object.keys would also list keys holding undefined, so this confirms real nulls, which
    // survive JSON.stringify.
    expect(new AddressDTO().toJson()).toMatchObject({ customerId: null, id: null, updatedAt: null });
  });

  it('reads any subset with the defaults: "isNewAddress" true, an integer coordinate as a number', () => {
    // A null flag counts as a missing one, so "isNewAddress" falls back to true and not to false.
    const address = AddressDTO.fromJson({ latitude: 106, isNewAddress: null, id: 12 });
    expect(address.latitude).toBe(106);
    expect(address.isNewAddress).toBe(true);
    expect(address.id).toBe(12);
    expect(AddressDTO.fromJson({}).toJson()).toEqual(new AddressDTO().toJson());
  });

  // The id 1.5 passes as a number and is refused only by the whole-number check.
  it.each([
    ['a number for a text', { regencyId: 3171 }],
    ['a text for a coordinate', { latitude: '-6.2' }],
    ['a fraction for an id', { id: 1.5 }],
    ['a text for a flag', { isMain: 'true' }],
  ])('refuses %s', (_name, json) => {
    expect(() => AddressDTO.fromJson(json)).toThrow(TypeError);
  });

  it('the default address is the blank one at the default point', () => {
    // defaultAddress fills the constructor by position while copyWith names its fields, so an
    // argument slipped by one place shows up here.
    expect(defaultAddress().toJson()).toEqual(
      new AddressDTO().copyWith({ latitude: -6.3086179, longitude: 106.7676967, isDefault: true }).toJson(),
    );
  });
});

describe('fullAddressText', () => {
  const parts = {
    street: 'Jl. Darmo 5',
    postalCode: '60241',
    detail: 'Lt. 2, Titip satpam',
    area: 'Wonokromo, KOTA SURABAYA',
  };

  it('joins the four parts at " ||| " and splits them again', () => {
    const text = fullAddressText(parts);
    expect(text).toBe('Jl. Darmo 5 ||| 60241 ||| Lt. 2, Titip satpam ||| Wonokromo, KOTA SURABAYA');
    // The comma inside the detail does not split it, as only the full separator with its spaces
    // does.
    expect(fullAddressText(text)).toEqual(parts);
  });

  it('gives a plain line of the oldest format whole as the street', () => {
    expect(fullAddressText('Jl. Kemang Raya 8, Jakarta')).toEqual({
      street: 'Jl. Kemang Raya 8, Jakarta',
      postalCode: '',
      detail: '',
      area: '',
    });
  });
});

describe('StoredAddressBook', () => {
  it('reads a missing book part as its default and keeps deleted addresses as addresses', () => {
    // Only the deleted list is given, so the index falls back to 0 and the address list to an
    // empty one.
    const book = StoredAddressBook.fromJson({ listDeletedAddress: [{ name: 'Lama', isDeleted: true }] });
    expect(book.indexSelected).toBe(0);
    expect(book.listAddress).toEqual([]);
    expect(book.listDeletedAddress[0]?.isDeleted).toBe(true);
    expect(Object.keys(book.toJson())).toEqual(['listAddress', 'indexSelected', 'listDeletedAddress']);
  });
});

describe('stripPlusCode', () => {
  // The first row expects the comma after a leading code to go with it, while the last expects
  // both commas to stay when no words follow.
  it.each([
    ['Q4X6+2M, Jl. Kemang Raya No.8, Bangka', 'Jl. Kemang Raya No.8, Bangka'],
    ['Jl. Kemang Raya Q4X6+2M', 'Jl. Kemang Raya'],
    ['Jl. Kemang Raya No.8', 'Jl. Kemang Raya No.8'],
    ['Q4X6+2M', ''],
    ['Q4X6+2M, ,', ', ,'],
  ])('%j becomes %j', (text, want) => expect(stripPlusCode(text)).toBe(want));
});
