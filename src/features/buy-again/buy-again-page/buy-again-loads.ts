import { registry } from '@platform/state/registry';
import { PageState } from '@platform/page/page-state';
import { afterNextFrame } from '@platform/timing/frame';
import { stackOf } from '@platform/error-zone';
import { getScreenMetrics } from '@platform/screen/screen';
import { textScale } from '@platform/screen/text-scale';
import { reportError } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OrderApi } from '@api/orders/order-api';
import { ProductApi } from '@api/catalog/product-api';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { BuyAgainOrderDto, BuyAgainOrdersResponse } from '@models/orders/buy-again-orders';
import { buildProductQueryParams, groupProductVariants, RowLayoutFlags } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import { OrderFilteringProvider, presetLabel } from '@features/orders';

/** What the buy-again tabs load through; the registry's services unless a test hands its own. */
export interface BuyAgainLoadServices {
  getBuyAgainOrders(query: ProductQueryParams): Promise<BuyAgainOrdersResponse>;
  fetchProductsPage(query: ProductQueryParams): Promise<ProductListResponse>;
  buildProductQueryParams(extra: ProductQueryParams): Promise<ProductQueryParams>;
  groupProductVariants(products: readonly Product[]): Product[];
  readonly filters: OrderFilteringProvider;
}

export function registryBuyAgainLoadServices(): BuyAgainLoadServices {
  return {
    getBuyAgainOrders: (query) => registry.get(OrderApi).getBuyAgainOrders(query),
    fetchProductsPage: (query) => registry.get(ProductApi).getProducts(query),
    buildProductQueryParams: (extra) => buildProductQueryParams(extra),
    groupProductVariants: (products) =>
      groupProductVariants(products, new Set(), registry.get(DeliveryScheduleProvider)).items,
    filters: registry.get(OrderFilteringProvider),
  };
}

export interface BuyAgainTabArguments {
  /** The group whose category is named "Beli Lagi"; its entries are the categories tab's chips. */
  readonly group: FrontendCategoryGroupDto | null;
  /** Slug of the chip the categories tab selects first. */
  readonly initialCategory?: string | null;
  readonly services?: BuyAgainLoadServices;
}

const ORDERS_PAGE_SIZE = 3;
const CATEGORY_BATCH_SIZE = 3;
const CATEGORY_PRODUCTS_SIZE = 200;

/** The pill's label: the chosen range, or "Filter" for all dates or none chosen. */
export function filterPillLabel(
  filters: Pick<OrderFilteringProvider, 'dateRangeString' | 'dateRangeValue'>,
): string {
  return filters.dateRangeString !== '' && filters.dateRangeValue !== 'all'
    ? filters.dateRangeString
    : 'Filter';
}

/** The names under which the categories tab shows every bought category at once. */
export function isBuyAgainCategory(name: string | null | undefined): boolean {
  return name === 'Semua Beli Lagi' || name === 'Beli Lagi';
}

abstract class BuyAgainTabState extends PageState<BuyAgainTabArguments> {
  readonly services: BuyAgainLoadServices;

  constructor(args: BuyAgainTabArguments) {
    super(args);
    this.services = args.services ?? registryBuyAgainLoadServices();
  }
}

/** The orders tab: past orders three at a time, optionally within the shared date filter. */
export class BuyAgainOrdersTabState extends BuyAgainTabState {
  orders: BuyAgainOrderDto[] = [];
  pageIndex = 0;
  startDate: Date | null = null;
  endDate: Date | null = null;
  isDateFilterActive = false;
  hasMore = true;
  isLoading = true;
  readonly layoutFlags = new RowLayoutFlags();
  /** The first page failed: the tab offers to load it again rather than calling the list empty. */
  loadFailed = false;
  /** A page is on its way; a second end-of-list report must not skip it. */
  private pageInFlight = false;

  override initState(): void {
    void this.refreshBuyAgainPage();
  }

