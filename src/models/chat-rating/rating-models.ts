import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { ProductTagDto } from '../home/homepage-tab';
import type { JsonObject } from '../json';
import { RatingSubmitResultDto } from '../orders/order-actions';
import {
  bool,
  dateTime,
  decodeFields,
  encodeFields,
  int,
  listOf,
  model,
  rawObject,
  schemaModel,
  text,
  type FieldCodec,
} from '../orders/order-codec';

/*
 * The rating state of an order as the rating endpoints send it. Every key is optional and every
 * encoder writes all its keys, nulls included. The reasons (`ProductRatingTagDto`,
 * `DeliveryRatingOptionDto`) are mutable on purpose: the chips tick them in place and the very
 * objects go back in the submit body.
 */

const productTag = model(() => ProductTagDto.fromJson);

const TAG_OPTION = { qualityMetric: text, productTag, selected: bool };

/** One reason offered for a product; the chips flip `selected` in place. */
export class ProductRatingTagDto {
  qualityMetric: string | null = null;
  productTag: ProductTagDto | null = null;
  selected: boolean | null = null;

  static fromJson(json: unknown): ProductRatingTagDto {
    return Object.assign(new ProductRatingTagDto(), decodeFields(TAG_OPTION, json));
  }

  toJson(): JsonObject {
    return encodeFields(TAG_OPTION, this);
  }
}

const DELIVERY_OPTION = { id: int, qualityMetric: text, selected: bool };

/** One reason offered for the delivery; changed in place like the product reasons. */
export class DeliveryRatingOptionDto {
  id: number | null = null;
  qualityMetric: string | null = null;
  selected: boolean | null = null;

  static fromJson(json: unknown): DeliveryRatingOptionDto {
    return Object.assign(new DeliveryRatingOptionDto(), decodeFields(DELIVERY_OPTION, json));
  }

  toJson(): JsonObject {
    return encodeFields(DELIVERY_OPTION, this);
  }
}

const RATING_DETAIL = { id: int, qualityMetric: text };

export class OrderRatingDetailDto extends schemaModel(RATING_DETAIL) {
  static fromJson(json: unknown): OrderRatingDetailDto {
    return new OrderRatingDetailDto(decodeFields(RATING_DETAIL, json));
  }
}

export class OrderProductRatingDetailDto extends schemaModel(RATING_DETAIL) {
  static fromJson(json: unknown): OrderProductRatingDetailDto {
    return new OrderProductRatingDetailDto(decodeFields(RATING_DETAIL, json));
  }
}

const RATED_ORDER_PRODUCT = {
  name: text,
  skuId: text,
  sellingUnit: text,
  imageUrl: text,
  deliveryDate: dateTime,
};

/** The product a stored rating belongs to. */
export class RatedOrderProductDto extends schemaModel(RATED_ORDER_PRODUCT) {
  static fromJson(json: unknown): RatedOrderProductDto {
    return new RatedOrderProductDto(decodeFields(RATED_ORDER_PRODUCT, json));
  }
}

const PRODUCT_RATING = {
  id: int,
  ratingValue: int,
  ratingExtraFeedback: text,
  orderProductDTO: model(() => RatedOrderProductDto.fromJson),
  productTagDTO: productTag,
  orderProductRatingDetailDTOS: listOf(model(() => OrderProductRatingDetailDto.fromJson)),
};

/** The stored rating of one ordered product. */
export class ProductRatingDto extends schemaModel(PRODUCT_RATING) {
  static fromJson(json: unknown): ProductRatingDto {
    return new ProductRatingDto(decodeFields(PRODUCT_RATING, json));
  }
}

const DECIMAL_KEY = /^[+-]?\d+$/;

/**
 * An object keyed by order-product ids written as decimal text, read into a map by number. A
 * key that is not a decimal number fails the whole reply; a null value stays as an entry.
 */
function byDecimalId<T>(value: FieldCodec<T>): FieldCodec<Map<number, T | null>> {
  return {
    decode: (v, key) => {
      const out = new Map<number, T | null>();
      for (const [k, item] of Object.entries(rawObject.decode(v, key))) {
        if (!DECIMAL_KEY.test(k)) throw new TypeError(`"${key}" has a key that is not a decimal number`);
        out.set(Number.parseInt(k, 10), item === null || item === undefined ? null : value.decode(item, `${key}.${k}`));
      }
      return out;
    },
    encode: (m) =>
      Object.fromEntries([...m].map(([k, item]) => [String(k), item === null ? null : value.encode(item)])),
  };
}

/** An object keyed by SKU id whose values are lists; a null list reads as empty. */
function bySku<T>(element: FieldCodec<T>): FieldCodec<Map<string, T[]>> {
  const list = listOf(element);
  return {
    decode: (v, key) => {
      const out = new Map<string, T[]>();
      for (const [k, items] of Object.entries(rawObject.decode(v, key))) {
        out.set(k, items === null || items === undefined ? [] : list.decode(items, `${key}.${k}`));
      }
      return out;
    },
    encode: (m) => Object.fromEntries([...m].map(([k, items]) => [k, list.encode(items)])),
  };
}

const ORDER_RATING = {
  hasRatingAllProduct: bool,
  canRatingProduct: bool,
  id: int,
  deliveryRatingValue: int,
  deliveryRatingExtraFeedback: text,
  orderProductRatingDTOS: byDecimalId(model(() => ProductRatingDto.fromJson)),
  orderRatingDetailDTOS: listOf(model(() => OrderRatingDetailDto.fromJson)),
  orderRatingOptionDTOS: listOf(model(() => DeliveryRatingOptionDto.fromJson)),
  orderProductRatingOptionDTOS: bySku(model(() => ProductRatingTagDto.fromJson)),
};

/** The rating state of one order: the delivery's, each product's, and the reasons offered. */
export class OrderRatingDto extends schemaModel(ORDER_RATING) {
  static fromJson(json: unknown): OrderRatingDto {
    return new OrderRatingDto(decodeFields(ORDER_RATING, json));
  }

  /** The reasons offered for the product with this SKU id; none when the order has none for it. */
  productOptions(skuId: string | null): ProductRatingTagDto[] | null {
    return this.orderProductRatingOptionDTOS?.get(skuId ?? '') ?? null;
  }

  /** The stored rating of the ordered product with this id, if any. */
  productRating(orderProductId: number | null): ProductRatingDto | null {
    if (orderProductId === null) return null;
    return this.orderProductRatingDTOS?.get(orderProductId) ?? null;
  }

  /** Star inputs accept taps while the order may still be rated (an absent flag counts as yes). */
  get acceptsRating(): boolean {
    return this.canRatingProduct !== false;
  }
}

export type OrderRatingResponse = BaseResponse<OrderRatingDto>;

export function decodeOrderRatingResponse(json: unknown): OrderRatingResponse {
  return decodeEnvelope(json, OrderRatingDto.fromJson);
}

export function encodeOrderRatingResponse(response: OrderRatingResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

/** The reply of a delivery rating; nothing reads it beyond its arrival. */
export type DeliveryRatingResponse = BaseResponse<RatingSubmitResultDto>;

export function decodeDeliveryRatingResponse(json: unknown): DeliveryRatingResponse {
  return decodeEnvelope(json, RatingSubmitResultDto.fromJson);
}
