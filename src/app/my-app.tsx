import { useEffect, useReducer, useState } from 'react';
import { registry, type ServiceType } from '@platform/state/registry';
import { NavigatorState, type NavigatorObserver } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { connectBrowserBack, connectDeviceBack } from '@platform/navigation/browser-history';
import { exposeNavigatorForBrowserTests } from '@platform/navigation/browser-test-hooks';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import {
  ProviderScope,
  useProviderContainer,
  type ProviderContainer,
  type ProviderSpec,
} from '@platform/state/provider';
import { getAppLifecycle, getAppLinks, type AppLifecycleState } from '@platform/navigation/app-links';
import type { StreamSubscription } from '@platform/state/stream';
import type { BuildContext } from '@platform/page/page-state';
import { getScreenMetrics } from '@platform/screen/screen';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SessionTokenProvider, setSessionOpeningStep } from '@core/session/session';
import { LoginResultProvider } from '@features/account/login-result-provider';
import { CartProvider } from '@features/cart/state/cart-provider';
import { DeliveryFeeUpsellProvider } from '@features/cart/refresh/delivery-fee-upsell-provider';
import { FreeOilProductsProvider } from '@features/promo/freebies/free-oil-products-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { DeliveryScheduleProvider } from '@features/delivery/delivery-schedule-provider';
import { DeliveryServiceProvider } from '@features/delivery/delivery-service-provider';
import { CoachmarkProvider } from '@features/main/coachmarks/coachmark-provider';
import { ProductsPageAnimationProvider } from '@features/main/products-page/products-page-animation-provider';
import { OrderFilteringProvider } from '@features/orders/order-history/order-filtering-provider';
import { LastOrderStatusProvider } from '@features/orders/ongoing-orders/last-order-status-provider';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { SearchSuggestionProvider } from '@features/search/search-input/search-suggestion-provider';
import { SearchHistoryProvider } from '@features/search/search-input/search-history-provider';
import { DeepLinkSearchFlagProvider } from '@features/search/search-input/deep-link-search-flag-provider';
import { BrandDealProvider } from '@features/search/search-result/brand-deal-provider';
import { BannerImpressionProvider } from '@ui/carousel/banner-impression-provider';
import { PopupBannerProvider } from '@features/landing/popup-banner/popup-banner-provider';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { CategoryNavTypeProvider } from '@features/category/navigation/category-nav-type-provider';
import { FrontendCategoryProvider } from '@features/category/navigation/frontend-category-provider';
import { RecipientNameHistoryProvider } from '@features/address/recipient-history/recipient-name-history-provider';
import { RecipientPhoneHistoryProvider } from '@features/address/recipient-history/recipient-phone-history-provider';
import { SnackbarKeyHolder } from '@features/cart-page/snackbar-key-holder';
import { FavoriteProductsProvider } from '@features/product-detail/favorite-button/favorite-products-provider';
import { RecipeSearchHistoryProvider } from '@features/recipes/recipes-page/recipe-search-history-provider';
import { FavoriteRecipesProvider } from '@features/recipes/favorites/favorite-recipes-provider';
import { ToastProvider } from '@ui/toast/toast-provider';
import { FirebaseLumbira, type NavigatorKey } from '@features/inbox/firebase-lumbira';
import { setInboxPagePartsLoader } from '@features/inbox';
import { AppVersionService } from './update/app-version-service';
import { SoftUpdateService } from './update/soft-update-service';
import { ForegroundUpdateGate } from './update/update-gate';
import { AppRouteObserver, ScreenViewObserver } from './route-observers';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { bindPage } from '@platform/navigation/route-table';
import {
  AppPageRoute,
  fixedRoutes,
  generateRoute,
  homePage,
  loadRouteDefinitions,
  rootViewStatus,
} from './routes';
import { themeRootStyle } from './theme';
import { withLinkHandling } from './deep-links/link-handling-loader';
import { installLinkHandling } from './deep-links/install-link-handling';
import { installHomepageServices } from './installs/install-homepage-services';
import { installDetailSheetParts } from './installs/install-detail-sheet-parts';
import { installCoinsSignInGate } from './installs/install-coins-sign-in-gate';
import { installMembershipSignInGate } from './installs/install-membership-sign-in-gate';
import { installPaymentSignInGate } from './installs/install-payment-sign-in-gate';
import { installOrderHistoryParts } from './installs/install-order-history-parts';
import { installMainPageOpener } from './installs/install-main-page-opener';
import { installAppRatingPrompt } from './installs/install-app-rating-prompt';
import { installAnalyticsAddressReader } from './installs/install-analytics-address-reader';
import { setAcceptableRadiusReader } from '@features/delivery';
import { CART_NOT_STORED_TOAST, setCartWriteFailureHandler } from '@features/cart/state/cart-write-failure';
import { handCartsTo } from '@features/cart/state/account-carts';
import { installProductsPageShellHooks } from '@features/main/products-page/products-page-shell-hooks';
import { afterFirstProductCards } from '@features/main';
import { removeSplashOverlay } from './splash/remove-splash-overlay';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * The navigator's build context, for code that runs outside any page (the marketing-message
 * handler, links opened from a push). Empty until the root view has drawn its first frame.
 */
