import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import type { Product } from '@models/catalog/product';
import type { LandingPageComponentDto } from '@models/landing/landing-page';
import { categoryChipsOf, type LandingPageCategoryGroup } from '@models/landing/product-category-group';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { loadTuvelFlag } from '@services/config/global-flag';
import { changeDeliveryDateFromUnavailable, fetchSimilarAvailability, groupProductVariants } from '@features/catalog';
import { ToastProvider } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';
import { LandingProductBlockHandlers } from '../landing-product-handlers';
import { LandingProductFilterModel } from '../product-filters/landing-product-filter';
import { blockProductQuery, sameContent, sortByEntryPriority, sortByPromoAvailability } from './landing-product-block-rules';

/** What the discovery page hands each product block. */
export interface LandingPageProductBlockProps {
  component: LandingPageComponentDto;
  onReloadPage: () => void;
  orderRule: string | null;
  baseQuery: Readonly<Record<string, unknown>> | null;
  pageFilterQuery: Readonly<Record<string, unknown>>;
  pageSlug: string;
  forPromo: boolean;
  displayAvailableSppCard: boolean;
  skipDeliveryContext: boolean;
  fontColor: string;
  onCartQuantityChanged: ((action: string) => void) | null;
  showOwnFilter: boolean;
  hasBrandWidget: boolean;
  clickSource: string | null;
}

export interface BlockProductLoad {
  isFilterReload?: boolean;
  pageFilter?: Readonly<Record<string, unknown>> | null;
  isCategoryReload?: boolean;
}

const BLOCK_ERROR = 'Error load landing page product block: ';

/**
 * One product block of a landing page: its products in one request under the page's filter,
 * ordered, grouped by variant and by category chip, with the block's own sort-and-filter.
 */
export class LandingPageProductBlockState extends PageState<LandingPageProductBlockProps> {
  private readonly productApi = registry.get(ProductApi);
  private readonly countApi = registry.get(ProductCountApi);
  private readonly categoryApi = registry.get(FrontendCategoryApi);

  isLoading = true;
  isLoadingProducts = true;
  hasError = false;
  errorText: string | null = null;
  errorTraceText: string | null = null;
  cardReadyFlag = false;
  phoneNumber = '';
  keyValueStore: KeyValueStore | null = null;
  shownProducts: Product[] = [];
  latestProducts: Product[] = [];
  placedVariantSkus = new Set<string>();
  similarAvailableIds = new Set<number>();
  tuvelFlag = false;
  categoryGroups: LandingPageCategoryGroup[] = [];
  selectedCategoryGroup: LandingPageCategoryGroup | null = null;
  selectedCategoryId: number | null = null;
  readonly chipScrollController = this.track(new ScrollController());
  /** Counts the product requests: only the latest one's reply reaches the grid. */
  private productRequests = 0;
  private handlersOfBlock: LandingProductBlockHandlers | null = null;

  readonly filter = new LandingProductFilterModel({
    setStateIfMounted: (update) => this.setStateIfMounted(update),
    keyValueStore: () => this.store(),
    featureIdsAndNames: () => [`lp-component:${this.component.id ?? ''}`],
    countProductsByBrand: (query, signal) => this.countApi.countProductsByBrand(query, signal),
    reloadProducts: ({ isFilterReload, isCategoryReload }) =>
      this.reloadBlockProducts({ isFilterReload, isCategoryReload }),
  });

  get component(): LandingPageComponentDto {
    return this.args.component;
  }

  /** The card handlers of this block, under the page's slug and the component's priority. */
  get handlers(): LandingProductBlockHandlers {
    this.handlersOfBlock ??= new LandingProductBlockHandlers(this.context, {
      slug: this.args.pageSlug,
      priority: this.component.priority,
      clickSource: this.args.clickSource ?? '',
      reportAction: (action) => this.args.onCartQuantityChanged?.(action),
    });
    return this.handlersOfBlock;
  }

  override initState(): void {
    this.track(() => this.filter.dispose());
    void this.loadLandingPageProductBlock();
    // The cards read the answer at their next build; no rebuild of its own.
    void loadTuvelFlag((enabled) => (this.tuvelFlag = enabled), undefined, 'Error getting tuvel flag: ');
  }

  /** A rebuild with a page filter of different content reloads the products under it. */
  updateInputs(next: LandingPageProductBlockProps): void {
    const before = this.args.pageFilterQuery;
    this.args = next;
    if (!sameContent(before, next.pageFilterQuery)) {
      void this.reloadBlockProducts({ isFilterReload: true, pageFilter: next.pageFilterQuery });
    }
  }

  private async store(): Promise<KeyValueStore> {
    this.keyValueStore ??= await openKeyValueStore();
    return this.keyValueStore;
  }

