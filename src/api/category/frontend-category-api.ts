import type { HttpClient } from '../http/http-types';
import {
  decodeFrontendCategoryRefReply,
  type FrontendCategoryRefDto,
} from '../../models/category/frontend-category-ref';

/** The frontend category endpoints. */
export class FrontendCategoryApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/frontend-categories/frontend-category/<slug>"; null when the reply has no data. */
  async getFrontendCategoryBySlug(slug: string): Promise<FrontendCategoryRefDto | null> {
    const reply = await this.client.get<unknown>(
      `/v1/frontend-categories/frontend-category/${encodeURIComponent(slug)}`,
    );
    return decodeFrontendCategoryRefReply(reply.data);
  }

  /** GET "/v1/frontend-subcategories/frontend-subcategory/<slug>"; null when the reply has no data. */
  async getFrontendSubcategoryBySlug(slug: string): Promise<FrontendCategoryRefDto | null> {
    const reply = await this.client.get<unknown>(
      `/v1/frontend-subcategories/frontend-subcategory/${encodeURIComponent(slug)}`,
    );
    return decodeFrontendCategoryRefReply(reply.data);
  }
}
