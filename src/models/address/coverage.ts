import { decodeEnvelope, encodeEnvelope } from '../base-response';
import { asObject, readNullableBool, readNullableNumber, readNullableString } from '../json';

/** The coverage answer for one delivery point: which same-day warehouse and shipping point serve it. */
export class CoverageDto {
  constructor(
    readonly sameDayWarehouseId: number | null,
    readonly sameDayShippingPointId: number | null,
    readonly sameDayWarehouseName: string | null,
    readonly sameDayShippingPointName: string | null,
    readonly inCoverage: boolean | null = null,
    readonly warehouseId: number | null = null,
    readonly shippingPointId: number | null = null,
    readonly sameDayDeliveryInCoverage: boolean | null = null,
  ) {}

  static fromJson(json: unknown): CoverageDto {
    const o = asObject(json);
    return new CoverageDto(
      readNullableNumber(o, 'sameDayWarehouseId'),
      readNullableNumber(o, 'sameDayShippingPointId'),
      readNullableString(o, 'sameDayWarehouseName'),
      readNullableString(o, 'sameDayShippingPointName'),
      readNullableBool(o, 'inCoverage'),
      readNullableNumber(o, 'warehouseId'),
      readNullableNumber(o, 'shippingPointId'),
      readNullableBool(o, 'sameDayDeliveryInCoverage'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      inCoverage: this.inCoverage,
      warehouseId: this.warehouseId,
      shippingPointId: this.shippingPointId,
      sameDayDeliveryInCoverage: this.sameDayDeliveryInCoverage,
      sameDayShippingPointId: this.sameDayShippingPointId,
      sameDayWarehouseId: this.sameDayWarehouseId,
      sameDayWarehouseName: this.sameDayWarehouseName,
      sameDayShippingPointName: this.sameDayShippingPointName,
    };
  }
}

/** The coverage reply envelope; an answer for a point without coordinates has every field empty. */
export class CoverageResponse {
  constructor(
    readonly message: string | null = null,
    readonly code: string | number | null = null,
    readonly data: CoverageDto | null = null,
  ) {}

  static fromJson(json: unknown): CoverageResponse {
    const r = decodeEnvelope(json, CoverageDto.fromJson);
    return new CoverageResponse(r.message, r.code, r.data);
  }

  toJson(): Record<string, unknown> {
    return encodeEnvelope(this, (d) => d.toJson());
  }
}
