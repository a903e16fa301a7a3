import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import { startChildSpan } from '../../core/error-reporting/error-reporter';
import { cleanSearchKeyword } from '../../core/format/text-rules';
import {
  productListResponseFromJson,
  type ProductListResponse,
  type ProductQueryParams,
} from '../../models/catalog/product-list';
import { asObject, readList } from '../../models/json';
import { productIdsResponseFromJson, type ProductIdsResponse } from '../../models/catalog/product-ids';
import type { SearchProductListResponse } from '../../models/search/search-product-list';
import { brandSummariesFromData, type BrandSummaryDto } from '../../models/search/search-suggestions';
import { lazyModule } from '../../platform/lazy-module';

const searchListModels = lazyModule(() => import('../../models/search/search-product-list'));

async function decodeSearchProductList(body: unknown): Promise<SearchProductListResponse> {
  const { searchProductListResponseFromJson } = await searchListModels();
  return searchProductListResponseFromJson(body);
}

/** The query with its search keyword as a keyword may be sent (`cleanSearchKeyword`). */
function withCleanKeyword<Q extends Readonly<Record<string, unknown>>>(query: Q): Q {
  const keyword = query['search'];
  return typeof keyword === 'string' ? { ...query, search: cleanSearchKeyword(keyword) } : query;
}

export const PRODUCTS_PRICE_PATH = '/v1.1/products/price';
export const PRODUCTS_PRICE_SRP_PATH = '/v1.1/products/price-srp';
export const BRAND_SUMMARIES_PATH = '/v1/brands/details';
export const PRODUCTS_PRICE_CLP_PATH = '/v1.1/products/price-clp';
export const NEW_PRODUCT_IDS_PATH = '/v1.1/products/new-product-ids';
export const BOUGHT_PREVIOUSLY_IDS_PATH = '/v1.1/products/bought-previously-ids';
export const FAVORITED_PRODUCTS_PATH = '/v1.1/products/favorited';
export const BOUGHT_PREVIOUSLY_PATH = '/v1.1/products/bought-previously';
export const IS_SEARCHING_BY_CATEGORY_PATH = '/v1.1/products/is-searching-by-category';
export const PRODUCTS_PRICE_GROUP_EVENT = 'products_price_group_id';

/** Where the listing's analytics event goes; the app hands in its analytics service. */
export interface ProductEventSink {
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
}

/**
 * Reports the price group of a first page ("page" the whole number 0; the text "0" is not a
 * first page of this query). Nothing without a price group; a failure never reaches the request.
 */
export function trackProductsPriceGroup(
  events: ProductEventSink | null,
  endpointName: string,
  priceGroupId: number | null,
  query: Readonly<Record<string, unknown>>,
): void {
  if (priceGroupId === null || events === null) return;
  try {
    if (query['page'] !== 0) return;
    const sent = events.trackEvent(PRODUCTS_PRICE_GROUP_EVENT, {
      api_name: endpointName,
      price_group_id: priceGroupId,
      personalizePricingVariant: query['personalizePricingVariant'] ?? '',
      pageOrigin: query['pageOrigin'] ?? '',
    });
    if (sent instanceof Promise) sent.catch(() => {});
  } catch {
    // The event is for reporting only.
  }
}

function flagOf(body: unknown): boolean | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'boolean' ? data : null;
}

/** The product endpoints. */
export class ProductApi {
  constructor(
    readonly client: HttpClient,
    readonly events: ProductEventSink | null = null,
  ) {}

  /** GET "/v1.1/products/search-placeholders": the hint texts of the product search field. */
  async getSearchPlaceholders(): Promise<string[]> {
    const reply = await this.client.get<unknown>('/v1.1/products/search-placeholders');
    return readList(asObject(reply.data), 'data', String);
  }

  /** GET a recommendation list (similar, bought together or same brand) of the priced products. */
  async getProductRecommendation(query: Readonly<Record<string, unknown>>): Promise<ProductListResponse> {
    const reply = await this.client.get<unknown>(PRODUCTS_PRICE_PATH, { params: queryValues(query) });
    const response = productListResponseFromJson(reply.data);
    trackProductsPriceGroup(
      this.events,
      'ProductApi.getProductRecommendation',
      response.data?.priceGroupId ?? null,
      query,
    );
    return response;
  }

  /** GET the priced products of one page for the shopper context in `query`. */
  async getProducts(query: ProductQueryParams): Promise<ProductListResponse> {
    const span = startChildSpan('ProductApi.getProducts');
    let response: ProductListResponse;
    try {
      const reply = await this.client.get<unknown>(PRODUCTS_PRICE_PATH, { params: withCleanKeyword(query) });
      response = productListResponseFromJson(reply.data);
    } finally {
      span.finish();
    }
    trackProductsPriceGroup(
      this.events,
      'ProductApi.getProducts',
      response.data?.priceGroupId ?? null,
      query,
    );
    return response;
  }

