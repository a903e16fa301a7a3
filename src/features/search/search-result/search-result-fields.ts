/*
 * Holds the shared state of the search result page as an abstract base class, together with the
 * helpers that work on it. Services are taken from the registry while the page is constructed, and
 * the remaining fields start with defaults that stand until other page code writes them. The
 * impression router is given the page itself: it reads the layout and experiment through getters
 * and hands each impression back to be sent with the current category and keyword. Before a new
 * result loads, `resetFirstTabProducts` empties the tab, clears the start-up error and restarts
 * the impression counters in one state update.
 */
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { ValueNotifier } from '@platform/state/change-notifier';
import { logMessage } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { ProductQueryValue } from '@models/catalog/product-list';
import type { Product } from '@models/catalog/product';
import type { AddressDTO } from '@models/address/address';
import type { UserAuthDto } from '@models/account/user-auth';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { HomepageTabProducts } from '@models/home/homepage-tab-products';
import type { SearchResultRouteArguments } from '../route-arguments';
import { SearchResultImpressionRouter, searchResultImpressionSender } from './search-result-impression-router';

export type SearchResultPageProps = { args?: SearchResultRouteArguments };

export const SEARCH_RESULT_PAGE_NAME = 'search_result_page';
/**
 * The key of the one tab this class keeps in `productsInfinitesScrollModels`.
 */
export const FIRST_TAB = 'HOMEPAGE_TAB_ONE';
/**
 * Compared as an exact text in `columns`; another variant name, however similar, gives two
 * columns.
 */
export const THREE_COLUMN_VARIANT = 'var1_srp_3_column';
export const SEARCH_VARIANT = 'with_elasticsearch';

/** The filter parameters a new keyword starts from. */
export function resetFilterQueryParams(): Record<string, ProductQueryValue> {
  // A new object on each call, so a caller may change its copy without affecting the next search.
  // Unset texts are empty strings and unset prices are null.
  return {
    sortFilter: 'RELEVANCE',
    brandFilter: '',
    minimumPrice: null,
    maximumPrice: null,
    frontendCategoryFilter: '',
    textLabelFilter: '',
  };
}

/**
 * The fields of the search result page that its start-up, product query, suggestions and view
 * share, and the few helpers all of them use.
 */
export abstract class SearchResultFields extends PageState<SearchResultPageProps> {
  /**
   * These three are looked up once, at construction; an instance registered later under the same
   * type is not picked up by an existing page.
   */
  readonly analytics = registry.get(AnalyticsService);
  readonly cart = registry.get(CartProvider);
  readonly schedule = registry.get(DeliveryScheduleProvider);

  readonly sortingHolder = new AbTestHolder('search_result_sorting_logic');
  readonly upsellTextHolder = new AbTestHolder('upsell_text_visibility_srp');
  readonly columnHolder = new AbTestHolder('srp_3_column');

  readonly scrollController = new ScrollController();
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusNode();
  readonly isFloatingCartSuppressed = new ValueNotifier(false);
  readonly floatingCartInset = new ValueNotifier(0);

  // The page frame.
  isSearchBarActive = true;
  searchFieldText = '';
  isTypingViewHidden = false;
  entryPoint = '';
  isFirstSearchDone = false;
  isAutoShownResult = false;

  // The search and its result.
  keyword = '';
  lastSearchedKeyword = '';
  selectedSuggestedKeyword = '';
  /**
   * Starts with the sort order alone; the other filter keys appear once the set from
   * `resetFilterQueryParams` is put here.
   */
  filterQueryParams: Record<string, ProductQueryValue> = { sortFilter: 'RELEVANCE' };
  isBrandKeywordSearch = false;
  brandKeyword: string | null = null;
  displayedProducts: Product[] = [];
  brandCounts = new Map<string, number>();
  frontendCategoryCounts = new Map<string, number>();
  textLabelCounts = new Map<string, number>();
  platformBlacklisted = false;
  isShowingRecommendations = false;
  isNewResult = false;
  isFilterResult = false;
  /** The latest load's product request failed; the grid offers to search again. */
  isLoadFailed = false;
  similarAvailableProductIds = new Set<number>();
  /**
   * Filled with the first tab from the start; the `firstTab` getter adds it again should the entry
   * be gone.
   */
  productsInfinitesScrollModels = new Map<string, HomepageTabProducts>([[FIRST_TAB, new HomepageTabProducts()]]);
  lastImpressionRow = 0;
  variantSheetProduct: Product | null = null;
  /**
   * Also sent as the category of the card impressions, so changing it alters the reported data as
   * well as the page.
   */
  categoryName = 'Semua Produk';
  newCategoryName = '';
  newSubcategoryName = '';
  searchStartTime: number | null = null;
  isSearchThenBuy = false;

