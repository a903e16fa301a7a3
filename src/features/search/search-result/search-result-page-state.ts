/*
 * Runs the search screen: it turns the text in the field into suggestions, and submitted, picked
 * or automatic searches into product loads. A text change reaches `onSearchTextChanged`, which
 * asks for keywords and matches brands and landing pages, while a search goes through
 * `onSearchResultPageSearch`, which writes `keyword` and the view flags before the inherited
 * `_loadAllProducts` reads them. Slow replies are checked against a request number or `mounted`
 * before they are applied. Brand searches share `brandKeyword`, `isBrandKeywordSearch` and
 * `filterQueryParams` with the product query, so these have to change together and before the load
 * starts.
 */
import { registry } from '@platform/state/registry';
import { currentSpan, startTransaction } from '@core/error-reporting/error-reporter';
import { logMessage } from '@core/logging/log';
import { AutocompleteKeywordApi } from '@api/search/autocomplete-keyword-api';
import { ProductRepository } from '@api/catalog/product-repository';
import type { BrandSummaryDto } from '@models/search/search-suggestions';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { deliveryDateChangedToastText, trackDeliveryDateChangeFromUnavailableProducts } from '@features/catalog';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import { DiscoveryPageArguments } from '@models/landing/discovery-page-arguments';
import { BrandDealProvider } from './brand-deal-provider';
import { markGlobalPopupShown } from '@services/homepage/popup-pacing';
import { floatingCartItemCount } from '@models/cart/floating-cart-count';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { FreeOilProductsProvider } from '@features/promo';
import type { Product } from '@models/catalog/product';
import type { CardImpression } from '@features/catalog';
import { SEARCH_RESULT_PAGE_NAME } from './search-result-fields';
import { SearchResultHandlers } from './search-result-handlers';
import { addKeywordImage, loadRecentKeywords } from '../search-input/search-keyword-stores';
import { SearchResultStartupState } from './search-result-startup';
import { matchBrand, matchLandingPage } from '../search-input/search-suggestion-match';
import { searchInitialCardHostOf, searchInitialQueryContextOf, type SearchInitialQueryContext } from '../search-input/search-initial-state';
import { SearchResultReloads } from './reloads/search-result-reloads-wiring';

const POPUP_BANNER_WITH_POPUPS = 'with_popup_banner';

/** How the page that opened the results names the first search's entry point. */
const ORIGIN_ENTRY_POINTS: Record<string, string> = {
  '/products': 'manual_search_homepage',
  '/categories': 'manual_search_clp',
  '/discovery': 'manual_search_lp',
};

/**
 * How a search leaves the view depends on `autoShown`: unset, it closes the search bar and takes
 * the focus away; true, the shopper goes on typing and the result is only marked as automatic.
 * `isSubmitted` is read only in the unset case.
 */
export interface SearchOptions {
  /** False when the text was picked rather than submitted: the typing view stays. */
  isSubmitted?: boolean;
  /** Runs even for the keyword already shown. */
  force?: boolean;
  /** Set by the search bar's automatic search while the shopper types. */
  autoShown?: boolean;
}

/**
 * The search result page: the app's one search screen. It opens with an empty, focused field,
 * offers suggestions while the shopper types and loads the products of each search.
 */
