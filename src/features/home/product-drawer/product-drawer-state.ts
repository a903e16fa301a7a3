import { reportError } from '@core/logging/log';
import { Timer } from '@platform/timing/timer';
import type { Product } from '@models/catalog/product';
import type { ProductCounts } from '@api/catalog/product-count-api';
import { isPromoQuotaUsedUp, isPromoRunOut } from '@features/catalog';
import type { AutoFreebieRewards } from '@features/promo';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { selectionsFromApplied, sortFilterFromName, type ProductFilterState } from '@features/search';
import {
  countdownPartsUntil,
  countdownTarget,
  isCountdownVisible,
  type CountdownInputs,
  type CountdownParts,
} from '../thematic-widgets/thematic-widget-countdown';

/** One page of a drawer's products and whether another may follow. */
export interface ProductPageResult {
  products: Product[];
  hasNext: boolean;
}

/** Loads one page of the drawer's products with the drawer's filters. */
export type DrawerPageLoader = (
  pageIndex: number,
  filters: Record<string, unknown>,
) => Promise<ProductPageResult>;

/** Shows each variant group once against the SKUs already shown; gives the products and SKUs used. */
export type VariantGrouping = (
  products: readonly Product[],
  seenSkus: ReadonlySet<string>,
) => { items: Product[]; skuIds: Set<string> };

/** What the drawer is opened with; fixed for its life. */
export interface ProductDrawerConfig {
  /** "homepage" or "thematic_widget". */
  readonly pageName: string;
  readonly loadPage: DrawerPageLoader | null;
  readonly autoLoadMore: boolean;
  readonly showSkeletons: boolean;
  /** The negation of the widget's for-promo flag; false holds promo-exhausted products back. */
  readonly notForPromo: boolean | null;
  readonly widgetId: number | null;
  readonly countdown: CountdownInputs;
  readonly showFilterBar: boolean;
  readonly groupVariants: VariantGrouping;
}

/** The services the drawer's start-up reads; tests hand their own. */
export interface ProductDrawerServices {
  countBrand(query: Record<string, unknown>): Promise<ProductCounts>;
  countFrontendCategory(query: Record<string, unknown>): Promise<ProductCounts>;
  globalConfig(key: string, defaultValue: string): Promise<string | null>;
  agentId(): Promise<number | null>;
  /** Identifies the shopper for analytics, then sends the event. */
  trackAfterIdentify(name: string, properties: Record<string, unknown>): Promise<void>;
  now(): Date;
  fetchFreebieRewards(trigger: string): Promise<AutoFreebieRewards>;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  /** Precaches the reward's image and shows the congratulation dialog. */
  showFreebieCongrats(reward: FreebieRewardPopup): Promise<void>;
  recordError(error: unknown, message: string): void;
}

export const LOAD_FAILURE_TEXT = 'Product drawer bottom sheet failed to load more product';
const PAGE_NAMES_WITH_CATEGORIES = ['thematic_widget', 'homepage'];
const RELEVANCE = 'RELEVANCE';

/** The five request keys of the drawer's filter map; a change in any of them (or the promo filter) reloads. */
const FILTER_KEYS = ['sortFilter', 'brandFilter', 'minimumPrice', 'maximumPrice', 'frontendCategoryFilter'];

export type CountKind = 'brand' | 'category';

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

