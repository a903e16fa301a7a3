/*
 * Turns the JSON of special-price offers and of the promo event into read-only models, and models
 * back into JSON. A reply goes through decodeEnvelope with a reader for its payload; the offer
 * reader reads its listed products, and the product reader hands the nested catalog product to
 * productDtoFromJson. The writers go down the same nesting and put null where a value is missing.
 * Nothing here keeps state between calls.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableIsoDateTime,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';
import { productDtoFromJson, productDtoToJson, type ProductDto } from '../catalog/product';

/*
 * Cheap-redemption ("tebus murah") offers: while a promo event runs, a cart that reaches an
 * offer's minimum purchase may take one of its products at a special low price.
 */

/** Body of the offer list request. */
export interface SpecialPricePromoListRequest {
  readonly isActive: boolean;
}

/** One product sold under an offer. */
export interface CheapRedemptionProductDto {
  readonly id: number | null;
  readonly specialPrice: number | null;
  readonly priceBefore: number | null;
  readonly product: ProductDto | null;
}

export function cheapRedemptionProductFromJson(json: unknown): CheapRedemptionProductDto {
  const o = asObject(json);
  return {
    id: readNullableNumber(o, 'id'),
    specialPrice: readNullableNumber(o, 'specialPrice'),
    priceBefore: readNullableNumber(o, 'priceBefore'),
    product: readObject(o, 'product', productDtoFromJson),
  };
}

/**
 * productDtoToJson needs a product to work on, so a missing one is written as an explicit null and
 * the key stays present.
 */
export function cheapRedemptionProductToJson(p: CheapRedemptionProductDto): JsonObject {
  return {
    id: p.id,
    specialPrice: p.specialPrice,
    priceBefore: p.priceBefore,
    product: p.product === null ? null : productDtoToJson(p.product),
  };
}

/** One offer: its code, the cart total it needs, its period and its products. */
export interface CheapRedemptionPromoDto {
  readonly code: string | null;
  readonly minPurchase: number | null;
  readonly activeStartAt: Date | null;
  readonly activeEndAt: Date | null;
  readonly description: string | null;
  /**
   * Not nullable, unlike the other fields: a missing or null list reads as empty, so callers can
   * loop over it without a check.
   */
  readonly promoSpecialPriceProducts: readonly CheapRedemptionProductDto[];
}

/**
 * The period becomes Date values, so "2026-12-31T01:00:00.000Z" is held as an instant and not as
 * its text.
 */
export function cheapRedemptionPromoFromJson(json: unknown): CheapRedemptionPromoDto {
  const o = asObject(json);
  return {
    code: readNullableString(o, 'code'),
    minPurchase: readNullableNumber(o, 'minPurchase'),
    activeStartAt: readNullableIsoDateTime(o, 'activeStartAt'),
    activeEndAt: readNullableIsoDateTime(o, 'activeEndAt'),
    description: readNullableString(o, 'description'),
    promoSpecialPriceProducts: readList(o, 'promoSpecialPriceProducts', cheapRedemptionProductFromJson),
  };
}

/**
 * Dates go out in UTC with milliseconds, whatever the local zone: a start at 08:00 in UTC+7 is
 * written with T01:00:00.000Z. toISOString throws a RangeError on an invalid Date, so a hand-built
 * offer must hold real dates or null.
 */
export function cheapRedemptionPromoToJson(p: CheapRedemptionPromoDto): JsonObject {
  return {
    code: p.code,
    minPurchase: p.minPurchase,
    activeStartAt: p.activeStartAt?.toISOString() ?? null,
    activeEndAt: p.activeEndAt?.toISOString() ?? null,
    description: p.description,
    promoSpecialPriceProducts: p.promoSpecialPriceProducts.map(cheapRedemptionProductToJson),
  };
}

/** The offer list; absent data reads as none. */
export type CheapRedemptionPromosResponse = BaseResponse<CheapRedemptionPromoDto[]>;

export function cheapRedemptionPromosResponseFromJson(json: unknown): CheapRedemptionPromosResponse {
  return decodeEnvelope(json, (d) => {
    // Without this check an object payload would fail at map with an error that does not name the
    // key. A reply with no data at all is no error; its data is null.
    if (!Array.isArray(d)) throw new TypeError('"data" should be a list of offers');
    // map also passes the index and the array, which the reader ignores; a second parameter added
    // to it would receive the index.
    return d.map(cheapRedemptionPromoFromJson);
  });
}

/** The running promo event and its artwork. */
export interface PromoEventDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly isActive: boolean | null;
  readonly headerImgUrl: string | null;
  readonly bodyImgUrl: string | null;
  readonly footerImgUrl: string | null;
}

export function promoEventFromJson(json: unknown): PromoEventDto {
  const o = asObject(json);
  return {
    id: readNullableNumber(o, 'id'),
    name: readNullableString(o, 'name'),
    isActive: readNullableBool(o, 'isActive'),
    headerImgUrl: readNullableString(o, 'headerImgUrl'),
    bodyImgUrl: readNullableString(o, 'bodyImgUrl'),
    footerImgUrl: readNullableString(o, 'footerImgUrl'),
  };
}

/**
 * Writes the keys the reader reads, so a complete event comes back equal to its source, while
 * unset values stay as null keys.
 */
export function promoEventToJson(e: PromoEventDto): JsonObject {
  return {
    id: e.id,
    name: e.name,
    isActive: e.isActive,
    headerImgUrl: e.headerImgUrl,
    bodyImgUrl: e.bodyImgUrl,
    footerImgUrl: e.footerImgUrl,
  };
}

export type PromoEventResponse = BaseResponse<PromoEventDto>;

export const promoEventResponseFromJson = (json: unknown): PromoEventResponse =>
  decodeEnvelope(json, promoEventFromJson);
