import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { PagedResponse } from '../paged-response';
import { strictBool, strictInt, strictIntMap, strictModelList } from './model-json';
import type { ModelInit } from './product-media';
import { Product, productFromJson, productToJson } from './product';

/** One page of a product list, as every product list endpoint answers it. */
export class ProductListPage extends PagedResponse {
  /** The products of this page, in server order. */
  data: Product[] | null = null;
  /** Carried in the reply; the app does not act on it. */
  platformBlacklisted: boolean | null = null;
  /** Brand name to number of products, for the brand filter. */
  brands: Record<string, number> | null = null;
  hasNext: boolean | null = null;
  /** Price group of the prices on this page. */
  priceGroupId: number | null = null;

  constructor(init: ModelInit<ProductListPage> = {}) {
    super();
    Object.assign(this, init);
  }
}

export function productListPageFromJson(json: unknown): ProductListPage {
  const o = asObject(json);
  return new ProductListPage({
    totalPages: strictInt(o, 'totalPages'),
    data: strictModelList(o, 'data', productFromJson),
    platformBlacklisted: strictBool(o, 'platformBlacklisted'),
    brands: strictIntMap(o, 'brands'),
    hasNext: strictBool(o, 'hasNext'),
    priceGroupId: strictInt(o, 'priceGroupId'),
  });
}

export function productListPageToJson(page: ProductListPage): JsonObject {
  return {
    totalPages: page.totalPages,
    data: page.data ? page.data.map(productToJson) : null,
    platformBlacklisted: page.platformBlacklisted,
    brands: page.brands ? { ...page.brands } : null,
    hasNext: page.hasNext,
    priceGroupId: page.priceGroupId,
  };
}

/** The reply of the product list endpoints: the envelope around one page. */
export type ProductListResponse = BaseResponse<ProductListPage>;

export function productListResponseFromJson(json: unknown): ProductListResponse {
  return decodeEnvelope(json, productListPageFromJson);
}

export function productListResponseToJson(response: ProductListResponse): JsonObject {
  return encodeEnvelope(response, productListPageToJson);
}

/** A value of the product listing query: text, whole number, or none (a key without value). */
export type ProductQueryValue = string | number | null;

/** The query of a product list request, in the order its keys are sent. */
export type ProductQueryParams = Record<string, ProductQueryValue>;
