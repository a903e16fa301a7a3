import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { Timer } from '@platform/timing/timer';
import { clock } from '@platform/timing/clock';
import { imageCache } from '@platform/media/image-cache';
import { getAppLifecycle, type AppLifecycleState } from '@platform/navigation/app-links';
import { reportToZone, stackOf } from '@platform/error-zone';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import {
  captureErrorWithContext,
  startChildSpan,
  traceAsync,
  type Span,
} from '@core/error-reporting/error-reporter';
import { developerLog, logMessage, reportError } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { MainTabPageNames } from '@core/navigation/main-tab-page-names';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { FeatureFlagIds, FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { UserRepository } from '@api/account/user-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { isReferralPhone } from '@api/referral/referral-promo-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ConfigKeys } from '@services/config/config-keys';
import { CategoriesPageArguments } from '@features/category';
import { CartPageArguments } from '@features/cart-page';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageRefreshHook } from '../homepage/homepage-refresh-hook';
import type { ProductsPageInputs } from '../products-page/products-page-inputs';
import { MainPageArguments } from '../route-arguments';
import { afterFirstProductCards } from '../products-page/loading/after-first-cards';
import { appRatingPrompt, promoPageLinks } from './main-page-hooks';
import type { MainPageRepositories } from './main-page-tap-steps';

/** The flags the main page asks for, in this order; it reads only the first two itself. */
export const MAIN_PAGE_FEATURE_FLAGS: readonly string[] = [
  FeatureFlagIds.RECIPE_PAGE,
  FeatureFlagIds.REFERRAL,
  FeatureFlagIds.DELIVERY_DATE_PICKER,
  FeatureFlagIds.FREE_OIL_PROMO,
  FeatureFlagIds.SDD_ONLY,
  FeatureFlagIds.SURABAYA_REGION,
];

export const SPLASH_IMAGE = 'assets/images/splashimage.webp';
const SPLASH_HOLD_MS = 1000;
/** The page view's pages: products, categories, recipes, cart, order history. */
export const MAIN_TAB_PAGE_COUNT = 5;

export type NavItemKind =
  'home' | 'categories' | 'recipes' | 'cart' | 'account' | 'promo' | 'orders' | 'chat';

/** An item of the bottom bar. */
export interface MainNavItem {
  readonly kind: NavItemKind;
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  /** The cart's item count, or the promo page's unseen dot. */
  readonly badge: 'cartCount' | 'promoDot' | null;
}

const HOME_ITEM: MainNavItem = {
  kind: 'home',
  label: 'Home',
  icon: 'assets/icons/home_v3.svg',
  activeIcon: 'assets/icons/home_v3_active.svg',
  badge: null,
};

const RECIPES_ITEM: MainNavItem = {
  kind: 'recipes',
  label: 'Resep',
  icon: 'assets/icons/recipe_v3.svg',
  activeIcon: 'assets/icons/recipe_v3_active.svg',
  badge: null,
};

const STANDARD_ITEMS: readonly MainNavItem[] = [
  HOME_ITEM,
  {
    kind: 'categories',
    label: 'Kategori',
    icon: 'assets/icons/category_v3.svg',
    activeIcon: 'assets/icons/category_v3_active.svg',
    badge: null,
  },
  RECIPES_ITEM,
  {
    kind: 'cart',
    label: 'Keranjang',
    icon: 'assets/icons/cart_v3.svg',
    activeIcon: 'assets/icons/cart_v3_active.svg',
    badge: 'cartCount',
  },
  {
    kind: 'account',
    label: 'Akun',
    icon: 'assets/icons/person_v3.svg',
    activeIcon: 'assets/icons/person_v3_active.svg',
    badge: null,
  },
];

const single = (kind: NavItemKind, label: string, icon: string, badge: MainNavItem['badge'] = null) => ({
  kind,
  label,
  icon,
  activeIcon: icon,
  badge,
});

/** The bar shown while the configured promo page is a discovery page. */
export const PROMO_NAV_ITEMS: readonly MainNavItem[] = [
  HOME_ITEM,
  single('categories', 'Kategori', 'assets/icons/category_v3.svg'),
  single('promo', 'Promo', 'assets/icons/promo.svg', 'promoDot'),
  single('orders', 'Pesanan', 'assets/icons/order.svg'),
  single('chat', 'Chat CS', 'assets/icons/chat_cs.svg'),
];