export class SearchResultPageState extends SearchResultStartupState {
  /**
   * Holds the whole latest reply, while `shownSuggestedKeywords` keeps just the entries that the
   * reply marks as shown.
   */
  suggestedKeywords: string[] = [];
  shownSuggestedKeywords: string[] = [];
  brandSummaries: BrandSummaryDto[] = [];
  suggestedBrand: BrandSummaryDto | null = null;
  suggestedLandingPageSlug = '';
  suggestedLandingPageTitle = '';
  /**
   * Raised just before `onBrandSuggestionTap` writes the brand name into the field, and used up by
   * the text listener, so that this change made by the code does not count as the shopper typing
   * away from the brand.
   */
  skipNextBrandReset = false;
  /** Raised by every autocomplete request; only the reply to the latest is applied. */
  private autocompleteRequest = 0;
  /**
   * Null when no provider is registered; landing page matching then works on an empty list.
   */
  private brandDeals: BrandDealProvider | null = null;
  /**
   * The last answer of `updateFloatingCart`, kept so that the inset is written only when it
   * changes.
   */
  private floatingCartShown = false;
  /** The card handlers of the grid; made once the page has its context. */
  handlers: SearchResultHandlers | null = null;
  /** The invisible mark above the results, under which the scroll-to-top button drops in. */
  anchorElement: HTMLElement | null = null;
  /**
   * An arrow field keeps the same identity between renders, so React calls it on mount and on
   * unmount (with null) and not after every render.
   */
  anchorRef = (element: HTMLElement | null): void => {
    this.anchorElement = element;
  };
  /** The filter header pinned over the results, which the scroll-to-top button stays under. */
  stickyHeaderElement: HTMLElement | null = null;
  stickyHeaderRef = (element: HTMLElement | null): void => {
    this.stickyHeaderElement = element;
  };

  /**
   * The order matters in two places: the brand deals have to be read before the first landing page
   * match, which looks into them, and the focus listener has to be in place before the focus is
   * requested, so that the first focus is not missed. The loads started with `void` run on their
   * own and do not hold up the first render.
   */
  override initState(): void {
    const span = currentSpan()?.startChild('productState.initState()');
    this.isSearchBarActive = true;
    this.handlers = new SearchResultHandlers(this.context, this);
    loadRecentKeywords(this.context);
    this.listen(this.searchController, this.onSearchTextChanged);
    this.brandDeals = registry.isRegistered(BrandDealProvider) ? this.context.read(BrandDealProvider) : null;
    // The listener above hears only later changes, so text already in the field is matched here
    // once.
    this.matchLandingPageSuggestion(this.searchController.text);
    void this.loadTuvelFlag();
    this.listen(this.searchFocusNode, this.onFocusChanged);
    this.searchFocusNode.requestFocus();
    void this.initSearchResultPage({ isFromInitState: true });
    this.loadCartsInBackground();
    void this.loadBrandSummaries();
    this.takeRefreshService();
    this.reloads.start();
    this.track(this.searchController);
    this.track(this.isFloatingCartSuppressed);
    span?.finish();
  }

  /** The products-page refresh service restarts this page while it is up; the previous owner gets it back. */
  private takeRefreshService(): void {
    // Without a registered service the page simply goes without these restarts.
    if (!registry.isRegistered(ProductsPageRefreshService)) return;
    const service = registry.get(ProductsPageRefreshService);
    const previous = service.refreshCallback;
    // A call with `required` false does nothing, and so does one that comes after the page is
    // gone.
    const restart = async (required: boolean) => {
      if (required && this.mounted) await this.initSearchResultPage();
    };
    service.refreshCallback = restart;
    // The old callback returns only if ours is still installed. If a later owner has put its own
    // in, ending this page leaves that one alone.
    this.track({
      cancel: () => {
        if (service.refreshCallback === restart) service.refreshCallback = previous;
      },
    });
  }

  /** The reloads on resume, tab changes, address and delivery changes. */
  readonly reloads = new SearchResultReloads(this, {
    // Looked up at each call rather than once, so a service registered after this page was built
    // is still found.
    pacing: () => (registry.isRegistered(HomepageLoadingOverlayService) ? registry.get(HomepageLoadingOverlayService) : null),
    // The updater passed in goes through the mounted check and answers true in either case.
    loadAddressAndCoverage: () => this._loadAddressAndCheckSameDayDeliveryCoverageAndVariant((u) => {
      this.setStateIfMounted(u);
      return true;
    }),
    loadSddOnlyFlag: () => this._getSddOnlyFeatureFlag(),
    markGlobalPopupShown,
  });

