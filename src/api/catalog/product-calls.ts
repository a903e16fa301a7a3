/*
 * Sends and decodes one GET per call, working on the wrapper passed as `api` instead of keeping
 * state of its own. Replies flow from the client or the native bridge through a model decoder; the
 * category, search and bought-before lists then report their price group to `api.events`. Errors
 * of sending or decoding reach the caller as they are, and no price group is reported for them. A
 * function with a Native twin shares its path and decoding, so both answer in the same shape.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { cleanSearchKeyword } from '@core/format/text-rules';
import {
  productListResponseFromJson,
  type ProductListResponse,
  type ProductQueryParams,
} from '@models/catalog/product-list';
import { asObject } from '@models/json';
import { productIdsResponseFromJson, type ProductIdsResponse } from '@models/catalog/product-ids';
import type { SearchProductListResponse } from '@models/search/search-product-list';
import { brandSummariesFromData, type BrandSummaryDto } from '@models/search/search-suggestions';
import { lazyModule } from '@core/loading/lazy-module';
import {
  BOUGHT_PREVIOUSLY_IDS_PATH,
  BOUGHT_PREVIOUSLY_PATH,
  BRAND_SUMMARIES_PATH,
  FAVORITED_PRODUCTS_PATH,
  IS_SEARCHING_BY_CATEGORY_PATH,
  NEW_PRODUCT_IDS_PATH,
  PRODUCTS_PRICE_CLP_PATH,
  PRODUCTS_PRICE_SRP_PATH,
  trackProductsPriceGroup,
  withCleanKeyword,
  type ProductEventSink,
} from './product-request-parts';

/*
 * The requests of the product endpoints that the homepage never makes: the category, search,
 * favourite and bought-before lists, the product-id lookups and the brand summaries. They load
 * with the first of them.
 */

/** What the requests use of their wrapper. */
export interface ProductEndpoint {
  readonly client: HttpClient;
  readonly events: ProductEventSink | null;
}

/**
 * Loaded apart from this module, so the other requests do not wait for the search decoder.
 */
const searchListModels = lazyModule(() => import('@models/search/search-product-list'));

/**
 * Asks for the decoder only once the body is in; if the decoder cannot be loaded, the call rejects
 * although the server answered.
 */
async function decodeSearchProductList(body: unknown): Promise<SearchProductListResponse> {
  const { searchProductListResponseFromJson } = await searchListModels();
  return searchProductListResponseFromJson(body);
}

/**
 * Keeps "not a flag" apart from false: {data: false} gives false, while {data: "true"}, a missing
 * key or a null body give null.
 */
function flagOf(body: unknown): boolean | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'boolean' ? data : null;
}

export async function getProductsOnCLP(
  api: ProductEndpoint,
  query: Readonly<Record<string, unknown>>,
  signal?: AbortSignal,
): Promise<ProductListResponse> {
  const span = startChildSpan('ProductApi.getProductsOnCLP');
  let response: ProductListResponse;
  try {
    const reply = await api.client.get<unknown>(PRODUCTS_PRICE_CLP_PATH, {
      params: queryValues(withCleanKeyword(query)),
      signal,
    });
    response = productListResponseFromJson(reply.data);
  } finally {
    // Runs on failure too, so a refused or undecodable request still ends its span.
    span.finish();
  }
  // Outside the try, so it runs only after a decoded reply and is not timed by the span. It gets
  // the caller's query, not the cleaned parameters; a missing data block or group id becomes null.
  trackProductsPriceGroup(api.events, 'ProductApi.getProductsOnCLP', response.data?.priceGroupId ?? null, query);
  return response;
}

export async function getFavoritedProducts(
  api: ProductEndpoint,
  query: Readonly<Record<string, unknown>>,
  token: string,
): Promise<ProductListResponse> {
  // The token travels as a header of this one request and is not stored on the client here. Unlike
  // the bought-before list, this one reports no price group.
  const reply = await api.client.get<unknown>(FAVORITED_PRODUCTS_PATH, {
    params: queryValues(query),
    headers: { Authorization: `Bearer ${token}` },
  });
  return productListResponseFromJson(reply.data);
}

