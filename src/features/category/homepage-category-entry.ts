import type { HomepageCategoryHost } from './homepage-category-load';

export type { HomepageCategoryHost } from './homepage-category-load';

/**
 * The homepage's category navigation load. The full load (homepage-category-load.ts, whose code
 * loads with its first call) is held back while the windowed product grid below the block keeps
 * the geometry it read first: once the block grows with real groups the grid mounts no cards.
 * Until the grid follows such a shift the block stays empty and is marked loaded at once.
 */
export async function _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(
  host: HomepageCategoryHost,
  markCategoriesLoaded: () => void,
): Promise<void> {
  host.setStateIfMounted(() => (host.categoriesLoading = false));
  markCategoriesLoaded();
}

/** The full load, for the homepage once its grid follows the category block's height. */
export async function loadHomepageCategories(host: HomepageCategoryHost, markCategoriesLoaded: () => void) {
  const load = await import('./homepage-category-load');
  return load._loadFrontendCategoriesWithSubcategoriesAndProductTagIds(host, markCategoriesLoaded);
}
