/*
 * Builds the category requests and turns their replies into model objects. A read method makes its
 * path, picks a decoder and hands both to `get` or to `getNative`; the two differ only in
 * transport, and `FrontendCategoryRepository` passes both variants to its `send`. The decoders
 * come from a lazily imported module, fetched beside the request. Posting product ids is the
 * exception: it has one transport and a models module of its own.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import type {
  FrontendCategoryEntryPage,
  FrontendCategoryGroupPage,
  FrontendCategoryResponse,
  FrontendSubcategoryResponse,
} from '@models/category/frontend-category';
import { pathSegment } from '../http/path-segment';
import type { ProductCategoryGroupsResponse } from '@models/landing/product-category-group';
import { lazyModule } from '@core/loading/lazy-module';

// The product groups load with the first page that groups products by category.
const categoryGroupModels = lazyModule(() => import('@models/landing/product-category-group'));

/**
 * Only a type: `typeof import(...)` is erased when compiled, so naming the module here does not
 * load it.
 */
type CategoryModels = typeof import('@models/category/frontend-category');

/** The category decoders, loaded with the first category reply rather than at start-up. */
const models: () => Promise<CategoryModels> = lazyModule(() => import('@models/category/frontend-category'));

/** The query of a category-group request; keys without a value are not sent. */
export interface FrontendCategoryGroupQuery {
  /**
   * Of these fields only this one enters the repository's cache key, with the warehouse and phone
   * passed beside the query. Null is dropped from the request, while an empty string is sent as
   * `key=`.
   */
  pageType: string | null;
  flagType?: string | null;
  shippingPointId?: number | null;
  deliveryServiceType?: string | null;
  recommendationFlagType?: string | null;
  beliLagiWidgetVariant?: string | null;
}

// Path segments are encoded: a slug from a link such as "a/../b?x" stays one segment and
// cannot point the request (and its token) at another endpoint; "." and ".." are refused.
const segment = pathSegment;

export const frontendCategoryPaths = {
  // The warehouse comes first here, though the methods below take the phone first: warehouse 12
  // and phone "-" give `/v1/frontend-category-groups/warehouse/12/-`.
  groups: (warehouseId: number, phone: string) =>
    `/v1/frontend-category-groups/warehouse/${segment(warehouseId)}/${segment(phone)}`,
  withProductTags: '/v1/frontend-categories/details/product-tags',
  sortings: '/v1/frontend-category-sortings',
  // The slug "a/../b?x" becomes `a%2F..%2Fb%3Fx`. An empty slug is refused as "." and ".." are,
  // with a `PathSegmentError`.
  categoryBySlug: (slug: string) => `/v1/frontend-categories/frontend-category/${segment(slug)}`,
  subcategoryBySlug: (slug: string) => `/v1/frontend-subcategories/frontend-subcategory/${segment(slug)}`,
  productsCategory: '/v1/frontend-categories/products-category',
};

/**
 * These four helpers pick a decoder from the module once it is loaded, since the classes are
 * imported above as types only. `fromJson` is passed on detached and so runs without its class as
 * `this`.
 */
const groupPage = (m: CategoryModels): ((body: unknown) => FrontendCategoryGroupPage) =>
  m.FrontendCategoryGroupPage.fromJson;
const entryPage = (m: CategoryModels): ((body: unknown) => FrontendCategoryEntryPage) =>
  m.FrontendCategoryEntryPage.fromJson;
const categoryReply = (m: CategoryModels): ((body: unknown) => FrontendCategoryResponse) =>
  m.FrontendCategoryResponse.fromJson;
const subcategoryReply = (m: CategoryModels): ((body: unknown) => FrontendSubcategoryResponse) =>
  m.FrontendSubcategoryResponse.fromJson;

/** The frontend category endpoints, each over the HTTP client or the native bridge. */
export class FrontendCategoryApi {
  constructor(readonly client: HttpClient) {}

