import { asObject, readBool, readList, readNumber, readString, type JsonObject } from '../json';

/*
 * A delivery address as the stored address book holds it. Only the fields the catalogue's
 * listing query reads are kept so far; the address pages add the rest with their forms.
 */
export class AddressDto {
  constructor(
    readonly mapAddress: string = '',
    readonly latitude: number = 0,
    readonly longitude: number = 0,
    readonly regencyId: string = '',
    readonly districtId: string = '',
    readonly districtName: string = '',
    readonly recipientName: string = '',
    readonly recipientPhoneNumber: string = '',
    readonly isMain: boolean = false,
    /** The built-in default point used while no address is stored. */
    readonly isDefault: boolean = false,
  ) {}

  static fromJson(json: unknown): AddressDto {
    const o = asObject(json);
    return new AddressDto(
      readString(o, 'mapAddress', ''),
      readNumber(o, 'latitude', 0),
      readNumber(o, 'longitude', 0),
      readString(o, 'regencyId', ''),
      readString(o, 'districtId', ''),
      readString(o, 'districtName', ''),
      readString(o, 'recipientName', ''),
      readString(o, 'recipientPhoneNumber', ''),
      readBool(o, 'isMain', false),
      readBool(o, 'isDefault', false),
    );
  }
}

/** The default latitude and longitude that stand for the state without any address. */
export const DEFAULT_ADDRESS_LATITUDE = -6.3086179;
export const DEFAULT_ADDRESS_LONGITUDE = 106.7676967;

/** The blank address placed at the default point. */
export function defaultAddress(): AddressDto {
  return new AddressDto('', DEFAULT_ADDRESS_LATITUDE, DEFAULT_ADDRESS_LONGITUDE, '', '', '', '', '', false, true);
}

/** The stored book: its addresses (a null entry allowed) and the position of the selected one. */
export class StoredAddressBook {
  constructor(
    readonly listAddress: Array<AddressDto | null> = [],
    readonly indexSelected: number = 0,
  ) {}

  static fromJson(json: unknown): StoredAddressBook {
    const o: JsonObject = asObject(json);
    const index = o['indexSelected'];
    if (index != null && !(typeof index === 'number' && Number.isInteger(index))) {
      throw new TypeError('"indexSelected" should be a whole number');
    }
    return new StoredAddressBook(
      readList(o, 'listAddress', (a) => (a === null ? null : AddressDto.fromJson(a))),
      (index as number | null | undefined) ?? 0,
    );
  }
}
