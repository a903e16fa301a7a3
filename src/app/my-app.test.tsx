// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import axios from 'axios';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { registry, type ServiceType } from '@platform/state/registry';
import { ProviderContainer } from '@platform/state/provider';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import {
  RecordingAppLifecycle,
  RecordingAppLinks,
  setAppLifecycleForTesting,
  setAppLinksForTesting,
} from '@platform/navigation/app-links';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import { SessionTokenProvider } from '@core/session/session';
import { BrandDealProvider } from '@features/search/search-result/brand-deal-provider';
import { PopupBannerProvider } from '@features/landing/popup-banner/popup-banner-provider';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { registerMainPageServicesForTesting } from '@features/main/main-page/main-page-testing';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { LoginResultProvider } from '@features/account/login-result-provider';
import { UserService } from '@services/identity/user-service';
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
import { BannerImpressionProvider } from '@ui/carousel/banner-impression-provider';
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
import { OrderApi } from '@api/orders/order-api';
import { AppVersionService } from './update/app-version-service';
import { SoftUpdateService } from './update/soft-update-service';
import { AppStartTraceService } from './startup/app-start-trace-service';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { AppRouteObserver } from './route-observers';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { MyApp, MyAppState, appNavigatorContext, rootProviders, type IncomingLinkRouting } from './my-app';
import { webOrigin } from '@core/navigation/link-hosts';
import { loadLinkHandling } from './deep-links/link-handling-loader';
import { registerServices } from './register-services';
import { AgentRepository } from '@api/referral/agent-repository';
import { AgentDto, AgentSlugResponse } from '@models/referral/agent-slug';
import { mainTabPages } from '@features/main/main-page/main-tab-pages';
import { categoriesPage } from '@features/category/routes';
import { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { generateRoute, rootViewStatus, type AppPageRoute } from './routes';
import { RecipeApi } from '@api/recipes/recipe-api';
import { shoppingCartPage } from '@features/cart-page';

// The homepage loads the whole shop; the root's own steps are what is tested here.
vi.mock('@features/main/products-page/products-page', () => ({ ProductsPage: () => <h1>ProductsPage</h1> }));

/**
 * Creates an object on the type's prototype without running its constructor, then copies the given
 * fields onto it. Prototype methods stay callable, but whatever the constructor would have set is
 * absent, so a test has to supply each such member that the code it runs will read.
 */
function fake<T>(type: ServiceType<T>, fields: Record<string, unknown> = {}): T {
  return Object.assign(Object.create(type.prototype as object) as T & object, fields);
}

/** The registry as start-up leaves it, as far as the root view reads it at start. */
function fillRegistryForRoot() {
  // This spy goes back to the caller, which counts its calls. The `hide` spy stays local: it only
  // gives the overlay service something harmless to call.
  const loadLandingPageSuggestions = vi.fn(async () => {});
  const hide = vi.fn();
  // A real analytics service is used, not a fake, because the tests read the events from its
  // recorder.
  const analytics = new AnalyticsService();
  registry.register(AnalyticsService, analytics);
  registry.register(GlobalConfigService, new GlobalConfigService());
  registry.register(SampleRateApi, fake(SampleRateApi));
  registry.register(AppVersionService, fake(AppVersionService));
  registry.register(SoftUpdateService, fake(SoftUpdateService));
  registry.register(FirebaseLumbira, fake(FirebaseLumbira, { init: async () => {} }));
  // What the splash page reads on its way to the main page (no onboarding configured).
  registry.register(AppStartTraceService, new AppStartTraceService());
  registry.register(UserService, fake(UserService, { getCurrentUser: async () => null }));
  registry.register(OnboardingRepository, fake(OnboardingRepository, { load: async () => null }));
  registry.register(BrandDealProvider, fake(BrandDealProvider, { loadLandingPageSuggestions }));
  registry.register(HomepageLoadingOverlayService, fake(HomepageLoadingOverlayService, { hide }));
  registry.register(AppRouteObserver, new AppRouteObserver());
  // The listener methods do nothing, so a view can subscribe to this cart but is never told of a
  // change; the item count stays at 0.
  registry.register(
    CartProvider,
    fake(CartProvider, { itemCount: 0, addListener: () => {}, removeListener: () => {} }),
  );
  // No partner is stored: the start takes the default slug's partner.
  registry.register(
    AgentRepository,
    fake(AgentRepository, {
      // The lookup ignores the slug it is given and answers with the same partner each time.
      getAgentBySlugCached: async () => new AgentSlugResponse(new AgentDto(1, 'Jakarta', null, null, null, null, 'JKT1')),
    }),
  );
  registerMainPageServicesForTesting();
  return { analytics, loadLandingPageSuggestions };
}

/** What the favourites page reads from the registry beyond the root's: its recipe tab's list. */
function fillRegistryForFavorites() {
  // The process-wide holder is registered instead of a new one, so the registry and code that uses
  // `instance` directly see the same session. Resetting the registry drops the entry, not the
  // holder's own state.
  registry.register(SessionTokenProvider, SessionTokenProvider.instance);
  registry.register(RecipeApi, fake(RecipeApi, { getFavoriteRecipes: async () => ({ data: [] }) }));
}

/**
 * An async `act` with an empty body lets promise callbacks that are already due run, and applies
 * the React updates they cause. It does not wait for slow work such as a module import; tests that
 * depend on one use `findBy` queries or `waitFor` afterwards.
 */
const flush = () => act(async () => {});

/**
 * Shared so that a test can send a link with `links.open`; replaced before each test.
 */
let links: RecordingAppLinks;

// Clears what outlives a single test: the registry, the route history, the published navigator
// context and the root's ready flag. A ready flag left true by one test, for instance, would let
// the next one pass its check without the root ever setting it.
beforeEach(() => {
  registry.reset();
  RouteHistoryObserver.instance.reset();
  appNavigatorContext.current = null;
  rootViewStatus.ready = false;
  // Each test starts on an empty in-memory backend, so the phone number that one case stores
  // cannot reach the case that expects none.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  // The recorder has to be in place before a root state starts listening, or links sent through it
  // would not reach that state.
  links = new RecordingAppLinks();
  setAppLinksForTesting(links);
  setAppLifecycleForTesting(new RecordingAppLifecycle());
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the registry is emptied, so that teardown code in the views can still
  // look up its services.
  cleanup();
  registry.reset();
  setKeyValueBackendForTesting(null);
  setAppLinksForTesting(null);
  setAppLifecycleForTesting(null);
});

describe('MyApp', () => {
  it('opens on the splash page, which goes on to the main page; titled Lumbira; root steps run once', async () => {
    const { analytics, loadLandingPageSuggestions } = fillRegistryForRoot();
    // Strict mode mounts the root twice, as the entry point does in development.
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await flush();

    // The first visit compiles the page modules on demand, which can take longer than the default second.
    expect(await screen.findByRole('heading', { name: 'ProductsPage' }, { timeout: 5000 })).toBeTruthy();
    expect(document.title).toBe('Lumbira');
    // The strict-mode mount runs the root's effects twice, so a count of 1 shows that the root
    // guards this load against a second run.
    expect(loadLandingPageSuggestions).toHaveBeenCalledTimes(1);
    // A single entry shows that the splash page was replaced by the main page: going back cannot
    // return to it.
    expect(RouteHistoryObserver.instance.routes.map((r) => r.settings?.name)).toEqual(['/main']);
    // The check looks for one matching event among those recorded, so further events do not break
    // it.
    expect(analytics.recorder.events.map((e) => [e.name, e.properties, e.destinations])).toContainEqual([
      'screenView',
      { screenName: '/' },
      ['firebase'],
    ]);
    // The set-up before each test put this flag to false, so true can only come from this mount.
    expect(rootViewStatus.ready).toBe(true);
  });

  it('publishes the navigator context after the first frame; routes open through it', async () => {
    // The update page's frame hands messages and the loading bar to the services registered here.
    fillRegistryForRoot();
    fillRegistryForFavorites();
    render(<MyApp />);
    await flush();
    const context = appNavigatorContext.current;
    expect(context).not.toBeNull();

    // The `void` makes the callback return undefined. If it returned a promise, `act` would turn
    // asynchronous and need awaiting.
    act(() => void context!.navigator.pushNamed('/update'));
    expect(await screen.findByText('Mohon update aplikasi Lumbira')).toBeTruthy();
    act(() => void context!.navigator.pushNamed('/favorites'));
    // A page whose code is still loading reaches the stack after `pushNamed` has returned, so the
    // top route is polled instead of read once.
    await waitFor(() => expect(context!.navigator.routes.at(-1)?.settings?.name).toBe('/favorites'));
    // @ts-expect-error a name the table does not know is refused at run time too
    expect(() => context!.navigator.pushNamed('/favorite')).toThrow(/Could not find a generator/);
  });

  it('opens the favourites of a signed-out shopper on the login view', async () => {
    // Nothing in this set-up signs a shopper in; the login view depends on that.
    fillRegistryForRoot();
    fillRegistryForFavorites();
    render(<MyApp />);
    await flush();
    act(() => void appNavigatorContext.current!.navigator.pushNamed('/favorites', 1));
    expect(await screen.findByRole('heading', { name: 'Login Dulu, Yuk!' })).toBeTruthy();
    expect(screen.getByText('Masuk ke akun pakai nomor HP biar gampang simpan produk favorit')).toBeTruthy();
  });

  it("gives the tree the registry's popup-banner holder and the process-wide session holder", async () => {
    fillRegistryForRoot();
    // Both holders are registered before the render, because the tree has to pick up these
    // objects. The `toBe` checks below compare identity, so an equal holder created by the tree
    // itself would fail.
    registry.register(PopupBannerProvider, new PopupBannerProvider());
    registry.register(SessionTokenProvider, SessionTokenProvider.instance);
    render(<MyApp />);
    await flush();
    const context = appNavigatorContext.current!;
    expect(context.read(PopupBannerProvider)).toBe(registry.get(PopupBannerProvider));
    expect(context.read(SessionTokenProvider)).toBe(SessionTokenProvider.instance);
  });
});

describe('the main page tabs', () => {
  it('show the page of "/categories" as the categories tab, not a stand-in', async () => {
    expect(mainTabPages.categories).toBe(categoriesPage);
    // Loading resolves to the page component, and its function name tells the real page from a
    // placeholder.
    expect((await mainTabPages.categories.load()).name).toBe('CategoriesPage');
  });
});

describe('rootProviders', () => {
  // The order counts as well as the content: the test below compares this list with the specs
  // position by position.
  const ORDER: ServiceType<unknown>[] = [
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

  // Every request fails at once: the holders' start loads fall back to their defaults.
  const offline = axios.create({ adapter: () => Promise.reject(new Error('offline')) });

  it('gives the tree the 29 holders in order, each the very object the registration pass registered', async () => {
    // The real registration pass runs here with a client whose requests all reject, so no network
    // is needed. It comes before `rootProviders()`, whose holders must be the registered ones.
    await registerServices(offline);
    const specs = rootProviders();
    // Comparing class names keeps a failure readable: a spec that is added, dropped or moved shows
    // up as a name in the diff.
    expect(specs.map((spec) => spec.type.name)).toEqual(ORDER.map((type) => type.name));
    const container = new ProviderContainer(specs);
    // The second argument of `expect` is the failure message, so a mismatch names the holder
    // concerned.
    for (const type of ORDER) expect(container.read(type), type.name).toBe(registry.get(type));
    expect(container.read(SessionTokenProvider)).toBe(SessionTokenProvider.instance);
    // Collaborators are the registry's too.
    expect(container.read(OngoingOrderProvider).orderApi).toBe(registry.get(OrderApi));
    expect(container.read(FavoriteRecipesProvider).tokenHolder).toBe(SessionTokenProvider.instance);
    // Disposing the root leaves the registry's holders working.
    container.dispose();
    const upsell = registry.get(DeliveryFeeUpsellProvider);
    expect(() => upsell.notifyListeners()).not.toThrow();
  });

  it('a fill or a sign-out reset through the tree reaches what registry readers see', async () => {
    await registerServices(offline);
    const container = new ProviderContainer(rootProviders());
    const shared = registry.get(FrontendCategoryProvider);
    // This direction writes through the registry and reads through the tree: one group is stored
    // and the container must report a length of 1.
    shared.categoryGroups = [FrontendCategoryGroupDto.fromJson({ frontendCategory: { name: 'Beli Lagi' } })];
    expect(container.read(FrontendCategoryProvider).categoryGroups).toHaveLength(1);
    let heard = 0;
    registry.get(DeliveryFeeUpsellProvider).addListener(() => heard++);
    // The other direction: the reset goes through the tree while the listener sits on the
    // registry's holder. A count of 1 proves both that it is the same object and that one reset
    // notifies once.
    container.read(DeliveryFeeUpsellProvider).reset();
    expect(heard).toBe(1);
    container.dispose();
  });
});

describe('MyAppState', () => {
  // Counts by event name, since the recorder may hold other events from the same start.
  const opensWithoutLogin = (analytics: AnalyticsService) =>
    analytics.recorder.events.filter((e) => e.name === 'app_open_without_login').length;

  // A missing number and an empty one both count as signed out and send the event once; a stored
  // number sends none.
  it.each([
    { label: 'no stored phone number', phone: null, times: 1 },
    { label: 'an empty stored phone number', phone: '', times: 1 },
    { label: 'a stored phone number', phone: '081234567890', times: 0 },
  ])('with $label sends app_open_without_login $times time(s)', async ({ phone, times }) => {
    const { analytics } = fillRegistryForRoot();
    // For null the write is skipped, so the key never exists in that case. The write is awaited
    // because it must be finished before `initState` starts the check.
    if (phone !== null) await (await openKeyValueStore()).setStringOrRemove('authPhoneNumber', phone);
    const state = new MyAppState();
    state.initState();
    // The second call imitates the double mount of strict mode: with no stored number the count
    // must still end at 1, not 2.
    state.initState();
    await vi.waitFor(() => expect(opensWithoutLogin(analytics)).toBe(times));
    // When 0 is expected, the wait above succeeds at once, before a late event could arrive. One
    // timer turn gives pending work a chance to run, and the repeated check then catches a late or
    // second event.
    await new Promise((r) => setTimeout(r, 0));
    expect(opensWithoutLogin(analytics)).toBe(times);
  });

  it('hands the push service the app navigator key', () => {
    fillRegistryForRoot();
    const state = new MyAppState();
    state.initState();
    // The fake was given only `init`, so the key found here was put there by `initState`.
    expect(registry.get(FirebaseLumbira).navigatorKey).toBe(state.navigatorKey);
  });

  describe('incoming links', () => {
    // The help page loads on demand; fetched once here, its route is pushed at once like a built-in
    // one. The link openers' code, fetched with the first link, is in place as well.
    beforeAll(async () => {
      // This runs once, ahead of the resets before each test. Loaded module code survives those
      // resets, so the tests below can check the stack synchronously.
      await (generateRoute({ name: '/help' }) as AppPageRoute).prepare();
      await loadLinkHandling();
    });

    // Starts a root state without rendering: registry first, then `initState`, then the
    // first-frame step with a context over an empty container. Leaving out `routing` makes the
    // state use its own link routing.
    function started(routing?: IncomingLinkRouting) {
      fillRegistryForRoot();
      const state = new MyAppState(routing);
      state.initState();
      state.afterFirstFrame(state.buildContext(new ProviderContainer()));
      return state;
    }
    // Builds an absolute link on the app's own web origin, so that `/help` is taken as one of its
    // pages.
    const web = (path: string) => `${webOrigin()}${path}`;
    // Lists route names from the bottom of the stack to the top.
    const stack = (state: MyAppState) => state.navigator.routes.map((r) => r.settings?.name);

    it('hands each link of the platform stream to the routing with the root navigator', () => {
      const handled: Array<[unknown, string]> = [];
      const state = started({ handle: (navigator, link) => handled.push([navigator, link]) });
      links.open(web('/promo'));
      // Comparing the whole list also proves that the link was handed over exactly once.
      expect(handled).toEqual([[state.navigator, web('/promo')]]);
    });

    it('opens a link of a known kind where the shopper is', async () => {
      // The cart page's code is fetched before the push, as the navigator would wait for it.
      await shoppingCartPage.load();
      const state = started();
      void state.navigator.pushNamed('/cart');
      links.open(web('/help'));
      // Only the top two entries matter: "/help" lies directly on "/cart", so the shopper's page
      // was kept. What lies beneath is left open.
      expect(stack(state).slice(-2)).toEqual(['/cart', '/help']);
    });

    it('replays a query-only link through a fresh splash page, alone on the stack', async () => {
      await shoppingCartPage.load();
      const state = started();
      void state.navigator.pushNamed('/cart');
      links.open(web('/?cat=3'));
      // The whole stack is compared this time: "/cart" was pushed before the link and must be
      // gone.
      expect(stack(state)).toEqual(['/splash']);
      // The full link travels as the splash route's argument, query included, so the splash page
      // can take it up again.
      expect(state.navigator.top?.settings?.arguments).toBe(web('/?cat=3'));
    });

    it('stops listening when disposed', () => {
      const handled: string[] = [];
      const state = started({ handle: (_navigator, link) => handled.push(link) });
      state.dispose();
      // The recorder can still send links after the dispose, so an empty list means that the state
      // gave up its subscription.
      links.open(web('/promo'));
      expect(handled).toEqual([]);
    });
  });
});