  /** Loads the page of orders at the tab's page index and appends its orders. */
  async loadBuyAgainOrders(): Promise<void> {
    this.pageInFlight = true;
    try {
      const query = {
        ...(await this.services.buildProductQueryParams({})),
        size: ORDERS_PAGE_SIZE,
        page: this.pageIndex,
        orderCreatedAtStart: this.isDateFilterActive ? (this.startDate?.toISOString() ?? null) : null,
        orderCreatedAtEnd: this.isDateFilterActive ? (this.endDate?.toISOString() ?? null) : null,
      };
      if (this.pageIndex === 0) this.setStateIfMounted(() => (this.isLoading = true));
      const reply = await this.services.getBuyAgainOrders(query);
      const products = reply.data.flatMap((order) => order.products);
      this.setStateIfMounted(() => {
        this.loadFailed = false;
        this.orders = [...this.orders, ...reply.data];
        if (reply.data.length === 0) this.hasMore = false;
        const screen = getScreenMetrics();
        this.layoutFlags.update(products, screen.width, textScale());
      });
    } catch (e) {
      void reportError(e, stackOf(e), 'Error loading pbp by orders');
      // The next end-of-list report asks this page again instead of skipping it.
      this.setStateIfMounted(() => {
        if (this.pageIndex === 0) this.loadFailed = true;
        else this.pageIndex -= 1;
      });
    } finally {
      this.pageInFlight = false;
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  }

  /** Takes over the date filter of the shared order filter holder. */
  applyOrderDateFilter(): void {
    const filters = this.services.filters;
    this.setStateIfMounted(() => {
      if (filters.isDateFilterActive) {
        this.startDate = filters.startDate;
        this.endDate = filters.endDate;
        this.isDateFilterActive = true;
      } else {
        this.startDate = null;
        this.endDate = null;
        this.isDateFilterActive = false;
      }
    });
  }

  async refreshBuyAgainPage(): Promise<void> {
    this.applyOrderDateFilter();
    await this.loadBuyAgainOrders();
  }

  /** Empties the list and loads it again from the first page with the current filter. */
  async resetAndRefresh(): Promise<void> {
    this.setStateIfMounted(() => {
      this.orders = [];
      this.hasMore = true;
      this.pageIndex = 0;
      this.isDateFilterActive = this.services.filters.isDateFilterActive;
    });
    await this.refreshBuyAgainPage();
  }

  /** The pill's close icon: no status or date filter any more, stored or in memory. */
  async clearBuyAgainDateFilter(): Promise<void> {
    await this.services.filters.clearOrderStatusFilter();
    await this.services.filters.clearOrderDateFilter();
    await this.resetAndRefresh();
  }

  /**
   * The filter pill: the filter page opens (`openFilterPage` settles with its result); only a
   * filter the shopper applied there is reported and reloads the list from its first page.
   */
  async onFilterPillTapped(openFilterPage: () => Promise<unknown>): Promise<void> {
    const analytics = registry.get(AnalyticsService);
    void analytics.trackEvent('click_filter_belilagipage');
    if ((await openFilterPage()) !== true) return;
    void analytics.trackEvent('submit_filter_belilagipage', {
      filter_by: presetLabel(this.services.filters.dateRangeValue),
    });
    await this.resetAndRefresh();
  }

  /** The list reached its end: the next page, unless the list is complete or a page is on its way. */
  async loadNextOrdersPage(): Promise<void> {
    if (!this.hasMore || this.pageInFlight) return;
    this.pageIndex += 1;
    await this.loadBuyAgainOrders();
  }
}

/** The categories tab: one chosen category's products, or every category in batches of three. */
export class BuyAgainCategoriesTabState extends BuyAgainTabState {
  selectedEntry: FrontendSubcategoryEntryDto | null = null;
  selectedProducts: Product[] = [];
  /** Products per entry of the all-categories view, in load order. */
  productsByEntry = new Map<FrontendSubcategoryEntryDto, Product[]>();
  batchIndex = 0;
  hasMoreBatches = true;
  isBatchLoading = true;
  isEntryLoading = true;
  private batchInFlight = false;
  /** The chip row, while it is on screen. */
  chipRow: HTMLElement | null = null;
  readonly attachChipRow = (element: HTMLElement | null): void => {
    this.chipRow = element;
  };

  get entries(): readonly FrontendSubcategoryEntryDto[] {
    return this.args.group?.frontendSubcategories ?? [];
  }

  override initState(): void {
    const entries = this.entries;
    const wanted = this.args.initialCategory ?? null;
    const matching =
      wanted === null ? undefined : entries.find((e) => e.frontendSubcategory?.slug === wanted);
    this.selectedEntry = matching ?? entries[0] ?? null;
    void this.reloadBuyAgainCategory();
    if (wanted === null) return;
    // The chips are laid out by the next frame; a chip far along the row is then brought in view.
    afterNextFrame(() => {
      const index = this.entries.findIndex((e) => e.frontendSubcategory?.slug === wanted);
      if (index >= 0) this.scrollSubcategoryChipIntoView(index);
    });
  }

