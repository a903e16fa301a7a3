/*
 * Holds one reward product of a freebie promotion and converts it to and from JSON. The reader
 * passes every key through a typed reader into the constructor, and the writer puts the same keys
 * back, so the two must be kept in step with the fields. The chosen form of a reward builds on
 * this pair and adds only its quantity.
 */
import type { JsonObject } from '../json';
import { strictBool, strictDouble, strictInt, strictModel, strictText } from '../catalog/model-json';
import {
  ProductMedia,
  productMediaFromJson,
  productMediaToJson,
  type ModelInit,
} from '../catalog/product-media';

/** One reward product of a freebie promotion. */
export class FreebieRewardProduct {
  productId: number | null = null;
  skuId: string | null = null;
  productName: string | null = null;
  productImage: ProductMedia | null = null;
  sellingUnit: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  price: number | null = null;
  /** Most units of this reward the shopper may take. */
  maxQuantity: number | null = null;
  priority: number | null = null;
  available: boolean | null = null;
  nextDayNearestAvailableDate: string | null = null;
  nearestAvailableDate: string | null = null;
  nearestAvailableTime: string | null = null;

  constructor(init: ModelInit<FreebieRewardProduct> = {}) {
    // Runs after the field defaults, so a key left out of init stays null, while a key given as
    // undefined would replace that null.
    Object.assign(this, init);
  }
}

/**
 * The image is the only nested value, so it goes through its own reader; the other members are
 * plain numbers, texts and a flag.
 */
export function freebieRewardProductFromJson(o: JsonObject): FreebieRewardProduct {
  return new FreebieRewardProduct({
    productId: strictInt(o, 'productId'),
    skuId: strictText(o, 'skuId'),
    productName: strictText(o, 'productName'),
    productImage: strictModel(o, 'productImage', productMediaFromJson),
    sellingUnit: strictText(o, 'sellingUnit'),
    categoryId: strictInt(o, 'categoryId'),
    categoryName: strictText(o, 'categoryName'),
    price: strictDouble(o, 'price'),
    maxQuantity: strictInt(o, 'maxQuantity'),
    priority: strictInt(o, 'priority'),
    available: strictBool(o, 'available'),
    nextDayNearestAvailableDate: strictText(o, 'nextDayNearestAvailableDate'),
    nearestAvailableDate: strictText(o, 'nearestAvailableDate'),
    nearestAvailableTime: strictText(o, 'nearestAvailableTime'),
  });
}

/**
 * Names each key instead of spreading the object, so a chosen reward passed in loses its quantity
 * here. selectedFreebieRewardToJson and toSelected rely on this and add the quantity themselves.
 */
export function freebieRewardProductToJson(r: FreebieRewardProduct): JsonObject {
  return {
    productId: r.productId,
    skuId: r.skuId,
    productName: r.productName,
    productImage: r.productImage ? productMediaToJson(r.productImage) : null,
    sellingUnit: r.sellingUnit,
    categoryId: r.categoryId,
    categoryName: r.categoryName,
    price: r.price,
    maxQuantity: r.maxQuantity,
    priority: r.priority,
    available: r.available,
    nextDayNearestAvailableDate: r.nextDayNearestAvailableDate,
    nearestAvailableDate: r.nearestAvailableDate,
    nearestAvailableTime: r.nearestAvailableTime,
  };
}