  /** The widget query of the initial view, from the page's partner, delivery and cart values. */
  searchInitialQueryContext = (): SearchInitialQueryContext =>
    searchInitialQueryContextOf({
      agentId: this.agentId,
      agentUniqueLink: this.agentUniqueLink,
      phone: this.phone,
      isDeliveryDatePickerEnabled: this.isDeliveryDatePickerEnabled,
      deliveryDate: this.schedule.selectedDateOption?.deliveryDate ?? null,
      deliveryServiceType: this.schedule.selectedDeliveryServiceType,
      sameDayWarehouseId: this.sameDayWarehouseId,
      address: this.address,
      deliveryTimeType: this.schedule.selectedTimeSlot?.deliveryTimeType ?? null,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      cartTotalsBefore: [this.cart.cart.totalPriceBefore, this.cart.specialCart.totalPriceBefore, this.cart.specialPriceCart.totalPriceBefore],
    });

  /**
   * The callbacks look up `handlers` when they are called, so the host may be built before
   * `initState` has made them; until then a call does nothing.
   */
  get searchInitialCardHost() {
    return searchInitialCardHostOf(
      {
        buyProduct: (p, o) => this.handlers?.buyProduct(p, o),
        onPressAdd: (p, o) => this.handlers?.onPressAdd(p, o),
        decreaseCartQuantity: (p, o) => this.handlers?.decreaseCartQuantity(p, o),
      },
      (fromMiniBanner) => this.reloads.openDeliveryDatePicker(fromMiniBanner),
    );
  }

  // ---- The frame ------------------------------------------------------------------------------

  setSearchBarActive = (value: boolean) => this.setStateIfMounted(() => (this.isSearchBarActive = value));
  setTypingViewHidden = (value: boolean) => this.setStateIfMounted(() => (this.isTypingViewHidden = value));
  setSearchFieldText = (text: string) => this.setStateIfMounted(() => (this.searchFieldText = text));
  setEntryPoint = (entryPoint: string) => this.setStateIfMounted(() => (this.entryPoint = entryPoint));
  scrollResultsToTop = () => void this.scrollController.animateTo(0, 500, [0.4, 0, 0.2, 1]);
  unfocusSearchField = () => this.searchFocusNode.unfocus();

  /**
   * Losing the focus changes nothing here: the search bar is closed by a search or a suggestion
   * tap. Gaining it scrolls to the top and brings the typing view back over earlier results.
   */
  private readonly onFocusChanged = (): void => {
    if (!this.searchFocusNode.hasFocus) return;
    void this.scrollController.animateTo(0, 300, [0.42, 0, 0.58, 1]);
    this.setSearchBarActive(true);
    this.sendEvent('click_search_bar', () => ({ page: SEARCH_RESULT_PAGE_NAME }), 'Error sending click search bar analytics: ');
    this.setTypingViewHidden(false);
  };

  /** The first search carries the entry point of the page that opened the results; later ones "manual_search_srp". */
  setEntryPointFromOrigin(): void {
    // Opened from '/products', the first search gets 'manual_search_homepage' and sets the flag,
    // so the second gets 'manual_search_srp'. From a source not in the table both branches give
    // 'manual_search_srp', and the flag stays unset without effect. Automatic searches use up the
    // first turn too.
    const origin = ORIGIN_ENTRY_POINTS[this.routeArgs?.source ?? ''] ?? 'manual_search_srp';
    this.setStateIfMounted(() => {
      this.entryPoint = this.isFirstSearchDone ? 'manual_search_srp' : origin;
      this.isFirstSearchDone = origin !== 'manual_search_srp';
    });
  }

