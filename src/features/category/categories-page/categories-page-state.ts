import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { ValueNotifier } from '@platform/state/change-notifier';
import { stackOf } from '@platform/error-zone';
import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { PageRoute, RouteObserver, type RouteAware } from '@platform/navigation/navigator';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { Timer } from '@platform/timing/timer';
import { developerLog, logMessage, recordError, reportError } from '@core/logging/log';
import { startTransaction, traceAsync, type Span } from '@core/error-reporting/error-reporter';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import type { AddressDTO } from '@models/address/address';
import type { UserAuthDto } from '@models/account/user-auth';
import type { Product } from '@models/catalog/product';
import type {
  FrontendCategoryGroupDto,
  FrontendCategoryGroupPage,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getGlobalConfig } from '@services/config/global-config-service';
import { loadTuvelFlag } from '@services/config/global-flag';
import { AbTestHolder, getAbTestingVariant } from '@services/experiments/ab-test';
import { loadPromotionTextVariant } from '@services/experiments/listing-variants';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { loadSignedInUser, UserService } from '@services/identity/user-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { categoryGroupRequest } from '../navigation/category-group-request';
import type {
  CategoriesPageFields,
  CategoryFilterControls,
  CategoryFilterQuery,
  Insets,
} from './categories-page-fields';
import {
  applyGridSpacingForScreen,
  resetPageState,
  scrollSubcategoryIntoView,
  selectedSubcategoryIndex,
  selectInitialCategory,
} from './selection/categories-initial-selection';
import * as steps from './categories-page-steps';
import * as products from './products/category-product-loading';
import * as updates from './categories-page-updates';
import * as filters from './products/categories-page-filter-results';
import * as recommendations from './categories-page-recommendations';
import * as selection from './selection/categories-page-selection';
import * as buyAgain from '../buy-again/categories-buy-again';
import { buildSubcategoryEntries } from '../drawer/subcategory-entries';
import { FrontendCategoryProvider } from '../navigation/frontend-category-provider';
import type { CategoriesPageArguments } from '../route-arguments';
import { carouselCentreOffset, indexOfGroup } from './products/categories-product-list';
import * as cart from './products/categories-page-cart';
import * as linked from './selection/categories-page-linked-product';
import * as region from './selection/categories-page-region';
import type { CityPopupOpener } from './selection/categories-page-region';
import type { LinkedProductLabels } from './selection/categories-page-linked-product';
import { openFreebieCongratsDialog } from './products/categories-freebie-dialog';
import { openLinkedProductSheet } from './products/categories-product-detail-sheet';
import {
  CategoriesPageHandlers,
  type CategoryBulkTierOptions,
  type CategoryBuyOptions,
  type SelectedSubcategory,
} from './categories-page-handlers';
import { emptyProductList } from './categories-page-fields';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { ImageProvider } from '@ui/images/page-image-provider';
import { openLink } from '@core/navigation/link-opening';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { RegionPickerDialogOpener } from '@features/address';
import { refreshCategoriesPopupBanner as runCategoriesPopupBanner } from '@features/landing';
import * as banner from '../drawer/subcategory-banner';
import { loadUpsellText, type CartType } from '@features/cart';
import type { BuildContext } from '@platform/page/page-state';
import type { AddOptions } from '@features/catalog';
import type { BuyAgainCardBuilder } from '@features/buy-again';

const INIT = 'categoriesPageState.init()';
/** How long the drawer and the side bar take to slide. */
const OVERLAY_SLIDE_MS = 400;
const ESSENTIAL = `${INIT}_essentialData`;
const NON_ESSENTIAL = `${INIT}_nonEssentialData`;
/** The page transaction ends by itself at the latest this long after it started. */
const TRANSACTION_DEADLINE_MS = 5000;

/** A step of a batch: its trace label (after "categoriesPageState.init()") and its start. */
type BatchStep = readonly [label: string, start: () => Promise<unknown>];

/**
 * Waits until every started step has settled, then raises the first failure among them. The
 * steps run side by side; one that fails early does not cut the others short.
 */
