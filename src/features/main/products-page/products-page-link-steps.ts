// How the homepage follows a tapped banner's link (categories, referral, the cart's voucher
// selection, the buy-again and discovery pages, a video): fetched with the first such tap.
import { settings } from '@platform/settings';
import { isAppWebHost } from '@core/navigation/link-hosts';
import { findBuyAgainGroup } from '@models/category/buy-again-group';
import { CartPageArguments } from '@features/cart-page';
import { CategoriesPageArguments } from '@features/category';
import { DiscoveryPageArguments } from '@features/landing';
import { ShareReferralPageArguments } from '@features/referral';
import { DEEP_LINK_QUERY_KEYS, isBlogUrl, openLink } from '@core/navigation/link-opening';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { BuyAgainPageArguments } from '@features/buy-again';
import type { ProductsPageBodyHost } from './products-page-body-steps';

function parseUrl(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** The app's web address, for links given as a path. */
function webOrigin(): string {
  return new URL(settings.webBaseUrl).origin;
}

/**
 * The category and sub-category of a category link: the path segments after "c". The link may be
 * a path or a full address; its query and fragment are not part of a slug.
 */
export function categorySlugsOf(link: string): { category: string | null; subcategory: string | null } {
  const uri = parseUrl(link) ?? parseUrl(new URL(link, webOrigin()).href);
  const segments = (uri?.pathname ?? '').split('/').filter((s) => s !== '');
  const at = segments.indexOf('c');
  if (at < 0) return { category: null, subcategory: null };
  const decode = (s: string | undefined) => (s === undefined ? null : decodeURIComponent(s));
  return { category: decode(segments[at + 1]), subcategory: decode(segments[at + 2]) };
}

/** Opens the categories page on a category link; back on the homepage, a due refresh runs. */
export async function openCategoryFromLink(host: ProductsPageBodyHost, link: string): Promise<void> {
  const { category, subcategory } = categorySlugsOf(link);
  const result = await host.context.navigator.pushNamed(
    '/categories',
    new CategoriesPageArguments({
      categorySlug: category,
      subcategorySlug: subcategory,
      callback: host.inputs.onRebuildMainPage,
    }),
  );
  if (result == null) host.overlayService.consumeIfDue();
}

/** The buy-again page of the app's web host: exactly the one path "beli-lagi". */
export function isBuyAgainWebLink(uri: URL): boolean {
  if (!isAppWebHost(uri)) return false;
  const segments = uri.pathname.split('/').filter((s) => s !== '');
  return segments.length === 1 && segments[0] === 'beli-lagi';
}

/** The buy-again page, on the tab (and category) a link names. */
export function openBuyAgainPage(host: ProductsPageBodyHost, link: string | null): Promise<unknown> {
  let initialTab: string | null = null;
  let initialCategory: string | null = null;
  const uri = link ? parseUrl(link) : null;
  if (uri) {
    initialTab = uri.searchParams.get('initialTab');
    if (initialTab === 'null') initialTab = null;
    if (initialTab === 'Kategori') initialCategory = uri.searchParams.get('initialCategory');
  }
  const properties: Record<string, unknown> = { page_source: 'homepage', tab: initialTab ?? 'Pesanan' };
  if (initialCategory !== null) properties['L1_chips'] = initialCategory;
  host.trackEvent('view_belilagi_page', properties);
  return host.context.navigator.pushNamed(
    '/beli-lagi',
    new BuyAgainPageArguments({
      categoryFilter: findBuyAgainGroup(host.categoryGroups),
      cardBuilder: host.buildBuyAgainPageCard,
      source: 'homepage',
      initialTab,
      initialCategory,
    }),
  );
}

export function openShareReferral(host: ProductsPageBodyHost, source: string): Promise<unknown> {
  return host.context.navigator.pushNamed(
    '/share-referral',
    new ShareReferralPageArguments({
      phoneNumber: host.phone,
      agentUniqueLink: host.agentLink,
      unusedFlag: false,
      entryPoint: source,
    }),
  );
}

export function openCartForVoucherSelection(host: ProductsPageBodyHost): Promise<unknown> {
  return host.context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false, openVoucherSelection: true }),
  );
}

/**
 * Follows the link of a banner: categories, recipes, the referral share page, the cart's voucher
 * selection and the buy-again page open inside the app; a video plays in a sheet; any other link
 * (a path is taken on the app's web host) goes through `openLink`, which opens only https and app
 * links.
 */
export function routeBannerLink(
  host: ProductsPageBodyHost,
  link: string | null | undefined,
  source = 'thematic_banner',
): Promise<unknown> | void {
  if (!link) return;
  if (link.includes('/c/')) return openCategoryFromLink(host, link);
  if (link.includes('/recipes')) return host.context.navigator.pushNamed('/recipes');
  if (link.includes('/referral')) return openShareReferral(host, source);
  if (link.includes('/voucher-selection')) return openCartForVoucherSelection(host);
  const uri = parseUrl(link);
  if (uri && isAppWebHost(uri) && !isBlogUrl(uri)) {
    if (DEEP_LINK_QUERY_KEYS.some((k) => uri.searchParams.has(k))) {
      return homepageAppServices().openLinkAndApplyPromo(host.context, link, {});
    }
    const segments = uri.pathname.split('/').filter((s) => s !== '');
    if (segments[0] === 'discovery') {
      return host.context.navigator.pushNamed(
        '/discovery',
        new DiscoveryPageArguments({
          slug: decodeURIComponent(segments[1] ?? ''),
          source: source === 'homepage_permanent_banner' ? source : '2x2_banner',
        }),
      );
    }
    if (isBuyAgainWebLink(uri)) return openBuyAgainPage(host, link);
  }
  const address = link.startsWith('/') ? `${webOrigin()}${link}` : link;
  if (address.endsWith('.mp4')) return host.playBannerVideo(address);
  if (parseUrl(address)) return openLink(host.context, address);
}
