import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import type { Product } from '@models/catalog/product';
import type { LandingPageComponentDto, LandingPageTabDto } from '@models/landing/landing-page';
import { categoryChipsOf, type LandingPageCategoryGroup } from '@models/landing/product-category-group';
import { ToastProvider } from '@ui/toast/toast-provider';
import { changeDeliveryDateFromUnavailable, groupProductVariants } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import type { LandingProductHandlers } from '../landing-product-handlers';
import { initialLandingFilter } from '../product-filters/landing-product-filter';
import { sameContent, sortByEntryPriority, sortByPromoAvailability } from '../product-block/landing-product-block-rules';
import { LandingTabsFilterModel, type TabFilterReload } from './landing-tabs-filter';
import { isPageFilterActive, tabProductQuery } from './landing-tab-rules';

/** What the discovery page hands every tabs component, timer or not. */
export interface LandingTabsProps {
  component: LandingPageComponentDto;
  onReloadPage: () => void;
  orderRule: string | null;
  baseQuery: Readonly<Record<string, unknown>> | null;
  pageFilterQuery: Readonly<Record<string, unknown>>;
  pageSlug: string;
  forPromo: boolean;
  displayAvailableSppCard: boolean;
  onCartQuantityChanged: ((action: string) => void) | null;
  showOwnFilter: boolean;
  hasBrandWidget: boolean;
  clickSource: string | null;
}

/** One loading run over all tabs or over the selected one. */
export interface TabRun {
  isFilterReload: boolean;
  isResetReload?: boolean;
  isCategoryReload?: boolean;
  selectedTabOnly?: boolean;
  pageFilter?: Readonly<Record<string, unknown>> | null;
}

/**
 * The tab loading both tabs components share: every tab's products in one run of parallel
 * requests, held per tab with their chips and brand counts, one filter for the component that
 * the selected tab answers to.
 */
export abstract class LandingTabsState<P extends LandingTabsProps> extends PageState<P> {
  private readonly productApi = registry.get(ProductApi);
  private readonly countApi = registry.get(ProductCountApi);
  private readonly categoryApi = registry.get(FrontendCategoryApi);

  isLoading = true;
  isLoadingProducts = true;
  hasError = false;
  errorText: string | null = null;
  errorTraceText: string | null = null;
  keyValueStore: KeyValueStore | null = null;
  cardReadyFlag = false;
  phoneNumber = '';
  tuvelFlag = false;
  productsByTab = new Map<number, Product[]>();
  latestProductsByTab = new Map<number, Product[]>();
  variantSkusByTab = new Map<number, Set<string>>();
  selectedTabId = 0;
  categoryGroupsByTab = new Map<number, LandingPageCategoryGroup[]>();
  selectedCategoryGroup: LandingPageCategoryGroup | null = null;
  selectedCategoryId: number | null = null;
  readonly chipScrollController = this.track(new ScrollController());
  filteredTabs = new Map<number, boolean>();
  /** Runs are numbered; a tab keeps the answer of the latest run that asked for it. */
  private runs = 0;
  private readonly latestRunByTab = new Map<number, number>();
  private ownHandlers: LandingProductHandlers | null = null;

  readonly filter = new LandingTabsFilterModel({
    setStateIfMounted: (update) => this.setStateIfMounted(update),
    keyValueStore: () => this.store(),
    countProductsByBrand: (query, signal) => this.countApi.countProductsByBrand(query, signal),
    selectedTabId: () => this.selectedTabId,
    reloadSelectedTab: (reload) => this.reloadSelectedTab(reload),
  });

  get component(): LandingPageComponentDto {
    return this.args.component;
  }

  get tabs(): LandingPageTabDto[] {
    return this.component.tabs ?? [];
  }

  get selectedTab(): LandingPageTabDto | null {
    return this.tabs.find((tab) => tab.id === this.selectedTabId) ?? null;
  }

  get selectedProducts(): Product[] {
    return this.productsByTab.get(this.selectedTabId) ?? [];
  }

  get selectedChips(): LandingPageCategoryGroup[] {
    return this.categoryGroupsByTab.get(this.selectedTabId) ?? [];
  }

  /** The card handlers of the component, under the page's slug and the component's priority. */
  get handlers(): LandingProductHandlers {
    this.ownHandlers ??= this.createHandlers();
    return this.ownHandlers;
  }

  protected abstract createHandlers(): LandingProductHandlers;

  /** Hands a failure of a load or a reload to the error reporter, as the component does. */
  protected abstract report(e: unknown): void;

