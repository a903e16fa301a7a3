import { HOMEPAGE_TAB_KEYS } from '@models/home/homepage-tab';
import { TabController } from '@ui/widgets/tab-controller';
import type { MasonryColumnHelper } from '../products-page/grid/masonry-column-helper';
import type { HomepageTabProducts } from '@models/home/homepage-tab-products';
import type { HomepageTabTracker } from './homepage-tab-tracker';
import type { ProductsPageHost } from '../products-page/products-page-host';

export const TAB_CLICK_EVENT = 'Click_3_Tabs';
export const TAB_ANIMATION_MS = 250;

/** The click listener each tab controller carries, so that a rebuild can take it off again. */
const clickListeners = new WeakMap<TabController, () => void>();

/**
 * The listener of a tab controller that reports a change of tab once it has settled: one
 * "Click_3_Tabs" per change, none while the move is under way.
 */
export function trackHomepageTabClick(
  tracker: HomepageTabTracker,
  controller: TabController,
  tabs: readonly HomepageTabProducts[],
): () => void {
  return () => {
    if (controller.indexIsChanging) return;
    const index = controller.index;
    const tab = tabs[index];
    if (!tab) return;
    void tracker.analytics.trackEvent(TAB_CLICK_EVENT, {
      tab_number: index + 1,
      tab_name: tab.tab?.displayName ?? '',
    });
  };
}

/** Puts the tab bar in step with the page's tab map: labels, count and a new controller. */
export function rebuildHomepageTabs(page: ProductsPageHost, tracker: HomepageTabTracker): void {
  const model = page.homepageTabs;
  const labels = [...page.tabs.values()].map((t) => t.tab?.displayName ?? '');
  model.tabLabels = labels;
  model.tabCount = labels.length;
  const tabs = [...page.tabs.values()];
  const old = model.tabController;
  if (old) {
    const listener = clickListeners.get(old);
    if (listener) old.removeListener(listener);
    old.dispose();
  }
  const controller = new TabController(labels.length, 0, TAB_ANIMATION_MS);
  const listener = trackHomepageTabClick(tracker, controller, tabs);
  clickListeners.set(controller, listener);
  controller.addListener(listener);
  model.tabController = controller;
  model.changed();
}

/** The impression section of the cards of the shown tab, or of the search results. */
export function impressionSectionFor(page: ProductsPageHost, override?: string | null): string {
  if (override) return override;
  if (page.searchResultsMode) {
    return page.searchFoundNothing ? 'search_recommendation_product' : 'search';
  }
  const index = page.homepageTabs.tabController?.index ?? 0;
  const key = HOMEPAGE_TAB_KEYS[index];
  const name = key === undefined ? null : (page.tabs.get(key)?.tab?.displayName ?? null);
  return `3tabs - ${name ?? 'null'}`;
}

/**
 * Empties every tab before a fresh load: page 0, nothing loaded, more to come. Replies of loads
 * started before the reset no longer apply (the request generation moves on).
 */
export function resetProductTabsState(page: ProductsPageHost): void {
  page.setStateIfMounted(() => {
    page.productRequestGeneration += 1;
    for (const tab of page.tabs.values()) tab.reset();
  });
}

/**
 * The start-up's reset of every tab: as `resetProductTabsState`, and each tab waits for its
 * first page again. The definitions, result status and view keys stay.
 */
export function resetHomepageTabsForStartup(page: Pick<ProductsPageHost, 'tabs'>): void {
  for (const tab of page.tabs.values()) {
    tab.loading = true;
    tab.reset();
  }
}

/** What a change of homepage tab clears on the page. */
export interface HomepageTabSwitchPage {
  setStateIfMounted(update: () => void): void;
  recommendationsByEntry: Map<string, unknown>;
  recommendationEntryIds: string[];
  carouselShown: Map<string, boolean>;
  carouselLoading: Map<string, boolean>;
  carouselCardHidden: Map<string, boolean[]>;
  readonly tabMasonryLayouts: readonly (MasonryColumnHelper | null | undefined)[];
  readonly homepageTabs: { readonly tabController: TabController | null };
  /** A tab move is under way. */
  tabMoving: boolean;
}

/**
 * The tab controller's listener: the recommendation carousels of the tab left behind are
 * forgotten, and the selected tab's helper forgets its carousel rows and gaps (its measured
 * columns stay, so the grid need not measure again).
 */
export function onHomepageTabChanged(page: HomepageTabSwitchPage): void {
  page.setStateIfMounted(() => {
    page.recommendationsByEntry = new Map();
    page.recommendationEntryIds = [];
    page.carouselShown = new Map();
    page.carouselLoading = new Map();
    page.carouselCardHidden = new Map();
    const index = page.homepageTabs.tabController?.index ?? 0;
    page.tabMasonryLayouts[index]?.forgetCarouselGaps();
  });
}

/**
 * Off the first tab: every tab's carousel rows and gaps and the carousels' loading and hidden
 * flags go. The page runs it whenever a tab other than the first is chosen; it sits here, not
 * with the carousel, so that the page's tab listener does not bring the carousel's code along.
 */
export function resetCarouselLayout(
  page: Pick<HomepageTabSwitchPage, 'setStateIfMounted' | 'tabMasonryLayouts' | 'carouselLoading' | 'carouselCardHidden'>,
): void {
  page.setStateIfMounted(() => {
    for (const helper of new Set(page.tabMasonryLayouts)) helper?.forgetCarouselGaps();
    page.carouselLoading = new Map();
    page.carouselCardHidden = new Map();
  });
}

/** The tab controller's move listener: the page knows while the tab pages slide. */
export function onHomepageTabMoving(page: HomepageTabSwitchPage): void {
  page.setStateIfMounted(() => {
    page.tabMoving = page.homepageTabs.tabController?.indexIsChanging ?? false;
  });
}
