import type { FrontendCategoryGroupDto } from '../../models/category/frontend-category';

/** The homepage's category navigation state. */
export interface HomepageCategoryHost {
  setStateIfMounted(update: () => void): void;
  categoriesLoading: boolean;
}

/** The group of the buy-again categories: the first whose category is named "Beli Lagi". */
export function findBuyAgainGroup(
  groups: readonly FrontendCategoryGroupDto[],
): FrontendCategoryGroupDto | null {
  return (
    groups.find((g) => {
      const category = g['frontendCategory'];
      return (
        typeof category === 'object' &&
        category !== null &&
        (category as { name?: unknown }).name === 'Beli Lagi'
      );
    }) ?? null
  );
}

/**
 * The homepage's category navigation load. The category-group requests come with the category
 * pages; until then the navigation keeps the groups it holds. The category section is marked
 * loaded in every case, or the sections below it would never be shown.
 */
export async function _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(
  host: HomepageCategoryHost,
  markCategoriesLoaded: () => void,
): Promise<void> {
  host.setStateIfMounted(() => (host.categoriesLoading = false));
  markCategoriesLoaded();
}