  /** Asks the marketing service for its in-app messages of these screens, unless popups run instead. */
  override showMarketingInAppMessages(contexts: readonly string[]): void {
    // The page name and the contexts are set before the show call, so that it works with these
    // screens. A failed variant lookup is logged and shows no messages.
    void getAbTestingVariant('popup_banner', { cachedOnly: true })
      .then((variant) => {
        if (variant === POPUP_BANNER_WITH_POPUPS) return;
        this.analytics.currentPageName = contexts[0] ?? '';
        this.analytics.moengage?.setCurrentInAppContexts(contexts);
        this.analytics.moengage?.showInAppMessages();
      })
      .catch((e: unknown) => logMessage(`Error showing in-app messages: ${String(e)}`));
  }

  trackDeliveryDateChangeFromUnavailableProducts = trackDeliveryDateChangeFromUnavailableProducts;
  deliveryDateChangedToastText = deliveryDateChangedToastText;

  /** Opens the landing page of a suggestion link "/discovery/<slug>". */
  openLandingPageFromSuggestion(link: string): void {
    // The base address only lets `URL` parse a relative link. '/discovery/summer?x=1' has the path
    // '/discovery/summer', whose parts are 'discovery' and 'summer', so index 1 gives 'summer'; a
    // link with one part gives an empty slug.
    const slug = new URL(link, 'https://app.invalid').pathname.split('/').filter((s) => s !== '')[1] ?? '';
    void this.context.navigator.pushNamed(
      '/discovery',
      new DiscoveryPageArguments({ slug, source: 'brand_deals_search_suggestion' }),
    );
  }

  closePage = () => this.context.navigator.pop();

  /** Pull to refresh: the same keyword again, into the emptied grid. */
  onRefresh = (): void => {
    // The search must be started first: before its first wait, `_newLoadProducts` sets
    // `isNewResult` to false, which would undo a flag raised earlier. Raised afterwards, it is
    // still set when the reply arrives, so the products are put into the grid. `force` is needed
    // because the keyword is the one already shown.
    void this.onSearchResultPageSearch(this.keyword, { force: true });
    this.setStateIfMounted(() => (this.isNewResult = true));
  };

  /** The floating cart shows while the carts (hampers aside) or the free-oil offer hold something. */
  updateFloatingCart(): boolean {
    // Called on each render of the page, hence the comparison before writing the inset. With empty
    // carts and two free-oil products `shown` is true and the inset goes from 0 to 80; a raised
    // suppression hides the bar whatever the counts are.
    const freeOil = registry.isRegistered(FreeOilProductsProvider) ? registry.get(FreeOilProductsProvider).products.length : 0;
    const shown = (floatingCartItemCount(this.cart) >= 1 || freeOil >= 1) && !this.isFloatingCartSuppressed.value;
    if (shown !== this.floatingCartShown) {
      this.floatingCartShown = shown;
      this.floatingCartInset.value = shown ? 80 : 0;
    }
    return shown;
  }

  /** The impression gate of every card of the page. */
  trackSearchImpression = (impression: CardImpression): boolean => this.impressions.sendProductImpression(impression);

  /** A product whose variant group holds two or more products opens the variant sheet. */
  openVariantSheet(product: Product): void {
    if ((product.productVariantWithinGroup ?? []).length < 2) return;
    this.setStateIfMounted(() => (this.variantSheetProduct = product));
    this.handlers?.openVariantChooser(product);
  }

  /** A search with products keeps its keyword with the picture of its first result. */
  protected override addSearchHistory(keyword: string, imageUrl: string): Promise<void> {
    return addKeywordImage(keyword, imageUrl);
  }

  // ---- Searches and suggestions -------------------------------------------------------------

