import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { productFromJson, type Product } from '@models/catalog/product';
import type { JsonObject } from '@models/json';
import type { PromoProductItem } from '../promo-product-item';

/** The body of the free-oil request. */
export interface FreeOilRequest {
  readonly agentUniqueLink: string;
  readonly buyerPhone: string;
  /** True: the server answers without checking the cart. */
  readonly noCartValidation: boolean;
  /** The cart's lines; empty on the products page. */
  readonly promoProducts: readonly PromoProductItem[];
}

/** The body as sent, keys in their wire order. */
export function freeOilRequestJson(request: FreeOilRequest): JsonObject {
  return {
    agentUniqueLink: request.agentUniqueLink,
    buyerPhone: request.buyerPhone,
    noCartValidation: request.noCartValidation,
    promoProducts: request.promoProducts.map((p) => ({ ...p })),
  };
}

/** A promo's product list: the free-oil products, or the free products of a referral code. */
export type FreeOilProductsResponse = BaseResponse<Product[]>;

export function freeOilProductsResponseFromJson(json: unknown): FreeOilProductsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of products');
    return data.map((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError(`"data[${i}]" should be a product`);
      }
      return productFromJson(item as JsonObject);
    });
  });
}
