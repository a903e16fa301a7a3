import type { BuildContext } from '@platform/page/page-state';

// What the app layer installs into the main page. This module stays free of the main page's own
// code: the app imports it at start-up, long before the main page's chunk is fetched.

/** What the main page asks of the app's link handling about the configured promo page. */
export interface PromoPageLinks {
  /**
   * The slug of the discovery page `link` opens (its second path segment) when it is a link of
   * the app's own web, not the blog, to a discovery page; null for any other link.
   */
  discoverySlugOf(link: string): string | null;
}

const NO_PROMO_PAGE_LINKS: PromoPageLinks = { discoverySlugOf: () => null };
let installedPromoPageLinks: PromoPageLinks = NO_PROMO_PAGE_LINKS;

export function setPromoPageLinks(value: PromoPageLinks | null): void {
  installedPromoPageLinks = value ?? NO_PROMO_PAGE_LINKS;
}

export function promoPageLinks(): PromoPageLinks {
  return installedPromoPageLinks;
}

/** The app-rating prompt; it reports its own failures. */
export type AppRatingPrompt = (context: BuildContext) => Promise<void>;

let installedAppRatingPrompt: AppRatingPrompt | null = null;

/** Installs the app-rating prompt the main page runs on its return moments; null for none. */
export function setAppRatingPrompt(value: AppRatingPrompt | null): void {
  installedAppRatingPrompt = value;
}

export function appRatingPrompt(): AppRatingPrompt | null {
  return installedAppRatingPrompt;
}
