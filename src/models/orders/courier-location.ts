import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber } from '../json';

/** Where the courier of an order is, in degrees; either may be missing. */
export class CourierLocationDto {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  static fromJson(json: unknown): CourierLocationDto {
    const o = asObject(json);
    return new CourierLocationDto(readNullableNumber(o, 'latitude'), readNullableNumber(o, 'longitude'));
  }
}

/** The live-tracking reply: the courier's position, none while the server knows none. */
export type CourierLocationResponse = BaseResponse<CourierLocationDto>;

export function courierLocationResponseFromJson(json: unknown): CourierLocationResponse {
  return decodeEnvelope(json, (data) => CourierLocationDto.fromJson(data));
}