export async function getProductsBoughtPreviously(
  api: ProductEndpoint,
  query: Readonly<Record<string, unknown>>,
  token: string,
): Promise<ProductListResponse> {
  const reply = await api.client.get<unknown>(BOUGHT_PREVIOUSLY_PATH, {
    params: queryValues(query),
    headers: { Authorization: `Bearer ${token}` },
  });
  const response = productListResponseFromJson(reply.data);
  trackProductsPriceGroup(
    api.events,
    'ProductApi.getProductsBoughtPreviously',
    response.data?.priceGroupId ?? null,
    query,
  );
  return response;
}

export async function getNewProductIds(
  api: ProductEndpoint,
  query: { productTagIds: readonly number[] },
): Promise<ProductIdsResponse> {
  // The tag list becomes one parameter: [3, 8] is sent as "3,8".
  const reply = await api.client.get<unknown>(NEW_PRODUCT_IDS_PATH, { params: queryValues(query) });
  return productIdsResponseFromJson(reply.data);
}

export async function getBoughtPreviouslyProductIds(
  api: ProductEndpoint,
  query: { phone: string; productTagIds: readonly number[] },
): Promise<ProductIdsResponse> {
  const reply = await api.client.get<unknown>(BOUGHT_PREVIOUSLY_IDS_PATH, { params: queryValues(query) });
  return productIdsResponseFromJson(reply.data);
}

export async function isSearchingByCategory(api: ProductEndpoint, keyword: string): Promise<boolean | null> {
  const reply = await api.client.get<unknown>(IS_SEARCHING_BY_CATEGORY_PATH, {
    params: { search: cleanSearchKeyword(keyword) },
  });
  return flagOf(reply.data);
}

export async function isSearchingByCategoryNative(api: ProductEndpoint, keyword: string): Promise<boolean | null> {
  // The bridge call does not go through the client, so the base URL is put in front by hand;
  // without one the bare path is sent. The keyword is cleaned as in the client's version, so both
  // ask for the same text.
  const reply = await nativeHttpRequest(
    `${api.client.defaults.baseURL ?? ''}${IS_SEARCHING_BY_CATEGORY_PATH}`,
    'GET',
    { queryParameters: { search: cleanSearchKeyword(keyword) } },
  );
  return flagOf(reply.data);
}

export function getProductsOnSRP(api: ProductEndpoint, query: ProductQueryParams): Promise<SearchProductListResponse> {
  // The closure returns only the raw body; span, decoding and tracking belong to
  // `searchResultRequest`, so a change there reaches both transports.
  return searchResultRequest(api, query, async () => {
    const reply = await api.client.get<unknown>(PRODUCTS_PRICE_SRP_PATH, { params: withCleanKeyword(query) });
    return reply.data;
  });
}

export function getProductsOnSRPNative(
  api: ProductEndpoint,
  query: ProductQueryParams,
): Promise<SearchProductListResponse> {
  return searchResultRequest(api, query, async () => {
    const url = `${api.client.defaults.baseURL ?? ''}${PRODUCTS_PRICE_SRP_PATH}`;
    return (await nativeHttpRequest(url, 'GET', { queryParameters: withCleanKeyword(query) })).data;
  });
}

async function searchResultRequest(
  api: ProductEndpoint,
  query: ProductQueryParams,
  fetch: () => Promise<unknown>,
): Promise<SearchProductListResponse> {
  const span = startChildSpan('ProductApi.getProductsOnSRP');
  let response: SearchProductListResponse;
  try {
    // `fetch` is called inside the try, so the span covers the sending, a first load of the
    // decoder and the decoding.
    response = await decodeSearchProductList(await fetch());
  } finally {
    span.finish();
  }
  trackProductsPriceGroup(api.events, 'ProductApi.getProductsOnSRP', response.data?.priceGroupId ?? null, query);
  return response;
}

export async function getBrandSummaries(api: ProductEndpoint): Promise<BrandSummaryDto[]> {
  const reply = await api.client.get<unknown>(BRAND_SUMMARIES_PATH);
  // Unwraps "data" first, because the decoder takes the inner value and not the whole reply.
  return brandSummariesFromData(asObject(reply.data)['data']);
}

export async function getBrandSummariesNative(api: ProductEndpoint): Promise<BrandSummaryDto[]> {
  const reply = await nativeHttpRequest(`${api.client.defaults.baseURL ?? ''}${BRAND_SUMMARIES_PATH}`, 'GET', {});
  return brandSummariesFromData(asObject(reply.data)['data']);
}
