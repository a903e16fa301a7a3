import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import {
  productListResponseFromJson,
  type ProductListResponse,
  type ProductQueryParams,
} from '@models/catalog/product-list';
import { asObject, readList } from '@models/json';
import type { ProductIdsResponse } from '@models/catalog/product-ids';
import type { SearchProductListResponse } from '@models/search/search-product-list';
import type { BrandSummaryDto } from '@models/search/search-suggestions';
import { lazyModule } from '@core/loading/lazy-module';
import {
  PRODUCTS_PRICE_PATH,
  trackProductsPriceGroup,
  withCleanKeyword,
  type ProductEventSink,
} from './product-request-parts';

export * from './product-request-parts';

// The homepage asks only for the priced lists and the search hints; the other product requests
// load with the first of them.
const productCalls = lazyModule(() => import('./product-calls'));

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
    return (await productCalls()).getProductsOnCLP(this, query, signal);
  }

  /** GET the signed-in customer's favourite products, priced for the shopper context in `query`. */
  async getFavoritedProducts(query: Readonly<Record<string, unknown>>, token: string): Promise<ProductListResponse> {
    return (await productCalls()).getFavoritedProducts(this, query, token);
  }

  /**
   * GET the products the signed-in customer bought before. The server names the customer by the
   * token, never by the "phone" and "deviceUuid" the query carries.
   */
  async getProductsBoughtPreviously(
    query: Readonly<Record<string, unknown>>,
    token: string,
  ): Promise<ProductListResponse> {
    return (await productCalls()).getProductsBoughtPreviously(this, query, token);
  }

  /** GET the ids of the new products among the given product tags. */
  async getNewProductIds(query: { productTagIds: readonly number[] }): Promise<ProductIdsResponse> {
    return (await productCalls()).getNewProductIds(this, query);
  }

  /** GET the ids of the products of the given tags that the shopper has bought before. */
  async getBoughtPreviouslyProductIds(query: {
    phone: string;
    productTagIds: readonly number[];
  }): Promise<ProductIdsResponse> {
    return (await productCalls()).getBoughtPreviouslyProductIds(this, query);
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
    return (await productCalls()).isSearchingByCategory(this, keyword);
  }

  /** The same request over the native bridge. */
  async isSearchingByCategoryNative(keyword: string): Promise<boolean | null> {
    return (await productCalls()).isSearchingByCategoryNative(this, keyword);
  }

  /** GET the search result page's products (with the keyword's facets) for the query. */
  async getProductsOnSRP(query: ProductQueryParams): Promise<SearchProductListResponse> {
    return (await productCalls()).getProductsOnSRP(this, query);
  }

  /** The same request over the native bridge. */
  async getProductsOnSRPNative(query: ProductQueryParams): Promise<SearchProductListResponse> {
    return (await productCalls()).getProductsOnSRPNative(this, query);
  }

  /** GET the brands the search offers while the shopper types. */
  async getBrandSummaries(): Promise<BrandSummaryDto[]> {
    return (await productCalls()).getBrandSummaries(this);
  }

  /** The same request over the native bridge. */
  async getBrandSummariesNative(): Promise<BrandSummaryDto[]> {
    return (await productCalls()).getBrandSummariesNative(this);
  }
}