  /**
   * GET one page of the category landing page's list, always over the HTTP client. A key
   * without a value is left out and a list is sent comma-joined; `signal` cancels the request.
   */
  async getProductsOnCLP(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<ProductListResponse> {
    const span = startChildSpan('ProductApi.getProductsOnCLP');
    let response: ProductListResponse;
    try {
      const reply = await this.client.get<unknown>(PRODUCTS_PRICE_CLP_PATH, {
        params: queryValues(withCleanKeyword(query)),
        signal,
      });
      response = productListResponseFromJson(reply.data);
    } finally {
      span.finish();
    }
    trackProductsPriceGroup(
      this.events,
      'ProductApi.getProductsOnCLP',
      response.data?.priceGroupId ?? null,
      query,
    );
    return response;
  }

  /** GET the signed-in customer's favourite products, priced for the shopper context in `query`. */
  async getFavoritedProducts(query: Readonly<Record<string, unknown>>, token: string): Promise<ProductListResponse> {
    const reply = await this.client.get<unknown>(FAVORITED_PRODUCTS_PATH, {
      params: queryValues(query),
      headers: { Authorization: `Bearer ${token}` },
    });
    return productListResponseFromJson(reply.data);
  }

  /**
   * GET the products the signed-in customer bought before. The server names the customer by the
   * token, never by the "phone" and "deviceUuid" the query carries.
   */
  async getProductsBoughtPreviously(
    query: Readonly<Record<string, unknown>>,
    token: string,
  ): Promise<ProductListResponse> {
    const reply = await this.client.get<unknown>(BOUGHT_PREVIOUSLY_PATH, {
      params: queryValues(query),
      headers: { Authorization: `Bearer ${token}` },
    });
    const response = productListResponseFromJson(reply.data);
    trackProductsPriceGroup(
      this.events,
      'ProductApi.getProductsBoughtPreviously',
      response.data?.priceGroupId ?? null,
      query,
    );
    return response;
  }

  /** GET the ids of the new products among the given product tags. */
  async getNewProductIds(query: { productTagIds: readonly number[] }): Promise<ProductIdsResponse> {
    const reply = await this.client.get<unknown>(NEW_PRODUCT_IDS_PATH, { params: queryValues(query) });
    return productIdsResponseFromJson(reply.data);
  }

  /** GET the ids of the products of the given tags that the shopper has bought before. */
  async getBoughtPreviouslyProductIds(query: {
    phone: string;
    productTagIds: readonly number[];
  }): Promise<ProductIdsResponse> {
    const reply = await this.client.get<unknown>(BOUGHT_PREVIOUSLY_IDS_PATH, { params: queryValues(query) });
    return productIdsResponseFromJson(reply.data);
  }

  /** The same request over the native bridge. */
  async getProductsNative(query: ProductQueryParams): Promise<ProductListResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${PRODUCTS_PRICE_PATH}`,
      'GET',
      {
        queryParameters: withCleanKeyword(query),
      },
    );
    return productListResponseFromJson(reply.data);
  }

  /** GET whether a search keyword names a category; the reply's "data", absent when it is not a flag. */
  async isSearchingByCategory(keyword: string): Promise<boolean | null> {
    const reply = await this.client.get<unknown>(IS_SEARCHING_BY_CATEGORY_PATH, {
      params: { search: cleanSearchKeyword(keyword) },
    });
    return flagOf(reply.data);
  }

  /** The same request over the native bridge. */
  async isSearchingByCategoryNative(keyword: string): Promise<boolean | null> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${IS_SEARCHING_BY_CATEGORY_PATH}`,
      'GET',
      { queryParameters: { search: cleanSearchKeyword(keyword) } },
    );
    return flagOf(reply.data);
  }

  /** GET the search result page's products (with the keyword's facets) for the query. */
  async getProductsOnSRP(query: ProductQueryParams): Promise<SearchProductListResponse> {
    return this.searchResultRequest(query, async () => {
      const reply = await this.client.get<unknown>(PRODUCTS_PRICE_SRP_PATH, {
        params: withCleanKeyword(query),
      });
      return reply.data;
    });
  }

  /** The same request over the native bridge. */
  async getProductsOnSRPNative(query: ProductQueryParams): Promise<SearchProductListResponse> {
    return this.searchResultRequest(query, async () => {
      const url = `${this.client.defaults.baseURL ?? ''}${PRODUCTS_PRICE_SRP_PATH}`;
      return (await nativeHttpRequest(url, 'GET', { queryParameters: withCleanKeyword(query) })).data;
    });
  }

  private async searchResultRequest(
    query: ProductQueryParams,
    fetch: () => Promise<unknown>,
  ): Promise<SearchProductListResponse> {
    const span = startChildSpan('ProductApi.getProductsOnSRP');
    let response: SearchProductListResponse;
    try {
      response = await decodeSearchProductList(await fetch());
    } finally {
      span.finish();
    }
    trackProductsPriceGroup(
      this.events,
      'ProductApi.getProductsOnSRP',
      response.data?.priceGroupId ?? null,
      query,
    );
    return response;
  }

  /** GET the brands the search offers while the shopper types. */
  async getBrandSummaries(): Promise<BrandSummaryDto[]> {
    const reply = await this.client.get<unknown>(BRAND_SUMMARIES_PATH);
    return brandSummariesFromData(asObject(reply.data)['data']);
  }

  /** The same request over the native bridge. */
  async getBrandSummariesNative(): Promise<BrandSummaryDto[]> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${BRAND_SUMMARIES_PATH}`,
      'GET',
      {},
    );
    return brandSummariesFromData(asObject(reply.data)['data']);
  }
}
