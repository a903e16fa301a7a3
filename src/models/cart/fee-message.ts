/*
 * Decodes a reply whose payload is a list of fee messages, building one object per element in the
 * order received.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableString } from '../json';

/** One fee message the cart shows: its text and whether delivery or the service fee are free. */
export class FeeMessageDto {
  constructor(
    readonly message: string | null,
    readonly freeOngkir: boolean | null,
    readonly freeServiceFee: boolean | null,
  ) {}

  static fromJson(json: unknown): FeeMessageDto {
    const o = asObject(json);
    return new FeeMessageDto(
      readNullableString(o, 'message'),
      readNullableBool(o, 'freeOngkir'),
      readNullableBool(o, 'freeServiceFee'),
    );
  }

  toJson() {
    return { message: this.message, freeOngkir: this.freeOngkir, freeServiceFee: this.freeServiceFee };
  }
}

export type FeeMessageListResponse = BaseResponse<FeeMessageDto[]>;

export function feeMessageListResponseFromJson(json: unknown): FeeMessageListResponse {
  // A payload that is not an array, such as an object, yields an empty list here instead of an
  // error, so callers cannot tell it from a reply with no messages.
  return decodeEnvelope(json, (d) => (Array.isArray(d) ? d.map((m) => FeeMessageDto.fromJson(m)) : []));
}
