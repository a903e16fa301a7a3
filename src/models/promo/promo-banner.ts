/*
 * Reads the homepage's promo banners from JSON and writes them back, with the freebie promotion
 * and its cart constraints nested inside. The reply reader unwraps the envelope and builds banner
 * by banner; each class reads its own keys and passes nested values to the next class, down to
 * PromoCategoryDto, and the toJson methods follow the same chain. Constructor arguments are
 * positional, so the order in each fromJson has to match its constructor.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readNullableList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '../json';
import { PromoCategoryDto } from './promo-category';

/** A cart condition of a freebie promotion. */
export class CartConstraintDto {
  constructor(
    readonly id: number | null,
    readonly minPurchase: number | null,
    readonly minNumberOfItem: number | null,
    readonly categories: readonly PromoCategoryDto[] | null,
  ) {}
  /**
   * An absent category list stays null here instead of becoming empty, and toJson writes it back
   * as null.
   */
  static fromJson(json: unknown): CartConstraintDto {
    const o = asObject(json);
    return new CartConstraintDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'minPurchase'),
      readNullableNumber(o, 'minNumberOfItem'),
      readNullableList(o, 'categories', PromoCategoryDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      minPurchase: this.minPurchase,
      minNumberOfItem: this.minNumberOfItem,
      categories: this.categories?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** The freebie promotion a banner advertises. */
export class FreebiePromoInfoDto {
  /**
   * Five boolean parameters stand in a row with the same type, so swapping two of them here or in
   * fromJson still compiles and silently mixes up the flags.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null = null,
    readonly minPurchase: number | null = null,
    readonly isNonMixableWithVoucher: boolean | null = null,
    readonly isNonMixableWithHargaNegatif: boolean | null = null,
    readonly isNonMixableWithZorigo: boolean | null = null,
    readonly unableMoreThanOneFreebie: boolean | null = null,
    readonly isFromTalonOne: boolean | null = null,
    readonly cartConstraints: readonly CartConstraintDto[] | null = null,
  ) {}
  static fromJson(json: unknown): FreebiePromoInfoDto {
    const o = asObject(json);
    return new FreebiePromoInfoDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'name'),
      readNullableNumber(o, 'minPurchase'),
      readNullableBool(o, 'isNonMixableWithVoucher'),
      readNullableBool(o, 'isNonMixableWithHargaNegatif'),
      readNullableBool(o, 'isNonMixableWithZorigo'),
      readNullableBool(o, 'unableMoreThanOneFreebie'),
      readNullableBool(o, 'isFromTalonOne'),
      readNullableList(o, 'cartConstraints', CartConstraintDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      minPurchase: this.minPurchase,
      isNonMixableWithVoucher: this.isNonMixableWithVoucher,
      isNonMixableWithHargaNegatif: this.isNonMixableWithHargaNegatif,
      isNonMixableWithZorigo: this.isNonMixableWithZorigo,
      unableMoreThanOneFreebie: this.unableMoreThanOneFreebie,
      isFromTalonOne: this.isFromTalonOne,
      cartConstraints: this.cartConstraints?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** One banner of the homepage's top carousel. */
export class PromoBannerDto {
  constructor(
    readonly id: string | null,
    readonly webpUrl: string | null = null,
    readonly imgUrl: string | null = null,
    readonly isVisible: boolean | null = null,
    readonly priority: number | null = null,
    readonly targetLink: string | null = null,
    readonly freebiePromo: FreebiePromoInfoDto | null = null,
    readonly fontColorHex: string | null = null,
    readonly mediaLink: string | null = null,
  ) {}
  static fromJson(json: unknown): PromoBannerDto {
    const o = asObject(json);
    // Taken raw, because its shape is judged below: a text such as "gratis" or a list gives a
    // banner without a promotion, not an error.
    const freebie = o['freebiePromo'];
    return new PromoBannerDto(
      readNullableString(o, 'id'),
      readNullableString(o, 'webpUrl'),
      readNullableString(o, 'imgUrl'),
      readNullableBool(o, 'isVisible'),
      readNullableNumber(o, 'priority'),
      readNullableString(o, 'targetLink'),
      // Only an object describes a promotion; anything else in the key is no promotion.
      typeof freebie === 'object' && freebie !== null && !Array.isArray(freebie)
        ? FreebiePromoInfoDto.fromJson(freebie)
        : null,
      readNullableString(o, 'fontColorHex'),
      readNullableString(o, 'mediaLink'),
    );
  }
  /**
   * The key order is part of the result and matches the order in fromJson. A banner without a
   * promotion still writes freebiePromo, as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      webpUrl: this.webpUrl,
      imgUrl: this.imgUrl,
      isVisible: this.isVisible,
      priority: this.priority,
      targetLink: this.targetLink,
      freebiePromo: this.freebiePromo?.toJson() ?? null,
      fontColorHex: this.fontColorHex,
      mediaLink: this.mediaLink,
    };
  }
}

/** The reply of the promo banner list. */
export type PromoBannersResponse = BaseResponse<PromoBannerDto[]>;

/**
 * No banner error is caught here, so one banner that cannot be read, such as one whose id is the
 * number 5, fails the whole reply and not just its own entry.
 */
export function promoBannersResponseFromJson(json: unknown): PromoBannersResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    // fromJson is passed without its class, which works because it names PromoBannerDto and does
    // not use "this"; the nested fromJson methods handed to readNullableList depend on the same
    // rule.
    return data.map(PromoBannerDto.fromJson);
  });
}

/**
 * The counterpart of the reader: the envelope goes through encodeEnvelope and the callback turns
 * the banners into plain objects, so a fully filled reply comes out equal to the JSON it was read
 * from.
 */
export function promoBannersResponseToJson(response: PromoBannersResponse): JsonObject {
  return encodeEnvelope(response, (d) => d.map((b) => b.toJson()));
}
