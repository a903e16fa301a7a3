import { registry } from '@platform/state/registry';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { PageState } from '@platform/page/page-state';
import { ValueNotifier } from '@platform/state/change-notifier';
import { getAppLifecycle, type AppLifecycleState } from '@platform/navigation/app-links';
import { Timer } from '@platform/timing/timer';
import type { Route } from '@platform/navigation/navigator';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { developerLog, logMessage } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { SessionTokenProvider } from '@core/session/session';
import type { UserAuthDto } from '@models/account/user-auth';
import type { AddressDTO } from '@models/address/address';
import type { ForceMajeureDto } from '@models/app/force-majeure';
import type {
  FrontendCategoryEntryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import type {
  HomepageWidgetDto,
  ThematicBannerItem,
  ThematicWidgetRowDto,
} from '@models/home/homepage-content';
import type { HomepageRevealSlot, HomepageRevealSlotType } from '@models/home/homepage-reveal-slots';
import type { PermanentBannerRowDto } from '@models/home/permanent-banner';
import type { UspClarityResponse } from '@models/home/usp-clarity';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { AnimationController } from '@ui/animation/animation-controller';
import { curve, curves, type Curve } from '@ui/animation/curves';
import { parseHexColor } from '@ui/format/format';
import { DARK_ICONS_OVERLAY } from '@ui/format/header-color';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { TabController } from '@ui/widgets/tab-controller';
import { getSelectedAddress } from '@features/address';
import { HomepageRegionPicker } from '../homepage/homepage-region-picker';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { canShowHomepageOverlay, loadHomepageBanners } from '@features/home';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { CartPageArguments } from '@features/cart-page';
import { FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import { SearchResultRouteArguments } from '@features/search';
import {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  type HomepageCategoryHost,
} from '@features/category';
import { CoachmarkProvider } from '../coachmarks/coachmark-provider';
import * as configs from '../homepage/homepage-configs';
import * as loaders from '../homepage/homepage-loaders';
import * as region from '../homepage/homepage-region';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageTabProducts, newViewKey } from '@models/home/homepage-tab-products';
import { MasonryColumnHelper } from './grid/masonry-column-helper';
import { HomepageTabTracker } from '../homepage/homepage-tab-tracker';
import {
  impressionSectionFor,
  onHomepageTabChanged,
  onHomepageTabMoving,
  rebuildHomepageTabs,
  resetCarouselLayout,
  resetProductTabsState,
  TAB_ANIMATION_MS,
} from '../homepage/homepage-tabs';
import { ProductsPageAnimationProvider } from './products-page-animation-provider';
import type { ProductsPageInputs } from './products-page-inputs';
import * as neighbours from './products-page-neighbour-steps';
import * as coachmark from '../coachmarks/delivery-coachmark';
import type { CheapRedemptionContent, HomepagePopup } from './popups/products-page-popups';
import { afterFirstProductCards } from './loading/after-first-cards';
import {
  buildHomepageProductQuery,
  checkSimilarAvailability,
  fetchHomepageProducts,
  loadAllProducts,
  newLoadProducts,
  trackViewProducts,
} from './loading/products-page-product-loading';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { productsPageShellHooks } from './products-page-shell-hooks';
import {
  loadPermanentBanner,
  loadShopperVariants,
  runProductsPageInit,
  type ProductsPageStartupHost,
} from './products-page-startup';
import { isCacheEntryExpired } from '../homepage/homepage-list-helpers';
import { ProductRepository } from '@api/catalog/product-repository';
import type { CarouselBannerDto } from '@models/home/carousel-banner';
import { loadReferrerData } from './popups/referral-receive-popup';
import { cardHandlerHostOf, type CardHandlerPageFields } from './grid/products-page-card-handlers';
import { ProductsPageHandlers, type RecommendationCarouselFlags } from './grid/products-page-handlers';
import * as body from './products-page-body-steps';
import type { ProductsPageBodyHost } from './products-page-body-steps';
import { FIRST_TAB_KEY, type TabProductGridHost } from './grid/tab-product-grid-model';
import { loadSpecialPricePromo } from './popups/cheap-redemption-offers';
import * as callbacks from './grid/products-page-callbacks';
import type { FreebieRewardClaim } from './popups/products-page-freebie-promo';
import { partnerCarouselEntries } from './sections/partner-carousel-entries';
import { checkFreebiePromos } from './popups/products-page-auto-freebie';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { PromoApi } from '@api/promo/promo-api';
import { BackToTopButtonState, loadRecentKeywords } from '@features/search';
import { OngoingOrderProvider } from '@features/orders';
import type { ScrollNotification } from '@platform/scrolling/scroll-notifications';
import {
  KeyedViews,
  ProductsPageScrollReactions,
  pullRefreshIndicator,
  type ProductsPageScrollHost,
  type ScrollToTopSection,
} from './scroll/products-page-scroll';
import { openDeliveryDatePicker } from './delivery/products-page-delivery-picker';
import { startMainPageCartValidation } from './delivery/products-page-cart-validation-start';
import * as thematicCards from './sections/products-page-thematic-cards';
import type { CategoryRowCardOptions } from './sections/products-page-thematic-cards';
import { thematicTapActionsOf } from '../content-links/thematic-cta-routing';
import type { ThematicCardBuilder } from '@features/home';
import type { BuyAgainCardBuilder } from '@features/buy-again';
import { CatalogQueryProvider, ProductCardState, type CardImpression } from '@features/catalog';
import { loadInboxInfo } from './popups/products-page-inbox';
import {
  answerProductsPageBack,
  changeDeliveryDateFromUnavailableProducts,
} from './popups/products-page-toasts';
import { ProductsPageAppBarKey } from './app-bar/products-page-app-bar-state';
import type { PromoBannerDto } from '@models/promo/promo-banner';
import { LIGHT_ICONS_OVERLAY, type SystemOverlayStyle } from '@ui/format/header-color';
import * as carousel from './sections/products-page-carousel';

// The taps' steps (claiming a cheap-redemption code, using the first-order voucher, the freebie
// banner, the banner video, the popups' buttons) and the promo checks behind them are fetched
// on the first such tap.
const loadTapSteps = lazyModule(() => import('./products-page-tap-steps'));

/** The tap steps, or null when their code cannot be fetched: that is logged and the tap does nothing. */
const tapSteps = () => fetchedOrNull(loadTapSteps, 'homepage tap steps');
// The homepage's own search, its reports and the carousel of a first add to the cart: fetched
// right after the first product cards, so the first search or add does not wait for them. Once
// here a search runs at once, its requests going out where they always did.
const productStepModule = lazyModule(() => import('./products-page-product-steps'), 'homepage product steps');
const productSteps = async () => productStepModule.now() ?? productStepModule.orNull();
const loadOnTimeDeliverySteps = lazyModule(() => import('./popups/on-time-delivery-steps'));

// Most starts have no freebie dialog to show: their code comes with the first one there is. A
// dialog whose code cannot be fetched is skipped; the next call asks for the code again.
const loadFreebieDialogs = lazyModule(() => import('./popups/products-page-freebie-dialogs'));
const freebieDialogs = () => fetchedOrNull(loadFreebieDialogs, 'homepage freebie dialogs');

// The server popups load with a refresh of the page, and the cheap-redemption offers open from a
// banner tap: their code is fetched right after the first product cards.
const popupSteps = lazyModule(() => import('./popups/products-page-popups'), 'homepage popups');

// A refresh (a pull, a return to the app or to Home, the overlay's due reload) and the address
// sync run only after the first screen: their code is fetched right after the first product cards.
const laterSteps = lazyModule(() => import('./products-page-state-calls'), 'homepage refresh steps');

/** A tween of the page's animations: from `begin` to `end` along `curve`. */
export interface PageTween<T> {
  readonly begin: T;
  readonly end: T;
  readonly curve: Curve;
}

/** What the header shows while the page scrolls. */
export interface HeaderScrollEffect {
  translation: number;
  colour: number;
  offset: number;
  collapsed: boolean;
}

export const PRODUCTS_PAGE_NAME = 'products_page';

/**
 * The homepage's state: the services it reads through, its content, the search mode, the
 * experiment variants, the coachmark and popup bookkeeping, and the controllers and notifiers
 * its sections follow. Created once per main page and kept while other tabs show; a refresh
 * runs the start-up again on the same state.
 */
export class ProductsPageState
  extends PageState<ProductsPageInputs>
  implements
    ProductsPageStartupHost,
    loaders.HomepageLoaderHost,
    configs.HomepageConfigHost,
    region.HomepageRegionHost,
    HomepageCategoryHost,
    TabProductGridHost<CarouselBannerDto>,
    ProductsPageBodyHost,
    CardHandlerPageFields,
    ProductsPageScrollHost
{
  readonly navigation = registry.get(MainNavigationService);
  readonly overlayService = registry.get(HomepageLoadingOverlayService);
  readonly refreshService = registry.get(ProductsPageRefreshService);
  readonly analytics = registry.get(AnalyticsService);
  readonly homepageTracker = registry.get(HomepageTabTracker);
  readonly schedule = registry.get(DeliveryScheduleProvider);
  readonly cart = registry.get(CartProvider);
  readonly voucher = registry.get(VoucherProvider);
  /** The thematic banner grid sits just below the first screen: its pictures come after the first cards. */
  readonly offscreenPicturesFrom = afterFirstProductCards;
  /** Read when a claimed promo code asks for it. */
  get freeOil(): FreeOilProductsProvider {
    return registry.get(FreeOilProductsProvider);
  }

  // Identity, texts and page-wide flags
  readonly pageName = PRODUCTS_PAGE_NAME;
  readonly allProductsTabLabel = 'Semua Produk';
  readonly allProductsKeyword = 'semua produk';
  readonly allKeyword = 'semua';
  readonly thematicBannerKey = 'THEMATIC_BANNER';
  uspClarityVariant = 'without_usp-clarity';
  /** Dark status-bar icons on the light bar, light icons on the black navigation bar. */
  readonly systemUiStyle = DARK_ICONS_OVERLAY;
  lastEventScreen = '';
  store: KeyValueStore | null = null;
  agentLink = '';
  agentId = 0;
  agentName = '';
  agentArea = '';
  partnerIsRegular = false;
  partnerIsSubPartner = false;
  partnerIsAtl = false;
  initFailed = false;
  deliveryDatePickerEnabled = false;
  additionalEntryPointOn = false;
  popupBannerAllowed = true;
  popupBannerLoad: { cancel(): void } | null = null;
  pendingLink: string | null = null;
  pageSize = 20;
  openedFromCatalogueLink = false;
  /** Raised by every start-up run. */
  initRun = 0;

  // Shopper, delivery context and partner
  currentUser: UserAuthDto | null = null;
  phone = '';
  selectedDateOption = DeliveryDateOption.empty();
  selectedTimeSlot = DeliveryTimeSlot.empty();
  sameDayWarehouseId: number | null = null;
  sameDayShippingPointId: number | null = null;
  sameDayWarehouseName: string | null = null;
  sameDayShippingPointName: string | null = null;
  sameDayInCoverage: boolean | null = null;
  warehouseId: number | null = null;
  shippingPointId: number | null = null;
  sameDayVariant = '';
  pendingPopups = new Set<string>();
  partnerBannerImage: string | null = null;
  partnerBannerTextColor: string | null = null;
  /** The selected address the page last loaded its delivery context for. */
  lastLoadedAddress: AddressDTO | null = null;
  forceMajeureNotice: ForceMajeureDto | null = null;
  sameDayVariantWarehouseId: number | null = null;
  /** The address the same-day variant was asked for. */
  variantAddress: AddressDTO | null = null;
  regionDialogOpen = false;
  ownReferrerName = '';
  ownReferralCode = '';
  /** The owner of the received referral code, as the welcome sheet names them. */
  receivedReferrerName = '';
  waShareTemplate = '';
  waShareButtonLabel = '';
  referralShareLink = '';
  isReferralEnabled = false;
  referralBannerUrl = '';
  referralBannerTextColor = '';

  // Experiments
  readonly searchSortingHolder = new AbTestHolder('search_result_sorting_logic');
  readonly searchEngineHolder = new AbTestHolder('elasticsearch_implementation');
  readonly upsellTextHolder = new AbTestHolder('upsell_text_visibility_homepage');
  readonly buyAgainHolder = new AbTestHolder('beli_lagi_widget');
  readonly categoriesBuyAgainHolder = new AbTestHolder('clp_beli_lagi_widget');
  readonly buyAgainPageHolder = new AbTestHolder('exp_beli_lagi_dedicated_page');
  readonly homepageLayoutHolder = new AbTestHolder('homepage_layout');
  searchSortingVariant = '';
  searchEngineVariant = '';
  upsellTextVariant = '';
  buyAgainVariant = '';
  categoriesBuyAgainVariant = '';
  buyAgainPageVariant = '';
  categoryNavigationRevampEligible = false;
  homepageLayoutVariant = '';

  // Homepage content
  homepageWidgets: Array<HomepageWidgetDto | null> = [];
  layoutReady = false;
  revealPassRunning = false;
  thematicRows: ThematicWidgetRowDto[] = [];
  thematicRowsById = new Map<number, ThematicWidgetRowDto>();
  productListsById = new Map<number, ProductListResponse>();
  thematicPrefetchDone = false;
  thematicPrefetchRunning = false;
  permanentBannerTitle = configs.DEFAULT_PERMANENT_BANNER_TITLE;
  tuvelFlag = false;
  thematicBannerMap: Map<string, ThematicBannerItem> | null = null;
  thematicBannerComplete = false;
  updateCheckRunning = false;
  permanentBanners: PermanentBannerRowDto[] = [];
  permanentBannerLoading = true;
  uspClarity: UspClarityResponse | null = null;
  productsNotAvailableUrl: string | null = null;
  promoBanners: PromoBannerDto[] = [];
  bannersLoading = true;
  bannersFailed = false;
  tabs = new Map<string, HomepageTabProducts>([[FIRST_HOMEPAGE_TAB, new HomepageTabProducts()]]);
  tabMasonryLayouts: MasonryColumnHelper[] = [new MasonryColumnHelper()];
  recommendationsByEntry = new Map<string, Product[]>();
  recommendationEntryIds: string[] = [];
  revealSlots: HomepageRevealSlot[] = [];
  revealedSlotIds = new Map<string, boolean>();
  revealedIds = new Set<string>();
  loadedSlotTypes = new Map<HomepageRevealSlotType, boolean>();
  categorySortings: FrontendCategoryEntryDto[] = [];
  categoryGroups: FrontendCategoryGroupDto[] = [];
  categoriesLoading = true;
  frontendSubcategories: FrontendSubcategoryEntryDto[] = [];
  categoriesFromWarehouseGroups = false;
  readonly categoriesReady = new ValueNotifier(false);
  selectedCategoryTitle = 'Semua Produk';
  selectedSubCategoryName = 'semua produk';

  // Search, coachmark, views and notifiers
  searchKeyword = '';
  secondaryKeyword = '';
  displayedKeyword = '';
  liveKeyword = '';
  searchMode = false;
  searchResultsMode = false;
  searchSubmitted = false;
  searchFoundNothing = false;
  searchEntryPoint = '';
  liveSearchResults = false;
  readonly searchController = new TextController();
  readonly normalFocusNode = new FocusNode();
  readonly searchFocusNode = new FocusNode();
  flashSaleExists = true;
  promoProductsExist = true;
  appBarHidden = true;
  floatingCartSuppressed = false;
  coachmarkRetryTimer: Timer | null = null;
  coachmarkShowTimer: Timer | null = null;
  coachmarkRoute: Route | null = null;
  coachmarkShown = false;
  coachmarkFirstFrame = false;
  coachmarkClosedByPage = false;
  overlayBlockers: unknown[] = [];
  popupShowing = false;
  // Homepage popups waiting and on screen (they hold back the delivery coachmark), and whether
  // the banner carousel at the top of the list is mostly in view.
  popupQueue: HomepagePopup[] = [];
  currentPopup: HomepagePopup | null = null;
  // The on-time delivery sheet: orders already celebrated, the watch on the ongoing orders.
  orderCompletionShownIds: string[] = [];
  orderCompletionListener: (() => void) | null = null;
  onTimeDeliveryDrawerOpen = false;
  showOnTimeDeliveryDrawer = (order: OngoingOrder): void =>
    void loadOnTimeDeliverySteps().then(
      (steps) => steps.showOnTimeDeliveryDrawer(this, order.orderId),
      (e: unknown) => developerLog(`error showing the on-time delivery sheet: ${String(e)}`, { error: e }),
    );
  popupRenderInterval = 0;
  popupsEnabled = false;
  deliveryDatePickerOpened = false;
  cheapRedemptionContent: CheapRedemptionContent | null = null;
  /** The built-in popups whose data the page's loaders have readied. */
  get readyPopupEntryPoints(): ReadonlySet<string> {
    return this.pendingPopups;
  }
  dialogOpen = false;
  deliveryDatePickerRequested = false;
  datePickerShown = false;
  readonly viewKeys = {
    tabBarBox: newViewKey('tab_bar_box'),
    scrollToTop: [newViewKey('scroll_to_top'), newViewKey('scroll_to_top'), newViewKey('scroll_to_top')],
    header: newViewKey('header'),
    appBar: newViewKey('app_bar'),
    coachmarkTarget: newViewKey('coachmark_target'),
    floatingCart: newViewKey('floating_cart'),
    ongoingOrdersBar: newViewKey('ongoing_orders_bar'),
  };
  readonly ongoingOrdersCollapsed = new ValueNotifier(false);
  floatingCartInset: ValueNotifier<number> | null = null;
  readonly floatingCartForcedHidden = new ValueNotifier(false);
  readonly referralFooterGate = new ValueNotifier(false);
  readonly appBarHeaderEffect = new ValueNotifier<HeaderScrollEffect>({
    translation: 0,
    colour: 0,
    offset: 0,
    collapsed: false,
  });
  scrollOffset: ValueNotifier<number> | null = null;
  newBannerKey = '';
  readonly homepageTabs = new ProductsPageAnimationProvider();

  // Requests and product lists
  productRequestGeneration = 0;
  selectedTagIds: number[] = [];
  selectedLabels: string[] = [];
  appendToCategory = false;
  similarAvailableIds = new Set<number>();
  onboardingViewCounted = false;
  categoryHandOverPending = false;
  oldCategoryName: string | null = null;
  newCategoryName: string | null = null;
  newSubcategoryName: string | null = null;
  similarRequestCount = 0;
  inGridRecommendationsOn = false;

  // Animation controllers, created in initState
  floatingCartController: AnimationController | null = null;
  secondController: AnimationController | null = null;
  headerColourController: AnimationController | null = null;
  controllerA: AnimationController | null = null;
  controllerB: AnimationController | null = null;
  controllerC: AnimationController | null = null;
  controllerATweens: PageTween<number>[] = [];
  controllerBTween: PageTween<number> | null = null;
  controllerCTween: PageTween<number> | null = null;
  previousHeaderColourText = '';
  currentHeaderColourText = '';
  headerColourTween: PageTween<number> | null = null;

  /** The tab controller the page's own listeners are on, so that they are put on a new one once. */
  private listenedTabController: ProductsPageAnimationProvider['tabController'] = null;
  private readonly onTabControllerChange = () => {
    onHomepageTabChanged(this);
    // Off the first tab no tab keeps the carousels' rows and gaps: they come back with the first.
    if (this.selectedTabIndex !== 0) resetCarouselLayout(this);
    onHomepageTabMoving(this);
  };
  // A picker that could not be shown lets the next check of the region open it again.
  private readonly regionPicker = new HomepageRegionPicker(
    () => this.context,
    () => this.setStateIfMounted(() => (this.regionDialogOpen = false)),
  );

  get inputs(): ProductsPageInputs {
    return this.args;
  }

  override initState(): void {
    const span = startChildSpan('productState.initState()');
    this.overlayService.refreshCallback = this.onHomepageOverlayDue;
    this.overlayService.markShown();
    this.listen(this.navigation.tabIndex, this.onMainTabReturned);
    this.listen(this.navigation.tabIndex, this.onMainTabLeft);
    this.listen(this.navigation.tabIndex, this.onMainTabChanged);
    this.sessionToken = SessionTokenProvider.instance.tokenOrNull;
    this.listen(SessionTokenProvider.instance, this.onSessionChanged);
    this.tabs = new Map([[FIRST_HOMEPAGE_TAB, new HomepageTabProducts()]]);
    loadRecentKeywords(this.context);
    productsPageShellHooks().removeSplashOverlay();
    if (registry.isRegistered(CoachmarkProvider)) {
      void registry.get(CoachmarkProvider).loaded.catch(() => {});
    }
    this.homepageTabs.tabController = new TabController(1, 0, TAB_ANIMATION_MS);
    this.track(this.homepageTabs);
    this.newBannerKey = 'newBannerKey';
    this.listen(this.searchFocusNode, this.onSearchFocusChange);
    this.scrollOffset = this.track(new ValueNotifier(0));
    this.inputs.refreshHook3.callback = () => this.reloadProductsOnPageSignal();
    this.inputs.refreshHook1.callback = () => this.loadThematicWidgets();
    this.inputs.refreshHook2.callback = () => this.checkFreebiePromos('pre-add-item');
    this.inputs.refreshHook4.callback = () =>
      Promise.all([this._loadUserData(), this._loadCustomerLumbiraCoinData()]);
    this.listen(this.normalFocusNode, this.onRestingFocusChange);
    this.thematicRows = [];
    this.thematicRowsById = new Map();
    this.createControllers();
    // The cards' start code arrives while the homepage loads instead of after its first card.
    void ProductCardState.preloadStart().catch(() => {});
    void this.init(true);
    afterFirstProductCards(() => {
      popupSteps.preload();
      laterSteps.preload();
      productStepModule.preload();
    });
    this.listen(getAppLifecycle().state, (state) => this.onProductsPageResumed(state));
    void this.cart.loadCarts().catch((e: unknown) => logMessage(`Error loading cart: ${String(e)}`));
    this.refreshService.refreshCallback = this.onProductsRefreshRequested;
    this.headerColourTween = {
      begin: parseHexColor(this.previousHeaderColourText),
      end: parseHexColor(this.currentHeaderColourText),
      curve: curves.linear,
    };
    span.finish();
  }

  private createControllers(): void {
    this.floatingCartController = this.track(new AnimationController(300));
    this.secondController = this.track(new AnimationController(300));
    this.headerColourController = this.track(new AnimationController(300));
    this.controllerA = this.track(new AnimationController(300, 0, 600));
    this.controllerB = this.track(new AnimationController(300, 0, 150));
    this.controllerC = this.track(new AnimationController(500));
    this.controllerATweens = [
      // The raw pull indicator height follows the finger linearly.
      { begin: 0, end: 100, curve: curves.linear },
      { begin: 0, end: 100, curve: curve(0.2, 0, 0.4, 1) },
    ];
    this.controllerBTween = { begin: 0, end: 100, curve: curve(0.25, 0.1, 0.25, 1) };
    this.controllerCTween = { begin: 0, end: 0.5, curve: curve(0.36, 0.56, 0.64, 1) };
  }

  /**
   * Releases what `initState` set up: the lifecycle and navigation listeners, the controllers,
   * notifiers, focus nodes and the text controller (tracked, released after this step), the
   * popup-banner job, the coachmark timers and route, and the page's callbacks in the services.
   */
  override dispose(): void {
    if (this.orderCompletionListener) {
      try {
        this.context.read(OngoingOrderProvider).removeListener(this.orderCompletionListener);
      } catch {
        // The tree never held the orders: nothing was listened to.
      }
      this.orderCompletionListener = null;
    }
    this.popupBannerLoad?.cancel();
    this.popupBannerLoad = null;
    this.coachmarkRetryTimer?.cancel();
    this.coachmarkShowTimer?.cancel();
    this.returnToProductsPage();
    this.listenedTabController?.removeListener(this.onTabControllerChange);
    this.listenedTabController = null;
    if (this.refreshService.refreshCallback === this.onProductsRefreshRequested) {
      this.refreshService.refreshCallback = null;
    }
    if (this.overlayService.refreshCallback === this.onHomepageOverlayDue) {
      this.overlayService.refreshCallback = null;
    }
    for (const hook of [
      this.inputs.refreshHook1,
      this.inputs.refreshHook2,
      this.inputs.refreshHook3,
      this.inputs.refreshHook4,
    ]) {
      hook.callback = null;
    }
    for (const notifier of [
      this.searchController,
      this.normalFocusNode,
      this.searchFocusNode,
      this.ongoingOrdersCollapsed,
      this.floatingCartForcedHidden,
      this.referralFooterGate,
      this.appBarHeaderEffect,
      this.floatingCartInset,
    ]) {
      notifier?.dispose();
    }
  }

  // Start-up

  /** The start-up sequence; also the retry of the error view. */
  init = (firstStart = false): Promise<void> => runProductsPageInit(this, firstStart);

  loadPermanentBanner(): Promise<void> {
    return loadPermanentBanner(this);
  }

  _loadBanners(): Promise<void> {
    return loadHomepageBanners(this);
  }

  /** The page's own listeners on the current tab controller; a rebuild's new controller gets them once. */
  attachTabListeners(): void {
    const controller = this.homepageTabs.tabController;
    if (controller === this.listenedTabController) return;
    this.listenedTabController?.removeListener(this.onTabControllerChange);
    controller?.addListener(this.onTabControllerChange);
    this.listenedTabController = controller;
  }

  /** The sign-in token the page's shopper variants were asked under; null before it was read. */
  private sessionToken: string | null = null;

  /**
   * A sign-in, a sign-out or a change of shopper while the page lives on: the variants assigned
   * by the shopper are asked again for the new one (or emptied), so the buy-again entries follow
   * the shopper now signed in rather than the one before.
   */
  private readonly onSessionChanged = (): void => {
    const token = SessionTokenProvider.instance.tokenOrNull;
    if (token === null || token === this.sessionToken) return;
    const before = this.sessionToken;
    this.sessionToken = token;
    // The first read of the stored token is the start-up's, which asks for the variants itself.
    if (before === null) return;
    void this.loadSingleExperimentVariant();
    void this._loadBeliLagiWidgetABTesting();
  };

  async _loadBeliLagiWidgetABTesting(): Promise<void> {
    const log = (e: unknown) => logMessage(`error getting beli lagi a/b testing variant ${String(e)}`);
    await loadShopperVariants(
      this,
      [
        [this.buyAgainHolder, (v) => (this.buyAgainVariant = v)],
        [this.categoriesBuyAgainHolder, (v) => (this.categoriesBuyAgainVariant = v)],
      ],
      log,
    );
  }

  loadSingleExperimentVariant(): Promise<void> {
    return loadShopperVariants(
      this,
      [[this.buyAgainPageHolder, (v) => (this.buyAgainPageVariant = v)]],
      (e) => logMessage(`error getting exp_beli_lagi_dedicated_page a/b testing variant ${String(e)}`),
    );
  }

  async _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(): Promise<void> {
    await region._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(this);
    this.lastLoadedAddress = await getSelectedAddress();
  }

  // The homepage loaders, run on this page.
  _loadHomepageLayouts = () => loaders._loadHomepageLayouts(this);
  loadThematicWidgets = () => loaders.loadThematicWidgets(this);
  _loadReferralData = () => loaders._loadReferralData(this);
  resetReferralFields = () => loaders.resetReferralFields(this);
  _loadTotalNumberOfCompletedOrders = () => loaders._loadTotalNumberOfCompletedOrders(this);
  loadGlobalConfigs = () => configs.loadGlobalConfigs(this);
  _loadThematicBanner = () => configs._loadThematicBanner(this);
  _checkForUpdates = () => configs._checkForUpdates(this);
  loadBBMPromotionTextVariant = () => configs.loadBBMPromotionTextVariant();
  loadTuvelFlag = () => configs.loadTuvelFlag(this);
  openPendingLink = () => configs.openPendingLink(this);
  _loadUserData = () => region._loadUserData(this);
  _loadAgentData = (skipFallback = false) => region._loadAgentData(this, skipFallback);
  _loadDeliveryDateOptions = () => region._loadDeliveryDateOptions(this);
  reconcileRegionAndPartnerLink = () => region.reconcileRegionAndPartnerLink(this);
  // The categories' arrival also ends the reload's hold on the floating cart.
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds = () =>
    _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(this, () => {
      this.setStateIfMounted(() => (this.floatingCartSuppressed = false));
      loaders.markHomeWidgetPositionLoaded(this, 'categories');
    });

  canShowHomepageOverlay(): boolean {
    return canShowHomepageOverlay(this);
  }

  buildHomepageProductQuery(
    tabName: string | null,
    tagIds: number[] | null,
    tabId: number | null,
  ): Promise<ProductQueryParams> {
    return buildHomepageProductQuery(this, tabName, tagIds, tabId);
  }

  /** A rebuild after which the page's popup loader may run. */
  updateMainPageFlags(): void {
    this.setStateIfMounted(() => (this.popupsEnabled = true));
  }

  showRegionPicker(onConfirm: (index: number) => void): void {
    this.regionPicker.showRegionPicker(onConfirm);
  }

  closeRegionPicker(): void {
    this.regionPicker.closeRegionPicker();
  }

  showAutoFreebieDialogs = (): void => {
    if (this.freebieRewardPopup === null && this.freebieErrorPopup?.isShow !== true) return;
    void freebieDialogs().then((dialogs) => dialogs?.showAutoFreebieDialogs(this));
  };
  showNextAutoFreebieSuccess = (): void =>
    void freebieDialogs().then((dialogs) => dialogs?.showNextAutoFreebieSuccess(this));

  // Steps that have only their least form so far.
  _loadCustomerLumbiraCoinData = () => neighbours.loadCustomerLumbiraCoinData(this);
  _loadReferrerData = () => loadReferrerData(this);
  _loadCategoryNavigationRevampABTesting = () => neighbours.loadCategoryNavigationRevampABTesting(this);
  loadOngoingOrderWidgets = () => neighbours.loadOngoingOrderWidgets(this);
  startOngoingOrderListening = () =>
    void loadOnTimeDeliverySteps().then(
      (steps) => steps.startOnTimeDeliveryWatch(this),
      (e: unknown) => developerLog(`error starting the on-time delivery check: ${String(e)}`, { error: e }),
    );
  _loadUpsellText = (withFlag: boolean) => neighbours.loadUpsellText(this, withFlag);
  loadHomepagePopups = async (): Promise<void> => {
    // Until the delivery-date step switches them on there is no list to load, nor code to fetch.
    if (!this.popupsEnabled) return;
    const steps = popupSteps.now() ?? (await popupSteps.orNull());
    await steps?.loadHomepagePopups(this);
  };
  _loadSpecialPricePromo = () => loadSpecialPricePromo(this);
  claimCheapRedemptionCode = (code: string): void =>
    void loadTapSteps().then(
      (steps) => steps.claimCheapRedemptionCode(this, code),
      (e: unknown) => developerLog(`error claiming a cheap-redemption code: ${String(e)}`, { error: e }),
    );

  // Product loading

  _newLoadProducts(withSections: boolean, tabName: string, page: number, searchOnly = false): Promise<void> {
    return newLoadProducts(this, withSections, tabName, page, searchOnly);
  }

  _loadAllProducts(): Promise<void> {
    return loadAllProducts(this);
  }

  fetchHomepageProducts(query: ProductQueryParams): Promise<ProductListResponse | null> {
    return fetchHomepageProducts(query);
  }

  checkSimilarAvailability(products: readonly Product[] | null): Promise<void> {
    return checkSimilarAvailability(this, products);
  }

  trackViewProducts(): Promise<void> {
    return trackViewProducts(this);
  }

  async trackEmptySearch(isAllOutOfStock: boolean): Promise<void> {
    await (await productSteps())?.trackEmptySearch(this, isAllOutOfStock);
  }

  async trackSearchResultView(products: readonly Product[]): Promise<void> {
    await (await productSteps())?.trackSearchResultView(this, products);
  }

  resetProductTabsState(): void {
    resetProductTabsState(this);
  }

  rebuildHomepageTabs(): void {
    rebuildHomepageTabs(this, this.homepageTracker);
    this.attachTabListeners();
  }

  impressionSectionFor(override?: string | null): string {
    return impressionSectionFor(this, override);
  }

  /**
   * The page refresh (pull-to-refresh, return to the app, the overlay's due reload): with
   * `onlyWhenStale` only once the overlay's buffer time has passed since the last load.
   */
  async refreshProductsPage(onlyWhenStale = true): Promise<void> {
    // A return to the app within the buffer time is the common case: it needs no code fetched.
    if (
      onlyWhenStale &&
      !isCacheEntryExpired(
        { stampedAt: this.overlayService.shownAt, lifetimeSeconds: this.overlayService.bufferTimeSeconds },
        new Date(),
      )
    ) {
      return;
    }
    const steps = laterSteps.now() ?? (await laterSteps.orNull());
    await steps?.refreshProductsPage(this);
  }

  /** The app came back to the foreground: a stale homepage reloads, and the search focus returns. */
  onProductsPageResumed(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.refreshProductsPage(true);
    if (this.searchMode) {
      this.searchFocusNode.requestFocus();
      this.inputs.onSearchModeChanged(true);
    } else {
      this.inputs.onSearchModeChanged(false);
    }
  }

  /** The main page's reload when Home is selected again after the buffer time. */
  async reloadProductsOnPageSignal(): Promise<void> {
    await (laterSteps.now() ?? (await laterSteps.orNull()))?.reloadProductsOnPageSignal(this);
  }

  // Callbacks handed to other services

  /** Another page changed something the homepage shows: reload it all, or only re-check the coachmark. */
  onProductsRefreshRequested = async (required: boolean): Promise<void> => {
    if (!this.mounted) return;
    if (required) {
      // The reload runs on its own; the coachmark check follows at once, as for a plain request.
      void this.init(false).then(() => (this.refreshService.refreshDone = true));
      await this.refreshService.requestRefresh(false);
    } else {
      await this.checkCoachmarkOnRefresh();
    }
  };

  /** The loading overlay's due reload; a second one waits until the first has ended. */
  onHomepageOverlayDue = async (): Promise<void> => {
    const service = this.overlayService;
    if (service.isRefreshing) return;
    service.isRefreshing = true;
    void this.refreshPageSelectedAddress();
    try {
      await this.refreshProductsPage(false);
    } finally {
      service.isRefreshing = false;
    }
    const index = this.homepageTabs.tabController?.index ?? 0;
    this.tabMasonryLayouts[index]?.refresh();
  };

  /** A signed-in shopper's selected address becomes the page's (after a sync elsewhere). */
  async refreshPageSelectedAddress(): Promise<void> {
    await (laterSteps.now() ?? (await laterSteps.orNull()))?.refreshPageSelectedAddress(this);
  }

  /** Any change of the main tab hands over the tab left, which may have changed the address. */
  onMainTabChanged = (): void => {
    const left = this.navigation.tabIndex.previousIndex;
    if (left === null) return;
    void callbacks
      .reloadOnAddressChange(this, left)
      .catch((e: unknown) => logMessage(`Error reloading the homepage: ${String(e)}`));
  };

  /** Leaving Home closes the coachmark and stops its timers. */
  onMainTabLeft = (): void => {
    if (this.navigation.tabIndex.index === 0) return;
    this.returnToProductsPage();
    this.coachmarkRetryTimer?.cancel();
    this.coachmarkShowTimer?.cancel();
  };

  /** Back on Home from the categories or cart tab: what changed there is reloaded. */
  onMainTabReturned = (): void => {
    const { index, previousIndex } = this.navigation.tabIndex;
    if (index !== 0 || (previousIndex !== 1 && previousIndex !== 3)) return;
    void this.reloadAfterTabReturn().catch((e: unknown) =>
      logMessage(`Error reloading the homepage: ${String(e)}`),
    );
  };

  private async reloadAfterTabReturn(): Promise<void> {
    await (laterSteps.now() ?? (await laterSteps.orNull()))?.reloadAfterTabReturn(this);
  }

  /** The resting search bar hands the shopper to the search page. */
  private readonly onRestingFocusChange = (): void => {
    if (!this.normalFocusNode.hasFocus) return;
    this.normalFocusNode.unfocus();
    // One tap reports the focus more than once; the search page opens once until it is closed.
    if (this.searchPageOpen) return;
    this.searchPageOpen = true;
    void productSteps().then((steps) => steps?.trackSearchBarClick(this));
    void this.context.navigator
      .pushNamed('/search-result', new SearchResultRouteArguments({ keyword: '', source: '/products' }))
      .finally(() => (this.searchPageOpen = false));
  };
  private searchPageOpen = false;

  /** The search field of the page itself puts the page into search mode. */
  private readonly onSearchFocusChange = (): void => {
    if (!this.searchFocusNode.hasFocus) return;
    if (!this.searchMode) {
      this.setStateIfMounted(() => {
        this.searchMode = true;
      });
      this.inputs.onSearchModeChanged(true);
    }
    void productSteps().then((steps) => steps?.trackSearchBarClick(this));
  };

  // The delivery-option coachmark, and the app bar's delivery block it points at (the app bar
  // fills the two delivery-block methods in).
  checkCoachmarkOnRefresh = () => coachmark.checkCoachmarkOnRefresh(this);
  scheduleCoachmarkAfterPopups = () => coachmark.scheduleCoachmarkAfterPopups(this);
  scheduleCoachmark = () => coachmark.scheduleCoachmark(this);
  showDeliveryOptionCoachmark = () => coachmark.showDeliveryOptionCoachmark(this);
  isCoachmarkBlocked = () => coachmark.isCoachmarkBlocked(this);
  /** Closes the delivery-option coachmark when it is shown. */
  returnToProductsPage = () => coachmark.returnToProductsPage(this);
  /** The app bar's delivery block, the coachmark's target; none while the app bar is not shown. */
  deliveryBlockElement(): HTMLElement | null {
    return this.appBarKey.currentState?.deliveryBlockElement ?? null;
  }

  // The page body: the grid's and the cards' values, the search and link operations.

  keywordIsCategory = false;
  searchAlreadyExtended = false;
  masonryFrozen = false;
  searchThenBuyPending = false;
  searchSuggestionVersion = 0;
  unreadInbox = false;
  selectedCategorySlug = 'semua produk';
  selectedSubCategories: unknown[] = [];
  lastRowNumber = 0;
  variantProduct: Product | null = null;
  // The in-grid recommendation carousels, by entry id: shown, still showing placeholders, and
  // one flag per card that shows as a placeholder until the staged reveal clears it.
  carouselShown = new Map<string, boolean>();
  carouselLoading = new Map<string, boolean>();
  carouselCardHidden = new Map<string, boolean[]>();
  /** The last carousel loaded shows similar products (else products bought together). */
  carouselIsSimilar = false;
  triggerProductId: number | null = null;
  /** The tab pages are sliding from one tab to another. */
  tabMoving = false;
  showEntryPointRecommendations = async (product: Product, isSimilar = false): Promise<void> => {
    await (await productSteps())?.showEntryPointRecommendations(this, product, { isSimilar });
  };
  get recommendationCarouselFlags(): ReadonlyMap<string, RecommendationCarouselFlags> {
    const flags = new Map<string, RecommendationCarouselFlags>();
    for (const [id, hidden] of this.carouselCardHidden) {
      flags.set(id, { showing: this.carouselShown.get(id) === true, revealFlags: hidden });
    }
    return flags;
  }
  readonly productRepository = registry.get(ProductRepository);
  /** The cards' taps of the whole homepage. */
  readonly handlers = new ProductsPageHandlers(cardHandlerHostOf(this));
  /** Whether the page has reported itself ready for the shopper. */
  interactiveMarked = false;

  get selectedTabIndex(): number {
    return this.homepageTabs.tabController?.index ?? 0;
  }

  get pendingTargetId(): number | null {
    return registry.get(CatalogQueryProvider).pendingTargetId;
  }

  onRecommendationEntryVisible(entryId: string): void {
    void this.handlers.onRecommendationEntryVisible(entryId);
  }

  trackEvent(name: string, properties?: Record<string, unknown>): void {
    void this.analytics.trackEvent(name, properties);
  }

  /** Set by the tab bar while it is on screen. */
  tabBarElement: Element | null = null;

  tabBarBox(): Element | null {
    return this.tabBarElement;
  }

  async loadSearch(): Promise<void> {
    await (productStepModule.now() ?? (await productStepModule.orNull()))?.loadSearchResults(this);
  }

  playBannerVideo(link: string): void {
    void tapSteps().then((steps) => steps?.showBannerVideoSheet(this.context.navigator, link));
  }

  routeBannerLink(link: string | null | undefined, source?: string): void {
    void tapSteps().then((steps) => steps?.routeBannerLink(this, link, source));
  }

  leaveSearchMode = () => body.leaveSearchMode(this);
  exitSearchResults = () => body.exitSearchResults(this);
  reloadAfterCategoryHandOver = () => body.reloadAfterCategoryHandOver(this);
  scrollPageToTop = () => body.scrollPageToTop(this);

  // Popup actions, partner banners, event callbacks and the freebie banner.
  customerToAgentBannerImageUrl = '';
  pendingFreebiePopups: FreebieRewardPopup[] = [];
  freebieCheckBusy = false;
  freebieRewardPopup: FreebieRewardPopup | null = null;
  freebieErrorPopup: FreebiePromoErrorPopupDto | null = null;
  recommendationEntries = new Map<string, { productId: number | null; similar: boolean }>();
  recommendationVariantSkus = new Set<string>();
  get analyticsPageName(): string {
    return this.pageName;
  }
  checkFreebiePromos = (trigger: string): Promise<void> => checkFreebiePromos(this, trigger);
  get freebieCarts() {
    return this.cart;
  }
  async freebieClaim(): Promise<FreebieRewardClaim> {
    return {
      promoApi: this.context.registry.get(PromoApi),
      deliveryDate: this.schedule.selectedDateOption,
      address: await getSelectedAddress(),
      sameDayDeliveryVariant: this.context.registry.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant ?? '',
      agentLink: this.agentLink,
      phoneNumber: this.phone,
    };
  }
  /** "Pakai" on the first-order voucher bar. */
  useStickyVoucherOnProductsPage = async (): Promise<void> =>
    (await loadTapSteps()).applyStickyVoucherOnProductsPage(this);
  /** "Cek Keranjang" on the first-order voucher bar. */
  openCartFromStickyVoucher = (): void =>
    void this.context.navigator.pushNamed(
      '/cart',
      new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }),
    );
  partnerCarouselEntries = () =>
    partnerCarouselEntries(
      this.referralBannerUrl,
      this.customerToAgentBannerImageUrl,
      this,
    );
  trackPopupCtaClick = (name: string) => void popupSteps.orNull().then((steps) => steps?.trackPopupCtaClick(name));
  onReferralBannerTap = () => void tapSteps().then((steps) => steps?.onReferralBannerTap(this));
  openCustomerToAgent = () => void tapSteps().then((steps) => steps?.openCustomerToAgent(this));
  /** Whether the popup closed: not while its code cannot be fetched, so a next tap tries again. */
  closeHomepagePopup = async (): Promise<boolean> => (await tapSteps())?.closeHomepagePopup(this) ?? false;
  shareReferralFromPopup = async (): Promise<void> => {
    await (await tapSteps())?.shareReferralFromPopup(this);
  };
  closePromoSuccessPopup = async (): Promise<void> => {
    await (await tapSteps())?.closePromoSuccessPopup(this);
  };
  reloadAfterAddressChange = () => callbacks.reloadAfterAddressChange(this);
  onDeliveryPickerClosed = (selection: unknown, changed: boolean, date?: string | null, extra?: unknown) =>
    callbacks.onDeliveryPickerClosed(this, selection, changed, date, extra);
  onUnavailableProductsDateChosen = (chosen: boolean, date: string) =>
    this.changeDeliveryDateFromUnavailableProducts(date, chosen);
  refreshProductsPageAfterSchedule = () => callbacks.refreshProductsPageAfterSchedule(this);
  applyPromoBeforeAddToCart = async (freebiePromoId: unknown): Promise<void> => {
    await (await tapSteps())?.applyPromoBeforeAddToCart(this, freebiePromoId);
  };
  /** Validates the carts for the date now shown; a text given is the date in force before. */
  changeDeliveryDateOnMainPage(previousDate?: unknown): void {
    startMainPageCartValidation(this, typeof previousDate === 'string' ? previousDate : null);
  }

  // Scroll reactions and pull-to-refresh: the list's notifications drive these.
  /** Whether the banner carousel is mostly on screen; until the carousel reports it, whether the list is at its top. */
  readonly carouselMostlyVisible = this.track(new ValueNotifier(true));
  readonly tabListReached = this.track(new ValueNotifier(false));
  headerAtRest = true;
  pullDistance = 0;
  pulling = false;
  pullArmed = false;
  pullRefreshing = false;
  readonly keyedViews = new KeyedViews();
  readonly backToTop = new BackToTopButtonState();
  /** The two views the back-to-top button measures: the app bar's header and the page it lies over. */
  readonly scrollToTopAnchor = {
    anchorKey: this.viewKeys.scrollToTop[1] ?? '',
    areaKey: this.viewKeys.scrollToTop[2] ?? '',
    anchor: () => this.keyedViews.element(this.viewKeys.scrollToTop[1] ?? ''),
    area: () => this.keyedViews.element(this.viewKeys.scrollToTop[2] ?? ''),
  };
  readonly scrollToTopSection: ScrollToTopSection = {
    key: this.viewKeys.scrollToTop[0] ?? '',
    offset: this.backToTop.revealOffset,
    measured: {
      anchor: () => this.keyedViews.element(this.viewKeys.tabBarBox),
      reference: () => this.keyedViews.element(this.viewKeys.header),
      offset: this.track(new ValueNotifier(0)),
      revealOffset: null,
    },
  };
  readonly scrollReactions = this.track(new ProductsPageScrollReactions(this));
  /** The page's scrolling element: the scroll controller and the scroll reactions follow it. */
  readonly attachScrollArea = (element: HTMLElement | null): void => {
    this.inputs.scrollController.attach(element);
    this.scrollReactions.attach(element);
  };
  userScrollDirection = () => this.scrollReactions.userScrollDirection;
  onProductsPageScroll = (n: ScrollNotification) => this.scrollReactions.onProductsPageScroll(n);
  releasePull = () => this.scrollReactions.releasePull();
  updatePullIndicatorCurve = () => this.scrollReactions.updatePullIndicatorCurve();
  measureSectionOffset = (section: callbacks.MeasuredSection) =>
    callbacks.measureSectionOffset(section, {
      revealOffsetOf: (element) => this.inputs.scrollController.contentOffsetOf(element),
    });
  /** The refresh step's view of the pull: the page's refreshing flag and the indicator's controllers. */
  get refreshing(): boolean {
    return this.pullRefreshing;
  }
  set refreshing(value: boolean) {
    this.pullRefreshing = value;
  }
  readonly refreshIndicator = pullRefreshIndicator(this);
  runRefreshAfterPull = () => void callbacks.runRefreshAfterPull(this);
  // A pull reloads the cards as the start-up does: a signed-out shopper has none to ask for.
  reloadOngoingOrders = () => void this.loadOngoingOrderWidgets();

  handleProductsPageBack = () => answerProductsPageBack(this);

  // The homepage's own search, the delivery picker, the inbox bell and the toasts.
  showBell = false;
  backPressedOnce = false;
  _loadInboxInfo = () => loadInboxInfo(this);
  onSearchProduct = async (keyword: string, live = false): Promise<void> => {
    await (productStepModule.now() ?? (await productStepModule.orNull()))?.onSearchProduct(this, keyword, live);
  };
  trackProductSuggestionSectionView = () =>
    void productSteps().then((steps) => steps?.trackProductSuggestionSectionView(this));
  /** The first tab's search status: empty, "get_result" or "empty_result". */
  get firstTabResultStatus(): string {
    return this.tabs.get(FIRST_TAB_KEY)?.resultStatus ?? '';
  }
  openDeliveryDatePicker = (fromMiniBanner = false) => openDeliveryDatePicker(this, fromMiniBanner);
  changeDeliveryDateFromUnavailableProducts = (date: string, confirmed = false) =>
    changeDeliveryDateFromUnavailableProducts(this, date, confirmed);

  // The homepage section list's search handlers.
  setSearchEntryPoint = (entryPoint: string): void => body.setSearchEntryPoint(this, entryPoint);
  resetSearchSuggestionVersion = (): void => this.setStateIfMounted(() => (this.searchSuggestionVersion = 0));

  // The app bar: the page reaches it through its key to pop the delivery block in again.
  readonly appBarKey = new ProductsPageAppBarKey();
  restartDeliveryPopIn = (): void => this.appBarKey.currentState?.restartDeliveryPopIn();

  // The top banner carousel: its cards, its visibility, its taps and the header colour it sets.
  readonly carouselVisible = this.track(new ValueNotifier(false));
  bannerFontColors: string[] = [];
  statusBarStyle: SystemOverlayStyle = LIGHT_ICONS_OVERLAY;
  get referralSectionShown(): boolean {
    return loaders.shouldShowReferralSection(this);
  }
  buildBannerCarousel = () => carousel.buildBannerCarousel(this);
  onCarouselVisibilityChanged = (fraction: number) => carousel.onCarouselVisibilityChanged(this, fraction);
  handleCarouselBannerTap = (banner: PromoBannerDto) => carousel.handleCarouselBannerTap(this, banner);
  openCarouselBannerLink = (link: string | null | undefined) => carousel.openCarouselBannerLink(this, link);
  applyStatusBarColors = (colorText: string) => carousel.applyPageStatusBarColors(this, colorText);
  /** A cheap-redemption banner opens the offers of the running event, when the page has them. */
  showCheapRedemptionDialog(): void {
    if (this.cheapRedemptionContent === null) {
      developerLog('cheap redemption dialog requested from a banner');
      return;
    }
    void popupSteps.orNull().then((steps) => steps?.showCheapRedemptionPopup(this));
  }
  // Thematic widget sections: their see-all, their cards and the page's impression gate.
  readonly impressionRouter = thematicCards.productsPageImpressionRouter(this);
  openBuyAgainPage = (link?: string): void =>
    void tapSteps().then((steps) => steps?.openBuyAgainPage(this, link ?? null));
  readonly thematicTapAction = thematicTapActionsOf(this);
  buildThematicProductCard: ThematicCardBuilder = (index, product, values) =>
    thematicCards.buildThematicProductCard(this, index, product, values);
  buildCategoryRowProductCard = (index: number, product: Product, options: CategoryRowCardOptions) =>
    thematicCards.buildCategoryRowProductCard(this, index, product, options);
  buildBuyAgainPageCard: BuyAgainCardBuilder = (index, product, options) =>
    thematicCards.buildBuyAgainPageCard(this, index, product, options);
  buildDrawerProductCard = (index: number, product: Product, fromWidget: string) =>
    thematicCards.buildDrawerProductCard(this, index, product, fromWidget);
  trackCategoryClick = (category: string, fromStaticRow: boolean, redirectTo: string, rowNumber: number) =>
    thematicCards.trackCategoryClick(this, category, fromStaticRow, redirectTo, rowNumber);
  trackProductImpression = (impression: CardImpression) =>
    thematicCards.trackProductImpression(this, impression);
}