  async onSearchResultPageSearch(keyword: string, options: SearchOptions = {}): Promise<void> {
    // Checks come first, then the entry point and the event, then the view flags and the keyword,
    // and last the load, which takes no arguments and reads all of these from the page.
    const { isSubmitted = true, force = false, autoShown } = options;
    // Blanks around the text are no part of the keyword.
    const text = keyword.trim();
    // An automatic search that arrives after a submit or a suggestion tap has closed the bar is
    // dropped, so it can't replace the result the shopper chose.
    if (text === '' || (autoShown === true && !this.isSearchBarActive)) return;
    // `_newLoadProducts` records the last keyword only after a reply, so a keyword whose first
    // load failed passes here even without `force`.
    if (!force && text.toLowerCase() === this.lastSearchedKeyword.toLowerCase()) return;
    const kw = text.toLowerCase();
    const transaction = startTransaction('searchResultPage_onSearchProduct', 'searchResultPage_onSearchProduct', {
      bindToScope: true,
    });
    // Has to run before the event below, which reports `entryPoint`.
    this.setEntryPointFromOrigin();
    // For a page opened from '/discovery', the route's keyword is the slug of the landing page.
    // With 'summer' the event says entry point 'landing_page' and slug 'summer'; without a keyword
    // it falls back to `entryPoint` and leaves the slug out.
    const slug = this.routeArgs?.source === '/discovery' ? (this.routeArgs.keyword ?? '') : '';
    this.sendEvent(
      'enter_search',
      () => ({
        search_keyword: kw,
        searchVariant: this.searchVariant,
        entry_point: slug !== '' ? 'landing_page' : this.entryPoint,
        deliveryDate: deliveryChoiceAnalyticsValue(this.schedule.selectedDateOption?.deliveryDate),
        ...(slug !== '' ? { landing_page_slug: slug } : {}),
      }),
      'Error sending enter search analytics: ',
    );
    // With the bar inactive the page shows results even when the field is empty. A picked text
    // (`isSubmitted` false) also closes the bar but leaves the typing view unhidden.
    if (autoShown === undefined) {
      this.setStateIfMounted(() => {
        this.isAutoShownResult = false;
        this.isTypingViewHidden = isSubmitted;
        this.isSearchBarActive = false;
      });
      this.unfocusSearchField();
    } else if (autoShown) {
      this.setStateIfMounted(() => (this.isAutoShownResult = true));
    }
    // The keyword is stored in lower case because `buildSearchQuery` compares it with
    // `brandKeyword`, also lower case, by strict equality.
    this.setStateIfMounted(() => {
      this.categoryName = 'Semua Produk';
      this.keyword = kw;
      this.searchStartTime = Date.now();
      this.isSearchThenBuy = true;
      this.newCategoryName = 'semua produk';
      this.newSubcategoryName = 'semua produk';
    });
    // A forced repeat of the same keyword is no new result to `_newLoadProducts`, which then fills
    // the tab only if it is empty or had filters to drop. The reset therefore comes before the
    // load.
    this.resetFirstTabProducts();
    const span = transaction.startChild('_loadAllProducts');
    // The span and its transaction end even when the load throws, the child before its parent.
    try {
      await this._loadAllProducts();
    } finally {
      span.finish();
      transaction.finish();
    }
  }

  /** Searches the failed keyword again. */
  retrySearch = (): void => {
    // After a failed refresh the last searched keyword still equals this one, so without `force`
    // the retry would be dropped as a repeat.
    void this.onSearchResultPageSearch(this.keyword, { force: true });
  };

  private readonly onSearchTextChanged = (): void => {
    if (!this.mounted) return;
    const text = this.searchController.text;
    const kw = text.trim().toLowerCase();
    // The brand filter holds as long as the text still names the brand. With 'abc' as brand
    // keyword, 'abc ' keeps it, since blanks are trimmed, and 'abcd' clears it.
    if (this.isBrandKeywordSearch) {
      if (this.skipNextBrandReset) this.skipNextBrandReset = false;
      else if (this.brandKeyword !== null && this.brandKeyword !== kw) this.clearBrandKeywordFilter();
    }
    void this.fetchSuggestedKeywords(text);
    this.matchBrandSuggestion(text);
    this.matchLandingPageSuggestion(text);
  };

