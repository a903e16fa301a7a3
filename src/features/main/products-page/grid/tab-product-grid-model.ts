import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { Product } from '@models/catalog/product';
import { Timer } from '@platform/timing/timer';
import type { MasonryColumnHelper, MasonryDummyTile } from './masonry-column-helper';

/** The first homepage tab: the only one with in-grid banners and recommendation gaps. */
export const FIRST_TAB_KEY = 'HOMEPAGE_TAB_ONE';

/** What the grid needs of an in-grid banner: its 1-based place among the grid's tiles. */
export interface MasonryGridBanner {
  readonly position: number | null;
}

/** The product list state of one homepage tab, as the grid reads and pages it. */
export interface MasonryGridTab<B extends MasonryGridBanner = MasonryGridBanner> {
  readonly products: readonly Product[];
  readonly banners: readonly B[];
  /** A page request is outstanding. */
  loading: boolean;
  /** The last page returned at least one product. */
  hasMore: boolean;
  /** Index of the last page asked for. */
  page: number;
  /** A new key gives the tab a new grid: measured heights start over. */
  readonly gridKey: string;
}

/** The products page values and operations the tab grid reads and calls. */
export interface TabProductGridHost<B extends MasonryGridBanner = MasonryGridBanner> {
  /** Tab key → the tab's product list state. */
  readonly tabs: ReadonlyMap<string, MasonryGridTab<B>>;
  readonly searchResultsMode: boolean;
  /** Results of the keyword being typed are shown. */
  readonly liveSearchResults: boolean;
  /** The last search keyword names a category: its results may be extended once after the last page. */
  readonly keywordIsCategory: boolean;
  /** The one extension after the last page has been used for this search. */
  searchAlreadyExtended: boolean;
  /** Entry id → the products of that entry's recommendation carousel. */
  readonly recommendationsByEntry: ReadonlyMap<string, readonly Product[]>;
  /** While set, no tile height is recorded. */
  readonly masonryFrozen: boolean;
  /** One slot per homepage tab; the slots share one helper and only the first tab uses it. */
  readonly tabMasonryLayouts: readonly (MasonryColumnHelper | null | undefined)[];
  /** Index of the homepage tab being shown. */
  readonly selectedTabIndex: number;
  _newLoadProducts(withSections: boolean, tabName: string, page: number): Promise<void> | void;
  onRecommendationEntryVisible(entryId: string): void;
  setStateIfMounted(fn: () => void): void;
}

export interface ProductChild {
  readonly kind: 'product';
  readonly key: string;
  readonly product: Product;
  /** Index in the tab's product list. */
  readonly index: number;
}

export interface BannerChild<B> {
  readonly kind: 'banner';
  readonly key: string;
  readonly banner: B;
  readonly position: number;
}

export type GridChild<B> = ProductChild | BannerChild<B> | MasonryDummyTile;

/** The id under which a tile's height is recorded: the product's name, or "banner-" and the position. */
export function tileIdOf(child: ProductChild | BannerChild<unknown>): string {
  return child.kind === 'product' ? (child.product.productDTO?.name ?? '') : `banner-${child.position}`;
}

/**
 * Where a banner at 1-based place `position` goes in a list of `tiles`: appended past the end,
 * at its own place among the first four, and further on next to a product tile so that it does
 * not land beside another banner. Banners without a usable position are left out (-1).
 */
export function bannerIndexFor(position: number | null, tiles: readonly { kind: string }[]): number {
  const k = position ?? 0;
  if (!Number.isInteger(k) || k < 1) return -1;
  if (k - 1 >= tiles.length) return tiles.length;
  if (k <= 4) return k - 1;
  const productBefore = tiles[k - 3]?.kind === 'product';
  if (k % 2 === 0) return productBefore ? k - 1 : k - 2;
  return productBefore ? k : k - 1;
}

/** Inserts the banners among the tiles in list order, each placed against the tiles as they then stand. */
export function placeInGridBanners<B extends MasonryGridBanner>(
  tiles: GridChild<B>[],
  banners: readonly B[],
): GridChild<B>[] {
  banners.forEach((banner, i) => {
    const index = bannerIndexFor(banner.position, tiles);
    if (index < 0) return;
    const position = banner.position!;
    tiles.splice(index, 0, { kind: 'banner', key: `banner-${i}-${position}`, banner, position });
  });
  return tiles;
}

