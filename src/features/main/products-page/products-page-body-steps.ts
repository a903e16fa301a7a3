import type { ValueNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import type { AnimationController } from '@ui/animation/animation-controller';
import type { BuyAgainCardBuilder } from '@features/buy-again';
import { FIRST_TAB_KEY } from './grid/tab-product-grid-model';

/** The bottom inset the page keeps free while the floating cart shows. */
export const FLOATING_CART_INSET = 80;
const SCROLL_TO_TOP_MS = 500;
const SCROLL_TO_TOP_CURVE: [number, number, number, number] = [0.4, 0.0, 0.2, 1.0];
/** The search keyword from which typing counts as a search of its own. */
const SUBMITTED_KEYWORD_LENGTH = 3;

/** The floating cart's controls on the page. */
export interface FloatingCartHost {
  readonly floatingCartController: AnimationController | null;
  readonly floatingCartInset: ValueNotifier<number> | null;
  readonly floatingCartForcedHidden: ValueNotifier<boolean>;
}

/**
 * Slides the floating cart in (and keeps the bottom inset free) while a cart holds something or a
 * free-oil product is on offer, unless it is forced hidden; out otherwise. Returns whether it shows.
 */
export function updateFloatingCart(host: FloatingCartHost, items: number, freeOilProducts: number): boolean {
  const show = (items >= 1 || freeOilProducts >= 1) && !host.floatingCartForcedHidden.value;
  if (show) void host.floatingCartController?.forward();
  else void host.floatingCartController?.reverse();
  if (host.floatingCartInset) host.floatingCartInset.value = show ? FLOATING_CART_INSET : 0;
  return show;
}

/** What the app bar shows while the page scrolls. */
export interface HeaderEffect {
  translation: number;
  colour: number;
  offset: number;
  collapsed: boolean;
}

/** The page values and operations the body's search, scroll and link steps read and call. */
export interface ProductsPageBodyHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  searchMode: boolean;
  searchResultsMode: boolean;
  searchSubmitted: boolean;
  liveSearchResults: boolean;
  searchKeyword: string;
  secondaryKeyword: string;
  displayedKeyword: string;
  searchEntryPoint: string;
  searchSuggestionVersion: number;
  unreadInbox: boolean;
  searchThenBuyPending: boolean;
  searchAlreadyExtended: boolean;
  productRequestGeneration: number;
  selectedCategoryTitle: string;
  selectedSubCategoryName: string;
  selectedCategorySlug: string;
  selectedTagIds: number[];
  selectedSubCategories: unknown[];
  readonly tabs: ReadonlyMap<string, { firstLoad: boolean }>;
  readonly searchController: { text: string };
  readonly searchFocusNode: { unfocus(): void };
  readonly normalFocusNode: { unfocus(): void };
  readonly overlayService: { markShown(): void; consumeIfDue(suppressCallback?: boolean): boolean };
  readonly navigation: { readonly tabIndex: { readonly index: number; setTabIndex(index: number): void } };
  readonly appBarHeaderEffect: ValueNotifier<HeaderEffect>;
  readonly inputs: {
    readonly scrollController: ScrollController;
    readonly originRoute: string;
    readonly onSearchModeChanged: (searchMode: boolean) => void;
    readonly onRebuildMainPage: () => void;
  };
  /** The target a category link hands over to the homepage; none once used. */
  readonly pendingTargetId: number | null;
  readonly phone: string;
  readonly agentLink: string;
  /** The loaded frontend category groups; the buy-again page filters by the "Beli Lagi" one. */
  readonly categoryGroups: readonly FrontendCategoryGroupDto[];
  /** The homepage's card for the buy-again page, buying through the page's list handlers. */
  readonly buildBuyAgainPageCard: BuyAgainCardBuilder;
  /** The product tab bar's box while it is on screen. */
  tabBarBox(): Element | null;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  resetProductTabsState(): void;
  _loadAllProducts(): Promise<void>;
  /** The loads of a search: the results and whether the keyword names a category. */
  loadSearch(keyword: string): Promise<void>;
  /** Shows the full-screen video of a banner. */
  playBannerVideo(link: string): void;
}

/** The header effect of a page at rest: not scrolled, not collapsed, white. */
export function resetHeaderScrollEffect(effect: HeaderEffect): HeaderEffect {
  effect.offset = 0;
  effect.collapsed = false;
  effect.translation = 0;
  effect.colour = 0xffffffff;
  return effect;
}

export function setSearchMode(host: ProductsPageBodyHost, on: boolean): void {
  host.setStateIfMounted(() => (host.searchMode = on));
}

export function setSearchSubmitted(host: ProductsPageBodyHost, on: boolean): void {
  host.setStateIfMounted(() => (host.searchSubmitted = on));
}

export function setSearchEntryPoint(host: ProductsPageBodyHost, entryPoint: string): void {
  host.setStateIfMounted(() => (host.searchEntryPoint = entryPoint));
}

export function bumpSearchSuggestionVersion(host: ProductsPageBodyHost): void {
  host.setStateIfMounted(() => (host.searchSuggestionVersion += 1));
}

export function clearUnreadInboxDot(host: ProductsPageBodyHost): void {
  host.setStateIfMounted(() => (host.unreadInbox = false));
}