  /**
   * The brand is held twice, in the query parameters and in `filters`. Both are emptied in one
   * update, so the next query and the filter bar agree.
   */
  private clearBrandKeywordFilter(): void {
    this.setStateIfMounted(() => {
      this.filterQueryParams = { ...this.filterQueryParams, brandFilter: '' };
      this.filters.brandFilter = '';
      this.isBrandKeywordSearch = false;
      this.brandKeyword = null;
    });
    this.filters.refreshBrandSelectionAfterFrame();
  }

  fetchSuggestedKeywords = async (text: string): Promise<void> => {
    // The number goes up before the empty check, so clearing the field also outdates a request
    // still under way. If 'be' is request 4 and 'ber' is request 5, the reply to 4 finds 5 as the
    // latest and is dropped, however late it comes.
    const request = ++this.autocompleteRequest;
    const latest = () => request === this.autocompleteRequest;
    if (text === '') {
      this.setStateIfMounted(() => (this.suggestedKeywords = []));
      return;
    }
    const all: string[] = [];
    const shown: string[] = [];
    try {
      const reply = await registry.get(AutocompleteKeywordApi).getAutocompleteKeywords(text);
      if (!latest()) return;
      for (const item of reply.data) {
        const keyword = item.searchKeyword ?? '';
        all.push(keyword);
        if (item.isShown === true) shown.push(keyword);
      }
    } catch (e) {
      // An outdated request may fail without touching the suggestions of the newer one.
      if (!latest()) return;
      logMessage(`Error fetch suggested keywords ${String(e)}`);
      this.setStateIfMounted(() => (this.suggestedKeywords = []));
      return;
    }
    // Reached only by the latest reply. The count covers the keywords marked as shown: five in the
    // reply with three marked gives 3.
    this.sendEvent(
      'view_suggested_keyword',
      () => ({ search_keyword: text.toLowerCase(), number_of_row: shown.length, keyword_suggestion: shown }),
      'Error sending suggested keyword analytics: ',
    );
    // Only the typing view and the filter header's chips show them.
    this.setSectionStateIfMounted(() => {
      this.suggestedKeywords = all;
      this.shownSuggestedKeywords = shown;
    });
  };

  async loadBrandSummaries(): Promise<void> {
    try {
      const brands = await registry.get(ProductRepository).getBrandSummaries();
      if (!this.mounted) return;
      this.setStateIfMounted(() => (this.brandSummaries = brands));
      // The shopper may have typed before the brands arrived, so the present text is matched
      // again. If the request fails, the list stays as it was and the rest of the page works on.
      this.matchBrandSuggestion(this.searchController.text);
    } catch (e) {
      logMessage(`Error fetching brand summaries: ${String(e)}`);
      logMessage(e instanceof Error ? (e.stack ?? String(e)) : String(e));
    }
  }

  matchBrandSuggestion(text: string): void {
    const kw = text.trim().toLowerCase();
    let match = matchBrand(text, this.brandSummaries);
    // A brand whose filter is already applied is not offered again.
    if (this.isBrandKeywordSearch && kw === this.brandKeyword) match = null;
    if (!this.mounted) return;
    // Brands are compared by id. The second condition covers a suggested brand without an id: it
    // would equal "no match" by id alone and would never be taken away.
    if ((match?.id ?? null) !== (this.suggestedBrand?.id ?? null) || (!match && this.suggestedBrand)) {
      this.setSectionStateIfMounted(() => (this.suggestedBrand = match));
    }
    const name = match?.name ?? '';
    // Sent for each matched text, also when the suggested brand stays the same.
    if (name !== '' && kw !== '') {
      this.sendEvent(
        'view_brand_suggestion_keyword',
        () => ({ brand_suggestion: name, search_keyword: kw }),
        'Error sending view brand suggestion analytics: ',
      );
    }
  }

