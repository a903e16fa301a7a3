import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import {
  hasDeepLinkQueryParams,
  isAppWebLinkExceptBlog,
  pathSegmentsOf,
  isDiscoveryWebLink,
  webHost,
  webOrigin,
} from '@core/navigation/link-hosts';
import type { FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { DiscoveryPageArguments } from '@features/landing';
import { RecipeDetailPageArguments } from '@features/recipes';
import { CatalogQueryProvider } from '@features/catalog';

/** Where a sub-category banner's link leads. */
export type BannerLinkRoute =
  | { kind: 'recipe'; id: string }
  | { kind: 'recipes' }
  | { kind: 'catalogue' }
  | { kind: 'discovery'; slug: string }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

/** A recipe id is letters, digits and dashes; anything else opens the recipe list. */
const RECIPE_ID = /^[A-Za-z0-9-]+$/;


function parse(link: string, base?: string): URL | null {
  try {
    return new URL(link, base);
  } catch {
    return null;
  }
}

/**
 * The first rule a banner link matches: a "recipes" path (the recipe after it, or the recipe
 * list), a catalogue link of the app's web, a discovery page of the app's web, else a web page
 * (a relative link on the service's web host). The path is read as parsed segments, so
 * "/recipes-x" is no recipe link and a query never becomes part of a recipe id.
 */
export function routeSubcategoryBannerLink(link: string): BannerLinkRoute {
  const relative = parse(link, `${webOrigin()}/`);
  const segments = relative ? pathSegmentsOf(relative) : [];
  const at = segments.indexOf('recipes');
  if (at >= 0) {
    const id = segments[at + 1] ?? '';
    return RECIPE_ID.test(id) ? { kind: 'recipe', id } : { kind: 'recipes' };
  }
  const absolute = parse(link);
  if (absolute && isAppWebLinkExceptBlog(absolute)) {
    if (hasDeepLinkQueryParams(absolute)) return { kind: 'catalogue' };
    if (isDiscoveryWebLink(absolute)) return { kind: 'discovery', slug: pathSegmentsOf(absolute)[1] ?? '' };
  }
  const full = link.startsWith('/') ? `https://${webHost()}${link}` : link;
  const uri = parse(full);
  return uri ? { kind: 'web', url: uri.href } : { kind: 'none' };
}

/** What the banner reaches on the categories page. */
export interface SubcategoryBannerHost {
  readonly context: BuildContext;
  readonly analytics: AnalyticsService;
  readonly selectedCategoryName: string;
  readonly selectedSubcategoryEntry: FrontendSubcategoryEntryDto | null;
  l2BannerViewSent: boolean;
  init(): Promise<void>;
  reloadProductsAndOpenPendingProduct(): Promise<void>;
}

/** The app's link openers the banner hands its links to. */
export interface BannerLinkOpeners {
  /** Applies a catalogue link in place (without its promo code); `onProductLink` when it named a product. */
  applyCatalogueLink(context: BuildContext, link: string, onProductLink: () => void): Promise<void>;
  /** The app's opener of web and outside links (https and the app's scheme only). */
  openLink(context: BuildContext, url: string): Promise<void>;
}

const subcategoryName = (page: SubcategoryBannerHost) => page.selectedSubcategoryEntry?.frontendSubcategory?.name ?? null;

/** "view_L2_banner" once the banner is fully on screen, once per load from the first page. */
export function onSubcategoryBannerVisibility(page: SubcategoryBannerHost, fraction: number): void {
  if (Math.abs(1 - fraction) > 0.01 || page.l2BannerViewSent) return;
  void page.analytics.trackEvent('view_L2_banner', {
    category_name: page.selectedCategoryName,
    subCategory: subcategoryName(page),
  });
  page.l2BannerViewSent = true;
}

/** The tap on the banner: its click event, then its link by the first rule it matches. */
export async function openSubcategoryBannerLink(
  page: SubcategoryBannerHost,
  link: string | null | undefined,
  openers: BannerLinkOpeners,
): Promise<void> {
  void page.analytics.trackEvent('Click_L2_Banner', { subCategory: subcategoryName(page) });
  if (link == null || link === '') return;
  const navigator = page.context.navigator;
  const route = routeSubcategoryBannerLink(link);
  switch (route.kind) {
    case 'recipe':
    case 'recipes': {
      const result =
        route.kind === 'recipe'
          ? await navigator.pushNamed('/recipe-detail', new RecipeDetailPageArguments({ slug: route.id }))
          : await navigator.pushNamed('/recipes');
      // A recipe page left without a result may have changed the carts: start the page again.
      if (result == null) await page.init();
      return;
    }
    case 'catalogue':
      return openers.applyCatalogueLink(page.context, link, () => {
        void page.reloadProductsAndOpenPendingProduct();
        registry.get(CatalogQueryProvider).pendingTargetId = null;
      });
    case 'discovery':
      void navigator.pushNamed('/discovery', new DiscoveryPageArguments({ slug: route.slug, source: 'l2_banner' }));
      return;
    case 'web':
      return openers.openLink(page.context, route.url);
    case 'none':
      return;
  }
}
