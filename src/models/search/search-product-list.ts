/*
 * Turns the search result reply into a typed page and back. Reading passes the envelope's `data`
 * to the page reader, and writing runs the same seven keys the other way. Each key is named by
 * hand in the class, the reader and the writer, so a new field has to be added in all three.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { strictBool, strictInt, strictIntMap, strictModelList } from '../catalog/model-json';
import { Product, productFromJson, productToJson } from '../catalog/product';
import type { ModelInit } from '../catalog/product-media';

/** One page of the search result query, with the facets of the keyword's matches. */
export class SearchProductListPage {
  totalPages: number | null = null;
  /**
   * The page's own product list, not the envelope's `data` around it: from a decoded response the
   * products are at `response.data.data`.
   */
  data: Product[] | null = null;
  /** The shopper's platform may not buy these products. */
  platformBlacklisted: boolean | null = null;
  /** Brand name to number of products. */
  brands: Record<string, number> | null = null;
  /** Category key ("name;imageUrl;id") to number of products. */
  frontendCategories: Record<string, number> | null = null;
  /** Text-label key ("id;name") to number of products. */
  textLabels: Record<string, number> | null = null;
  priceGroupId: number | null = null;

  constructor(init: ModelInit<SearchProductListPage> = {}) {
    // Runs after the field initialisers, so a field missing from `init` keeps its null. A key
    // present with the value undefined would overwrite that null.
    Object.assign(this, init);
  }
}

export function searchProductListPageFromJson(json: unknown): SearchProductListPage {
  const o = asObject(json);
  return new SearchProductListPage({
    totalPages: strictInt(o, 'totalPages'),
    data: strictModelList(o, 'data', productFromJson),
    platformBlacklisted: strictBool(o, 'platformBlacklisted'),
    brands: strictIntMap(o, 'brands'),
    frontendCategories: strictIntMap(o, 'frontendCategories'),
    textLabels: strictIntMap(o, 'textLabels'),
    priceGroupId: strictInt(o, 'priceGroupId'),
  });
}

export function searchProductListPageToJson(page: SearchProductListPage): JsonObject {
  // The maps are copied so that changing the written JSON leaves the page as it was. Null stays
  // null, while an empty map is truthy and is written as `{}`.
  const copy = (m: Record<string, number> | null) => (m ? { ...m } : null);
  return {
    totalPages: page.totalPages,
    data: page.data ? page.data.map(productToJson) : null,
    platformBlacklisted: page.platformBlacklisted,
    brands: copy(page.brands),
    frontendCategories: copy(page.frontendCategories),
    textLabels: copy(page.textLabels),
    priceGroupId: page.priceGroupId,
  };
}

export type SearchProductListResponse = BaseResponse<SearchProductListPage>;

export function searchProductListResponseFromJson(json: unknown): SearchProductListResponse {
  return decodeEnvelope(json, searchProductListPageFromJson);
}

export function searchProductListResponseToJson(response: SearchProductListResponse): JsonObject {
  return encodeEnvelope(response, searchProductListPageToJson);
}