/** The standard items; Resep only while the recipe page flag is on. */
export function standardNavItems(recipeTabShown: boolean): readonly MainNavItem[] {
  return recipeTabShown ? STANDARD_ITEMS : STANDARD_ITEMS.filter((i) => i !== RECIPES_ITEM);
}

/**
 * The highlighted bar item for the page shown. The help and order pages (5, 6) count as the last
 * page; without Resep every page after it moves one item to the left.
 */
export function currentBarItem(
  selectedIndex: number,
  promoBarMode: boolean,
  recipeTabShown: boolean,
): number {
  const index = selectedIndex === 5 || selectedIndex === 6 ? 4 : selectedIndex;
  if (promoBarMode && index === 4) return 3;
  return recipeTabShown || index < 2 ? index : index - 1;
}

/** The bar is left out on the cart and help pages. */
export function showsBottomBar(selectedIndex: number): boolean {
  return selectedIndex !== 3 && selectedIndex !== 5;
}

/** The page index whose arrival notes where the shopper came from. */
const originTrackedIndex = (promoBarMode: boolean) => (promoBarMode ? 3 : 5);

/** The maintenance picture of the cart tab, drawn at scale 1 and cached under one key. */
export class BlockerImage {
  readonly scale = 1;
  readonly cacheKey = 'page_blocker';
  constructor(readonly url: string) {}
}

/** What the cart tab shows for the four blocker values. */
export type BlockerView = 'checking' | 'maintenance' | 'failed' | 'open';

export function blockerView(state: {
  blockerLoading: boolean;
  blockerFailed: boolean;
  maintenanceOn: boolean;
  blockerImage: BlockerImage | null;
}): BlockerView {
  if (state.blockerLoading) return 'checking';
  // A failed check leaves the service counted as in maintenance; the shopper may try again.
  if (state.blockerFailed) return 'failed';
  if (state.maintenanceOn) return state.blockerImage ? 'maintenance' : 'checking';
  return 'open';
}

const loadTapSteps = lazyModule(() => import('./main-page-tap-steps'));
// Fetched right after the homepage's first product cards, so the first tap does not wait for it.
afterFirstProductCards(loadTapSteps.preload);

/** Runs a tap's step once its code is here; a tap whose code cannot be fetched is logged and skipped. */
function tapStep(run: (steps: Awaited<ReturnType<typeof loadTapSteps>>) => void): void {
  void fetchedOrNull(loadTapSteps, 'main page tap steps').then((steps) => steps && run(steps));
}

/** Runs a step without waiting; a failure it does not catch itself goes to the app's error handler. */
function start(step: Promise<unknown>): void {
  step.catch((e: unknown) => reportToZone(e, stackOf(e)));
}

export type MainPageProps = { args: MainPageArguments };

/**
 * The page of "/main": the five tab pages side by side, the bottom bar, the splash cover at
 * entry, the back rule and the start-up checks (feature flags, maintenance blocker, promo-page
 * link, referral footer). The selected tab lives in `MainNavigationService`; this page follows it.
 */
export class MainPageState extends PageState<MainPageProps> {
  readonly navigation = registry.get(MainNavigationService);
  readonly analytics = registry.get(AnalyticsService);
  readonly overlay = registry.get(HomepageLoadingOverlayService);
  readonly featureFlags = registry.get(FeatureFlagRepository);
  readonly globalConfigs = registry.get(GlobalConfigRepository);
  readonly configs = registry.get(GlobalConfigService);
  readonly referrals = registry.get(ReferralPromoRepository);
  readonly repositories: MainPageRepositories = {
    regency: registry.get(RegencyRepository),
    user: registry.get(UserRepository),
    globalConfig: this.globalConfigs,
    agent: registry.get(AgentRepository),
  };

  selectedIndex = 0;
  recipeTabShown = false;
  referralEnabled = false;
  blockerLoading = false;
  blockerFailed = false;
  /** The service counts as in maintenance until the first check has answered. */
  maintenanceOn = true;
  blockerImage: BlockerImage | null = null;
  referralCheckRunning = false;
  referralFooterShown = false;
  splashVisible = true;
  readonly splashImage = SPLASH_IMAGE;
  cartTabFlag = false;
  /** The page name or route the shopper came from; the order history tab's "fromPage". */
  originPage = '';
  promoPageLink: string | null = null;
  promoPageSeen = true;
  promoBarMode = false;
  /** Whether the homepage is in its search mode, as it last reported. */
  productsSearchMode = false;
  store: KeyValueStore | null = null;
  /** The page view's page: where the last jump went (the view shows at most the last page). */
  pagePosition = 0;
  readonly productsScrollController = new ScrollController();
  readonly refreshHooks: readonly [
    HomepageRefreshHook,
    HomepageRefreshHook,
    HomepageRefreshHook,
    HomepageRefreshHook,
  ] = [
    new HomepageRefreshHook(),
    new HomepageRefreshHook(),
    new HomepageRefreshHook(),
    new HomepageRefreshHook(),
  ];

