import { Repository } from '../repository';
import type { FrontendCategoryApi, FrontendCategoryGroupQuery } from './frontend-category-api';
import type {
  FrontendCategoryGroupDto,
  FrontendCategoryGroupPage,
} from '@models/category/frontend-category';
import { lazyModule } from '@core/loading/lazy-module';

/** The category data classes, loaded with the first category reply rather than at start-up. */
const models = lazyModule(() => import('@models/category/frontend-category'));

/**
 * The frontend category tree over an endpoint wrapper of its own. Category groups are kept per
 * page type, warehouse and phone: the tree belongs to the warehouse of the request, so after an
 * address change to another warehouse it is asked again rather than served from the old one.
 */
export class FrontendCategoryRepository extends Repository {
  /** Category-group lists by request; null when the server sent none. */
  readonly groupCache = this.cache<FrontendCategoryGroupDto[] | null>();
  /** The buy-again category's image, taken from the first group reply that holds it; kept by `clearCache`. */
  buyAgainImageUrl = '';

  constructor(readonly api: FrontendCategoryApi) {
    super();
  }

  private static groupKey(query: FrontendCategoryGroupQuery, phone: string, warehouseId: number): string {
    return JSON.stringify([query.pageType ?? null, warehouseId, phone]);
  }

  async getFrontendCategoryGroups(
    query: FrontendCategoryGroupQuery,
    phone: string,
    warehouseId: number,
  ): Promise<FrontendCategoryGroupPage> {
    const key = FrontendCategoryRepository.groupKey(query, phone, warehouseId);
    if (this.groupCache.has(key)) {
      return new (await models()).FrontendCategoryGroupPage(null, this.groupCache.get(key) ?? null);
    }
    const reply = await this.send(
      () => this.api.getFrontendCategoryGroups(query, phone, warehouseId),
      () => this.api.getFrontendCategoryGroupsNative(query, phone, warehouseId),
    );
    this.groupCache.set(key, reply.data);
    const cached = this.groupCache.get(key);
    if (this.buyAgainImageUrl === '' && cached) {
      const buyAgain = (await models()).buyAgainGroupOrEmpty(cached);
      if (buyAgain.frontendCategory) this.buyAgainImageUrl = buyAgain.frontendCategory.imageUrl ?? '';
    }
    return reply;
  }

  getFrontendCategoriesWithProductTags() {
    return this.send(
      () => this.api.getFrontendCategoriesWithProductTags(),
      () => this.api.getFrontendCategoriesWithProductTagsNative(),
    );
  }

  getFrontendCategorySortings(query: { experimentVariant: string | null }) {
    return this.send(
      () => this.api.getFrontendCategorySortings(query),
      () => this.api.getFrontendCategorySortingsNative(query),
    );
  }

  getFrontendCategoryBySlug(slug: string) {
    return this.send(
      () => this.api.getFrontendCategoryBySlug(slug),
      () => this.api.getFrontendCategoryBySlugNative(slug),
    );
  }

  getFrontendSubcategoryBySlug(slug: string) {
    return this.send(
      () => this.api.getFrontendSubcategoryBySlug(slug),
      () => this.api.getFrontendSubcategoryBySlugNative(slug),
    );
  }
}
