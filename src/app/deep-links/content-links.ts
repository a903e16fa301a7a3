import { ModalRoutePredicates } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { CategoriesPageArguments } from '@features/category/route-arguments';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { RecipeDetailPageArguments } from '@features/recipes/route-arguments';
import { DiscoveryPageArguments } from '@features/landing/route-arguments';
import { linkServices } from './link-services';
import { isAppWebLinkExceptBlog as isWebLinkExceptBlog } from '@core/navigation/link-hosts';
import {
  isDiscoveryWebLink,
  isOtherAppLink,
  isProductLink,
  isSearchQueryLink,
  parseLink,
  type ParsedLink,
} from './link-parser';
import { linkMainArguments, openDeepLink } from './open-deep-link';
import { isOpenableLink, replayThroughSplash } from './incoming-link';
import {
  categoryPathSlug,
  firstProductIdForSlug,
  productPathSlug,
  subcategoryPathSlugs,
} from './process-deep-link';

/** A link of the service's own web that is not the blog. */
export function isAppWebLinkExceptBlog(link: ParsedLink): boolean {
  return isWebLinkExceptBlog(link.uri);
}

const PROMO_QUERY_KEYS = ['pd', 'q', 'subcat', 'cat', 'promo', 'query'];

/** The link carries a catalogue or promo parameter that can be applied in place. */
export function hasDeepLinkQueryParams(link: ParsedLink): boolean {
  return PROMO_QUERY_KEYS.some((k) => link.query.has(k));
}

/** Opens "/categories" for the slugs after the last "c" segment of the path. */
export function openCategoryContentLink(link: ParsedLink, context: BuildContext): void {
  const at = link.segments.lastIndexOf('c');
  const categorySlug = link.segments[at + 1] ?? '';
  const subcategorySlug = link.segments[at + 2];
  void context.navigator.pushNamed(
    '/categories',
    new CategoriesPageArguments({
      categorySlug,
      subcategorySlug: subcategorySlug === undefined || subcategorySlug === '' ? null : subcategorySlug,
    }),
  );
}

/** Opens the recipe named after the "recipes" segment, or the recipe list when none is named. */
export function openRecipeContentLink(link: ParsedLink, context: BuildContext): void {
  const at = link.segments.indexOf('recipes');
  const slug = link.segments[at + 1] ?? '';
  if (slug === '') void context.navigator.pushNamed('/recipes');
  else
    void context.navigator.pushNamed(
      '/recipe-detail',
      new RecipeDetailPageArguments({ slug, recipeId: null }),
    );
}

export function openCartForVoucherSelection(context: BuildContext): void {
  void context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({
      isProductAvailable: true,
      isFromFloatingCart: false,
      openVoucherSelection: true,
    }),
  );
}

// Path tests of content links read whole segments, so "/recipes-x" or "?next=/c/x" match nothing.
const hasCategoryPath = (l: ParsedLink) => {
  const at = l.segments.lastIndexOf('c');
  return at >= 0 && at + 1 < l.segments.length;
};
const hasRecipesPath = (l: ParsedLink) => l.segments.includes('recipes');
const hasVoucherSelectionPath = (l: ParsedLink) => l.segments.includes('voucher-selection');

/**
 * Opens a link found in the app's own content (popup banners, landing-page images, recipe
 * descriptions). Failures are logged and the tap does nothing.
 */
export async function openContentLink(
  context: BuildContext,
  linkText: string,
  source?: string,
): Promise<void> {
  if (linkText === '') return;
  try {
    const link = parseLink(linkText);
    if (!isOpenableLink(link)) return;
    const navigator = context.navigator;
    if (isProductLink(link)) {
      replayThroughSplash(navigator, linkText);
    } else if (!isAppWebLinkExceptBlog(link)) {
      await linkServices().openLink(context, linkText);
    } else if (hasCategoryPath(link)) {
      openCategoryContentLink(link, context);
    } else if (hasRecipesPath(link)) {
      openRecipeContentLink(link, context);
    } else if (hasVoucherSelectionPath(link)) {
      openCartForVoucherSelection(context);
    } else if (isDiscoveryWebLink(link)) {
      void navigator.pushNamed(
        '/discovery',
        new DiscoveryPageArguments({ slug: link.segments[1], source: source ?? null }),
      );
    } else if (link.segments.length === 0 && link.query.size === 0) {
      void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
    } else if (!isOtherAppLink(link) && !isSearchQueryLink(link)) {
      openDeepLink(navigator, link);
    } else if (hasDeepLinkQueryParams(link)) {
      await linkServices().openLinkAndApplyPromo(context, linkText);
    } else {
      void navigator.pushNamedAndRemoveUntil(
        '/main',
        ModalRoutePredicates.removeAll,
        linkMainArguments({ pendingLink: linkText }),
      );
    }
  } catch (e) {
    developerLog(`Error trying to open landing page image deeplink: ${String(e)}`, { error: e });
  }
}

/**
 * The account banner's catalogue link: a category path opens the category page, a product path
 * or a search keyword opens the main page with the value handed over. Answers whether it opened
 * anything.
 */
export async function openCatalogLink(link: ParsedLink, context: BuildContext): Promise<boolean> {
  const both = subcategoryPathSlugs(link);
  const categorySlug = both?.[0] ?? categoryPathSlug(link) ?? '';
  const subcategorySlug = both?.[1] ?? '';
  if (categorySlug !== '' || subcategorySlug !== '') {
    void context.navigator.pushNamed(
      '/categories',
      new CategoriesPageArguments({ categorySlug, subcategorySlug }),
    );
    return true;
  }
  const catalog = registry.get(CatalogQueryProvider);
  const productSlug = productPathSlug(link);
  if (productSlug !== null) {
    let productId: number | null;
    try {
      productId = await firstProductIdForSlug(productSlug, { group: true, agent: 'current' });
    } catch (e) {
      // No product for the slug: nothing to open, the caller's own link handling goes on.
      developerLog(`Error opening catalogue link: ${String(e)}`, { error: e });
      return false;
    }
    catalog.productId = productId;
    catalog.notifyListeners();
    void context.navigator.pushNamed('/main');
    return true;
  }
  const keyword = link.query.get('q') ?? link.query.get('query') ?? '';
  if (keyword !== '') {
    catalog.searchKeyword = keyword;
    catalog.notifyListeners();
    void context.navigator.pushNamed('/main');
    return true;
  }
  return false;
}
