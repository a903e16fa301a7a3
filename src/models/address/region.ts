import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** An {"id", "name"} record as JSON. */
export function idNameToJson(record: { id: string | number | null; name: string | null }): JsonObject {
  return { id: record.id, name: record.name };
}

/** A regency (kota or kabupaten); names are upper case on the server ("KOTA SURABAYA"). */
export class RegencyDto {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): RegencyDto {
    const o = asObject(json);
    return new RegencyDto(readNullableString(o, 'id'), readNullableString(o, 'name'));
  }

  toJson(): JsonObject {
    return idNameToJson(this);
  }
}

/** A district (kecamatan); "googleName" is its name as the maps service spells it. */
export class DistrictDto {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly googleName: string | null = null,
  ) {}

  static fromJson(json: unknown): DistrictDto {
    const o = asObject(json);
    return new DistrictDto(
      readNullableString(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'googleName'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, googleName: this.googleName };
  }
}

/** One page of a region list. */
export interface RegionPage<T> {
  totalPages: number | null;
  data: T[] | null;
}

function decodePage<T>(decode: (json: unknown) => T) {
  return (json: unknown): RegionPage<T> => {
    const o = asObject(json);
    return {
      totalPages: readNullableNumber(o, 'totalPages'),
      data: o['data'] == null ? null : readList(o, 'data', decode),
    };
  };
}

export type RegencyPage = RegionPage<RegencyDto>;
export type DistrictPage = RegionPage<DistrictDto>;
export type RegencyListResponse = BaseResponse<RegencyPage>;
export type DistrictListResponse = BaseResponse<DistrictPage>;

/** The query of the additional address data: the point asked about. */
export interface LatLngRequest {
  latitude: number;
  longitude: number;
}

export function decodeRegencyListResponse(json: unknown): RegencyListResponse {
  return decodeEnvelope(json, decodePage(RegencyDto.fromJson));
}

export function decodeDistrictListResponse(json: unknown): DistrictListResponse {
  return decodeEnvelope(json, decodePage(DistrictDto.fromJson));
}

/** The server's names of the district and the regency at a point. */
export class DistrictRegencyDto {
  constructor(
    readonly district: string | null = null,
    readonly regency: string | null = null,
  ) {}

  static fromJson(json: unknown): DistrictRegencyDto {
    const o = asObject(json);
    return new DistrictRegencyDto(readNullableString(o, 'district'), readNullableString(o, 'regency'));
  }

  toJson(): JsonObject {
    return { district: this.district, regency: this.regency };
  }
}

export type AddressAdditionalDataResponse = BaseResponse<DistrictRegencyDto>;

export function decodeAddressAdditionalDataResponse(json: unknown): AddressAdditionalDataResponse {
  return decodeEnvelope(json, DistrictRegencyDto.fromJson);
}