  /** The whole load: store, phone number, products, then the brand counts; also the retry. */
  loadLandingPageProductBlock = async (): Promise<void> => {
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorText = null;
      this.errorTraceText = null;
      this.shownProducts = [];
      this.placedVariantSkus = new Set();
    });
    try {
      const store = await openKeyValueStore();
      this.keyValueStore = store;
      await Promise.all([
        Promise.resolve().then(() =>
          this.setStateIfMounted(() => (this.phoneNumber = store.getString(StoredKeys.phone) ?? '')),
        ),
        Promise.resolve().then(() => this.setStateIfMounted(() => (this.cardReadyFlag = true))),
      ]);
      await this.loadLandingPageBlockProducts({ pageFilter: this.args.pageFilterQuery });
      void this.filter.loadBrandCounts().catch((e: unknown) => this.report(e));
    } catch (e) {
      this.setStateIfMounted(() => {
        this.hasError = true;
        this.errorTraceText = stackOf(e);
        this.errorText = String(e);
      });
      this.report(e);
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  private report(e: unknown): void {
    void reportError(e, stackOf(e), `${BLOCK_ERROR}${String(e)}`);
  }

  /**
   * A reload by the filter, a chip or the page filter. A failure keeps the grid as it was and
   * ends the loading state, so the placeholders do not stay; it is reported as the full load's.
   */
  reloadBlockProducts = async (load: BlockProductLoad): Promise<void> => {
    const mine = this.productRequests + 1;
    try {
      await this.loadLandingPageBlockProducts(load);
    } catch (e) {
      if (mine !== this.productRequests) return;
      this.setStateIfMounted(() => (this.isLoadingProducts = false));
      this.report(e);
    }
  };

  /** One product request. A reply that a newer request overtook is dropped. */
  loadLandingPageBlockProducts = async ({
    isFilterReload = false,
    pageFilter = null,
    isCategoryReload = false,
  }: BlockProductLoad = {}): Promise<void> => {
    const mine = ++this.productRequests;
    const isLatest = () => mine === this.productRequests;
    this.setStateIfMounted(() => (this.isLoadingProducts = true));
    const { component } = this;
    const { query, byProductIds } = blockProductQuery({
      component,
      baseQuery: this.args.baseQuery,
      pendingFilter: this.filter.pendingFilter,
      pageFilter,
      selectedCategoryId: this.selectedCategoryId,
      isFilterReload,
    });
    const reply = await this.productApi.getProducts(query);
    if (!isLatest()) return;
    const replacesGrid = this.shownProducts.length === 0 || isFilterReload || isCategoryReload;
    // A list that replaces the grid places its variant groups afresh; otherwise the groups the
    // first load placed would be missing from a filtered grid.
    const placed = replacesGrid ? new Set<string>() : this.placedVariantSkus;
    const grouped = groupProductVariants(reply.data?.data ?? [], placed, registry.get(DeliveryScheduleProvider));
    let list = grouped.items;
    if (this.args.forPromo) list = sortByPromoAvailability(list);
    const orderRule = this.args.orderRule;
    if (byProductIds && (orderRule === null || orderRule === 'ORDER_BY_PRIORITY')) {
      list = sortByEntryPriority(list, component.products);
    }
    if (component.usingFrontendCategoryGroup === true && !isCategoryReload) {
      const ids = list.map((p) => p.productDTO?.id).filter((id): id is number => typeof id === 'number');
      const groups = await this.categoryApi.loadProductCategoryGroups(ids);
      if (!isLatest()) return;
      const chips = categoryChipsOf(groups.data);
      this.setStateIfMounted(() => {
        this.categoryGroups = chips;
        this.selectedCategoryGroup = chips[0];
      });
    }
    this.setStateIfMounted(() => {
      this.latestProducts = list;
      this.placedVariantSkus = new Set([...placed, ...grouped.skuIds]);
      if (replacesGrid) this.shownProducts = list;
      this.isLoadingProducts = false;
    });
    void this.loadSimilarAvailabilityIds(list);
  };

  /** Marks the unavailable products that have available similar ones. */
  loadSimilarAvailabilityIds = async (products: readonly Product[]): Promise<void> => {
    const ids = products
      .filter((p) => !(p.stockAvailable === true && p.availableQuantity !== 0))
      .map((p) => p.productDTO?.id)
      .filter((id): id is number => typeof id === 'number');
    if (ids.length === 0) return;
    const found = await fetchSimilarAvailability(ids, !this.args.skipDeliveryContext);
    this.setStateIfMounted(() => {
      this.similarAvailableIds = new Set([...this.similarAvailableIds, ...found]);
    });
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

  /** A chip: it becomes the selection and the products reload under the pending filter. */
  onCategorySelected = (index: number, group: LandingPageCategoryGroup): void => {
    this.setStateIfMounted(() => {
      this.isLoadingProducts = true;
      this.selectedCategoryGroup = this.categoryGroups[index] ?? group;
      this.selectedCategoryId = group.id;
    });
    void this.filter.onProductFilterChanged(this.filter.pendingFilter, false, { forceReload: true });
  };
}
