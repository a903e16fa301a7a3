import type { ReactNode } from 'react';
import type { Product } from '../../models/catalog/product';
import type { FrontendCategoryGroupDto } from '../../models/category/frontend-category';

/** What the buy-again page tells the opener's card builder about the card it asks for. */
export interface BuyAgainCardOptions {
  /** "beli_lagi_page-pesanan" or "beli_lagi_page-kategori"; the page passes it as the page name too. */
  readonly sourcePage: string;
  readonly pageName: string;
  /** The selected chip's sub-category name, on the categories tab only. */
  readonly categoryName?: string | null;
  /** "all" in the all-categories view, absent elsewhere. */
  readonly view?: string | null;
}

/**
 * Builds one product card of the buy-again page on behalf of the page that opened it, so buying
 * there follows the opener's cart rules and events; answers the index with the card.
 */
export type BuyAgainCardBuilder = (
  index: number,
  product: Product,
  options: BuyAgainCardOptions,
) => readonly [number, ReactNode];

/** Arguments of "/main" (and of "/onboarding", which hands them on to "/main"). */
export class MainPageArguments {
  /** The main tab to show: 0 products, 1 categories, 2 recipes, 3 cart, 4 account, 5 help, 6 orders. */
  tabIndex: number;
  /** Set by callers that name a tab on purpose. */
  isTabSpecified: boolean;
  /** The page the shopper came from, such as "/categories". */
  originPage: string | null;
  /** A link no page handled yet; the main page opens it (empty when none). */
  pendingLink: string;
  /** The pending link carries catalogue parameters ("pd", "q", "subcat", "cat", "query"). */
  openedFromCatalogueLink: boolean;
  /** The pending link carries a search query ("q" or "query"). */
  hasSearchQuery: boolean;
  /** The splash page opened "/main" directly; absent reads as off. */
  isFromSplash: boolean | null;
  /**
   * On exactly while the products tab is shown; the main page rewrites it after every tab change.
   * Coming back to a main page with this flag on ends the homepage loading overlay.
   */
  isHomeSelected: boolean;
  /** Marks the arrival from the onboarding pages. */
  isFromOnboarding: boolean;
  /** An error code to report on arrival or the onboarding variant (empty when none). */
  message: string;

  constructor(
    options: {
      tabIndex?: number;
      isTabSpecified?: boolean;
      originPage?: string | null;
      pendingLink?: string;
      openedFromCatalogueLink?: boolean;
      hasSearchQuery?: boolean;
      isFromSplash?: boolean | null;
      isHomeSelected?: boolean;
      isFromOnboarding?: boolean;
      message?: string;
    } = {},
  ) {
    this.tabIndex = options.tabIndex ?? 0;
    this.isTabSpecified = options.isTabSpecified ?? false;
    this.originPage = options.originPage ?? null;
    this.pendingLink = options.pendingLink ?? '';
    this.openedFromCatalogueLink = options.openedFromCatalogueLink ?? false;
    this.hasSearchQuery = options.hasSearchQuery ?? false;
    this.isFromSplash = options.isFromSplash ?? null;
    this.isHomeSelected = options.isHomeSelected ?? true;
    this.isFromOnboarding = options.isFromOnboarding ?? false;
    this.message = options.message ?? '';
  }
}

/** Arguments of "/beli-lagi"; the route requires them. */
export class BuyAgainPageArguments {
  /** The category group whose sub-categories filter the page. */
  categoryFilter: FrontendCategoryGroupDto | null;
  /** The opener's product card builder; without one the page shows its products without cards. */
  cardBuilder: BuyAgainCardBuilder | null;
  callback: (() => void) | null;
  /** The tab to open first; "Kategori" opens the category tab, absent the page's default. */
  initialTab: string | null;
  /** The top-level category chip to select on the category tab; none for the page's default. */
  initialCategory: string | null;
  /** Where the page was opened from. */
  source: string | null;

  constructor(
    options: {
      categoryFilter?: FrontendCategoryGroupDto | null;
      cardBuilder?: BuyAgainCardBuilder | null;
      callback?: (() => void) | null;
      initialTab?: string | null;
      initialCategory?: string | null;
      source?: string | null;
    } = {},
  ) {
    this.initialCategory = options.initialCategory ?? null;
    this.categoryFilter = options.categoryFilter ?? null;
    this.cardBuilder = options.cardBuilder ?? null;
    this.callback = options.callback ?? null;
    this.initialTab = options.initialTab ?? null;
    this.source = options.source ?? null;
  }
}
