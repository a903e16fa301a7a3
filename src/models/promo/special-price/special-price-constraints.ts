/*
 * Carries the special-price usage rules in both directions, building the request bodies and
 * decoding the reply. buildSingleProductConstraintsRequest wraps one product in a request whose
 * toJson turns the nested params and order lines into plain JSON. The reply comes back through
 * specialPriceConstraintsResponseFromJson, which gives each list item to
 * SpecialPriceConstraintDto.fromJson. Values left unset are written out as explicit nulls, not
 * dropped.
 */
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import {
  asObject,
  describeJsonType,
  readNullableBool,
  readNullableList,
  readNullableNumber,
  readNullableString,
  readNullableStringList,
  decodedMap,
  type JsonObject,
} from '@models/json';
import type { Product } from '@models/catalog/product';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { PromoCategoryDto } from '../promo-category';

export { USAGE_CONSTRAINT_TYPES, type SpecialPriceInfoDto } from './special-price-info';

/**
 * A missing or null key gives null, while an empty object gives an empty map, so callers can tell
 * the two apart. With { DAILY_USAGE_LIMIT: "2", ONE_TIME_USAGE: null } the result holds just
 * DAILY_USAGE_LIMIT; a bare number 2 in place of "2" throws and fails the whole record.
 */
function readTextMap(o: JsonObject, key: string): Record<string, string> | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const map = decodedMap<string>();
  for (const [name, value] of Object.entries(asObject(v))) {
    // Has to come before the text check below, or a null entry would throw instead of being
    // skipped.
    if (value === null) continue;
    if (typeof value !== 'string') {
      throw new TypeError(`"${key}.${name}" should be a text, got ${describeJsonType(value)}`);
    }
    map[name] = value;
  }
  return map;
}

/** One promotion's usage rules for a product, as the get-constraints reply lists them. */
export class SpecialPriceConstraintDto {
  constructor(
    readonly id: number | null = null,
    readonly productId: number | null = null,
    readonly specialPricePromoId: number | null = null,
    readonly specialPricePromoName: string | null = null,
    readonly promoType: string | null = null,
    /** Rule values by usage key, each a text ("true", "7", "2"). */
    readonly constraints: Readonly<Record<string, string>> | null = null,
    readonly categoryConstraints: readonly PromoCategoryDto[] | null = null,
    readonly nonMixablePromoType: readonly string[] | null = null,
    readonly unableToCheckoutMoreThanOnePromo: boolean | null = null,
  ) {}

  /**
   * The arguments are positional and the first three share the type number or null, as do the two
   * texts after them, so a swapped pair would still compile. Keep this order in step with the
   * constructor.
   */
  static fromJson(json: unknown): SpecialPriceConstraintDto {
    const o = asObject(json);
    return new SpecialPriceConstraintDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'productId'),
      readNullableNumber(o, 'specialPricePromoId'),
      readNullableString(o, 'specialPricePromoName'),
      readNullableString(o, 'promoType'),
      readTextMap(o, 'constraints'),
      readNullableList(o, 'categoryConstraints', PromoCategoryDto.fromJson),
      readNullableStringList(o, 'nonMixablePromoType'),
      readNullableBool(o, 'unableToCheckoutMoreThanOnePromo'),
    );
  }

  /**
   * The rule map and the non-mixable list are copied, so editing the returned object does not
   * change this record. A null list stays null and an empty one stays empty.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      productId: this.productId,
      specialPricePromoId: this.specialPricePromoId,
      specialPricePromoName: this.specialPricePromoName,
      promoType: this.promoType,
      constraints: this.constraints ? { ...this.constraints } : null,
      categoryConstraints: this.categoryConstraints?.map((c) => c.toJson()) ?? null,
      nonMixablePromoType: this.nonMixablePromoType ? [...this.nonMixablePromoType] : null,
      unableToCheckoutMoreThanOnePromo: this.unableToCheckoutMoreThanOnePromo,
    };
  }
}

/** The get-constraints reply; "data" stays none when the server sends no list. */
export type SpecialPriceConstraintsResponse = BaseResponse<SpecialPriceConstraintDto[]>;

