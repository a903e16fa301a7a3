import type { HomepageCategoryHost } from './homepage-category-load';

export type { HomepageCategoryHost } from './homepage-category-load';

/** The homepage's category navigation load; its code is fetched with its first call. */
export async function _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(
  host: HomepageCategoryHost,
  markCategoriesLoaded: () => void,
): Promise<void> {
  const load = await import('./homepage-category-load');
  return load._loadFrontendCategoriesWithSubcategoriesAndProductTagIds(host, markCategoriesLoaded);
}