  // Written by the start-up.
  prefs: KeyValueStore | null = null;
  isInitError = false;
  initErrorText: string | null = null;
  initErrorTrace: string | null = null;
  pageSize = 20;
  productsNotAvailableConfig: string | null = null;
  agentUniqueLink = '';
  agentId = 0;
  /**
   * While this is false, an address change reloads the products without loading the delivery-date
   * options.
   */
  isDeliveryDatePickerEnabled = false;
  currentUser: UserAuthDto | null = null;
  phone = '';
  address: AddressDTO | null = null;
  sameDayDeliveryVariant = '';
  sameDayWarehouseId = 0;
  isSameDayDeliveryInCoverage = false;
  upsellTextVisibilityVariant = '';
  /**
   * Differs from `THREE_COLUMN_VARIANT`, so the grid has two columns until another variant is
   * written here.
   */
  srpColumnVariant = 'control_srp_2_column';
  isProductDetailsVariant = false;
  isProductDetailsUspClarity = false;
  uspClarityVariant: string | null = null;
  /**
   * The impression router sees this value under the name `experimentVariant`.
   */
  productsBoughtPreviouslyVariant = '';
  isTuvelEnabled = false;
  readonly searchVariant = SEARCH_VARIANT;

  /** Decides which card impressions are sent; its counters start again with every result. */
  readonly impressions = this.impressionRouter();

  get routeArgs(): SearchResultRouteArguments | undefined {
    // The outer `args` are the page's props and the inner one is their optional route arguments,
    // so this is undefined when the page was opened without any.
    return this.args.args;
  }

  /**
   * Reading this can change the map: a missing tab is created and stored. Storing it matters
   * because callers modify the returned object, and those changes would be lost if the next read
   * made another one.
   */
  get firstTab(): HomepageTabProducts {
    let tab = this.productsInfinitesScrollModels.get(FIRST_TAB);
    if (!tab) {
      tab = new HomepageTabProducts();
      this.productsInfinitesScrollModels.set(FIRST_TAB, tab);
    }
    return tab;
  }

  get columns(): 2 | 3 {
    return this.srpColumnVariant === THREE_COLUMN_VARIANT ? 3 : 2;
  }

  /** The impression section of the grid's cards. */
  get impressionSection(): string {
    return this.isShowingRecommendations ? 'search_recommendation_product' : 'search';
  }

  /**
   * Runs from a field initialiser, when the fields of a subclass are not set yet. The arrow
   * function puts off reading the context, category and keyword until an impression is actually
   * sent.
   */
  private impressionRouter(): SearchResultImpressionRouter {
    return new SearchResultImpressionRouter(this, (impression, isRecommendation) =>
      this.sendImpression(impression, isRecommendation),
    );
  }

  // What the impression router reads of the page.
  get experimentVariant(): string {
    return this.productsBoughtPreviouslyVariant;
  }

  /**
   * Derived from `columns`, so the router and the grid cannot disagree about the layout.
   */
  get isThreeColumnLayout(): boolean {
    return this.columns === 3;
  }

  setLastRowNumber(row: number): void {
    this.setStateIfMounted(() => (this.lastImpressionRow = row));
  }

  /** The partner link the freebie check reads. */
  get agentLink(): string {
    return this.agentUniqueLink;
  }

  /**
   * The sender is built anew for each impression, so it carries the category and keyword of that
   * moment; one kept from construction would go on reporting the initial empty keyword. The
   * parameter type is taken from the sender itself and follows any change to it.
   */
  private sendImpression(impression: Parameters<ReturnType<typeof searchResultImpressionSender>>[0], isRecommendation: boolean) {
    searchResultImpressionSender({
      context: this.context,
      searchCategory: this.categoryName,
      searchKeyword: this.keyword,
    })(impression, isRecommendation);
  }

  /**
   * Hands an event over without waiting for it; an error while it is built or handed over is
   * only logged, with `failureText` before it.
   */
  sendEvent(name: string, build: () => Record<string, unknown>, failureText: string): void {
    try {
      // `build()` runs before `trackEvent` is called, so an error in it means no event goes out
      // and lands in the outer catch. A rejected promise comes later, out of reach of that catch,
      // and needs its own handler or it would go unhandled.
      void this.analytics.trackEvent(name, build()).catch((e: unknown) => logMessage(`${failureText}${String(e)}`));
    } catch (e) {
      logMessage(`${failureText}${String(e)}`);
    }
  }

  /** Marks the first tab loading and empties it for a new result; the impression counters start again. */
  resetFirstTabProducts(): void {
    // Only prepares the tab: nothing here sets `loading` back to false or starts a request, so a
    // load has to follow, as it does in the page's reload functions.
    this.setStateIfMounted(() => {
      const tab = this.firstTab;
      tab.loading = true;
      tab.reset();
      this.isInitError = false;
      this.initErrorText = null;
      this.initErrorTrace = null;
      // The grid and the buy-again row count separately, so both have to start again; otherwise
      // cards of the new result would be judged by the counts of the old one.
      this.impressions.grid.reset();
      this.impressions.buyAgain.reset();
    });
  }
}