export const appNavigatorContext: { current: BuildContext | null } = { current: null };

/**
 * What the root does with a link that arrives while the app runs; the app's link handling
 * unless a test puts its own in.
 */
export interface IncomingLinkRouting {
  handle(navigator: NavigatorState, link: string): void;
}

// The listener is on from the root's start; the openers' code comes with the first link.
const appLinkRouting: IncomingLinkRouting = {
  handle: (navigator, link) => withLinkHandling((h) => h.handleIncomingLink(navigator, link)),
};

// The splash page's link steps and tapped marketing pushes open links on the root's context.
installLinkHandling(() => appNavigatorContext.current);
installHomepageServices();
installDetailSheetParts();
// The inbox's parts bring the order page's opener and the link tests: they come with the inbox page.
const inboxPagePartsCode = lazyModule(() => import('./installs/install-inbox-page-parts'));
setInboxPagePartsLoader(() => inboxPagePartsCode().then((m) => m.inboxPageParts()));
installOrderHistoryParts();
installCoinsSignInGate();
installMembershipSignInGate();
installPaymentSignInGate();
installMainPageOpener();
installAppRatingPrompt();
installAnalyticsAddressReader();
// A cart change the device cannot store stays in memory and is written again with the next one;
// the shopper is told, so a full phone does not lose the cart unnoticed at the next start.
setCartWriteFailureHandler(() => {
  const context = appNavigatorContext.current;
  if (context) registry.get(ToastProvider).showToast(context, CART_NOT_STORED_TOAST);
});
// Each account signing in gets its own carts, never those another account left on the phone.
setSessionOpeningStep(handCartsTo);
// The schedule picker asks the acceptable address radius as it opens; its reader comes with the
// promotions' code, fetched with the first opening.
const acceptableRadiusCode = lazyModule(() => import('@features/promo/acceptable-address-radius'));
setAcceptableRadiusReader(() => acceptableRadiusCode().then((m) => m.loadAcceptableAddressRadius()));

// The homepage's start-up takes the splash cover off and refreshes the splash image (loaded
// with the homepage, not with the first screen).
const splashImageRefresh = lazyModule(() => import('./splash/refresh-splash-image'));
installProductsPageShellHooks({
  removeSplashOverlay,
  refreshSplashImage: () => splashImageRefresh().then((m) => m.refreshSplashImage()),
});

// The features' route definitions come after the homepage's first cards, so the first tap on a
// route does not wait for them; a failed fetch is asked for again by that tap.
afterFirstProductCards(loadRouteDefinitions.preload);

// Stands in for the error reporter's navigation observer (breadcrumbs and screen-load traces)
// until the reporter provides one; it does nothing.
const errorReporterNavigationObserver: NavigatorObserver = {};

