/*
 * Decodes the cart's fee summary from untyped JSON into plain readonly objects and writes it back.
 * The summary reader delegates fee lines, tooltips and the upsell text to their own readers, and
 * the writers mirror that tree. No state is kept between calls. An error in a nested reader also
 * ends the summary reader, so it never returns a partly decoded summary.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readNullableBool,
  readNullableList,
  readNullableNumber,
  readNullableString,
  readNullableStringList,
  readObject,
  type JsonObject,
} from '../json';
import {
  deliveryFeeUpsellDtoFromJson,
  deliveryFeeUpsellDtoToJson,
  type DeliveryFeeUpsellDto,
} from './delivery-fee-upsell';

/*
 * The fees the server computes for the orderable lines of the cart. Every field is optional: an
 * absent key is none (an absent list too, not an empty one); amounts are Rupiah.
 */

/** One fee of the summary (delivery fee, service fee and the like). */
export interface FeeLineDto {
  readonly id: string | null;
  readonly name: string | null;
  /**
   * Numeric text in the reply is converted while reading, so '2500.5' arrives here as 2500.5; a
   * boolean makes the decode throw a TypeError.
   */
  readonly amount: number | null;
  /** The amount before a discount. */
  readonly amountBefore: number | null;
  readonly isAffectingCommission: boolean | null;
  readonly feeSchemeVersionCode: string | null;
  readonly shouldAlwaysShow: boolean | null;
  readonly discountFromSubscription: number | null;
}

export function feeLineDtoFromJson(json: unknown): FeeLineDto {
  const o = asObject(json);
  return {
    id: readNullableString(o, 'id'),
    name: readNullableString(o, 'name'),
    amount: readNullableNumber(o, 'amount'),
    amountBefore: readNullableNumber(o, 'amountBefore'),
    isAffectingCommission: readNullableBool(o, 'isAffectingCommission'),
    feeSchemeVersionCode: readNullableString(o, 'feeSchemeVersionCode'),
    shouldAlwaysShow: readNullableBool(o, 'shouldAlwaysShow'),
    discountFromSubscription: readNullableNumber(o, 'discountFromSubscription'),
  };
}

/**
 * The order of this literal is the order of the written keys, which the round-trip test compares;
 * a new field has to be added here, in the reader and in the interface.
 */
export function feeLineDtoToJson(line: FeeLineDto): JsonObject {
  return {
    id: line.id,
    name: line.name,
    amount: line.amount,
    amountBefore: line.amountBefore,
    isAffectingCommission: line.isAffectingCommission,
    feeSchemeVersionCode: line.feeSchemeVersionCode,
    shouldAlwaysShow: line.shouldAlwaysShow,
    discountFromSubscription: line.discountFromSubscription,
  };
}

/** The explanation of one fee, with the basket bounds and the fee at each. */
export interface FeeTooltipDto {
  readonly feeId: string | null;
  readonly title: string | null;
  /**
   * Display text, not numbers: a numeric entry is refused. Entries correspond by position to
   * `feeValues`, for example '< Rp100.000' at index 0 with 'Rp15.000' at index 0.
   */
  readonly feeBounds: string[] | null;
  readonly feeValues: string[] | null;
  readonly defaultMessage: string | null;
  readonly showTooltip: boolean | null;
}

export function feeTooltipDtoFromJson(json: unknown): FeeTooltipDto {
  const o = asObject(json);
  return {
    feeId: readNullableString(o, 'feeId'),
    title: readNullableString(o, 'title'),
    feeBounds: readNullableStringList(o, 'feeBounds'),
    feeValues: readNullableStringList(o, 'feeValues'),
    defaultMessage: readNullableString(o, 'defaultMessage'),
    showTooltip: readNullableBool(o, 'showTooltip'),
  };
}

export function feeTooltipDtoToJson(tooltip: FeeTooltipDto): JsonObject {
  return {
    feeId: tooltip.feeId,
    title: tooltip.title,
    feeBounds: tooltip.feeBounds,
    feeValues: tooltip.feeValues,
    defaultMessage: tooltip.defaultMessage,
    showTooltip: tooltip.showTooltip,
  };
}

/**
 * Wraps a single list, which gives two kinds of absence: the summary may have no wrapper at all,
 * or a wrapper whose list is null. Both survive a round trip.
 */
export interface FeeTooltipListDto {
  readonly feesTooltipInformation: FeeTooltipDto[] | null;
}

export function feeTooltipListDtoFromJson(json: unknown): FeeTooltipListDto {
  return {
    feesTooltipInformation: readNullableList(asObject(json), 'feesTooltipInformation', feeTooltipDtoFromJson),
  };
}

export function feeTooltipListDtoToJson(list: FeeTooltipListDto): JsonObject {
  // map runs only when there is a list, so [] stays [] while null stays null; the fallback also
  // keeps undefined out of the result.
  return { feesTooltipInformation: list.feesTooltipInformation?.map(feeTooltipDtoToJson) ?? null };
}

/** The fee summary of the cart page. */
export interface FeeSummaryDto {
  /**
   * Decoded separately from `displayedFees` with the same line reader; neither list is derived
   * from the other, and one may be null while the other is filled.
   */
  readonly actualFees: FeeLineDto[] | null;
  /** The fees the cart page lists; none when the server sent no list. */
  readonly displayedFees: FeeLineDto[] | null;
  readonly upsellTextDTO: DeliveryFeeUpsellDto | null;
  readonly aboutFeesDTO: FeeTooltipListDto | null;
  readonly feeSummaryStructureVariant: string | null;
}

export function feeSummaryDtoFromJson(json: unknown): FeeSummaryDto {
  const o = asObject(json);
  // Properties are evaluated from top to bottom, so when several keys are broken the error comes
  // from the first one listed here, whatever order the reply used.
  return {
    actualFees: readNullableList(o, 'actualFees', feeLineDtoFromJson),
    displayedFees: readNullableList(o, 'displayedFees', feeLineDtoFromJson),
    upsellTextDTO: readObject(o, 'upsellTextDTO', deliveryFeeUpsellDtoFromJson),
    aboutFeesDTO: readObject(o, 'aboutFeesDTO', feeTooltipListDtoFromJson),
    feeSummaryStructureVariant: readNullableString(o, 'feeSummaryStructureVariant'),
  };
}

/**
 * Starts from the summary object alone, so the key order of the original reply is lost and the
 * order below applies. Nested objects that are null are written as null instead of being passed to
 * their writers, which read properties straight away and would throw.
 */
export function feeSummaryDtoToJson(summary: FeeSummaryDto): JsonObject {
  return {
    actualFees: summary.actualFees?.map(feeLineDtoToJson) ?? null,
    displayedFees: summary.displayedFees?.map(feeLineDtoToJson) ?? null,
    upsellTextDTO: summary.upsellTextDTO ? deliveryFeeUpsellDtoToJson(summary.upsellTextDTO) : null,
    aboutFeesDTO: summary.aboutFeesDTO ? feeTooltipListDtoToJson(summary.aboutFeesDTO) : null,
    feeSummaryStructureVariant: summary.feeSummaryStructureVariant,
  };
}

/** The reply of the fee summary request; `data` none when absent. */
export type FeeSummaryResponse = BaseResponse<FeeSummaryDto>;

/**
 * The summary reader is passed as a callback for the payload; an envelope without data gives null
 * data, not a summary full of nulls.
 */
export function feeSummaryResponseFromJson(json: unknown): FeeSummaryResponse {
  return decodeEnvelope(json, feeSummaryDtoFromJson);
}