  /** Scrolls the chip row so that the chip of entry `index` is in view; nothing without the row. */
  scrollSubcategoryChipIntoView(index: number): void {
    const row = this.chipRow;
    const chip = row?.children[index] as HTMLElement | undefined;
    if (!row || !chip) return;
    // The row is the chips' offset parent, so their offsets are in its scroll coordinates.
    const left = chip.offsetLeft;
    const right = left + chip.offsetWidth;
    if (left < row.scrollLeft) row.scrollLeft = left;
    else if (right > row.scrollLeft + row.clientWidth) row.scrollLeft = right - row.clientWidth;
  }

  /** The chip at `index` was tapped. */
  async selectChipAt(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    this.setStateIfMounted(() => (this.selectedEntry = entry));
    await this.reloadBuyAgainCategory();
  }

  /** Loads what the selected chip shows: the all-categories view or one category's products. */
  async reloadBuyAgainCategory(): Promise<void> {
    this.setStateIfMounted(() => {
      this.selectedProducts = [];
      this.productsByEntry = new Map();
      this.batchIndex = 0;
      this.hasMoreBatches = true;
    });
    if (isBuyAgainCategory(this.selectedEntry?.frontendSubcategory?.name)) {
      await this.loadNextBuyAgainCategoryBatch();
    } else {
      await this.fetchBoughtPreviouslyProducts([...(this.selectedEntry?.productTagIds ?? [])]);
    }
  }

  /**
   * The next three categories of the all-categories view (the group's first entry stands for
   * all of them and is skipped). Their requests run together; results are matched by position.
   */
  async loadNextBuyAgainCategoryBatch(): Promise<void> {
    const batch = this.batchIndex;
    this.batchInFlight = true;
    try {
      if (batch === 0) this.setStateIfMounted(() => (this.isBatchLoading = true));
      const entries = this.entries.slice(1);
      const start = batch * CATEGORY_BATCH_SIZE;
      const end = Math.min(start + CATEGORY_BATCH_SIZE, entries.length);
      const slice = entries.slice(start, end);
      const results = await Promise.all(
        slice.map((e) =>
          this.fetchBoughtPreviouslyProducts([...(e.productTagIds ?? [])], { forBatch: true }),
        ),
      );
      this.setStateIfMounted(() => {
        const next = new Map(this.productsByEntry);
        slice.forEach((entry, i) => next.set(entry, results[i] ?? []));
        this.productsByEntry = next;
        if (entries.length - 1 < start + CATEGORY_BATCH_SIZE) this.hasMoreBatches = false;
      });
    } catch (e) {
      void reportError(e, stackOf(e), 'Error loading product for all categories pbp');
      // The next scroll to the end asks this batch again instead of skipping it.
      if (batch > 0) this.batchIndex = batch - 1;
    } finally {
      this.batchInFlight = false;
      this.setStateIfMounted(() => (this.isBatchLoading = false));
    }
  }

  /** The all-categories view reached its end: the next batch, unless none is left or one is on its way. */
  async loadMoreBatches(): Promise<void> {
    if (!this.hasMoreBatches || this.batchInFlight) return;
    this.batchIndex += 1;
    await this.loadNextBuyAgainCategoryBatch();
  }

  /**
   * The shopper's earlier purchases under the tags, grouped by variant; null when the request
   * failed. Outside a batch they become the selected chip's products.
   */
  async fetchBoughtPreviouslyProducts(
    tagIds: readonly number[] | null,
    options: { forBatch?: boolean } = {},
  ): Promise<Product[] | null> {
    this.setStateIfMounted(() => (this.isEntryLoading = true));
    let items: Product[] | null = null;
    try {
      const query = {
        ...(await this.services.buildProductQueryParams({})),
        size: CATEGORY_PRODUCTS_SIZE,
        page: 0,
        label: 'pbp',
        tagIds: tagIds === null ? null : tagIds.map(String).join(','),
      };
      const reply = await this.services.fetchProductsPage(query);
      items = this.services.groupProductVariants(reply.data?.data ?? []);
      if (options.forBatch !== true) this.setStateIfMounted(() => (this.selectedProducts = items ?? []));
    } catch (e) {
      void reportError(e, stackOf(e), "Error getting category's pbp");
      items = null;
    } finally {
      this.setStateIfMounted(() => (this.isEntryLoading = false));
    }
    return items;
  }
}
