/*
 * Translates customer addresses between server JSON and the app. Replies go through
 * decodeEnvelope: the list reply holds a page with its own inner list, while the upsert and
 * bulk-delete replies hold a bare array. In the other direction, AddressUpsertItem maps a stored
 * AddressDTO to the request body, and AddressDeleteItem carries the pair of ids for a deletion.
 * The request's keys differ from those CustomerAddressDto reads, so the two shapes are not
 * interchangeable.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';
import { CustomerDto } from '../account/user-auth';
import { DistrictDto, RegencyDto } from './region';
import type { AddressDTO } from './address';

/** An address as the server keeps it; every field may be missing. */
export class CustomerAddressDto {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two strings or the two
   * coordinates still compiles. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly id: number | null = null,
    readonly updatedAt: string | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly city: string | null = null,
    readonly mapAddressLat: number | null = null,
    readonly mapAddressLong: number | null = null,
    readonly mapAddress: string | null = null,
    readonly unitApartment: string | null = null,
    readonly recipientName: string | null = null,
    readonly recipientPhone: string | null = null,
    readonly main: boolean | null = null,
    readonly districtDTO: DistrictDto | null = null,
    readonly regencyDTO: RegencyDto | null = null,
    readonly customerDTO: CustomerDto | null = null,
    readonly postalCode: string | null = null,
    readonly mapDistrict: string | null = null,
    readonly mapPostalCode: string | null = null,
    readonly addressNeedCheck: boolean | null = null,
    readonly isNewAddress: boolean | null = null,
    readonly isBlockedForOrderConfirmation: boolean | null = null,
    readonly instruction: string | null = null,
  ) {}

  /**
   * The three nested records are decoded by their own fromJson, so a malformed district, regency
   * or customer can fail the whole address.
   */
  static fromJson(json: unknown): CustomerAddressDto {
    const o = asObject(json);
    return new CustomerAddressDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'updatedAt'),
      readNullableString(o, 'name'),
      readNullableString(o, 'address'),
      readNullableString(o, 'city'),
      readNullableNumber(o, 'mapAddressLat'),
      readNullableNumber(o, 'mapAddressLong'),
      readNullableString(o, 'mapAddress'),
      readNullableString(o, 'unitApartment'),
      readNullableString(o, 'recipientName'),
      readNullableString(o, 'recipientPhone'),
      readNullableBool(o, 'main'),
      readObject(o, 'districtDTO', DistrictDto.fromJson),
      readObject(o, 'regencyDTO', RegencyDto.fromJson),
      readObject(o, 'customerDTO', CustomerDto.fromJson),
      readNullableString(o, 'postalCode'),
      readNullableString(o, 'mapDistrict'),
      readNullableString(o, 'mapPostalCode'),
      readNullableBool(o, 'addressNeedCheck'),
      readNullableBool(o, 'isNewAddress'),
      readNullableBool(o, 'isBlockedForOrderConfirmation'),
      readNullableString(o, 'instruction'),
    );
  }

  /**
   * Missing nested records are written as null rather than undefined, because JSON.stringify would
   * drop an undefined key altogether.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      updatedAt: this.updatedAt,
      name: this.name,
      address: this.address,
      city: this.city,
      mapAddressLat: this.mapAddressLat,
      mapAddressLong: this.mapAddressLong,
      mapAddress: this.mapAddress,
      unitApartment: this.unitApartment,
      recipientName: this.recipientName,
      recipientPhone: this.recipientPhone,
      main: this.main,
      districtDTO: this.districtDTO?.toJson() ?? null,
      regencyDTO: this.regencyDTO?.toJson() ?? null,
      customerDTO: this.customerDTO?.toJson() ?? null,
      postalCode: this.postalCode,
      mapDistrict: this.mapDistrict,
      mapPostalCode: this.mapPostalCode,
      addressNeedCheck: this.addressNeedCheck,
      isNewAddress: this.isNewAddress,
      isBlockedForOrderConfirmation: this.isBlockedForOrderConfirmation,
      instruction: this.instruction,
    };
  }
}

/**
 * One page of the address list; "data" is null when the reply carried no list, which differs from
 * an empty page.
 */
