import type { ScrollController } from '@platform/scrolling/scroll-controller';
import type { HomepageRefreshHook } from '../homepage/homepage-refresh-hook';

/**
 * The three arrival flags of the main page's arguments that the products page reads, in the
 * order the start-up takes them over (the first is copied into the page state).
 */
export interface ProductsPageArrivalFlags {
  /** The arrival link carries catalogue parameters. */
  readonly openedFromCatalogueLink: boolean;
  /** The arrival link carries a search query. */
  readonly hasSearchQuery: boolean;
  /** The shopper arrives from the onboarding pages. */
  readonly isFromOnboarding: boolean;
}

/** What the main page hands to the products page (tab 0); fixed for the life of the view. */
export interface ProductsPageInputs {
  /** The main page's products scroll controller: the homepage scrolls with it, the main page scrolls it to the top. */
  readonly scrollController: ScrollController;
  readonly refreshHook1: HomepageRefreshHook;
  readonly refreshHook2: HomepageRefreshHook;
  readonly refreshHook3: HomepageRefreshHook;
  readonly refreshHook4: HomepageRefreshHook;
  /** A link to open when the homepage starts; empty for none. */
  readonly arrivalLink: string;
  readonly arrivalFlags: ProductsPageArrivalFlags;
  /** Where the shopper came from; "/categories" makes the start-up search instead of loading the first tab. */
  readonly originRoute: string;
  readonly onRebuildMainPage: () => void;
  readonly onSearchModeChanged: (searchMode: boolean) => void;
}
