import {
  asObject,
  describeJsonType,
  readBool,
  readList,
  readNullableString,
  readString,
  type JsonObject,
} from '../json';

/*
 * The book is the device's only copy of the shopper's addresses, so its reader is strict: a value
 * of another JSON type (a number for a text, a text for a coordinate) is a decoding error rather
 * than a silent default.
 */

/** A coordinate: a JSON integer or fraction, held as a double. */
function readCoordinate(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`"${key}" should be a number but is ${describeJsonType(v)}`);
  }
  return v;
}

/** A server id: a whole JSON number, or null. */
function readNullableInteger(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" should be a whole number but is ${describeJsonType(v)}`);
  }
  return v;
}

/** The fields of an address that can be changed by `copyWith`. */
export type AddressFields = {
  -readonly [
    K in keyof AddressDTO as AddressDTO[K] extends (...args: never[]) => unknown ? never : K
  ]: AddressDTO[K];
};

/**
 * A delivery address as the stored address book holds it. It travels as a JSON object of 30
 * keys; the reader takes any subset and gives missing or null keys their defaults.
 */
export class AddressDTO {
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
    readonly fullAddress: string = '',
    readonly address: string = '',
    readonly mapCity: string = '',
    /** The regency as the regency list spells it, such as "KOTA SURABAYA". */
    readonly regencyName: string = '',
    /** Made from the device position without the shopper; never uploaded. */
    readonly isPrefilled: boolean = false,
    readonly isNewAddress: boolean = true,
    /** Changed on the device and not yet uploaded. */
    readonly isChanged: boolean = false,
    /** The time of the last change, ISO-8601. */
    readonly updatedAt: string | null = null,
    /** The shopper's label for the address, such as "Rumah". */
    readonly name: string = '',
    readonly detailAddress: string = '',
    readonly customerId: number | null = null,
    readonly id: number | null = null,
    readonly isDeleted: boolean = false,
    readonly postalCode: string = '',
    readonly mapDistrict: string = '',
    readonly mapPostalCode: string = '',
    readonly addressNeedCheck: boolean = false,
    readonly isBlockedForOrderConfirmation: boolean = false,
    readonly isStoredAsBuyerInfo: boolean = false,
    /** The shopper's note to the driver. */
    readonly instruction: string = '',
  ) {}

  /** The address with some fields changed; the fields are the instance's own, so they copy as they are. */
  copyWith(changes: Partial<AddressFields>): AddressDTO {
    return Object.assign(Object.create(AddressDTO.prototype) as AddressDTO, this, changes);
  }

  /** The address as the book stores it, keys in the stored order. */
  toJson(): JsonObject {
    return {
      fullAddress: this.fullAddress,
      address: this.address,
      detailAddress: this.detailAddress,
      mapAddress: this.mapAddress,
      mapCity: this.mapCity,
      latitude: this.latitude,
      longitude: this.longitude,
      regencyId: this.regencyId,
      regencyName: this.regencyName,
      districtId: this.districtId,
      districtName: this.districtName,
      name: this.name,
      recipientName: this.recipientName,
      recipientPhoneNumber: this.recipientPhoneNumber,
      isMain: this.isMain,
      customerId: this.customerId,
      id: this.id,
      isChanged: this.isChanged,
      updatedAt: this.updatedAt,
      isDeleted: this.isDeleted,
      isPrefilled: this.isPrefilled,
      postalCode: this.postalCode,
      mapDistrict: this.mapDistrict,
      mapPostalCode: this.mapPostalCode,
      addressNeedCheck: this.addressNeedCheck,
      isNewAddress: this.isNewAddress,
      isBlockedForOrderConfirmation: this.isBlockedForOrderConfirmation,
      isDefault: this.isDefault,
      isStoredAsBuyerInfo: this.isStoredAsBuyerInfo,
      instruction: this.instruction,
    };
  }

  static fromJson(json: unknown): AddressDTO {
    const o = asObject(json);
    return new AddressDTO(
      readString(o, 'mapAddress', ''),
      readCoordinate(o, 'latitude'),
      readCoordinate(o, 'longitude'),
      readString(o, 'regencyId', ''),
      readString(o, 'districtId', ''),
      readString(o, 'districtName', ''),
      readString(o, 'recipientName', ''),
      readString(o, 'recipientPhoneNumber', ''),
      readBool(o, 'isMain', false),
      readBool(o, 'isDefault', false),
      readString(o, 'fullAddress', ''),
      readString(o, 'address', ''),
      readString(o, 'mapCity', ''),
      readString(o, 'regencyName', ''),
      readBool(o, 'isPrefilled', false),
      readBool(o, 'isNewAddress', true),
      readBool(o, 'isChanged', false),
      readNullableString(o, 'updatedAt'),
      readString(o, 'name', ''),
      readString(o, 'detailAddress', ''),
      readNullableInteger(o, 'customerId'),
      readNullableInteger(o, 'id'),
      readBool(o, 'isDeleted', false),
      readString(o, 'postalCode', ''),
      readString(o, 'mapDistrict', ''),
      readString(o, 'mapPostalCode', ''),
      readBool(o, 'addressNeedCheck', false),
      readBool(o, 'isBlockedForOrderConfirmation', false),
      readBool(o, 'isStoredAsBuyerInfo', false),
      readString(o, 'instruction', ''),
    );
  }
}

