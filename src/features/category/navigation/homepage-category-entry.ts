import type { HomepageCategoryHost } from './homepage-category-load';
import { lazyModule } from '@core/loading/lazy-module';

export type { HomepageCategoryHost } from './homepage-category-load';

const loadCode = lazyModule(() => import('./homepage-category-load'), 'category navigation load');

/**
 * Starts fetching the code of the category navigation load, for a page that runs the load only
 * after other requests: its request then goes out as soon as the load starts.
 */
export function preloadHomepageCategoryLoad(): void {
  loadCode().catch(() => {});
}

/** The homepage's category navigation load; its code is fetched with its first call at the latest. */
export async function _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(
  host: HomepageCategoryHost,
  markCategoriesLoaded: () => void,
): Promise<void> {
  const load = await loadCode();
  return load._loadFrontendCategoriesWithSubcategoriesAndProductTagIds(host, markCategoriesLoaded);
}
