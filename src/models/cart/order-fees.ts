/*
 * Decodes the replies about order fees: the fee lines while an order is being placed, the fee
 * message, the tooltip explanation, and the fees of a placed order. Each entry point hands the raw
 * reply to decodeEnvelope with a callback that decodes only the data part, so envelope handling
 * stays in one place. Members are read as nullable, so callers must handle null in nearly all of
 * them.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableBool, readNullableNumber, readNullableString } from '../json';
import { feeLineDtoFromJson, type FeeLineDto } from './fee-summary';
import { FeeMessageDto } from './fee-message';

/** The fee lines of the order being placed; an absent list gives no lines. */
export type FeeCalculationResponse = BaseResponse<FeeLineDto[]>;

export function feeCalculationResponseFromJson(json: unknown): FeeCalculationResponse {
  const response = decodeEnvelope(json, (data) => {
    // The check comes before map so that data of another shape fails with a clear message instead
    // of a missing-method error.
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of fee lines');
    return data.map(feeLineDtoFromJson);
  });
  // Replaces null or undefined data with an empty list and keeps the rest of the envelope, so
  // callers can loop without a check. The other decoders here do no such replacement.
  return { ...response, data: response.data ?? [] };
}

/** The fee message under the order's total. */
export type FeeMessageResponse = BaseResponse<FeeMessageDto>;

export function feeMessageResponseFromJson(json: unknown): FeeMessageResponse {
  return decodeEnvelope(json, (data) => FeeMessageDto.fromJson(data));
}

/** The explanation behind the fee info tooltip. */
export interface FeeInfoDto {
  readonly title: string | null;
  readonly description: string | null;
  readonly showTooltip: boolean | null;
}

export type FeeInfoResponse = BaseResponse<FeeInfoDto>;

export function feeInfoResponseFromJson(json: unknown): FeeInfoResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      title: readNullableString(o, 'title'),
      description: readNullableString(o, 'description'),
      showTooltip: readNullableBool(o, 'showTooltip'),
    };
  });
}

/** One fee charged on a placed order. */
export interface OrderFeeDto {
  readonly id: number | null;
  readonly orderId: string | null;
  readonly feeId: string | null;
  readonly feeName: string | null;
  /** 0 reads "Gratis". */
  readonly feeValue: number | null;
  /**
   * Kept apart from feeValue, so null here means no earlier value was given, which is different
   * from an earlier value of 0.
   */
  readonly feeValueBefore: number | null;
  readonly isAffectingCommission: boolean | null;
  /** Above 0: the membership took this much off the fee. */
  readonly discountFromSubscription: number | null;
}

export interface OrderFeesDto {
  readonly orderFees: OrderFeeDto[];
  readonly feeSummaryStructureVariant: string | null;
}

export type OrderFeesResponse = BaseResponse<OrderFeesDto>;

/**
 * Null and 0 stay distinct for the amounts: a missing feeValue must not be turned into 0, since 0
 * is shown as a free fee.
 */
function orderFeeDtoFromJson(json: unknown): OrderFeeDto {
  const o = asObject(json);
  return {
    id: readNullableNumber(o, 'id'),
    orderId: readNullableString(o, 'orderId'),
    feeId: readNullableString(o, 'feeId'),
    feeName: readNullableString(o, 'feeName'),
    feeValue: readNullableNumber(o, 'feeValue'),
    feeValueBefore: readNullableNumber(o, 'feeValueBefore'),
    isAffectingCommission: readNullableBool(o, 'isAffectingCommission'),
    discountFromSubscription: readNullableNumber(o, 'discountFromSubscription'),
  };
}

/**
 * Each entry of the list goes through orderFeeDtoFromJson, while the variant is passed on as plain
 * text without being checked against known values.
 */
export function orderFeesResponseFromJson(json: unknown): OrderFeesResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      orderFees: readList(o, 'orderFees', orderFeeDtoFromJson),
      feeSummaryStructureVariant: readNullableString(o, 'feeSummaryStructureVariant'),
    };
  });
}