/** Brings every view of the page's scroll area back to its top. */
export function scrollPageToTop(host: ProductsPageBodyHost): Promise<void> {
  return host.inputs.scrollController.animateTo(0, SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
}

/** After the current frame, brings the product tab bar into view. */
export function scrollToProductTabs(host: ProductsPageBodyHost): void {
  requestAnimationFrame(() => {
    const controller = host.inputs.scrollController;
    const box = host.tabBarBox();
    if (!box || !controller.hasClients) return;
    void controller.animateTo(controller.contentOffsetOf(box), SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
  });
}

/** The search's category filters back to all products. */
export function clearCategoryFilters(host: ProductsPageBodyHost): void {
  host.selectedCategoryTitle = 'Semua Produk';
  host.selectedTagIds = [];
  host.selectedCategorySlug = 'semua produk';
  host.selectedSubCategoryName = 'semua produk';
  host.selectedSubCategories = [];
}

/** The search field is closed: the homepage comes back as it was, from its first page. */
export function leaveSearchMode(host: ProductsPageBodyHost): Promise<void> {
  setSearchSubmitted(host, false);
  host.setStateIfMounted(() => (host.searchMode = false));
  host.overlayService.markShown();
  host.normalFocusNode.unfocus();
  host.searchFocusNode.unfocus();
  host.inputs.onSearchModeChanged(false);
  host.searchController.text = '';
  host.setStateIfMounted(() => (host.searchKeyword = ''));
  host.appBarHeaderEffect.value = resetHeaderScrollEffect({ ...host.appBarHeaderEffect.value });
  host.resetProductTabsState();
  return host._loadAllProducts();
}

/**
 * The results of a submitted search are closed. A search handed over from the categories page
 * goes back there (through the categories tab, so that the main page comes back on it).
 */
export function exitSearchResults(host: ProductsPageBodyHost): Promise<void> {
  host.setStateIfMounted(() => {
    host.searchKeyword = '';
    const first = host.tabs.get(FIRST_TAB_KEY);
    if (first) first.firstLoad = false;
  });
  host.searchController.text = '';
  if (host.inputs.originRoute === '/categories') {
    const index = host.navigation.tabIndex.index;
    host.navigation.tabIndex.setTabIndex(1);
    host.context.navigator.pop();
    host.navigation.tabIndex.setTabIndex(index);
  }
  host.setStateIfMounted(() => {
    host.displayedKeyword = '';
    host.searchResultsMode = false;
    host.searchSubmitted = false;
  });
  host.searchFocusNode.unfocus();
  void scrollPageToTop(host);
  setSearchMode(host, false);
  host.resetProductTabsState();
  return host._loadAllProducts();
}

/** A category picked on the categories page while it searched: the homepage shows all products again. */
export async function reloadAfterCategoryHandOver(host: ProductsPageBodyHost): Promise<void> {
  if (host.pendingTargetId === null) return;
  host.setStateIfMounted(() => {
    clearCategoryFilters(host);
    host.secondaryKeyword = '';
    host.searchKeyword = '';
  });
  host.resetProductTabsState();
  await host._loadAllProducts();
}

/** How a manual search is reported: on the results page or from the homepage. */
export function normalizeSearchEntryPoint(entryPoint: string, searchResultsMode: boolean): string {
  if (entryPoint !== 'manual_search') return entryPoint;
  return searchResultsMode ? 'manual_search_srp' : 'manual_search_homepage';
}

/**
 * Runs a search of the homepage: a submitted one replaces the homepage by its results, a live one
 * (while typing) shows them under the search field. The tabs start over and the loads run.
 */
export async function runHomepageSearch(host: ProductsPageBodyHost, keyword: string, live: boolean): Promise<void> {
  if (keyword === '' || (live && !host.searchMode)) return;
  host.setStateIfMounted(() => {
    host.searchEntryPoint = normalizeSearchEntryPoint(host.searchEntryPoint, host.searchResultsMode);
  });
  const lower = keyword.toLowerCase();
  host.setStateIfMounted(() => {
    host.productRequestGeneration += 1;
    if (live) {
      host.liveSearchResults = true;
    } else {
      host.searchResultsMode = true;
      host.liveSearchResults = false;
    }
  });
  if (!live) {
    host.searchFocusNode.unfocus();
    setSearchMode(host, false);
    host.normalFocusNode.unfocus();
    setSearchSubmitted(host, false);
  }
  host.setStateIfMounted(() => {
    host.searchAlreadyExtended = false;
    if (live && lower.length >= SUBMITTED_KEYWORD_LENGTH) host.searchSubmitted = true;
    clearCategoryFilters(host);
    host.searchKeyword = lower;
    host.secondaryKeyword = '';
    host.searchThenBuyPending = true;
  });
  host.resetProductTabsState();
  await host.loadSearch(lower);
  if (!host.searchResultsMode) scrollToProductTabs(host);
}

/** What a back press on the page does: stay after closing the search, or what the page itself decides. */
export type ProductsPageBack = 'stay' | 'leave' | 'page';

/** The search field closes first, then the search results; off Home the back press leaves. */
export function handleProductsPageBack(host: ProductsPageBodyHost): ProductsPageBack {
  if (host.searchMode) {
    void leaveSearchMode(host);
    return 'stay';
  }
  if (host.searchResultsMode) {
    void exitSearchResults(host);
    return 'stay';
  }
  return host.navigation.tabIndex.index !== 0 ? 'leave' : 'page';
}