/**
 * A "data" value that is not a list throws a TypeError, and so does the whole decode when a single
 * item fails, since nothing here catches the error.
 */
export function specialPriceConstraintsResponseFromJson(json: unknown): SpecialPriceConstraintsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError(`"data" should be a list, got ${describeJsonType(data)}`);
    // Passing the static method bare works because it names its class instead of using "this", and
    // it ignores the index and array that map also hands over.
    return data.map(SpecialPriceConstraintDto.fromJson);
  });
}

/** The shopper's order context sent with the special-price requests; every value may be unset. */
export class SpecialPriceValidationParams {
  buyerPhoneNumber: string | null = null;
  agentUniqueLink: string | null = null;
  /** "android" when set. */
  platform: string | null = null;
  /**
   * Taken as text or number and written out in whichever form it was given.
   */
  appVersionCode: string | number | null = null;
  /** "yyyy-MM-dd". */
  deliveryDate: string | null = null;
  totalPurchase: number | null = null;
  /** "SAME_DAY_DELIVERY" or "NEXT_DAY_DELIVERY". */
  deliveryServiceType: string | null = null;
  sameDayDeliveryVariant: string | null = null;
  mapAddressLat: number | null = null;
  mapAddressLong: number | null = null;
  promoCode: string | null = null;
  districtName: string | null = null;
  totalPriceBefore: number | null = null;

  /**
   * The null defaults are set before this body runs, so the given values win. Pass null for an
   * unset value: an explicit undefined would replace the default null, and JSON.stringify would
   * then drop that key from the body.
   */
  constructor(init: Partial<SpecialPriceValidationParams> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys are listed by hand, so a new field reaches the server only once it is added here too.
   */
  toJson(): JsonObject {
    return {
      buyerPhoneNumber: this.buyerPhoneNumber,
      agentUniqueLink: this.agentUniqueLink,
      platform: this.platform,
      appVersionCode: this.appVersionCode,
      deliveryDate: this.deliveryDate,
      totalPurchase: this.totalPurchase,
      deliveryServiceType: this.deliveryServiceType,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      mapAddressLat: this.mapAddressLat,
      mapAddressLong: this.mapAddressLong,
      promoCode: this.promoCode,
      districtName: this.districtName,
      totalPriceBefore: this.totalPriceBefore,
    };
  }
}

/** The body of the get-constraints, validate-active-status and validate requests. */
export class SpecialPriceConstraintsRequest {
  constructor(
    readonly specialPricePromoValidation: SpecialPriceValidationParams | null,
    readonly orderProducts: readonly OrderProductRequest[] | null,
    readonly specialPricePromoOrderProducts: readonly OrderProductRequest[] | null,
    readonly specialPricePromoConstraintTypes: readonly string[] | null,
  ) {}

  /**
   * Nothing is serialised until this call, so changes made to the mutable params object after
   * construction still show up in the body. A null part is sent as null and an empty list as an
   * empty list.
   */
  toJson(): JsonObject {
    return {
      specialPricePromoValidation: this.specialPricePromoValidation?.toJson() ?? null,
      orderProducts: this.orderProducts?.map((line) => line.toJson()) ?? null,
      specialPricePromoOrderProducts:
        this.specialPricePromoOrderProducts?.map((line) => line.toJson()) ?? null,
      specialPricePromoConstraintTypes: this.specialPricePromoConstraintTypes
        ? [...this.specialPricePromoConstraintTypes]
        : null,
    };
  }
}

/** The rules of one product's promotion: the product alone, one unit at the special price. */
export function buildSingleProductConstraintsRequest(
  product: Product,
  constraintTypes: readonly string[],
): SpecialPriceConstraintsRequest {
  // The product goes into the special-price lines while the ordinary lines stay null. The fresh
  // params object makes the validation part an object full of nulls, not a null itself.
  return new SpecialPriceConstraintsRequest(
    new SpecialPriceValidationParams(),
    null,
    [OrderProductRequest.fromProduct(product, { quantity: 1, isSpecialPrice: true })],
    constraintTypes,
  );
}