/** A provider of the registry's instance: looked up on first read, never disposed by the root. */
function fromRegistry<T>(type: ServiceType<T>): ProviderSpec<T> {
  return { type, create: () => registry.get(type), dispose: false };
}

/**
 * The 29 state holders the whole view tree reads, in order, each the registry's instance: a
 * holder that a page reads from the tree and a service looks up in the registry is one object,
 * so a fill or a reset by either reaches the other.
 */
const ROOT_HOLDER_TYPES: readonly ServiceType<unknown>[] = [
  CartProvider,
  FreeOilProductsProvider,
  VoucherProvider,
  DeliveryScheduleProvider,
  CoachmarkProvider,
  OrderFilteringProvider,
  DeliveryServiceProvider,
  SearchSuggestionProvider,
  BrandDealProvider,
  BannerImpressionProvider,
  CatalogQueryProvider,
  SearchHistoryProvider,
  RecipientNameHistoryProvider,
  RecipientPhoneHistoryProvider,
  SessionTokenProvider,
  FavoriteProductsProvider,
  LoginResultProvider,
  CategoryNavTypeProvider,
  ToastProvider,
  ProductsPageAnimationProvider,
  RecipeSearchHistoryProvider,
  FavoriteRecipesProvider,
  SnackbarKeyHolder,
  DeepLinkSearchFlagProvider,
  FrontendCategoryProvider,
  LastOrderStatusProvider,
  OngoingOrderProvider,
  DeliveryFeeUpsellProvider,
  PopupBannerProvider,
];

/** The root's provider list: the registry's holders, each looked up on first read. */
export function rootProviders(): ProviderSpec<unknown>[] {
  return ROOT_HOLDER_TYPES.map((type) => fromRegistry(type));
}

/**
 * The root's state: the services it talks to, the navigator with its observers, the root message
 * host, and the start steps that subscribe to incoming links, record a first open without
 * sign-in, load the brand deals and publish the navigator's context.
 */
export class MyAppState {
  readonly analytics = registry.get(AnalyticsService);
  readonly appVersion = registry.get(AppVersionService);
  readonly softUpdate = registry.get(SoftUpdateService);
  readonly push = registry.get(FirebaseLumbira);
  readonly configService = registry.get(GlobalConfigService);
  readonly sampleRates = registry.get(SampleRateApi);

  readonly messageHost = new MessageHost();
  readonly navigator: NavigatorState;
  readonly navigatorKey: NavigatorKey;
  readonly providers = rootProviders();

  ready = false;
  configReady = false;

  private initialised = false;
  private disposed = false;
  private rebuild: () => void = () => {};
  private readonly subscriptions: StreamSubscription[] = [];
  private readonly postFrameCallbacks: Array<(context: BuildContext) => void> = [];

  constructor(private readonly linkRouting: IncomingLinkRouting = appLinkRouting) {
    this.navigator = new NavigatorState({
      home: () =>
        new AppPageRoute({
          page: bindPage(homePage, () => ({})),
          settings: { name: '/' },
          transition: 'standard',
        }),
      routes: fixedRoutes,
      onGenerateRoute: generateRoute,
      observers: [
        errorReporterNavigationObserver,
        RouteHistoryObserver.instance,
        new ScreenViewObserver((screenName) =>
          this.analytics.trackEvent('screenView', { screenName }, ['firebase']),
        ),
        registry.get(AppRouteObserver),
      ],
    });
    this.navigatorKey = { currentState: this.navigator };
    exposeNavigatorForBrowserTests(this.navigator);
  }