export async function settleBatch(started: readonly Promise<unknown>[]): Promise<void> {
  let failure: { error: unknown } | null = null;
  await Promise.all(
    started.map((p) =>
      p.catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure !== null) throw (failure as { error: unknown }).error;
}

/**
 * The state of the categories page ("/categories", the second tab): the category landing
 * page's values, its traced start-up and its loaders. Every change goes through
 * `setStateIfMounted`, one rebuild per update.
 */
export class CategoriesPageState
  extends PageState<CategoriesPageArguments | undefined>
  implements
    CategoriesPageFields,
    products.CategoryLoadHost,
    selection.SelectionHost,
    filters.FilterResultHost,
    banner.SubcategoryBannerHost
{
  readonly analytics = registry.get(AnalyticsService);
  private readonly categories = registry.get(FrontendCategoryRepository);
  private readonly searchHolder = new AbTestHolder('elasticsearch_implementation');
  private readonly buyAgainWidgetHolder = new AbTestHolder('clp_beli_lagi_widget');
  private readonly buyAgainSortingHolder = new AbTestHolder('beli_lagi_sorting');
  private readonly buyAgainPageHolder = new AbTestHolder('exp_beli_lagi_dedicated_page');
  private readonly upsellTextHolder = new AbTestHolder('upsell_text_visibility_clp');
  /** Counts `init` runs: a run that a newer one overtook stops at its next step. */
  private initRun = 0;

  pageTransaction: Span | null = null;
  keyValueStore: KeyValueStore | null = null;
  readonly pageName = 'categories_page';
  isInitialLoading = true;
  hasLoadError = false;
  errorStackTrace: string | null = null;
  errorText: string | null = null;
  addressPromptSource = '';
  clickSource: string | null = null;

  agentUniqueLink: string | null = '';
  agentId = 0;
  isAtlAgent = false;
  isDeliveryDatePickerEnabled = false;
  customerPhone = '';
  isSddOnly = false;
  currentAddress: AddressDTO | null = null;
  isSameDayInCoverage = false;
  sameDayDeliveryVariant = '';
  sameDayWarehouseId = 0;
  coverageWarehouseId: number | null = null;
  productPageSize = 20;
  searchVariant = '';
  buyAgainWidgetVariant = '';
  buyAgainSortingVariant = '';
  buyAgainPageVariant = '';
  upsellTextVariant = '';
  isProductDetailsEnabled = false;
  isProductDetailsUspClarityEnabled = false;
  boughtPreviouslyVariant = '';
  readonly isCLPPhaseThree = registry.get(RevampHomepage).clpPhaseThreeSettled;
  readonly gridColumns = this.isCLPPhaseThree ? 3 : 2;
  tuvelFlag = false;
  productsNotAvailableText: string | null = null;
  isPopupShowing = false;
  freebieRewardPopups: FreebieRewardPopup[] | null = null;
  pendingFreebieRewardPopup: FreebieRewardPopup | null = null;
  /** The product whose variant sheet is open or about to open. */
  variantSheetProduct: Product | null = null;
  /** The special-price labels of the linked product's detail sheet. */
  linkedProductLabels: LinkedProductLabels = { specialPricePromoLabel: null, specialPricePromoLabelForDetail: null };
  /** The city popup over the page. */
  readonly cityPopup: CityPopupOpener = new RegionPickerDialogOpener(() => this.context);
  private ownHandlers: CategoriesPageHandlers | null = null;
  isDrawerOpen = false;
  drawerOpenNotifier = new ValueNotifier(false);
  isSidebarOpen = false;
  sidebarOpenNotifier = new ValueNotifier(false);
  openedWithoutCategory = false;
  readonly searchTextController = this.track(new TextController());
  readonly newSearchBarFocusNode = this.track(new FocusNode());
  readonly searchBarFocusNode = this.track(new FocusNode());
  /** Owned by the landing page layout, which attaches them to its views. */
  readonly mainScrollController = this.track(new ScrollController());
  readonly subcategoryColumnController = this.track(new ScrollController());
  readonly chipBarController = this.track(new ScrollController());

  bannerSubcategoryEntries: FrontendSubcategoryEntryDto[] = [];
  categoryGroups: FrontendCategoryGroupDto[] = [];
  drawerCategoryGroups: FrontendCategoryGroupDto[] = [];
  selectedCategoryGroup: FrontendCategoryGroupDto | null = null;
  selectedCategoryIndex: number | null = null;
  subcategoryEntries: FrontendSubcategoryEntryDto[] = [];
  selectedSubcategoryEntry: FrontendSubcategoryEntryDto | null = null;
  selectedProductTagIds: number[] = [];
  isCategoryLoading = false;
  showAllOutOfStock = false;
  buyAgainWidgetViewSent = false;
  l2BannerViewSent = false;

  products: Product[] = [];
  filteredProducts: Product[] = [];
  isLoadingMore = true;
  currentPage = 0;
  hasMoreProducts = true;
  recommendedProducts: Product[] = [];
  hasMoreRecommendations = true;
  recommendationPage = 0;
  recommendationError: string | null = null;
  recommendationLoad: AbortController | null = null;
  pendingDetailProduct: Product | null = null;
  similarAvailableProductIds = new Set<number>();
  seenVariantSkus = new Set<string>();
  seenBuyAgainVariantSkus = new Set<string>();
  seenRecommendationVariantSkus = new Set<string>();
  productLoad: AbortController | null = null;
  brandCountLoad: AbortController | null = null;

  buyAgainLoad: AbortController | null = null;
  hasSignedInUser = false;
  /** Index to return to after the buy-again see-all; -1 when none. */
  previousCategoryIndex = -1;
  /** The side bar closed for the drawer and opens again once the drawer closes. */
  reopenSidebarAfterDrawer = false;
  /** Set by the floating cart bar while it is shown: it reloads the products of the carts. */
  refreshFloatingCart: (() => void) | null = null;
  /** Set by the filter bar while its sheet can be opened. */
  openFilterSheet: (() => void) | null = null;
  /** The filter bar of the chip bar; its state is reached through `filterControls` while it is built. */
  readonly filterBarKey = 'categories.filter_bar';
  /** The sub-category hint points at the chip bar's menu button until "Selesai". */
  showSubcategoryCoachmark = false;

  buyAgainProducts: Product[] = [];
  isBuyAgainLoading = true;
  isBuyAgainLoadingMore = true;
  buyAgainPage = 0;
  hasMoreBuyAgain = true;

  sortFilter = products.RELEVANCE;
  brandFilter = '';
  minimumPrice: number | null = null;
  maximumPrice: number | null = null;
  filterQuery: CategoryFilterQuery = {};
  brandCounts = new Map<string, number>();
  editingBrandCounts = new Map<string, number>();
  filterControls: CategoryFilterControls | null = null;

  gridSideGap = 3;
  sectionInsets: Insets = [6, 6, 6, 12];
  titleInsets: Insets = [6, 0, 6, 12];

  /** The start-up `initState` began; it never fails (a failure shows the error view). */
  startup: Promise<void> = Promise.resolve();

  /** The route is the one on top; the popup banner is asked only then. */
  isPageVisible = true;
  /** The popup-banner operation the page waits for; cancelled when the page is covered or goes. */
  popupBannerLoad: { cancel(): void } | null = null;

  /** Covered by another page: stop waiting for the banner; shown again: ask once more. */
  private readonly routeAware: RouteAware = {
    didPushNext: () => {
      this.isPageVisible = false;
      this.cancelPopupBanner();
    },
    didPopNext: () => {
      this.isPageVisible = true;
      this.refreshCategoriesPopupBanner();
    },
  };

  override initState(): void {
    const transaction = startTransaction(
      'categoriesPageState.initState()',
      'categoriesPageState.initState()',
    );
    this.pageTransaction = transaction;
    this.track(Timer.after(TRANSACTION_DEADLINE_MS, () => transaction.finish()));
    this.startup = this.init();
    this.listen(this.searchBarFocusNode, this.openSearchOnFocus);
    this.listen(this.newSearchBarFocusNode, this.openSearchOnFocus);
    void this._loadCart();
    void loadTuvelFlag((enabled) => this.setStateIfMounted(() => (this.tuvelFlag = enabled)));
    this.refreshCategoriesPopupBanner();
    this.followRouteCoverage();
  }

  private followRouteCoverage(): void {
    const route = this.context.route;
    if (!(route instanceof PageRoute)) return;
    const observer = registry.get(RouteObserver);
    observer.subscribe(this.routeAware, route);
    this.track(() => observer.unsubscribe(this.routeAware));
  }

  private cancelPopupBanner(): void {
    this.popupBannerLoad?.cancel();
    this.popupBannerLoad = null;
  }

  /** The page's search field opens the search page. */
  openSearchOnFocus = () => {
    if (!this.newSearchBarFocusNode.hasFocus) return;
    steps.openSearchFromCategories(this.context.navigator, [
      this.searchBarFocusNode,
      this.newSearchBarFocusNode,
    ]);
  };

  /**
   * The start-up: initial state, the essential batch, the first-time hints, the non-essential
   * batch and the screen view, each traced. Also the retry of the error view and the
   * pull-to-refresh; a run started while another is under way takes over, and the older one
   * stops at its next step.
   */
  init = async (): Promise<void> => {
    const run = ++this.initRun;
    const current = () => run === this.initRun;
    const initSpan = this.pageTransaction?.startChild(INIT, INIT) ?? null;
    let batchSpan: Span | null = null;
    // The view tree always holds the provider; without it the page opens without banners.
    let bannerEntries: FrontendSubcategoryEntryDto[] = [];
    try {
      bannerEntries = this.context.read(FrontendCategoryProvider).bannerSubcategoryEntries;
    } catch (e) {
      logMessage(String(e));
    }
    let drawerOpensByItself = false;
    try {
      this.keyValueStore = await openKeyValueStore();
      void this.loadProductsNotAvailableText();
      drawerOpensByItself = this.drawerOpensByItself();
    } catch (e) {
      void reportError(e, stackOf(e), `Error init Shared Preferences: ${String(e)}`);
    }
    this.setStateIfMounted(() => {
      this.isInitialLoading = true;
      this.hasLoadError = false;
      this.errorStackTrace = null;
      this.errorText = null;
      this.bannerSubcategoryEntries = bannerEntries;
      this.isDrawerOpen = drawerOpensByItself;
      this.drawerOpenNotifier.dispose();
      this.drawerOpenNotifier = new ValueNotifier(drawerOpensByItself);
    });
    this.searchTextController.text = '';
    this.addressPromptSource = 'view_categories_page';
    try {
      batchSpan = initSpan?.startChild(`${INIT}_initialState`, `${INIT}_initialState`) ?? null;
      const store = this.keyValueStore;
      if (!store) throw new Error('the key-value store could not be opened');
      this.agentUniqueLink = getAgentUniqueLink(store);
      resetPageState(this);
      const phone = steps.storedPhone(store);
      this.setStateIfMounted(() => {
        this.customerPhone = phone;
        this.clickSource = this.args?.source ?? null;
      });
      applyGridSpacingForScreen(this);
      batchSpan?.finish();
      if (!current()) return;

      batchSpan = initSpan?.startChild(ESSENTIAL, ESSENTIAL) ?? null;
      await this.runBatch(this.essentialSteps(), batchSpan);
      batchSpan?.finish();
      if (!current()) return;

      await traceAsync(this._handleFirstTimeShowDrawer(), `${NON_ESSENTIAL} _handleFirstTimeShowDrawer()`);
      if (!current()) return;

      batchSpan = initSpan?.startChild(NON_ESSENTIAL, NON_ESSENTIAL) ?? null;
      const span = batchSpan;
      await settleBatch([
        ...this.startSteps(
          [
            [
              `_nonEssentialData _loadDeliveryDateOptions(shouldCheckDeliveryDate: true)`,
              () => this._loadDeliveryDateOptions(true),
            ],
            [`_nonEssentialData _loadRegionPicker()`, () => this._loadRegionPicker()],
            [`_nonEssentialData _loadProducts()`, () => this._loadProducts(false)],
            [
              `_nonEssentialData _loadMostPurchasedPreviouslyBoughtProducts()`,
              () => this._loadMostPurchasedPreviouslyBoughtProducts(),
            ],
            ['', () => this.loadBrandCounts()],
          ],
          span,
        ),
        traceAsync(this._loadUpsellText(true), `${NON_ESSENTIAL} _loadUpsellText()`),
      ]);
      if (!current()) return;

      void this.analytics.trackScreenView('/categories', 'CategoriesPage');
      const behind = (step: Promise<unknown>, name: string) =>
        void traceAsync(step, `[NO AWAIT] ${NON_ESSENTIAL} ${name}`).catch((e: unknown) =>
          logMessage(String(e)),
        );
      behind(
        this.handleBoughtPreviouslyAndNewProductsCategory(),
        'handleBoughtPreviouslyAndNewProductsCategory',
      );
      behind(this._loadCart(), '_loadCart()');
      this.checkAddressPopUpSource();
    } catch (e) {
      if (current()) await this.onInitFailed(e);
    } finally {
      batchSpan?.finish();
      initSpan?.finish();
      this.pageTransaction?.finish();
    }
  };

  private async onInitFailed(error: unknown): Promise<void> {
    const stack = stackOf(error);
    this.setStateIfMounted(() => {
      this.hasLoadError = true;
      this.errorStackTrace = stack;
      this.errorText = String(error);
      this.isInitialLoading = false;
    });
    developerLog(`Error init categories page: ${String(error)}`);
    await reportError(error, stack, 'Error init CategoriesPage', { tag: 'Terjadi Kesalahan' });
  }

  private startSteps(table: readonly BatchStep[], parent: Span | null): Promise<unknown>[] {
    return table.map(([label, start]) => traceAsync(start(), `${INIT}${label}`, parent));
  }

  private runBatch(table: readonly BatchStep[], parent: Span | null): Promise<void> {
    return settleBatch(this.startSteps(table, parent));
  }

  /** The 18 steps the first product request depends on, in the order they start. */
  private essentialSteps(): BatchStep[] {
    let coverage: Promise<unknown> = Promise.resolve();
    return [
      [
        '_essentialData _featureFlagRepository.getAgentFeatureFlagStatus(agentUniqueLink: agentUniqueLink, featureFlagId: FF_SURABAYA_REGION)',
        () => steps.loadSurabayaRegionFlag(),
      ],
      ['_essentialData _loadAgentData()', () => this._loadAgentData()],
      ['_essentialData _getProductPageSize()', () => steps._getProductPageSize(this)],
      ['_essentialData _getProductsBoughtPreviouslyRow()', () => steps._getProductsBoughtPreviouslyRow(this)],
      [
        '_essentialData _loadProductsBoughtPreviouslyABTesting()',
        () => this._loadProductsBoughtPreviouslyABTesting(),
      ],
      [
        '_essentialData _loadAddressAndCheckSameDayDeliveryCoverageAndVariant()',
        () => (coverage = this._loadAddressAndCheckSameDayDeliveryCoverageAndVariant()),
      ],
      [
        '_essentialData _loadSameDayDeliveryFrontendInfo()',
        () => steps._loadSameDayDeliveryFrontendInfo(this, coverage),
      ],
      [
        '_essentialData _loadSearchRecommendationAbTesting()',
        () => this._loadSearchRecommendationAbTesting(),
      ],
      [
        '_essentialData _loadElasticsearchImplementationAbTesting()',
        () => this._loadElasticsearchImplementationAbTesting(),
      ],
      [
        '_essentialData _loadCLPBeliLagiWidgetABTesting() then _loadFrontendCategoriesWithSubcategoriesAndProductTagIds',
        async () => {
          await this._loadCLPBeliLagiWidgetABTesting();
          // The groups belong to the address's warehouse, which the coverage step finds.
          await coverage.catch(() => {});
          await this._loadFrontendCategoriesWithSubcategoriesAndProductTagIds();
        },
      ],
      ['_essentialData _getSddOnlyFeatureFlag()', () => steps._getSddOnlyFeatureFlag(this)],
      ['_essentialData _loadProductDetailsABTesting()', () => this._loadProductDetailsABTesting()],
      [
        '_essentialData _loadProductDetailsUSPClarityABTesting()',
        () => this._loadProductDetailsUSPClarityABTesting(),
      ],
      ['_essentialData _loadBeliLagiPageVariant()', () => this._loadBeliLagiPageVariant()],
      ['_essentialData', () => this.loadUpsellTextVariant()],
      ['_essentialData loadBBMPromotionTextVariant', () => loadPromotionTextVariant()],
      [
        '_essentialData getAbTestingVariant(DIFFERENTIATE_SPP_BEHAVIOR_BELOW_MIN_PURCHASE)',
        () => getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
      ],
      [
        '_essentialData getAbTestingVariant(DIFFERENTIATE_SPP_BEHAVIOR_MIN_PURCHASE_FULFILLED)',
        () => getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
      ],
    ];
  }

  // Start-up steps of the partner, address and delivery services.
  _loadAgentData = () => steps._loadAgentData(this);
  _loadAddressAndCheckSameDayDeliveryCoverageAndVariant = () =>
    steps._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(this, () => this._loadRegionPicker());
  prefillAddressFromLocation = () => steps.prefillAddressFromLocation(this, () => this._loadRegionPicker());

  async _loadProductsBoughtPreviouslyABTesting(): Promise<void> {
    this.setStateIfMounted(() => (this.boughtPreviouslyVariant = 'with-products-bought-previously'));
  }

  async _loadSearchRecommendationAbTesting(): Promise<void> {
    this.setStateIfMounted(() => {});
  }

  async _loadElasticsearchImplementationAbTesting(): Promise<void> {
    try {
      const variant = await this.searchHolder.getVariant();
      this.setStateIfMounted(() => (this.searchVariant = variant));
    } catch (e) {
      logMessage(`error getting elasticsearch_implementation a/b testing variant  ${String(e)}`);
    }
  }

  async _loadCLPBeliLagiWidgetABTesting(): Promise<void> {
    try {
      const user = await registry.get(UserService).getCurrentUser();
      if (!user) return;
      const asked = { phoneNumber: user.phone ?? '', shouldSaveByPhoneNumber: true };
      const [widget, sorting] = await Promise.all([
        this.buyAgainWidgetHolder.getVariant(asked),
        this.buyAgainSortingHolder.getVariant(asked),
      ]);
      this.setStateIfMounted(() => {
        this.buyAgainWidgetVariant = widget;
        this.buyAgainSortingVariant = sorting;
      });
    } catch (e) {
      developerLog(String(e));
    }
  }

  async _loadProductDetailsABTesting(): Promise<void> {
    this.setStateIfMounted(() => (this.isProductDetailsEnabled = true));
  }

  async _loadProductDetailsUSPClarityABTesting(): Promise<void> {
    this.setStateIfMounted(() => (this.isProductDetailsUspClarityEnabled = true));
  }

  async _loadBeliLagiPageVariant(): Promise<void> {
    try {
      const user = await registry.get(UserService).getCurrentUser();
      if (!user) return;
      const variant = await this.buyAgainPageHolder.getVariant({ phoneNumber: user.phone ?? '' });
      this.setStateIfMounted(() => (this.buyAgainPageVariant = variant));
    } catch (e) {
      developerLog(String(e));
    }
  }

  async loadUpsellTextVariant(): Promise<void> {
    try {
      const variant = await this.upsellTextHolder.getVariant();
      this.setStateIfMounted(() => (this.upsellTextVariant = variant));
    } catch (e) {
      developerLog(String(e));
    }
  }

  async loadProductsNotAvailableText(): Promise<void> {
    const text = await getGlobalConfig('PRODUCTS_NOT_AVAILABLE', '');
    if (text !== null) this.setStateIfMounted(() => (this.productsNotAvailableText = text));
  }

  /** One page type's category groups for the page's warehouse; null on failure (recorded). */
  async loadCategoryGroupsForPage(
    user: UserAuthDto | null,
    pageType: string,
  ): Promise<FrontendCategoryGroupPage | null> {
    try {
      const r = categoryGroupRequest(pageType, this.buyAgainWidgetVariant, user, {
        sameDayWarehouseId: this.sameDayWarehouseId,
        coverageWarehouseId: this.coverageWarehouseId,
        shippingPointId: this.shippingPointOf('shippingPointId'),
        sameDayShippingPointId: this.shippingPointOf('sameDayShippingPointId'),
      });
      return await this.categories.getFrontendCategoryGroups(r.query, r.phone, r.warehouseId);
    } catch (e) {
      void recordError(e, { message: `error loadFrontendCategoryGroup ${String(e)}` });
      return null;
    }
  }

  /** A shipping point of the coverage answer the delivery service keeps; -1 when absent. */
  private shippingPointOf(key: 'shippingPointId' | 'sameDayShippingPointId'): number {
    return this.deliveryCoverage()?.[key] ?? -1;
  }

  private deliveryCoverage() {
    return steps.deliveryCoverage();
  }

  /** The page's category groups (visible ones only), then the initial selection. */
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.isCategoryLoading = true));
    try {
      const user = await loadSignedInUser(registry.get(AuthApi));
      const [landing, directory] = await Promise.all([
        this.loadCategoryGroupsForPage(user, 'category_landing_page'),
        this.loadCategoryGroupsForPage(user, 'category_directory_clp'),
      ]);
      if (landing && directory) {
        this.setStateIfMounted(() => {
          this.categoryGroups = [];
          this.subcategoryEntries = [];
        });
        const visible = (page: FrontendCategoryGroupPage) =>
          (page.data ?? []).filter((g) => g.frontendCategory?.visibleOnCategoriesPage !== false);
        this.setStateIfMounted(() => {
          this.drawerCategoryGroups = visible(directory);
          this.categoryGroups = visible(landing);
        });
      }
    } catch (e) {
      void reportError(e, stackOf(e), `error loadFrontendCategories ${String(e)}`);
    }
    selectInitialCategory(this);
    this.setStateIfMounted(() => (this.isCategoryLoading = false));
    afterNextFrame(() => {
      if (this.mounted) this.scrollSubcategoryIntoView(selectedSubcategoryIndex(this), true);
    });
  };

  scrollSubcategoryIntoView = (index: number, jump = false) =>
    scrollSubcategoryIntoView(
      this,
      {
        column: this.subcategoryColumnController,
        chipBar: this.chipBarController,
        track: (timer) => this.track(timer),
      },
      index,
      jump,
    );

  // Product loading.
  buildClpProductQuery = (withoutTagIds = false, buyAgainEntry: FrontendSubcategoryEntryDto | null = null) =>
    products.buildClpProductQuery(this, withoutTagIds, buyAgainEntry);
  _loadProducts = (fromFirstPage = true, forLinkedProduct = false) =>
    products._loadProducts(this, fromFirstPage, forLinkedProduct);
  loadProductPage = (forLinkedProduct = false) => products.loadProductPage(this, forLinkedProduct);
  resetCategoryFilters = () => products.resetCategoryFilters(this);
  loadBrandCounts = (whileEditing = false) => products.loadBrandCounts(this, whileEditing);

  // Named state updates of the landing page.
  resetRecommendations = () => updates.resetRecommendations(this);
  resetBuyAgainRow = () => updates.resetBuyAgainRow(this);
  rebuildSubcategoryEntries = (index: number) => updates.rebuildSubcategoryEntries(this, index);
  chooseSubcategory = (entry: FrontendSubcategoryEntryDto) => updates.chooseSubcategory(this, entry);
  chooseCategory = (group: FrontendCategoryGroupDto | null) => updates.chooseCategory(this, group);
  toggleOutOfStock = () => updates.toggleOutOfStock(this);
  isSortOrFilterActive = () => products.isSortOrFilterActive(this);
  isBuyAgainCategory = () => products.isBuyAgainCategory(this);
  isNewProductsCategory = () => products.isNewProductsCategory(this);
  isAllSpecialSubcategory = () => products.isAllSpecialSubcategory(this);

  /**
   * Opens or closes the all-categories drawer. An open side bar closes first and the drawer
   * follows once it has slid away (400 ms); it opens again 400 ms after the drawer closes.
   */
  setAllCategoriesDrawerOpen = (open: boolean): void => {
    // The drawer waits while a side bar that was open slides away.
    const delay = this.isSidebarOpen ? OVERLAY_SLIDE_MS : 0;
    if (open && this.isSidebarOpen) {
      this.setSidebarOpen(false);
      this.reopenSidebarAfterDrawer = true;
    }
    if (open) void this.analytics.trackEvent('lihat_semua_CLP');
    this.track(
      Timer.after(delay, () => {
        const old = this.drawerOpenNotifier;
        updates.setAllCategoriesDrawerOpen(this, open);
        if (old !== this.drawerOpenNotifier) old.dispose();
      }),
    );
    if (!open && this.reopenSidebarAfterDrawer) {
      this.track(
        Timer.after(OVERLAY_SLIDE_MS, () => {
          this.setSidebarOpen(true);
          this.reopenSidebarAfterDrawer = false;
        }),
      );
    }
  };

  /**
   * Opens or closes the sub-category side bar; `source` names the control ("L2_CHIPS",
   * "L2_HANDLE"). Opened from the category navigation, the side bar stays as it is until the
   * sub-category hint has been finished (a flag that cannot be read counts as not finished).
   */
  setSidebarOpen = (open: boolean, source = ''): void => {
    if (!this.openedWithoutCategory && !this.sidebarHintFinished()) return;
    if (open) {
      void this.analytics.trackEvent('Open_L2_sidebar', {
        from_hamburger_icon: String(source === 'L2_CHIPS'),
        from_L2_handle: String(source === 'L2_HANDLE'),
      });
    }
    const old = this.sidebarOpenNotifier;
    updates.setSidebarOpen(this, open);
    if (old !== this.sidebarOpenNotifier) old.dispose();
  };

  private sidebarHintFinished(): boolean {
    try {
      return this.keyValueStore?.getBool(StoredKeys.showSidebarCLPCatNav) === false;
    } catch (e) {
      developerLog(`showSidebarCLPCatNav could not be read: ${String(e)}`);
      return false;
    }
  }

  // Choices on the landing page: categories, sub-categories, filters and search.
  selectCategoryAt = (
    group: FrontendCategoryGroupDto,
    index: number,
    options: { rowNumber?: number; fromDrawer?: boolean } = {},
  ): Promise<void> => selection.selectCategoryAt(this, group, index, options);
  reloadSelectedCategory = (index: number): void => selection.reloadSelectedCategory(this, index);
  loadRecommendedProducts = (productIds: readonly number[]): Promise<void> =>
    recommendations.loadRecommendedProducts(this, productIds);
  /** The card builder handed to the buy-again page: its cards buy through this page. */
  buyAgainCardBuilder = (): BuyAgainCardBuilder => buyAgain.buyAgainPageCardBuilder(this);
  isFirstSubcategorySelected = (): boolean => buyAgain.isFirstSubcategorySelected(this);
  loadMoreBuyAgainRow = (): void => buyAgain.loadMoreBuyAgainRow(this);
  seeAllBuyAgain = (): Promise<void> => buyAgain.seeAllBuyAgain(this);
  buildBuyAgainRowItem = (): ReactNode => buyAgain.buildBuyAgainRowItem(this);
  buildBuyAgainCard = (sectionType: buyAgain.BuyAgainSectionType, index: number, product: Product): ReactNode =>
    buyAgain.buildBuyAgainCard(this, sectionType, index, product);
  isBuyAgainRowEligible = (entry: FrontendSubcategoryEntryDto | null): boolean =>
    recommendations.isBuyAgainRowEligible(this, entry);
  onSubcategoryClicked = (entry: FrontendSubcategoryEntryDto, index: number): void =>
    selection.onSubcategoryClicked(this, entry, index);
  refreshFilterOptionsAfterSubcategory = (): Promise<void> =>
    filters.refreshFilterOptionsAfterSubcategory(this);
  /** Returns the number of products the result shows (the sheet previews with `preview`). */
  applyFilterResult = (result: Record<string, unknown>, preview: boolean): Promise<number> =>
    filters.applyFilterResult(this, result, preview);
  hasNoActiveSortOrFilter = (): boolean => filters.hasNoActiveSortOrFilter(this);
  countBrandFilteredProducts = (): number => filters.countBrandFilteredProducts(this);
  recountCategoryActiveFilters = (): void => filters.recountCategoryActiveFilters(this);
  isFilterQueryChanged = (m: Readonly<Record<string, unknown>>): boolean => filters.isFilterQueryChanged(this, m);
  clearFilteredProducts = (): void => filters.clearFilteredProducts(this);
  /** The filter bar's empty-result callback. */
  resetEmptyFilterResult = (): void => filters.resetEmptyFilterResult(this);
  restoreFilterSheetFromApplied = (): void =>
    void filters.restoreFilterSheetFromApplied(this).catch((e: unknown) => logMessage(String(e)));
  resetFiltersAndReopenFilterSheet = (): void =>
    void filters.resetFiltersAndReopenFilterSheet(this).catch((e: unknown) => logMessage(String(e)));
  searchFromCategoriesPage = (keyword: string): void =>
    void selection.searchFromCategoriesPage(this, keyword).catch((e: unknown) => logMessage(String(e)));
  buildSubcategoryEntries = (): FrontendSubcategoryEntryDto[] =>
    this.selectedCategoryGroup ? buildSubcategoryEntries(this.selectedCategoryGroup) : [];
  /**
   * The next page of the product list, once its end is reached: `isLoadingMore` keeps a
   * second ask away until the page has arrived.
   */
  loadNextProductPage = (): Promise<void> => {
    this.setStateIfMounted(() => {
      this.isLoadingMore = true;
      this.currentPage += 1;
    });
    return this._loadProducts(false);
  };
  /** Scrolls the categories carousel so the category sits in the middle; the carousel view sets it. */
  centreSelectedCategory = (
    index: number,
    group: FrontendCategoryGroupDto | null,
    jump = false,
    byGroup = false,
  ): void => {
    const at = byGroup && group !== null ? indexOfGroup(this.categoryGroups, group, index) : index;
    const width = this.context.screen.width;
    const target = carouselCentreOffset(at, this.categoryGroups.length, width);
    const strip = this.carouselScrollController;
    if (jump) strip.jumpTo(target);
    else void strip.animateTo(target, 400, [0.25, 0.1, 0.25, 1]);
  };
  jumpToTop = (): void => {
    if (this.mainScrollController.hasClients) this.mainScrollController.jumpTo(0);
  };

  /** The sub-category banner's visibility reports and its tap. */
  onSubcategoryBannerVisibility = (fraction: number): void => banner.onSubcategoryBannerVisibility(this, fraction);
  openSubcategoryBannerLink = (link: string | null | undefined): Promise<void> =>
    banner.openSubcategoryBannerLink(this, link, {
      applyCatalogueLink: (context, url, onProductLink) =>
        homepageAppServices().openLinkAndApplyPromo(context, url, { skipPromo: true, onProductLink }),
      openLink,
    });

  /**
   * The page's back button: the typed text goes, then the page returns once to the category
   * the buy-again see-all left (a choice sets the index back), else it is left.
   */
  onTopSectionBack = (context: BuildContext): void => {
    this.searchTextController.text = '';
    const index = this.previousCategoryIndex;
    // The index only ever comes from the list; one that no longer lies in it is not used.
    const group = index >= 0 ? this.categoryGroups[index] : undefined;
    if (group === undefined) {
      this.previousCategoryIndex = -1;
      void context.navigator.maybePop();
      return;
    }
    void this.selectCategoryAt(group, index);
  };

  /**
   * Teaches the side bar once: the first visit from the bottom navigation slides it in, the
   * first visits with a category show the hint until it is finished; later visits from the
   * bottom navigation open the drawer once per app run.
   */
  async _handleFirstTimeShowDrawer(): Promise<void> {
    const store = this.keyValueStore;
    if (!store) return;
    const withoutCategory = this.openedWithoutCategory;
    const hinted =
      store.getBool(withoutCategory ? StoredKeys.showSidebarCLPBotNav : StoredKeys.showSidebarCLPCatNav) === false;
    if (hinted) {
      if (withoutCategory && store.getBool(StoredKeys.showDrawerCLP) === true) {
        afterNextFrame(() => {
          if (this.mounted) this.setAllCategoriesDrawerOpen(true);
        });
        await store.setBool(StoredKeys.showDrawerCLP, false);
      }
      return;
    }
    if (withoutCategory) {
      afterNextFrame(() => {
        if (!this.mounted) return;
        this.setSidebarOpen(true);
        void store.setBool(StoredKeys.showSidebarCLPBotNav, false);
      });
      return;
    }
    this.setStateIfMounted(() => (this.showSubcategoryCoachmark = true));
  }

  /** "Selesai" of the sub-category hint: it is not shown again and the side bar opens. */
  finishSubcategoryCoachmark = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.showSubcategoryCoachmark = false));
    try {
      await this.keyValueStore?.setBool(StoredKeys.showSidebarCLPCatNav, false);
    } catch (e) {
      developerLog(`showSidebarCLPCatNav could not be stored: ${String(e)}`);
    }
    this.setSidebarOpen(true);
  };

  _loadDeliveryDateOptions = (shouldCheckDeliveryDate = false): Promise<void> =>
    region._loadDeliveryDateOptions(this, shouldCheckDeliveryDate);
  _loadRegionPicker = (): Promise<void> => region._loadRegionPicker(this);
  onCityPicked = (index: number): Promise<void> => region.onCityPicked(this, index);
  resetProductList = (): void => this.setStateIfMounted(() => emptyProductList(this));
  _loadMostPurchasedPreviouslyBoughtProducts = (fromFirstPage = true): Promise<void> =>
    recommendations._loadMostPurchasedPreviouslyBoughtProducts(this, fromFirstPage);
  handleBoughtPreviouslyAndNewProductsCategory = (): Promise<void> =>
    recommendations.handleBoughtPreviouslyAndNewProductsCategory(this);
  async _loadCart(): Promise<void> {
    cart._loadCart(this.context);
  }
  _loadUpsellText = (force = false): Promise<void> =>
    loadUpsellText(this.context, 'category_landing_page', {
      store: this.keyValueStore,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      upsellTextVariant: this.upsellTextVariant,
      force,
    });
  /** Asks for the page's popup banner while the page is visible, in place of an earlier ask. */
  refreshCategoriesPopupBanner(): void {
    runCategoriesPopupBanner(this).catch((e: unknown) => developerLog(`error show popup banner: ${String(e)}`));
  }
  checkAddressPopUpSource = (): void => linked.checkAddressPopUpSource(this, this.keyValueStore);

  // Cart, freebie rewards and the product handlers of the page's cards.
  /** The handlers every product card of the page is wired to. */
  get handlers(): CategoriesPageHandlers {
    this.ownHandlers ??= new CategoriesPageHandlers(this.context, this);
    return this.ownHandlers;
  }
  get selectedCategoryName(): string {
    return this.selectedCategoryGroup?.frontendCategory?.name ?? '';
  }
  get selectedSubcategory(): SelectedSubcategory | null {
    const sub = this.selectedSubcategoryEntry?.frontendSubcategory ?? null;
    if (sub === null) return null;
    return { name: sub.name ?? '', frontendName: sub.frontendName, hasFrontendName: sub.hasFrontendName === true };
  }
  buyProduct = (product: Product, options: CategoryBuyOptions = {}): Promise<void> =>
    this.handlers.buyProduct(product, options);
  increaseCartQuantity = (product: Product, options: { priceKind?: string; variantProduct?: Product | null } = {}) =>
    this.handlers.onPressAdd(product, options);
  decreaseCartQuantity = (product: Product, options: { priceKind?: string; variantProduct?: Product | null } = {}) =>
    this.handlers.decreaseCartQuantity(product, options);
  /**
   * The add step of every buy and plus: the line changes at once, the strip reloads, stale promo
   * marks are cleared and the real-time freebie check runs 500 ms after the last add.
   */
  addToCartWithFreebieCheck = (product: Product, priceKind: string, type: CartType, source: AddOptions = {}) =>
    this.handlers.increaseCartQuantity(product, priceKind, type, source);
  showVariantPickerSheet = (): void => this.handlers.showVariantPickerSheet();
  showPromoLimitDialog = (product: Product): Promise<void> => this.handlers.showPromoLimitDialog(product);
  trackBulkingLimitHitFromList = (product: Product, quantity: number, options: CategoryBulkTierOptions = {}) =>
    this.handlers.onBulkingLimitHit(product, quantity, options);
  trackBulkingAddToCartFromList = (product: Product, quantity: number, options: CategoryBulkTierOptions = {}) =>
    this.handlers.onBulkingTierAdded(product, quantity, options);
  fetchProductBySlug = (slug: string): Promise<Product | null> => linked.fetchCategoryProductBySlug(slug);
  openDeliveryDatePickerFromPage = (fromSameDayMiniBanner = false): void =>
    linked.openDeliveryDatePickerFromPage(this, fromSameDayMiniBanner);
  reloadProductsAndOpenPendingProduct = (): Promise<void> => linked.reloadProductsAndOpenPendingProduct(this);
  openPendingProductSheet = (): void => openLinkedProductSheet(this);
  checkFreebiePromoRealTime = (): Promise<void> => cart.checkFreebiePromoRealTime(this);
  showFreebiePromoSuccessDialog = (): Promise<void> => cart.showFreebiePromoSuccessDialog(this);
  showNextFreebieRewardPopup = (): Promise<void> => cart.showNextFreebieRewardPopup(this);
  openRewardDialog = (reward: FreebieRewardPopup, image: ImageProvider | null, onClose: () => void): void =>
    openFreebieCongratsDialog(this.context, reward, image, onClose);
  /** The buy-again row's and page's cards buy through this page's handlers. */
  get buyAgainCardActions(): buyAgain.BuyAgainCardActions {
    const h = this.handlers;
    return {
      buyProduct: (product, o) =>
        h.buyProduct(product, {
          page: o.page,
          rowNumber: o.rowNumber,
          priceKind: o.priceKind,
          l1Category: o.categoryL1 ?? null,
          fromBoughtPreviously: true,
          buyAgainWidgetType: o.sectionType,
        }),
      increaseCartQuantity: (product, o) => h.onPressAdd(product, o),
      decreaseCartQuantity: (product, o) => h.decreaseCartQuantity(product, o),
      chooseVariant: (product) => {
        if ((product.productVariantWithinGroup ?? []).length >= 2) h.openVariantChooser(product);
      },
      trackBulkingLimitHitFromList: (product, quantity, page, sectionType) =>
        h.onBulkingLimitHit(product, quantity, { page, buyAgainWidgetType: sectionType }),
      trackBulkingAddToCartFromList: (product, tier, page, sectionType) =>
        h.onBulkingTierAdded(product, tier, { page, buyAgainWidgetType: sectionType }),
      fetchProductBySlug: (slug) => this.fetchProductBySlug(slug),
      openDeliveryDatePicker: () => this.openDeliveryDatePickerFromPage(),
    };
  }
  /**
   * Whether the page is built with the drawer open: a visit from the bottom navigation after
   * the side bar's own first opening, once per app run (the splash arms "showDrawerCLP").
   */
  drawerOpensByItself(): boolean {
    const store = this.keyValueStore;
    if (!store) return false;
    if (this.args?.categoryGroup || this.args?.categorySlug) return false;
    return (
      store.getBool(StoredKeys.showDrawerCLP) === true && store.getBool(StoredKeys.showSidebarCLPBotNav) === false
    );
  }

  override dispose(): void {
    this.initRun += 1;
    this.productLoad?.abort();
    this.brandCountLoad?.abort();
    this.recommendationLoad?.abort();
    this.buyAgainLoad?.abort();
    this.cancelPopupBanner();
    this.drawerOpenNotifier.dispose();
    this.sidebarOpenNotifier.dispose();
  }

  /** The categories carousel's strip; the carousel attaches it sideways. */
  readonly carouselScrollController = this.track(new ScrollController());
  /** How much of the 91-high carousel header is on screen; the side bar starts below it. */
  readonly carouselVisibleHeight = this.track(new ValueNotifier(91));
}