  private async get<T>(
    path: string,
    query: Record<string, unknown>,
    decoder: (m: CategoryModels) => (body: unknown) => T,
  ): Promise<T> {
    // Request and decoders start together, so the first call waits for the slower of the two, not
    // for their sum. If either fails, the whole call rejects.
    const [reply, loaded] = await Promise.all([
      this.client.get<unknown>(path, { params: queryValues(query) }),
      models(),
    ]);
    return decoder(loaded)(reply.data);
  }

  private async getNative<T>(
    path: string,
    query: Record<string, unknown>,
    decoder: (m: CategoryModels) => (body: unknown) => T,
  ): Promise<T> {
    // The bridge is given the full address, so the client's base URL is put in front of the path;
    // without one, the path goes alone. The two are joined as they stand, with no slash added or
    // removed.
    const [reply, loaded] = await Promise.all([
      nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${path}`, 'GET', {
        queryParameters: queryValues(query),
      }),
      models(),
    ]);
    return decoder(loaded)(reply.data);
  }

  /**
   * The spread turns the interface-typed query into a plain object type, which `Record<string,
   * unknown>` accepts; an interface has no index signature of its own.
   */
  getFrontendCategoryGroups(query: FrontendCategoryGroupQuery, phone: string, warehouseId: number) {
    return this.get(frontendCategoryPaths.groups(warehouseId, phone), { ...query }, groupPage);
  }
  getFrontendCategoryGroupsNative(query: FrontendCategoryGroupQuery, phone: string, warehouseId: number) {
    return this.getNative(frontendCategoryPaths.groups(warehouseId, phone), { ...query }, groupPage);
  }

  getFrontendCategoriesWithProductTags() {
    return this.get(frontendCategoryPaths.withProductTags, {}, groupPage);
  }
  getFrontendCategoriesWithProductTagsNative() {
    return this.getNative(frontendCategoryPaths.withProductTags, {}, groupPage);
  }

  /**
   * A null `experimentVariant` leaves the query empty. The reply is read as a page of entries, not
   * of groups, hence the other decoder.
   */
  getFrontendCategorySortings(query: { experimentVariant: string | null }) {
    return this.get(frontendCategoryPaths.sortings, query, entryPage);
  }
  getFrontendCategorySortingsNative(query: { experimentVariant: string | null }) {
    return this.getNative(frontendCategoryPaths.sortings, query, entryPage);
  }

  /**
   * The path is built before `get` runs, so a refused slug throws straight from this call instead
   * of rejecting a promise, and nothing is sent.
   */
  getFrontendCategoryBySlug(slug: string) {
    return this.get(frontendCategoryPaths.categoryBySlug(slug), {}, categoryReply);
  }
  getFrontendCategoryBySlugNative(slug: string) {
    return this.getNative(frontendCategoryPaths.categoryBySlug(slug), {}, categoryReply);
  }

  getFrontendSubcategoryBySlug(slug: string) {
    return this.get(frontendCategoryPaths.subcategoryBySlug(slug), {}, subcategoryReply);
  }
  getFrontendSubcategoryBySlugNative(slug: string) {
    return this.getNative(frontendCategoryPaths.subcategoryBySlug(slug), {}, subcategoryReply);
  }

  /** POST the product ids as a bare JSON list; the reply groups them by category. */
  async loadProductCategoryGroups(productIds: readonly number[]): Promise<ProductCategoryGroupsResponse> {
    // The ids are copied when the method is called, so later changes to the caller's list do not
    // reach the request. Ids 3 and 7 are posted as `[3,7]`; an empty list is still posted, as
    // `[]`.
    const reply = await this.client.post<unknown>(frontendCategoryPaths.productsCategory, [...productIds], {
      headers: { 'Content-Type': 'application/json' },
    });
    return (await categoryGroupModels()).decodeProductCategoryGroups(reply.data);
  }
}