export interface CustomerAddressPage {
  totalPages: number | null;
  data: CustomerAddressDto[] | null;
}

export type CustomerAddressListResponse = BaseResponse<CustomerAddressPage>;
export type AddressUpsertResponse = BaseResponse<CustomerAddressDto[]>;
export type AddressBulkDeleteResponse = BaseResponse<number[]>;

/**
 * There are two levels of "data": the envelope's holds the page, and the page's holds the
 * addresses. A null or missing inner list stays null, while an empty one is passed to readList.
 */
export function decodeCustomerAddressListResponse(json: unknown): CustomerAddressListResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      totalPages: readNullableNumber(o, 'totalPages'),
      data: o['data'] == null ? null : readList(o, 'data', CustomerAddressDto.fromJson),
    };
  });
}

export function decodeAddressUpsertResponse(json: unknown): AddressUpsertResponse {
  // The envelope's data is itself the array, but readList looks a list up by key, so the array is
  // wrapped in a one-key object first.
  return decodeEnvelope(json, (data) => readList({ data }, 'data', CustomerAddressDto.fromJson));
}

export function decodeAddressBulkDeleteResponse(json: unknown): AddressBulkDeleteResponse {
  return decodeEnvelope(json, (data) =>
    readList({ data }, 'data', (id) => {
      // One bad entry fails the whole reply: the text "12" fails the first test and 12.5 the
      // second. Number.isInteger also refuses NaN and the infinities.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"data" should hold ids');
      return id;
    }),
  );
}

/**
 * One element of the bulk create-or-update body, made from a stored address. The texts the app
 * builds for itself (the full address, the area names, the pin's district) and the device-only
 * flags stay on the device.
 */
export class AddressUpsertItem {
  /**
   * Holds a reference, not a copy, so the getters and toJson show whatever the address contains
   * when they are called.
   */
  constructor(readonly source: AddressDTO) {}

  get isStoredAsBuyerInfo(): boolean {
    return this.source.isStoredAsBuyerInfo;
  }

  get recipientName(): string {
    return this.source.recipientName;
  }

  /**
   * Several keys change name on the way out: mapCity becomes "city", detailAddress becomes
   * "unitApartment", and latitude and longitude become "mapAddressLat" and "mapAddressLong". The
   * default flag goes out as "isMain" although CustomerAddressDto reads "main", and the district
   * and regency are sent as plain ids instead of nested records.
   */
  toJson(): JsonObject {
    const a = this.source;
    return {
      id: a.id,
      name: a.name,
      address: a.address,
      city: a.mapCity,
      mapAddressLat: a.latitude,
      mapAddressLong: a.longitude,
      mapAddress: a.mapAddress,
      unitApartment: a.detailAddress,
      recipientName: a.recipientName,
      recipientPhone: a.recipientPhoneNumber,
      isMain: a.isMain,
      districtId: a.districtId,
      regencyId: a.regencyId,
      customerId: a.customerId,
      postalCode: a.postalCode,
      addressNeedCheck: a.addressNeedCheck,
      isNewAddress: a.isNewAddress,
      isBlockedForOrderConfirmation: a.isBlockedForOrderConfirmation,
      updatedAt: a.updatedAt,
      isStoredAsBuyerInfo: a.isStoredAsBuyerInfo,
      instruction: a.instruction,
    };
  }
}

/** One element of the bulk-delete body. */
export class AddressDeleteItem {
  /**
   * The customer's id comes first and the address's second; both have the same type, so the
   * compiler will not notice a swap.
   */
  constructor(
    readonly customerId: number | null,
    readonly id: number | null,
  ) {}

  toJson(): JsonObject {
    return { customerId: this.customerId, id: this.id };
  }
}