  /** The full load again, from the error view. */
  abstract retryLoad(): void;

  override initState(): void {
    this.track(() => this.filter.dispose());
  }

  /** A rebuild with a page filter of different content reloads every tab under it. */
  updateInputs(next: P): void {
    const before = this.args.pageFilterQuery;
    this.args = next;
    if (!sameContent(before, next.pageFilterQuery)) {
      void this.reloadTabs({ isFilterReload: true, pageFilter: next.pageFilterQuery });
    }
  }

  protected async store(): Promise<KeyValueStore> {
    this.keyValueStore ??= await openKeyValueStore();
    return this.keyValueStore;
  }

  /** The start-up steps of a load: the phone number and the cards' ready flag, together. */
  protected async readStartUpValues(store: KeyValueStore): Promise<void> {
    await Promise.all([
      Promise.resolve().then(() =>
        this.setStateIfMounted(() => (this.phoneNumber = store.getString(StoredKeys.phone) ?? '')),
      ),
      Promise.resolve().then(() => this.setStateIfMounted(() => (this.cardReadyFlag = true))),
    ]);
  }

  /** The tabs' products under the page filter, then each tab's brand counts, not waited for. */
  protected async loadAllTabs(): Promise<void> {
    const pageFilter = this.args.pageFilterQuery;
    await this.loadTabProducts({ isFilterReload: isPageFilterActive(pageFilter), pageFilter });
  }

  protected startBrandCounts(): void {
    for (const tab of this.tabs) {
      void this.filter.loadTabBrandCounts(tab.id ?? 0).catch((e: unknown) => this.report(e));
    }
  }