/**
 * The grid's children for one build of a tab: its products, then the first tab's banners (not
 * while search results show), then the recommendation gaps of the first tab.
 */
export function buildGridChildren<B extends MasonryGridBanner>(
  host: TabProductGridHost<B>,
  tab: MasonryGridTab<B>,
  tabKey: string,
): GridChild<B>[] {
  const children: GridChild<B>[] = tab.products.map((product, index) => ({
    kind: 'product',
    key: `product-${index}-${product.productDTO?.id ?? product.productDTO?.name ?? ''}`,
    product,
    index,
  }));
  const plainListing = !host.searchResultsMode && !host.liveSearchResults;
  if (tabKey === FIRST_TAB_KEY && tab.banners.length > 0 && plainListing) placeInGridBanners(children, tab.banners);
  const helper = host.tabMasonryLayouts[host.selectedTabIndex];
  if (helper && plainListing && host.selectedTabIndex === 0) {
    helper.insertDummyColumns(children, host.recommendationsByEntry, (id) => host.onRecommendationEntryVisible(id));
  }
  return children;
}

/** What slot `k` of a grid with `childCount` children shows; the two slots past the end stand for loading cards. */
export function gridSlotView(k: number, childCount: number, hasMore: boolean): 'child' | 'empty' | 'placeholder' {
  if (k < childCount) return 'child';
  if (!hasMore || k <= 1) return 'empty';
  return 'placeholder';
}

/**
 * What building slot `k` sets off: a slot past the end asks for the next page when the tab has
 * products, more pages and no request running; after the last page of a category search, the
 * tab is opened once more from its first page. Runs after the slot is on screen, never while
 * rendering; the tab's loading flag keeps the second end slot from asking again.
 */
export function onGridSlotBuilt<B extends MasonryGridBanner>(
  k: number,
  childCount: number,
  tab: MasonryGridTab<B>,
  host: TabProductGridHost<B>,
  tabKey: string,
): void {
  if (k < childCount) return;
  if (!tab.hasMore) {
    if (host.keywordIsCategory && !host.searchAlreadyExtended) {
      Timer.after(0, () => host.setStateIfMounted(() => (host.searchAlreadyExtended = true)));
      host.setStateIfMounted(() => {
        tab.loading = false;
        tab.page = -1;
        tab.hasMore = true;
      });
    }
    return;
  }
  if (tab.products.length === 0 || tab.loading) return;
  if (Date.now() < (nextAskAfterFailure.get(tab) ?? 0)) return;
  host.setStateIfMounted(() => {
    tab.loading = true;
    tab.page += 1;
  });
  const page = tab.page;
  const shownBefore = tab.products.length;
  const report = (e: unknown) =>
    void reportError(e, stackOf(e), `Error loading product page ${page} of ${tabKey}: ${String(e)}`);
  // A page that never arrived (the loader failed, or gave up on a bad reply) leaves the tab as
  // it was before the ask, so the end of the grid can ask again once the pause has passed.
  const settle = () => {
    const unanswered =
      host.tabs.get(tabKey) === tab && tab.loading && tab.page === page && tab.products.length === shownBefore;
    if (!unanswered) return;
    nextAskAfterFailure.set(tab, Date.now() + PAGE_RETRY_PAUSE_MS);
    host.setStateIfMounted(() => {
      tab.loading = false;
      tab.page = page - 1;
    });
    Timer.after(PAGE_RETRY_PAUSE_MS, () => host.setStateIfMounted(() => {}));
  };
  try {
    // A loader that returns nothing reports its page through the tab alone; only a returned
    // promise tells when the ask is over.
    const asked = host._newLoadProducts(false, tabKey, page);
    if (asked) void asked.catch(report).finally(settle);
  } catch (e) {
    report(e);
    settle();
  }
}

/** How long the end of a grid waits before asking again for a page that failed. */
export const PAGE_RETRY_PAUSE_MS = 3000;
/** Per tab: when its end may ask again after a failed page. */
const nextAskAfterFailure = new WeakMap<object, number>();