/**
 * The address model carries no server id, so two addresses are the same while every field they
 * hold is: a different pick, a moved pin or an edited address all count as a change.
 */
export function sameAddress(a: AddressDTO | null, b: AddressDTO | null): boolean {
  if (a === null || b === null) return a === b;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** The blank address drafts start from: every text empty, at 0,0, flags off but "isNewAddress". */
export function blankAddress(): AddressDTO {
  return new AddressDTO();
}

/** The default latitude and longitude that stand for the state without any address. */
export const DEFAULT_ADDRESS_LATITUDE = -6.3086179;
export const DEFAULT_ADDRESS_LONGITUDE = 106.7676967;

/** The blank address placed at the default point. */
export function defaultAddress(): AddressDTO {
  return new AddressDTO(
    '',
    DEFAULT_ADDRESS_LATITUDE,
    DEFAULT_ADDRESS_LONGITUDE,
    '',
    '',
    '',
    '',
    '',
    false,
    true,
  );
}

/** The separator of the four parts of "fullAddress". */
export const FULL_ADDRESS_SEPARATOR = ' ||| ';

/** The four parts of "fullAddress", in their order. */
export interface FullAddressParts {
  /** The street address. */
  street: string;
  postalCode: string;
  /** The detail and the instruction joined by ", ". */
  detail: string;
  /** The district name and the regency name joined by ", ". */
  area: string;
}

/**
 * "fullAddress" from its four parts, or (given a text) the text split at the separator. A text
 * without separators (an address of the oldest stored format, or one made from the device
 * position) comes back whole as the street, the other parts empty; parts past the fourth stay
 * with the fourth.
 */
export function fullAddressText(parts: FullAddressParts): string;
export function fullAddressText(text: string): FullAddressParts;
export function fullAddressText(value: FullAddressParts | string): string | FullAddressParts {
  if (typeof value !== 'string') {
    return [value.street, value.postalCode, value.detail, value.area].join(FULL_ADDRESS_SEPARATOR);
  }
  const [street = '', postalCode = '', detail = '', ...area] = value.split(FULL_ADDRESS_SEPARATOR);
  return { street, postalCode, detail, area: area.join(FULL_ADDRESS_SEPARATOR) };
}

/** The stored book: its addresses (a null entry allowed) and the position of the selected one. */
export class StoredAddressBook {
  constructor(
    readonly listAddress: Array<AddressDTO | null> = [],
    /** May point past the end of the list: then no address is selected. */
    readonly indexSelected: number = 0,
    /** Addresses deleted on the device and not yet on the server, each with "isDeleted" true. */
    readonly listDeletedAddress: AddressDTO[] = [],
  ) {}

  toJson(): JsonObject {
    return {
      listAddress: this.listAddress.map((a) => a?.toJson() ?? null),
      indexSelected: this.indexSelected,
      listDeletedAddress: this.listDeletedAddress.map((a) => a.toJson()),
    };
  }

  static fromJson(json: unknown): StoredAddressBook {
    const o: JsonObject = asObject(json);
    const index = o['indexSelected'];
    if (index != null && !(typeof index === 'number' && Number.isInteger(index))) {
      throw new TypeError('"indexSelected" should be a whole number');
    }
    return new StoredAddressBook(
      readList(o, 'listAddress', (a) => (a === null ? null : AddressDTO.fromJson(a))),
      (index as number | null | undefined) ?? 0,
      readList(o, 'listDeletedAddress', AddressDTO.fromJson),
    );
  }
}
