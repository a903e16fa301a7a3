import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { DeepLinkSearchFlagProvider } from '@features/search/search-input/deep-link-search-flag-provider';
import type { ParsedLink } from './link-parser';
import { parseWholeNumberText } from '@models/json';

/** A whole number from a query value; every "/" is dropped first, so "12/" reads as 12. */
export function parseIdParameter(value: string | undefined): number | null {
  const text = (value ?? '').replaceAll('/', '').trim();
  return parseWholeNumberText(text);
}

function searchFlagOf(context: BuildContext | null | undefined): DeepLinkSearchFlagProvider | null {
  if (!context) return null;
  try {
    return context.read(DeepLinkSearchFlagProvider);
  } catch {
    return null;
  }
}

/**
 * Hands the link's catalogue parameter to the catalogue holder: the first of "pd", "query", "q",
 * "subcat", "cat" that gives a value wins, so a keyword beats a sub-category, which beats a
 * category. "query" also marks the search as opened by a link when `openSearch` is on.
 */
export function applyCatalogDeepLinkParams(
  link: ParsedLink,
  context: BuildContext | null | undefined,
  openSearch = false,
): void {
  const catalog = registry.get(CatalogQueryProvider);
  const set = (fn: () => void) => {
    fn();
    catalog.notifyListeners();
  };
  const productId = parseIdParameter(link.query.get('pd'));
  if (productId !== null) return set(() => (catalog.productId = productId));
  const query = link.query.get('query') ?? '';
  if (query !== '') {
    set(() => (catalog.searchKeyword = query));
    if (openSearch) searchFlagOf(context)?.setFromDeepLink(true);
    return;
  }
  const q = link.query.get('q') ?? '';
  if (q !== '') return set(() => (catalog.searchKeyword = q));
  const subcategoryId = parseIdParameter(link.query.get('subcat'));
  if (subcategoryId !== null) return set(() => (catalog.subcategoryId = subcategoryId));
  const categoryId = parseIdParameter(link.query.get('cat'));
  if (categoryId !== null) set(() => (catalog.categoryId = categoryId));
}
