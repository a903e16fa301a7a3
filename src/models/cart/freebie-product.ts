import type { JsonObject } from '../json';
import { strictInt, strictText } from '../catalog/model-json';
import type { ModelInit } from '../catalog/product-media';
import { Product, productToJson, readProductFields } from '../catalog/product';

/**
 * A product granted by a freebie promotion. Its promotion id is its own and replaces the
 * product's: in JSON it is written after the product keys, with the badge and promotion name.
 */
export class FreebieProduct extends Product {
  ownFreebiePromoId: number | null;
  badgeRewardUrl: string | null;
  freebiePromoName: string | null;

  constructor(
    init: ModelInit<Product> & {
      ownFreebiePromoId?: number | null;
      badgeRewardUrl?: string | null;
      freebiePromoName?: string | null;
    } = {},
  ) {
    const { ownFreebiePromoId, badgeRewardUrl, freebiePromoName, ...product } = init;
    super({ ...product, freebiePromoId: null });
    this.ownFreebiePromoId = ownFreebiePromoId ?? null;
    this.badgeRewardUrl = badgeRewardUrl ?? null;
    this.freebiePromoName = freebiePromoName ?? null;
  }

  override freebiePromoIdOf(): number | null {
    return this.ownFreebiePromoId;
  }
}

export function freebieProductFromJson(o: JsonObject): FreebieProduct {
  const p = new FreebieProduct();
  readProductFields(p, o);
  p.freebiePromoId = null;
  p.ownFreebiePromoId = strictInt(o, 'freebiePromoId');
  p.badgeRewardUrl = strictText(o, 'badgeRewardUrl');
  p.freebiePromoName = strictText(o, 'freebiePromoName');
  return p;
}

export function freebieProductToJson(p: FreebieProduct): JsonObject {
  const { freebiePromoId, ...product } = productToJson(p);
  return {
    ...product,
    freebiePromoId,
    badgeRewardUrl: p.badgeRewardUrl,
    freebiePromoName: p.freebiePromoName,
  };
}
