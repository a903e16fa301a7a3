/*
 * Decodes two voucher replies, the voucher list and the summary of how many vouchers fit, plus the
 * single voucher of a reply. The two envelope decoders hand the payload to a DTO decoder through
 * decodeEnvelope and then rewrite the envelope's code as text. voucherFromReply works without the
 * envelope and returns just the voucher.
 */
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { asObject, readList, readNullableInt, readNullableNumber, readNullableString, type JsonObject } from '@models/json';
import { VoucherDto } from './voucher-dto';

/** How many vouchers fit the cart and what the best of them saves. */
export class VoucherAvailabilityResponse {
  constructor(
    readonly availableVouchersCount: number | null,
    readonly maxDiscountValue: number | null,
    readonly message: string | null = null,
    readonly code: string | null = null,
  ) {}

  static fromJson(json: unknown): VoucherAvailabilityResponse {
    const o = asObject(json);
    return new VoucherAvailabilityResponse(
      readNullableInt(o, 'availableVouchersCount'),
      readNullableNumber(o, 'maxDiscountValue'),
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      code: this.code,
      availableVouchersCount: this.availableVouchersCount,
      maxDiscountValue: this.maxDiscountValue,
    };
  }
}

export type VoucherListResponse = BaseResponse<VoucherDto[]>;
export type VoucherSelectionInfoResponse = BaseResponse<VoucherAvailabilityResponse>;

/**
 * Null stays null instead of becoming the text "null"; a numeric code such as 200 becomes "200".
 */
const textOrNull = (v: string | number | null) => (v === null ? null : String(v));

export function voucherListResponseFromJson(json: unknown): VoucherListResponse {
  // readList looks its list up by key, so the bare payload is wrapped in a one-key object first.
  const envelope = decodeEnvelope(json, (data) => readList({ data }, 'data', VoucherDto.fromJson));
  // The override has to follow the spread, since the later key wins.
  return { ...envelope, code: textOrNull(envelope.code) };
}

export function voucherSelectionInfoResponseFromJson(json: unknown): VoucherSelectionInfoResponse {
  const envelope = decodeEnvelope(json, VoucherAvailabilityResponse.fromJson);
  return { ...envelope, code: textOrNull(envelope.code) };
}

/** The voucher of a reply's "data" object; a reply without one is a TypeError. */
export function voucherFromReply(json: unknown): VoucherDto {
  const data = asObject(json)['data'];
  if (data === undefined || data === null) throw new TypeError('"data" should be a voucher but is missing');
  return VoucherDto.fromJson(data);
}