  private initSpan: Span | null = null;
  /** The feature-flag load under way, for the checks that need its answer. */
  private featureFlagLoad: Promise<void> | null = null;

  get mainArgs(): MainPageArguments {
    return this.args.args;
  }

  /** The page the view shows: pages 5 and 6 have none of their own. */
  get shownPage(): number {
    return Math.min(Math.max(Math.trunc(this.pagePosition), 0), MAIN_TAB_PAGE_COUNT - 1);
  }

  get barItems(): readonly MainNavItem[] {
    return this.promoBarMode ? PROMO_NAV_ITEMS : standardNavItems(this.recipeTabShown);
  }

  get highlightedItem(): number {
    return currentBarItem(this.selectedIndex, this.promoBarMode, this.recipeTabShown);
  }

  get showsBottomBar(): boolean {
    return showsBottomBar(this.selectedIndex);
  }

  get blockerView(): BlockerView {
    return blockerView(this);
  }

  private get isRouteCurrent(): boolean {
    return this.context.route?.isCurrent ?? false;
  }

  override initState(): void {
    this.initSpan = startChildSpan('mainPage.initState()');
    this.track(this.productsScrollController);

    if (this.mainArgs.isFromSplash === true) {
      this.track(
        Timer.after(SPLASH_HOLD_MS, () => this.setStateIfMounted(() => (this.splashVisible = false))),
      );
    } else {
      this.setState(() => (this.splashVisible = false));
    }

    start(this.openStoreAndLoadPromoPage());

    const tabIndex = this.mainArgs.tabIndex;
    this.pagePosition = tabIndex;
    this.selectedIndex = tabIndex;

    this.featureFlagLoad = this.loadFeatureFlag();
    start(this.featureFlagLoad);

    this.setState(() => (this.cartTabFlag = true));

    this.listen(getAppLifecycle().state, (state) => this.onLifecycleChanged(state));

    start(this.initBlocker());

    this.navigation.tabIndex.setTabIndex(tabIndex);
    this.listen(this.navigation.tabIndex, this.syncPageWithNavigation);

    const origin = this.mainArgs.originPage ?? '';
    if (tabIndex === originTrackedIndex(this.promoBarMode)) this.setState(() => (this.originPage = origin));
    if (origin === '/categories') this.setState(() => (this.originPage = origin));

    start(this.checkReferralFooter());

    const removeBack = this.context.route?.addWillPopCallback(() => this.handleBackPressed());
    if (removeBack) this.track(removeBack);

    this.initSpan.finish();
  }

  private async openStoreAndLoadPromoPage(): Promise<void> {
    const store = await openKeyValueStore();
    this.setStateIfMounted(() => (this.store = store));
    await this.loadPromoPageLink();
  }

  // ---- Tabs ----------------------------------------------------------------------------------

  /** Keeps the page view on the navigation's tab: a jump whenever they differ. */
  private readonly syncPageWithNavigation = (): void => {
    const index = this.navigation.tabIndex.index;
    if (index === Math.trunc(this.pagePosition)) return;
    this.pagePosition = index;
    this.onTabPageChanged(index);
  };

  /** The page view arrived on `index`. */
  onTabPageChanged(index: number): void {
    this.navigation.slidesFromRight.value = this.selectedIndex < index;
    if (index === originTrackedIndex(this.promoBarMode)) {
      const from = MainTabPageNames[this.selectedIndex] ?? '';
      this.setStateIfMounted(() => (this.originPage = from));
    }
    this.setStateIfMounted(() => (this.selectedIndex = index));
    if (!this.blockerLoading) start(this.initBlocker());
    if (this.mounted && this.isRouteCurrent && index === 0 && this.overlay.consumeIfDue(true)) {
      this.runAppRatingPrompt();
      for (const hook of this.refreshHooks) hook.run();
    }
  }

