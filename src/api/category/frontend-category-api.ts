import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import {
  FrontendCategoryEntryPage,
  FrontendCategoryGroupPage,
  FrontendCategoryResponse,
  FrontendSubcategoryResponse,
} from '../../models/category/frontend-category';

/** The query of a category-group request; keys without a value are not sent. */
export interface FrontendCategoryGroupQuery {
  pageType: string | null;
  flagType?: string | null;
  shippingPointId?: number | null;
  deliveryServiceType?: string | null;
  recommendationFlagType?: string | null;
  beliLagiWidgetVariant?: string | null;
}

// Path segments are encoded: a slug from a link such as "a/../b?x" stays one segment and
// cannot point the request (and its token) at another endpoint.
const segment = (value: string | number) => encodeURIComponent(String(value));

export const frontendCategoryPaths = {
  groups: (warehouseId: number, phone: string) =>
    `/v1/frontend-category-groups/warehouse/${segment(warehouseId)}/${segment(phone)}`,
  withProductTags: '/v1/frontend-categories/details/product-tags',
  sortings: '/v1/frontend-category-sortings',
  categoryBySlug: (slug: string) => `/v1/frontend-categories/frontend-category/${segment(slug)}`,
  subcategoryBySlug: (slug: string) => `/v1/frontend-subcategories/frontend-subcategory/${segment(slug)}`,
};

/** The frontend category endpoints, each over the HTTP client or the native bridge. */
export class FrontendCategoryApi {
  constructor(readonly client: HttpClient) {}

  private async get<T>(
    path: string,
    query: Record<string, unknown>,
    decode: (body: unknown) => T,
  ): Promise<T> {
    const reply = await this.client.get<unknown>(path, { params: queryValues(query) });
    return decode(reply.data);
  }

  private async getNative<T>(
    path: string,
    query: Record<string, unknown>,
    decode: (body: unknown) => T,
  ): Promise<T> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${path}`, 'GET', {
      queryParameters: queryValues(query),
    });
    return decode(reply.data);
  }

  getFrontendCategoryGroups(query: FrontendCategoryGroupQuery, phone: string, warehouseId: number) {
    return this.get(
      frontendCategoryPaths.groups(warehouseId, phone),
      { ...query },
      FrontendCategoryGroupPage.fromJson,
    );
  }
  getFrontendCategoryGroupsNative(query: FrontendCategoryGroupQuery, phone: string, warehouseId: number) {
    return this.getNative(
      frontendCategoryPaths.groups(warehouseId, phone),
      { ...query },
      FrontendCategoryGroupPage.fromJson,
    );
  }

  getFrontendCategoriesWithProductTags() {
    return this.get(frontendCategoryPaths.withProductTags, {}, FrontendCategoryGroupPage.fromJson);
  }
  getFrontendCategoriesWithProductTagsNative() {
    return this.getNative(frontendCategoryPaths.withProductTags, {}, FrontendCategoryGroupPage.fromJson);
  }

  getFrontendCategorySortings(query: { experimentVariant: string | null }) {
    return this.get(frontendCategoryPaths.sortings, query, FrontendCategoryEntryPage.fromJson);
  }
  getFrontendCategorySortingsNative(query: { experimentVariant: string | null }) {
    return this.getNative(frontendCategoryPaths.sortings, query, FrontendCategoryEntryPage.fromJson);
  }

  getFrontendCategoryBySlug(slug: string) {
    return this.get(frontendCategoryPaths.categoryBySlug(slug), {}, FrontendCategoryResponse.fromJson);
  }
  getFrontendCategoryBySlugNative(slug: string) {
    return this.getNative(frontendCategoryPaths.categoryBySlug(slug), {}, FrontendCategoryResponse.fromJson);
  }

  getFrontendSubcategoryBySlug(slug: string) {
    return this.get(frontendCategoryPaths.subcategoryBySlug(slug), {}, FrontendSubcategoryResponse.fromJson);
  }
  getFrontendSubcategoryBySlugNative(slug: string) {
    return this.getNative(
      frontendCategoryPaths.subcategoryBySlug(slug),
      {},
      FrontendSubcategoryResponse.fromJson,
    );
  }
}