  matchLandingPageSuggestion(text: string): void {
    const best = matchLandingPage(text, this.brandDeals?.suggestions ?? []);
    const slug = best?.slug ?? '';
    const title = best?.title ?? '';
    if (!this.mounted) return;
    // An empty slug and title stand for no suggestion, so a text without a match clears the
    // previous one here. The section is redrawn only when one of the two changes.
    if (slug !== this.suggestedLandingPageSlug || title !== this.suggestedLandingPageTitle) {
      this.setSectionStateIfMounted(() => {
        this.suggestedLandingPageSlug = slug;
        this.suggestedLandingPageTitle = title;
      });
    }
    if (title !== '' && text !== '') {
      this.sendEvent(
        'view_landing_page_suggestion_keyword',
        () => ({ landing_page_title: title, search_keyword: text.toLowerCase() }),
        'Error sending view landing page suggestion analytics: ',
      );
    }
  }

  onBrandSuggestionTap = async (brand: BrandSummaryDto): Promise<void> => {
    const name = brand.name ?? '';
    if (name === '') return;
    // Read now because the field is overwritten with the brand name below, while the event at the
    // end reports what was typed.
    const typed = this.searchController.text.trim().toLowerCase();
    // Set before the search, because `_newLoadProducts` resets the filters unless this is a brand
    // search. For 'Abc', the filter is 'Abc' and both `brandKeyword` and the searched keyword are
    // 'abc', so `buildSearchQuery` leaves the text search out and the brand filter alone picks the
    // products.
    this.setStateIfMounted(() => {
      this.filterQueryParams = { ...this.filterQueryParams, brandFilter: name };
      this.filters.brandFilter = name;
      this.selectedSuggestedKeyword = '';
      this.isBrandKeywordSearch = true;
      this.brandKeyword = name.toLowerCase();
      this.suggestedBrand = null;
    });
    this.searchFocusNode.unfocus();
    // Closed before the text is written, so that an automatic search for the brand name is dropped
    // in `onSearchResultPageSearch`.
    this.isSearchBarActive = false;
    this.skipNextBrandReset = true;
    this.searchController.text = name;
    // If the same name was searched as plain text before, forgetting it makes this load count as a
    // new keyword. The filter counts are then taken from the brand's reply instead of staying
    // those of the text search.
    if (this.lastSearchedKeyword.toLowerCase() === name.toLowerCase()) this.lastSearchedKeyword = '';
    await this.onSearchResultPageSearch(name, { force: true });
    this.filters.refreshBrandSelectionAfterFrame();
    this.sendEvent(
      'click_brand_suggestion_keyword',
      () => ({ brand_suggestion: name, search_keyword: typed }),
      'Error sending brand suggestion analytics: ',
    );
  };

  onLandingPageSuggestionTap = (slug: string): void => {
    const trimmed = slug.trim();
    if (trimmed === '') return;
    this.searchFocusNode.unfocus();
    this.setSearchBarActive(false);
    // Sent before the navigation, with the title and text as they stand at the tap; the slug takes
    // the place of a missing title.
    this.sendEvent(
      'click_landing_page_suggestion_keyword',
      () => ({
        landing_page_suggestion: this.suggestedLandingPageTitle !== '' ? this.suggestedLandingPageTitle : trimmed,
        search_keyword: this.searchController.text.trim().toLowerCase(),
      }),
      'Error sending brand deals suggestion analytics: ',
    );
    // The slug is wrapped into a link because the method takes one and cuts the slug out again: '
    // summer ' becomes '/discovery/summer' and then 'summer'.
    this.openLandingPageFromSuggestion(`/discovery/${trimmed}`);
  };

  /**
   * Once a keyword is set, this reports the tab's status, which a load sets to 'get_result' or
   * 'empty_result'; before that it sends a single blank.
   */
  trackProductSuggestionSectionView = (): void => {
    this.sendEvent(
      'view_product_suggestion_section',
      () => ({
        from_search: this.keyword === '' ? ' ' : this.firstTab.resultStatus,
        search_keyword: this.keyword.toLowerCase(),
      }),
      'Error sending view product suggestion section analytics: ',
    );
  };
}