  /** The view calls this once it is mounted; `rebuild` renders the root again. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  /** Runs once per state, however often the view mounts. */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    const span = startChildSpan('MyApp.initState');
    this.subscriptions.push(
      getAppLifecycle().state.listen((state) => this.didChangeAppLifecycleState(state)),
    );
    this.init();
    this.ready = true;
    rootViewStatus.ready = true;
    span.finish();
  }

  /** The version gate on every return to the foreground, the leave stamp on going to the background. */
  private updateGateInstance: ForegroundUpdateGate | null = null;
  get updateGate(): ForegroundUpdateGate {
    return (this.updateGateInstance ??= new ForegroundUpdateGate(this.navigator));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void this.updateGate.onAppLifecycleChange(state);
  }

  /** Starts the asynchronous start steps without waiting for them. */
  private init(): void {
    const span = startChildSpan('MyApp._init');
    this.subscriptions.push(getAppLinks().links.listen((link) => this.handleIncomingLink(link)));
    void this.trackOpenWithoutLogin();
    void registry.get(BrandDealProvider).loadLandingPageSuggestions();
    // Impression tracking needs visibility changes reported in the frame they happen, not in
    // 500 ms batches; there is no visibility-detection facility yet whose interval could be set.
    this.push.setNavigatorKey(this.navigatorKey);
    void this.configService.isReady().then((ready) => {
      this.configReady = ready;
      if (!this.disposed) this.rebuild();
    });
    span.finish();
    this.postFrameCallbacks.push((context) => {
      appNavigatorContext.current = context;
    });
  }

  private async trackOpenWithoutLogin(): Promise<void> {
    const store = await openKeyValueStore();
    const phone = store.getString(StoredKeys.authPhoneNumber);
    if (!phone) this.analytics.trackEvent('app_open_without_login');
  }

  /** A link that arrived while the app runs, opened on the root navigator. */
  handleIncomingLink(link: string): void {
    this.linkRouting.handle(this.navigator, link);
  }

  /** Called by the view after the first frame has been drawn. */
  afterFirstFrame(context: BuildContext): void {
    for (const callback of this.postFrameCallbacks.splice(0)) callback(context);
  }

  /** The navigator's build context at the root. */
  buildContext(providers: ProviderContainer): BuildContext {
    const navigator = this.navigator;
    const messenger = this.messageHost;
    return {
      navigator,
      messenger,
      registry,
      providers,
      route: null,
      get screen() {
        return getScreenMetrics();
      },
      read<T>(type: ServiceType<T>): T {
        return providers.read(type);
      },
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.messageHost.dispose();
    if (appNavigatorContext.current?.navigator === this.navigator) appNavigatorContext.current = null;
  }
}

/**
 * The root view: the providers, the navigator with its pages, the snack-bar host, the title and
 * the theme. Until its start step has run it shows a plain white screen.
 */
export function MyApp({ linkRouting }: { linkRouting?: IncomingLinkRouting } = {}) {
  const [state] = useState(() => new MyAppState(linkRouting));
  const [life] = useState(() => ({ mounts: 0 }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    life.mounts++;
    state.attach(rebuild);
    state.initState();
    rebuild();
    return () => {
      life.mounts--;
      // React's strict mode unmounts and mounts again at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (life.mounts === 0) state.dispose();
      });
    };
  }, [state, life]);

  if (!state.ready) return <div style={{ position: 'fixed', inset: 0, background: '#ffffff' }} />;
  return (
    <ProviderScope providers={state.providers}>
      <AppView state={state} />
    </ProviderScope>
  );
}

function AppView({ state }: { state: MyAppState }) {
  const providers = useProviderContainer();
  useEffect(() => connectBrowserBack(state.navigator), [state]);
  useEffect(() => connectDeviceBack(state.navigator), [state]);
  useEffect(() => {
    state.afterFirstFrame(state.buildContext(providers));
  }, [state, providers]);
  return (
    <MessageHostContext.Provider value={state.messageHost}>
      <div className="app-root" data-testid="app-root" style={themeRootStyle()}>
        <title>Lumbira</title>
        <NavigatorView navigator={state.navigator} />
        <MessageHostView host={state.messageHost} />
      </div>
    </MessageHostContext.Provider>
  );
}