  /** The first state update of a load: loading, no error, the first tab selected. */
  protected beginLoad(clearVariantSkus: boolean): void {
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorText = null;
      this.errorTraceText = null;
      this.productsByTab = new Map();
      if (clearVariantSkus) this.variantSkusByTab = new Map();
      this.selectedTabId = this.tabs[0]?.id ?? 0;
    });
  }

  protected failLoad(e: unknown): void {
    this.setStateIfMounted(() => {
      this.hasError = true;
      this.errorTraceText = stackOf(e);
      this.errorText = String(e);
    });
    this.report(e);
  }

  /**
   * A run outside the full load (filter, chip, switch, page filter). A failure keeps the lists
   * as they were and ends the loading state, so the placeholders do not stay; it is reported as
   * the full load's.
   */
  reloadTabs = async (run: TabRun): Promise<void> => {
    const mine = this.runs + 1;
    try {
      await this.loadTabProducts(run);
    } catch (e) {
      if (mine === this.runs) this.setStateIfMounted(() => (this.isLoadingProducts = false));
      this.report(e);
    }
  };

  private reloadSelectedTab = (reload: TabFilterReload): Promise<void> =>
    this.reloadTabs({ ...reload, selectedTabOnly: true });

  /** One loading run: the tabs' requests all at once, their answers applied together. */
  loadTabProducts = async ({
    isFilterReload,
    isResetReload = false,
    isCategoryReload = false,
    selectedTabOnly = false,
    pageFilter = null,
  }: TabRun): Promise<void> => {
    const selected = this.selectedTabId;
    if (isResetReload && this.filteredTabs.get(selected) !== true) return;
    if (isFilterReload || isCategoryReload) this.filteredTabs.set(selected, true);
    else if (isResetReload) {
      this.filteredTabs.set(selected, false);
      this.selectedCategoryId = -1;
    }
    const mine = ++this.runs;
    this.setStateIfMounted(() => (this.isLoadingProducts = true));
    const runQuery = { ...(this.args.baseQuery ?? {}), ...this.filter.pendingFilter, ...(pageFilter ?? {}) };
    const tabs = selectedTabOnly ? this.tabs.filter((tab) => tab.id === selected) : this.tabs;
    for (const tab of tabs) this.latestRunByTab.set(tab.id ?? 0, mine);
    const results = await Promise.all(
      tabs.map((tab) => this.fetchTabProducts(tab, { isFilterReload, isCategoryReload, runQuery })),
    );
    // A tab asked again by a newer run keeps that run's answer, whichever ends first.
    const current = results.filter((r) => this.latestRunByTab.get(r.tabId) === mine);
    this.setStateIfMounted(() => {
      for (const { tabId, products } of current) {
        this.latestProductsByTab.set(tabId, products);
        this.productsByTab.set(tabId, products);
      }
      if (mine === this.runs) this.isLoadingProducts = false;
      const own = current.find((r) => r.tabId === this.selectedTabId);
      const movesSelection =
        isFilterReload && !isResetReload && !isCategoryReload && !selectedTabOnly && (own?.products.length ?? 0) === 0;
      if (movesSelection) this.selectFirstTabWithProducts();
    });
  };

  /** The selection moves on to the first tab with products (none: 0). */
  protected selectFirstTabWithProducts(): void {
    const first = this.tabs.find((tab) => (this.productsByTab.get(tab.id ?? 0)?.length ?? 0) > 0);
    this.selectedTabId = first?.id ?? 0;
  }

  /** One tab's request inside a run, ordered, grouped by variant and, once, by category chip. */
  fetchTabProducts = async (
    tab: LandingPageTabDto,
    run: { isFilterReload: boolean; isCategoryReload: boolean; runQuery: Readonly<Record<string, unknown>> },
  ): Promise<{ tabId: number; products: Product[] }> => {
    if (tab.id === null) throw new Error('a landing tab has no id');
    const tabId = tab.id;
    const { query, byProductIds } = tabProductQuery({
      componentType: this.component.componentType,
      tab,
      runQuery: run.runQuery,
      isFilterReload: run.isFilterReload,
      showOwnFilter: this.args.showOwnFilter,
      selectedCategoryId: this.selectedCategoryId,
    });
    const reply = await this.productApi.getProducts(query);
    let placed = this.variantSkusByTab.get(tabId);
    if (!placed) {
      placed = new Set();
      this.variantSkusByTab.set(tabId, placed);
    }
    const grouped = groupProductVariants(reply.data?.data ?? [], placed, registry.get(DeliveryScheduleProvider));
    let list = grouped.items;
    if (this.args.forPromo) list = sortByPromoAvailability(list);
    if (tab.usingFrontendCategoryGroup === true && !run.isCategoryReload) {
      const ids = list.map((p) => p.productDTO?.id).filter((id): id is number => typeof id === 'number');
      const groups = await this.categoryApi.loadProductCategoryGroups(ids);
      // Shown with the run's final update.
      this.categoryGroupsByTab.set(tabId, categoryChipsOf(groups.data));
      this.selectedCategoryGroup = this.selectedChips[0] ?? null;
    }
    const orderRule = this.args.orderRule;
    if (byProductIds && (orderRule === null || orderRule === 'ORDER_BY_PRIORITY')) {
      list = sortByEntryPriority(list, tab.products);
    }
    const skus = grouped.skuIds;
    this.setStateIfMounted(() => {
      const set = this.variantSkusByTab.get(tabId) ?? new Set<string>();
      for (const sku of skus) set.add(sku);
      this.variantSkusByTab.set(tabId, set);
    });
    return { tabId, products: list };
  };

  /**
   * What a tab switch does to the filter: the bar forgets its choices, the chips return to the
   * new tab's first, and the tab reloads with the default filter only if it had been filtered.
   */
  protected resetFilterForSelectedTab(): void {
    this.filter.resetBarFor(this.selectedTabId);
    if (!this.args.showOwnFilter) return;
    this.selectedCategoryGroup = this.selectedChips[0] ?? null;
    void this.filter
      .onProductFilterChanged(initialLandingFilter(), false, { isResetReload: true })
      .catch((e: unknown) => this.report(e));
    void this.chipScrollController.animateTo(0, 200);
  }

  /** A chip: it becomes the selection and the selected tab reloads under the pending filter. */
  onCategoryChipSelected = (index: number, _productIds: readonly number[], id: number): void => {
    this.setStateIfMounted(() => {
      this.isLoadingProducts = true;
      this.selectedCategoryGroup = this.selectedChips[index] ?? null;
      this.selectedCategoryId = id;
    });
    void this.filter
      .onProductFilterChanged(this.filter.pendingFilter, false, { isCategoryReload: true })
      .catch((e: unknown) => this.report(e));
  };

  /** A later date offered by an unavailable product: once taken, the whole page reloads for it. */
  onUnavailableDateAnswered = (confirmed: boolean, date: string): Promise<boolean> =>
    changeDeliveryDateFromUnavailable(
      {
        closeSheet: () => this.context.navigator.pop(),
        reloadAfterDateChange: async () => this.args.onReloadPage(),
        showToast: (message) => this.context.registry.get(ToastProvider).showToast(this.context, message),
      },
      date,
      confirmed,
    );
}
