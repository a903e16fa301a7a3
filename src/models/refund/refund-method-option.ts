import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import type { JsonObject } from '../json';
import { bool, decodeFields, model, number, schemaModel } from '../orders/order-codec';
import { RefundMethodLabelDto } from './refund-labels';

/** Written back in this key order; the server computes every amount. */
const REFUND_METHOD_OPTION = {
  method: model(() => RefundMethodLabelDto.fromJson),
  /** Paid out as coins: one coin is one Rupiah. */
  lumbiraCoinAmount: number,
  bankTransferAmount: number,
  creditCardAmount: number,
  /** Whether the shopper may choose it; the server decides. */
  available: bool,
};

/** One refund method the server offers for a refund, with what it pays out where. */
export class RefundMethodOptionDto extends schemaModel(REFUND_METHOD_OPTION) {
  static fromJson(json: unknown): RefundMethodOptionDto {
    return new RefundMethodOptionDto(decodeFields(REFUND_METHOD_OPTION, json));
  }
}

/** An option may be chosen only when the server says so; a missing flag does not allow it. */
export function isRefundMethodAvailable(option: RefundMethodOptionDto): boolean {
  return option.available === true;
}

/** The reply of GET /v1/refunds/get-available-methods/{refundId}: the options in the server's order. */
export type RefundMethodOptionsResponse = BaseResponse<RefundMethodOptionDto[]>;

export function decodeRefundMethodOptionsResponse(json: unknown): RefundMethodOptionsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((option) => RefundMethodOptionDto.fromJson(option));
  });
}

export function encodeRefundMethodOptionsResponse(response: RefundMethodOptionsResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.map((option) => option.toJson()));
}