function wholeOrNone(value: unknown): number | null {
  if (value == null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? n : null;
}

/**
 * Selection flags of one filter's options, in the counts' order: a category option is compared
 * by the third ";"-piece of its key, a text label by its first piece, any other by its whole key.
 */
export const selectionFlags = selectionsFromApplied;

/** A cell of the drawer grid: a product at its index, or a filler. */
export type DrawerCell = { product: Product; index: number } | { filler: 'skeleton' | 'empty' };

/**
 * The grid's rows: products `columns` at a time, the last row completed with fillers (grey
 * placeholders while more can come, else empty shares).
 */
export function drawerGridRows(
  products: readonly Product[],
  columns: number,
  skeletons: boolean,
): DrawerCell[][] {
  const rows: DrawerCell[][] = [];
  for (let i = 0; i < products.length; i += columns) {
    const row: DrawerCell[] = products.slice(i, i + columns).map((product, k) => ({ product, index: i + k }));
    while (row.length < columns) row.push({ filler: skeletons ? 'skeleton' : 'empty' });
    rows.push(row);
  }
  return rows;
}

/** The card's row number: three cards a row, also in two-column grids. */
export function drawerRowNumber(index: number): number {
  return Math.ceil((index + 1) / 3);
}

/**
 * The state of the product drawer: its pages of products, its filters and their option counts,
 * and its countdown. The view sets `rebuild` and the filter bar; everything else is here.
 */
export class ProductDrawerState {
  products: Product[] = [];
  seenVariantSkus = new Set<string>();
  isLoading = true;
  isLoadingPage = true;
  pageIndex = 0;
  hasMore = true;

  sortFilter = RELEVANCE;
  brandFilter = '';
  frontendCategoryFilter = '';
  promoFilter = '';
  minimumPrice: number | null = null;
  maximumPrice: number | null = null;
  filterQuery: Record<string, unknown> = {};

  brandCounts: ProductCounts = new Map();
  categoryCounts: ProductCounts = new Map();
  promoCounts: ProductCounts = new Map();
  emptyStateImageUrl = '';
  countdownParts: Partial<CountdownParts> = {};
  promoRunOutHeld: Product[] = [];
  quotaUsedUpHeld: Product[] = [];
  loadsStarted = false;
  /** The popups of the last freebie check, the one on screen first. */
  rewardPopups: FreebieRewardPopup[] = [];
  currentPopup: FreebieRewardPopup | null = null;
  /** A freebie popup is on screen; a check that ends meanwhile shows nothing. */
  popupShowing = false;

  /** The filter bar's state once it is built. */
  filterBar: ProductFilterState | null = null;
  /** Opens the bar's filter sheet; set by the view. */
  openFilterSheet: (() => void) | null = null;
  rebuild: () => void = () => {};

  private disposed = false;
  private countdownTimer: Timer | null = null;
  /** Each start of page 0 begins a new run; pages of an older run are dropped. */
  private loadRun = 0;
  private readonly countRuns: Record<CountKind, number> = { brand: 0, category: 0 };

  constructor(
    readonly config: ProductDrawerConfig,
    private readonly services: ProductDrawerServices,
  ) {}

  get columnCount(): number {
    return PAGE_NAMES_WITH_CATEGORIES.includes(this.config.pageName) ? 3 : 2;
  }

  get allowsAutoLoad(): boolean {
    return this.config.autoLoadMore;
  }

  get showsFilterBar(): boolean {
    return (
      PAGE_NAMES_WITH_CATEGORIES.includes(this.config.pageName) &&
      this.categoryCounts.size > 0 &&
      this.config.showFilterBar
    );
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.rebuild();
  }

  /** The start-up steps in order; none waits for the one before. */
  startProductDrawer(): void {
    this.update(() => {
      this.loadsStarted = true;
    });
    void this.loadMoreDrawerProducts();
    void this.loadDrawerBrandCounts();
    if (PAGE_NAMES_WITH_CATEGORIES.includes(this.config.pageName)) void this.loadDrawerCategoryCounts();
    void this.loadEmptyStateImage();
    this.startCountdown();
  }

  private async loadEmptyStateImage(): Promise<void> {
    try {
      const value = await this.services.globalConfig('PRODUCTS_NOT_AVAILABLE', '');
      if (value !== null) this.update(() => (this.emptyStateImageUrl = value));
    } catch {
      // Without the config the empty state shows no image.
    }
  }

  startCountdown(): void {
    const inputs = this.config.countdown;
    if (!isCountdownVisible(inputs, this.services.now())) return;
    this.countdownTimer = Timer.periodic(1000, () => this.countdownTick());
    // The boxes show the time left at once rather than zeros for the first second.
    this.countdownTick();
  }

  countdownTick(): void {
    const now = this.services.now();
    const target = countdownTarget(this.config.countdown, now);
    if (target === null) return;
    const { parts, ended } = countdownPartsUntil(target, now);
    if (ended) {
      this.countdownTimer?.cancel();
      this.countdownTimer = null;
    }
    this.update(() => (this.countdownParts = parts));
  }

  /** The page at `pageIndex`: grouped by variant, promo-exhausted products held back, then appended. */
  async loadMoreDrawerProducts(): Promise<void> {
    if (this.pageIndex === 0) this.loadRun++;
    const run = this.loadRun;
    this.update(() => {
      if (this.pageIndex === 0) {
        this.isLoading = true;
        this.products = [];
        this.seenVariantSkus = new Set();
        this.promoRunOutHeld = [];
        this.quotaUsedUpHeld = [];
      }
      this.isLoadingPage = true;
    });
    try {
      const loadPage = this.config.loadPage;
      if (!loadPage) throw new Error('The drawer has no product loader');
      const reply = await loadPage(this.pageIndex, this.filterQuery);
      if (this.disposed || run !== this.loadRun) return;
      const grouped = this.config.groupVariants(reply.products, this.seenVariantSkus);
      const page = this.holdBackExhausted(grouped.items);
      const more = reply.hasNext && reply.products.every((p) => p.stockAvailable === true);
      this.placeHeld(page, reply.hasNext, more);
      this.update(() => {
        this.products = [...this.products, ...page];
        for (const sku of grouped.skuIds) this.seenVariantSkus.add(sku);
        this.hasMore = more;
        this.isLoadingPage = false;
      });
      if (this.allowsAutoLoad && more && !this.isLoadingPage && this.products.length <= 2 * this.columnCount) {
        this.pageIndex += 1;
        await this.loadMoreDrawerProducts();
        return;
      }
    } catch (e) {
      // The page stays marked as loading: after a failure the drawer asks no further page.
      void reportError(e, e instanceof Error ? (e.stack ?? null) : null, LOAD_FAILURE_TEXT);
    }
    if (run === this.loadRun) this.update(() => (this.isLoading = false));
  }

  private holdBackExhausted(products: Product[]): Product[] {
    if (this.config.notForPromo !== false) return products;
    return products.filter((p) => {
      if (p.stockAvailable !== true) return true;
      const runOut = isPromoRunOut(p);
      const usedUp = isPromoQuotaUsedUp(p);
      if (runOut) this.promoRunOutHeld.push(p);
      if (usedUp) this.quotaUsedUpHeld.push(p);
      return !runOut && !usedUp;
    });
  }

  /**
   * Puts held products back: run-out ones before the page's first out-of-stock product, used-up
   * ones after everything once no page follows. When this page ends the paging for any reason,
   * whatever is still held is appended, so no product is lost.
   */
  private placeHeld(page: Product[], hasNext: boolean, more: boolean): void {
    const firstOut = page.findIndex((p) => p.stockAvailable === false);
    if (firstOut >= 0 && this.promoRunOutHeld.length > 0) {
      page.splice(firstOut, 0, ...this.promoRunOutHeld);
      this.promoRunOutHeld = [];
    }
    if (!more && this.promoRunOutHeld.length > 0) {
      page.push(...this.promoRunOutHeld);
      this.promoRunOutHeld = [];
    }
    if ((!hasNext || !more) && this.quotaUsedUpHeld.length > 0) {
      page.push(...this.quotaUsedUpHeld);
      this.quotaUsedUpHeld = [];
    }
  }

  /** The trigger at the grid's last row: asks for the next page unless one is loading. */
  onLastRowVisible(fraction: number): void {
    if (fraction < 0.2 || !this.allowsAutoLoad || this.isLoadingPage || !this.hasMore) return;
    this.pageIndex += 1;
    void this.loadMoreDrawerProducts();
  }

  private countQuery(): Record<string, unknown> {
    return {
      featureId: this.config.widgetId,
      agentId: null as number | null,
      minPrice: this.minimumPrice,
      maxPrice: this.maximumPrice,
      featureName: 'tw',
    };
  }

  loadDrawerBrandCounts(): Promise<void> {
    return this.loadCounts('brand');
  }

  loadDrawerCategoryCounts(): Promise<void> {
    return this.loadCounts('category');
  }

  /** A newer load of the same kind replaces an older one, whose answer is then ignored. */
  private async loadCounts(kind: CountKind): Promise<void> {
    const run = ++this.countRuns[kind];
    try {
      const query = this.countQuery();
      query.agentId = await this.services.agentId();
      const counts =
        kind === 'brand'
          ? await this.services.countBrand(query)
          : await this.services.countFrontendCategory(query);
      if (run !== this.countRuns[kind] || this.disposed) return;
      this.applyDrawerFilterCounts(counts, kind);
    } catch {
      // A failed count leaves the options as they were.
    }
  }

  applyDrawerFilterCounts(counts: ProductCounts, kind: CountKind): void {
    const filterName = kind === 'brand' ? 'brandFilter' : 'frontendCategoryFilter';
    this.update(() => {
      if (kind === 'brand') this.brandCounts = counts;
      else this.categoryCounts = counts;
    });
    const selected = kind === 'brand' ? this.brandFilter : this.frontendCategoryFilter;
    if (selected !== '') this.restoreFilterSelections(filterName, counts);
    else this.filterBar?.resetFilterOptions(counts.size, filterName);
  }

  private currentSelection(filterName: string): string {
    if (filterName === 'promoFilter') return this.promoFilter;
    if (filterName === 'frontendCategoryFilter') return this.frontendCategoryFilter;
    return this.brandFilter;
  }

  restoreFilterSelections(filterName: string, counts: ProductCounts): void {
    const flags = selectionFlags(filterName, this.currentSelection(filterName), counts);
    this.filterBar?.setFilterSelections(flags, filterName);
  }

  /** The bar's refresh: the bar shows the drawer's values and the filter map carries the five keys. */
  restoreDrawerFilterBar(): Promise<void> {
    const minimum = this.minimumPrice === null ? '' : String(this.minimumPrice);
    const maximum = this.maximumPrice === null ? '' : String(this.maximumPrice);
    const bar = this.filterBar;
    if (bar) {
      bar.setSortOption(sortFilterFromName(this.sortFilter));
      bar.setPriceFilterTexts(minimum, maximum);
    }
    this.filterQuery = {
      sortFilter: this.sortFilter,
      brandFilter: this.brandFilter,
      frontendCategoryFilter: this.frontendCategoryFilter,
      minimumPrice: this.minimumPrice,
      maximumPrice: this.maximumPrice,
    };
    this.restoreFilterSelections('brandFilter', this.brandCounts);
    this.restoreFilterSelections('frontendCategoryFilter', this.categoryCounts);
    return Promise.resolve();
  }

  private differsFromValues(map: Record<string, unknown>): boolean {
    const current: Record<string, unknown> = {
      sortFilter: this.sortFilter,
      brandFilter: this.brandFilter,
      minimumPrice: this.minimumPrice,
      maximumPrice: this.maximumPrice,
      frontendCategoryFilter: this.frontendCategoryFilter,
    };
    const changed = FILTER_KEYS.some((key) =>
      key.endsWith('Price')
        ? wholeOrNone(map[key]) !== current[key]
        : textOf(map[key]) !== textOf(current[key]),
    );
    // The promo filter goes out with every later page, so a change of it alone reloads too.
    return changed || textOf(map.promoFilter) !== this.promoFilter;
  }

  /** The bar's apply: stores the map; with apply and a changed filter, reloads from page 0. */
  async applyDrawerFilters(map: Record<string, unknown>, apply: boolean): Promise<number> {
    this.update(() => (this.filterQuery = map));
    if (apply && this.differsFromValues(map)) {
      this.sortFilter = textOf(map.sortFilter) || RELEVANCE;
      this.brandFilter = textOf(map.brandFilter);
      this.frontendCategoryFilter = textOf(map.frontendCategoryFilter);
      this.promoFilter = textOf(map.promoFilter);
      this.minimumPrice = wholeOrNone(map.minimumPrice);
      this.maximumPrice = wholeOrNone(map.maximumPrice);
      this.update(() => (this.pageIndex = 0));
      await this.loadMoreDrawerProducts();
      await this.services.trackAfterIdentify('view_filter_results', { page: this.config.pageName });
    }
    return 1;
  }

  resetDrawerFilters(): void {
    const bar = this.filterBar;
    if (bar) {
      bar.resetFilter(this.brandCounts.size, 'brandFilter');
      bar.resetFilter(this.categoryCounts.size, 'frontendCategoryFilter');
      bar.resetFilter(this.promoCounts.size, 'promoFilter');
    }
    this.filterQuery = {
      sortFilter: RELEVANCE,
      brandFilter: '',
      frontendCategoryFilter: '',
      minimumPrice: null,
      maximumPrice: null,
    };
    this.sortFilter = RELEVANCE;
    this.brandFilter = '';
    this.frontendCategoryFilter = '';
    this.promoFilter = '';
    this.minimumPrice = null;
    this.maximumPrice = null;
  }

  /** "Ubah Filter": back to no filter, page 0 again, and the filter sheet opened. */
  resetFiltersAndReopen(): void {
    this.resetDrawerFilters();
    void this.loadMoreDrawerProducts();
    if (this.filterBar) this.openFilterSheet?.();
  }

  /**
   * The check after an add settles: earned rewards are reported every time and their popups
   * shown one after the other, unless a popup is still on screen. A failure is recorded and
   * changes nothing.
   */
  async runRealTimeFreebieCheck(freebiePageLabel: string): Promise<void> {
    const trigger = 'real-time-check';
    try {
      const found = await this.services.fetchFreebieRewards(trigger);
      if (found.rewards.length === 0 || this.disposed) return;
      this.services.trackEvent('auto_freebie_real_time_add', {
        page: freebiePageLabel,
        freebiePromoNames: found.checkedFreebiePromoNames,
        freebiePromoIds: found.checkedFreebiePromoIds,
      });
      this.update(() => {
        this.rewardPopups = found.rewards;
        this.currentPopup = found.rewards[0];
      });
      await this.showDrawerFreebiePopup();
    } catch (e) {
      this.services.recordError(e, `Error happen when run check Freebie Promo ${trigger}. Error: ${String(e)}`);
    }
  }

  /** Shows the current popup unless one is on screen; once it is closed the next one follows. */
  async showDrawerFreebiePopup(): Promise<void> {
    const popup = this.currentPopup;
    if (this.popupShowing || !popup || this.disposed) return;
    this.update(() => (this.popupShowing = true));
    await this.services.showFreebieCongrats(popup);
    this.showNextDrawerFreebiePopup();
  }

  /**
   * The closed popup's successor: the one after it in the last check's list. Taking the list's
   * head again would show the same popup for ever, so the shown one leaves the list first.
   */
  showNextDrawerFreebiePopup(): void {
    const rest = this.rewardPopups.slice(1);
    this.update(() => {
      this.popupShowing = false;
      this.rewardPopups = rest;
      this.currentPopup = rest[0] ?? null;
    });
    void this.showDrawerFreebiePopup();
  }

  dispose(): void {
    this.disposed = true;
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }
}