  private setTabIndex(index: number): void {
    this.navigation.tabIndex.setTabIndex(index);
  }

  /** A tap on the standard bar's item at `itemIndex`. */
  onStandardNavTap(itemIndex: number): void {
    this.onNavItemTap(standardNavItems(this.recipeTabShown)[itemIndex]);
  }

  /** A tap on the promo-page bar's item at `itemIndex`. */
  onPromoNavTap(itemIndex: number): void {
    this.onNavItemTap(PROMO_NAV_ITEMS[itemIndex]);
  }

  private onNavItemTap(item: MainNavItem | undefined): void {
    if (item) tapStep((steps) => steps.onNavItemTap(this, item));
  }

  /** Back to the homepage tab, handled as a tap on Home. */
  goToHomeTab = (): void => {
    this.setTabIndex(0);
    tapStep((steps) => steps.tapHome(this));
  };

  /** Whether the route may be popped: only from the homepage (or the promo bar's recipe page). */
  handleBackPressed(): boolean {
    if (this.selectedIndex !== 0 && !(this.promoBarMode && this.selectedIndex === 2)) {
      this.goToHomeTab();
      return false;
    }
    return true;
  }

  /** The order history tab's way to the account page. */
  openAccountFromOrderHistory = (): void => {
    this.setTabIndex(4);
    this.setStateIfMounted(() => (this.selectedIndex = 4));
    const account = standardNavItems(this.recipeTabShown).findIndex((i) => i.kind === 'account');
    this.onStandardNavTap(account);
  };

  // ---- What the tab pages are handed -----------------------------------------------------------

  rebuildMainPage = (): void => {
    this.setStateIfMounted(() => {});
  };

  onSearchModeChanged = (searchMode: boolean): void => {
    this.setStateIfMounted(() => (this.productsSearchMode = searchMode));
  };

  get productsPageInputs(): ProductsPageInputs {
    const args = this.mainArgs;
    const [refreshHook1, refreshHook2, refreshHook3, refreshHook4] = this.refreshHooks;
    return {
      scrollController: this.productsScrollController,
      refreshHook1,
      refreshHook2,
      refreshHook3,
      refreshHook4,
      arrivalLink: args.pendingLink,
      arrivalFlags: {
        openedFromCatalogueLink: args.openedFromCatalogueLink,
        hasSearchQuery: args.hasSearchQuery,
        isFromOnboarding: args.isFromOnboarding,
      },
      originRoute: this.originPage,
      onRebuildMainPage: this.rebuildMainPage,
      onSearchModeChanged: this.onSearchModeChanged,
    };
  }

  get categoriesPageArguments(): CategoriesPageArguments {
    return new CategoriesPageArguments({ callback: this.rebuildMainPage });
  }

  get cartPageArguments(): CartPageArguments {
    return new CartPageArguments({ isProductAvailable: this.cartTabFlag, isFromFloatingCart: false });
  }

  // ---- Touch, lifecycle --------------------------------------------------------------------

