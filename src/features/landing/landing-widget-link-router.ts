import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { openLink } from '@core/navigation/link-opening';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import {
  blogHosts,
  hasDeepLinkQueryParams,
  hostMatches,
  isAppWebHost,
  isAppWebLinkExceptBlog,
  pathSegmentsOf,
  webOrigin,
} from '@core/navigation/link-hosts';
import { CategoriesPageArguments } from '@models/category/categories-page-arguments';
import { RecipeDetailPageArguments } from '@features/recipes';
import { DiscoveryPageArguments } from './route-arguments';

/** Where a landing widget's link can lead; the page hands in the app's link opening. */
export interface LandingLinkTargets {
  readonly context: BuildContext;
  openLinkAndApplyPromo(context: BuildContext, link: string): Promise<void>;
  /** Opens a blog link in the in-app web page and any other link outside the app. */
  openLink(context: BuildContext, link: string): Promise<void>;
  playVideo(link: string): void;
  /** The homepage's reload check, run when the categories page comes back with no result. */
  consumeOverlayIfDue(): void;
}

/** The app's own link handling for a landing page's widgets; `playVideo` plays a video link. */
export function landingLinkTargets(context: BuildContext, playVideo: (link: string) => void): LandingLinkTargets {
  return {
    context,
    openLinkAndApplyPromo: (c, link) => homepageAppServices().openLinkAndApplyPromo(c, link, {}),
    openLink,
    playVideo,
    consumeOverlayIfDue: () => {
      if (registry.isRegistered(HomepageLoadingOverlayService)) {
        registry.get(HomepageLoadingOverlayService).consumeIfDue();
      }
    },
  };
}

/** The link parsed against the app's web address, so a path reads as a page of the app's web. */
function parsed(link: string): URL | null {
  try {
    return new URL(link, `${webOrigin()}/`);
  } catch {
    return null;
  }
}


const hasCategoryPath = (segments: readonly string[]) => segments.includes('c');
const hasRecipesPath = (segments: readonly string[]) => segments.includes('recipes');
const RECIPE_ID = /^[A-Za-z0-9-]+$/;

/** A blog post of the app's web (the blog or its test host). */
export function isBlogWebLink(uri: URL): boolean {
  return isAppWebHost(uri) && hostMatches(uri.hostname, blogHosts());
}

/** "/c/<category>/<subcategory>" opens the categories page; its return may reload the homepage. */
export async function openCategoriesFromLink(targets: LandingLinkTargets, link: string): Promise<void> {
  const uri = parsed(link);
  if (!uri) return;
  const segments = pathSegmentsOf(uri);
  const at = segments.indexOf('c');
  const result = await targets.context.navigator.pushNamed(
    '/categories',
    new CategoriesPageArguments({
      categorySlug: segments[at + 1] ?? '',
      subcategorySlug: segments[at + 2] ?? null,
    }),
  );
  if (result == null) targets.consumeOverlayIfDue();
}

/** "/recipes/<id>" opens that recipe; "/recipes" or an id of other characters the recipe list. */
export function openRecipesFromLink(context: BuildContext, link: string): void {
  const uri = parsed(link);
  const segments = uri ? pathSegmentsOf(uri) : [];
  const id = segments[segments.indexOf('recipes') + 1] ?? '';
  if (segments.includes('recipes') && RECIPE_ID.test(id)) {
    void context.navigator.pushNamed('/recipe-detail', new RecipeDetailPageArguments({ slug: id }));
  } else {
    void context.navigator.pushNamed('/recipes');
  }
}

/** "/discovery/<slug>" opens that landing page as a 2x2 banner would. */
export function openDiscoveryFromLink(context: BuildContext, link: string): void {
  const uri = parsed(link);
  const slug = uri ? pathSegmentsOf(uri)[1] : undefined;
  if (!slug) return;
  void context.navigator.pushNamed('/discovery', new DiscoveryPageArguments({ slug, source: '2x2_banner' }));
}

/**
 * Follows the link of a landing page's thematic widget. Path tests read whole segments of the
 * parsed link, so a host or a query that merely contains "/c/" leads nowhere by mistake.
 */
export function routeLandingWidgetLink(targets: LandingLinkTargets, link: string | null | undefined): void {
  if (link == null) return;
  const uri = parsed(link);
  const segments = uri ? pathSegmentsOf(uri) : [];
  const context = targets.context;
  if (hasCategoryPath(segments)) {
    void openCategoriesFromLink(targets, link);
    return;
  }
  if (hasRecipesPath(segments)) {
    openRecipesFromLink(context, link);
    return;
  }
  if (uri && isAppWebLinkExceptBlog(uri)) {
    if (hasDeepLinkQueryParams(uri)) {
      void targets.openLinkAndApplyPromo(context, link);
      return;
    }
    if (segments[0] === 'discovery') {
      openDiscoveryFromLink(context, link);
      return;
    }
  }
  // A path is a page of the app's web; a video plays from there too.
  const target = link.startsWith('/') ? `${webOrigin()}${link}` : link;
  if (link.endsWith('.mp4')) {
    targets.playVideo(target);
    return;
  }
  try {
    new URL(target);
  } catch {
    return;
  }
  void targets.openLink(context, target);
}
