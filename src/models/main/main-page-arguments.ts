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