  /** Every touch of the page notes the time; the delivery choice is reset after a long absence. */
  onPointerDown = (): void => {
    const now = clock.now();
    tapStep((steps) => start(steps.noteTouch(this, now)));
  };

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (!this.blockerLoading) {
      start(this.initBlocker());
      start(this.loadFeatureFlag());
      start(openKeyValueStore().then((store) => store.setBool(StoredKeys.referralNeedCheckFooter, true)));
    }
    if (this.mounted && this.isRouteCurrent && this.selectedIndex === 0) this.runAppRatingPrompt();
  }

  private runAppRatingPrompt(): void {
    const prompt = appRatingPrompt();
    if (!prompt) return;
    void prompt(this.context).catch((e: unknown) =>
      reportError(e, stackOf(e), 'Error while doing customer application rating'),
    );
  }

  // ---- Promo page link -----------------------------------------------------------------------

  async loadPromoPageLink(): Promise<void> {
    let link: string | null = null;
    try {
      link = await this.configs.getGlobalConfig(ConfigKeys.BOTTOM_NAV_PROMO_PAGE, null);
    } catch (e) {
      void captureErrorWithContext(e, { stackTrace: stackOf(e) }).catch(() => undefined);
    }
    this.promoPageLink = link;
    if (link === null) return;
    const promoBarMode = promoPageLinks().discoverySlugOf(link) !== null;
    const seen = this.store ? this.store.getString(StoredKeys.lastSeenPromoPage) === link : false;
    this.setStateIfMounted(() => {
      this.promoBarMode = promoBarMode;
      this.promoPageSeen = seen;
    });
  }

  // ---- Feature flags and the maintenance blocker --------------------------------------------

  /**
   * Whether the recipe tab and the referral footer are offered for the stored partner. A failure
   * leaves both as they were and reaches the caller (and from there the app's error handler).
   */
  loadFeatureFlag(): Promise<void> {
    return traceAsync(
      (async () => {
        const store = await openKeyValueStore();
        const link = getAgentUniqueLink(store) ?? '';
        const reply = await this.featureFlags.fetchFeatureFlagStatuses(
          link,
          new FeatureFlagStatusRequest({ featureFlagIds: MAIN_PAGE_FEATURE_FLAGS }),
        );
        const flags = toFeatureFlagMap(reply.data ?? []);
        this.setStateIfMounted(() => {
          this.recipeTabShown = flags.get(FeatureFlagIds.RECIPE_PAGE) === true;
          this.referralEnabled = flags.get(FeatureFlagIds.REFERRAL) === true;
        });
      })(),
      'mainPage_loadFeatureFlag()',
    );
  }

  /** Starts a maintenance check: the tab counts as blocked until it answers. */
  async initBlocker(): Promise<void> {
    const span = startChildSpan('mainPage_initBlocker()');
    this.setStateIfMounted(() => {
      this.blockerLoading = true;
      this.maintenanceOn = true;
      this.blockerFailed = false;
    });
    await this.getStatus();
    span.finish();
  }

  /** The maintenance state of the stored partner, with its picture when on. Never fails. */
  async getStatus(): Promise<void> {
    const span = startChildSpan('mainPage_getStatus()');
    try {
      const store = await openKeyValueStore();
      const link = getAgentUniqueLink(store) ?? '';
      const reply = await this.featureFlags.getAgentFeatureFlagStatus(link, FeatureFlagIds.MAINTENANCE_MODE);
      const enabled = reply.data?.enabledForAgent;
      if (enabled === null || enabled === undefined) throw new Error('the maintenance status has no value');
      if (enabled) {
        const url = await this.globalConfigs.getMaintenanceModeImage();
        if (!url) throw new Error('the maintenance picture has no address');
        const image = new BlockerImage(url);
        this.setStateIfMounted(() => (this.blockerImage = image));
        await imageCache.resolve(url);
      }
      this.setStateIfMounted(() => (this.maintenanceOn = enabled));
    } catch (e) {
      logMessage(`Error while checking the maintenance mode: ${String(e)}`);
      this.setStateIfMounted(() => (this.blockerFailed = true));
    } finally {
      this.setStateIfMounted(() => (this.blockerLoading = false));
      span.finish();
    }
  }

  /** The retry of the cart tab's failed check. */
  retryBlocker = (): void => {
    if (!this.blockerLoading) start(this.initBlocker());
  };

  // ---- Referral footer -----------------------------------------------------------------------

  /**
   * Whether the referral footer is due, asked again only while the stored mark says so. It waits
   * for the feature flags under way: the footer is only offered with the referral flag on.
   */
  async checkReferralFooter(): Promise<void> {
    await this.featureFlagLoad?.catch(() => undefined);
    if (this.referralCheckRunning || !this.referralEnabled) return;
    const store = await openKeyValueStore();
    if (!(store.getBool(StoredKeys.referralNeedCheckFooter) ?? true)) return;
    this.setStateIfMounted(() => (this.referralCheckRunning = true));
    try {
      const phone = store.getString(StoredKeys.phone);
      let eligible = false;
      // Only a plain number goes into the request path; anything else has no referral profile.
      if (isReferralPhone(phone)) {
        const info = await this.referrals.fetchReferralInfoByPhone(getAgentUniqueLink(store) ?? '', phone);
        eligible = (info.data?.referralCode ?? '') !== '';
      }
      const result = eligible && this.referralEnabled;
      await store.setBool(StoredKeys.referralNeedCheckFooter, result !== this.referralFooterShown);
      this.setStateIfMounted(() => (this.referralFooterShown = result));
    } catch (e) {
      developerLog(`Error while loading referral data: ${String(e)}`);
      await store.setBool(StoredKeys.referralNeedCheckFooter, false);
    } finally {
      this.setStateIfMounted(() => (this.referralCheckRunning = false));
    }
  }
}
