/*
 * Stands in for the HTTP layer beneath the products page and builds the page's inputs and state on
 * top of it. A test file calls `withProductsPageTestBed` once while its tests are being collected;
 * before each test that makes a new `FakeApi` and registers the page's services with its axios
 * client. A request from a service then enters `answer` as the axios adapter, is recorded, and
 * goes to the handler stored under its method and path, to a prefix default, or to a 404.
 * `mountedProductsPage` and `startAppTrace` use the shared registry, so they belong inside a test,
 * after that setup.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import { resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { clearDeveloperLogForTesting } from '@core/logging/log';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { startTransaction } from '@core/error-reporting/error-reporter';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerRepository } from '@api/account/customer-repository';
import { UserRepository } from '@api/account/user-repository';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { ForceMajeureApi } from '@api/app/force-majeure-api';
import { ForceMajeureRepository } from '@api/app/force-majeure-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { ThematicWidgetApi } from '@api/home/thematic-widget-api';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { HomepageLayoutApi } from '@api/main/homepage-layout-api';
import { HomepageLayoutRepository } from '@api/main/homepage-layout-repository';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { ProductApi } from '@api/catalog/product-api';
import { ProductListingApi } from '@api/catalog/product-listing-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { SameDayDeliveryApi } from '@api/delivery/same-day-delivery-api';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { ExperimentService } from '@api/experiments/experiment-service';
import { BannerApi } from '@api/home/banner-api';
import { BannerRepository } from '@api/home/banner-repository';
import { CarouselBannerApi } from '@api/home/carousel-banner-api';
import { PermanentBannerApi } from '@api/home/permanent-banner-api';
import { UspClarityApi } from '@api/home/usp-clarity-api';
import { UspClarityRepository } from '@api/home/usp-clarity-repository';
import { HomepageTabGateway } from '@api/main/homepage-tab-gateway';
import { HomepageTabRepository } from '@api/main/homepage-tab-repository';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { OrderApi } from '@api/orders/order-api';
import { PromoApi } from '@api/promo/promo-api';
import { PromoRepository } from '@api/promo/promo-repository';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { AgentApi } from '@api/referral/agent-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { CustomerToAgentApi } from '@api/referral/customer-to-agent-api';
import { CustomerToAgentRepository } from '@api/referral/customer-to-agent-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { UserService } from '@services/identity/user-service';
import { setExperimentEnvironmentForTesting } from '@services/experiments/experiment-environment';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { CatalogQueryProvider } from '@features/catalog';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageRefreshHook } from '../homepage/homepage-refresh-hook';
import { HomepageTabTracker } from '../homepage/homepage-tab-tracker';
import type { ProductsPageInputs } from './products-page-inputs';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { ProductsPageState } from './products-page-state';

/*
 * A fake of the service's HTTP API for tests of the products page: every request is recorded
 * and answered from a table of handlers (the homepage's endpoints answer a small sample by
 * default), and the services the page looks up are registered over it.
 */

export interface FakeRequest {
  /**
   * Upper case, because `answer` converts it before recording.
   */
  readonly method: string;
  /**
   * The url exactly as the service passed it, without the client's base URL or the separate
   * `params`. A query string written into the url itself would be part of this path and so would
   * have to be part of the handler's key too.
   */
  readonly path: string;
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, unknown>;
  /**
   * The body after parsing: axios has already turned a plain object into JSON text by the time the
   * adapter runs, so a string is parsed back and tests can compare objects.
   */
  readonly data: unknown;
}

/** A handler's answer: the reply body, or a failure with its status and body. */
export class FakeFailure {
  /**
   * A handler returns this rather than throwing it; `answer` turns it into a rejected axios
   * request. The rejection happens for whatever status is given, since the adapter throws directly
   * and does not check the number.
   */
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * May return a promise, which `answer` awaits; `holdBack` relies on that. The value becomes the
 * whole response body, so a handler for an enveloped endpoint has to call `envelope` itself.
 */
export type FakeHandler = (request: FakeRequest) => unknown;

/**
 * The wrapper most sample endpoints answer with. It is not applied automatically: the reply of
 * `/v1/agents/link`, for one, goes out bare.
 */
export function envelope(data: unknown): Record<string, unknown> {
  return { message: 'Success', code: 'SUCCESS', data };
}

/** One product of the sample, in the server's JSON. */
export function productJson(
  id: number,
  name: string,
  options: {
    /**
     * Independent of `quantity`: passing only `stock: false` still reports 10 available, which is
     * why the sold-out sample product sets both.
     */
    stock?: boolean;
    nextDay?: string | null;
    label?: string | null;
    quantity?: number;
    /**
     * Giving a list, even an empty one, also marks the product as the parent option of its group;
     * leaving it out sends null for both fields.
     */
    group?: Record<string, unknown>[];
    /**
     * Left out, the field is sent as null, which differs from an explicit false.
     */
    ndd?: boolean;
  } = {},
): Record<string, unknown> {
  return {
    price: 10_000,
    priceBefore: 12_000,
    label: options.label ?? null,
    stockAvailable: options.stock ?? true,
    availableQuantity: options.quantity ?? 10,
    nextDayNearestAvailable: options.nextDay ?? null,
    productGroupIsParentOption: options.group ? true : null,
    productVariantWithinGroup: options.group ?? null,
    productVariantIsAvailableNdd: options.ndd ?? null,
    productDTO: { id, name, skuId: `SKU-${id}` },
  };
}

/**
 * Two products in stock and one sold out, whose next available day is so far ahead that it stays
 * in the future whatever clock a test sets. The same objects are handed out in every default
 * reply, so a test that needs a variation should build its own with `productJson` instead of
 * changing these in place.
 */
export const SAMPLE_PRODUCTS = [
  productJson(1, 'Bayam Hijau 250 g'),
  productJson(2, 'Telur Ayam 10 butir'),
  productJson(3, 'Susu UHT 1 L', { stock: false, quantity: 0, nextDay: '9999-01-01' }),
];

/**
 * Reports no further page, so one request yields the complete list; the total page count is null,
 * and a test of paging needs a handler of its own.
 */
export function productPage(products: readonly unknown[]): Record<string, unknown> {
  return envelope({ totalPages: null, data: products, hasNext: false, priceGroupId: 7 });
}

/** The partner a fresh shopper is served by. */
export const DEFAULT_PARTNER = {
  ID: 1,
  Name: 'Lumbira Jakarta',
  UniqueLink: 'Jgy6',
  Area: 'Jakarta',
  IsAtl: true,
  IsRegular: false,
  IsSubmitra: false,
};

/** Answers of the endpoints whose paths carry a key: no config value, every partner flag off. */
function defaultHandler(path: string): FakeHandler | undefined {
  if (path.startsWith('/v1/global-configs/')) return () => envelope(null);
  // Has to be tested before the shorter `/v1/feature-flags/` prefix, which this path also matches;
  // in the other order the caller would get a single flag object where a list is expected.
  if (path.startsWith('/v1/feature-flags/multi-status-by-agent-unique-link/')) return () => envelope([]);
  if (path.startsWith('/v1/feature-flags/')) return () => envelope({ enabledForAgent: false });
  return undefined;
}

export class FakeApi {
  readonly requests: FakeRequest[] = [];
  /**
   * Keyed by method and path joined with a space, for example `GET /v1/banners`. The match is
   * exact, and a later entry under the same key replaces the earlier one.
   */
  private readonly handlers = new Map<string, FakeHandler>();
  readonly client: AxiosInstance;

  constructor() {
    // The adapter takes the place of axios's transport, so no request leaves the process and the
    // base URL is never contacted. Interceptors and body serialisation still run as they would in
    // production.
    this.client = axios.create({ baseURL: 'http://api.test', adapter: (config) => this.answer(config) });
    // Each default is a function, so its envelope is built anew per request. Tests change a reply
    // by calling `on` again with the same method and path.
    this.on('GET', '/v1.1/products/price', () => productPage(SAMPLE_PRODUCTS));
    this.on('GET', '/v1/homepage-tab', () =>
      envelope({ HOMEPAGE_TAB_ONE: { id: 1, displayName: 'Semua Produk', tabIndex: 0, productTags: [] } }),
    );
    this.on('GET', '/v1/carousel-banner/get-active-banner', () => envelope({ totalPages: 1, data: [] }));
    this.on('GET', '/v1/permanent-banner/paged', () =>
      envelope({ totalPages: 1, totalElements: 0, data: [] }),
    );
    this.on('GET', '/v1/banners', () => envelope([]));
    this.on('GET', '/v1/usp-clarity', () => envelope({}));
    this.on('GET', '/v1.1/products/recommendation/similar-availability', () => envelope([]));
    this.on('GET', '/v1/customer-to-agent', () => envelope({ asset: [] }));
    this.on('POST', '/v1/freebie-promos/validate-active-status', () => envelope(true));
    this.on('GET', '/v1/promos/sticky-voucher', () => envelope(null));
    this.on('POST', '/v1/ab-tests/get-variant', () => envelope([]));
    this.on('GET', '/v1/homepage-layouts', () => envelope([]));
    this.on('GET', '/v2/thematic-widget', () => envelope([]));
    this.on('GET', '/v1/agents/link', () => ({ agent: DEFAULT_PARTNER, success: true }));
    this.on('POST', '/v1/orders/coverage', () => envelope({ inCoverage: true }));
    this.on('POST', '/v1/orders/same-day-delivery-variant', () => envelope({}));
    this.on('GET', '/v1/delivery-dates/options', () => envelope({ deliveryDateOptions: [] }));
    this.on('GET', '/v1/orders/user/total-completed-orders', () => envelope(0));
  }

  /** Answers `method path` with `handler` from now on. */
  on(method: string, path: string, handler: FakeHandler): void {
    // Write the method in upper case, as `answer` looks it up that way. Calling this while the
    // same key is held back ends the holding for new requests, but a later `release` puts the
    // earlier handler back over this one.
    this.handlers.set(`${method} ${path}`, handler);
  }

  /**
   * Holds back the answers to `method path`, as a host that takes the request and does not
   * answer; `release` answers the held requests and every later one as before.
   */
  holdBack(method: string, path: string): { release: () => void } {
    const key = `${method} ${path}`;
    // Captured now, before the holding handler takes its place in the map, so that `release` can
    // return to it. Paths served only by a prefix default can be held too.
    const original = this.handlers.get(key) ?? defaultHandler(path);
    const held: Array<() => void> = [];
    const answer = (request: FakeRequest) =>
      original ? original(request) : new FakeFailure(404, { code: 'NOT-FOUND' });
    // The promise stays pending until `release`, and the original handler is not called before
    // then. A held reply therefore reflects the state at release, not at the time of the request.
    this.handlers.set(key, (request) => new Promise((resolve) => held.push(() => resolve(answer(request)))));
    return {
      release: () => {
        // New requests are answered directly from here on; the held ones follow in the order they
        // arrived.
        this.handlers.set(key, answer);
        // Taking the entries out of the list as they are answered means a second `release` finds
        // nothing left to answer.
        held.splice(0).forEach((go) => go());
      },
    };
  }

  /** The recorded requests to `path`, in order. */
  to(path: string): FakeRequest[] {
    // Matches on the path alone, so requests with different methods to one path come back
    // together.
    return this.requests.filter((r) => r.path === path);
  }

  private async answer(config: InternalAxiosRequestConfig) {
    // Axios passes the method in lower case, while the handler keys use upper case.
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    // Params and headers are copied one level deep, so later changes to the request config do not
    // rewrite what was recorded.
    const request: FakeRequest = {
      method,
      path,
      params: { ...(config.params as Record<string, unknown> | undefined) },
      headers: { ...(config.headers as Record<string, unknown>) },
      data: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
    };
    // Recorded before the handler runs, so a request that is held back or fails can already be
    // seen by the test.
    this.requests.push(request);
    // A handler set with `on` wins over the prefix default. An endpoint with neither fails with a
    // 404 instead of hanging, so a newly used endpoint shows up as an error until it gets a
    // handler.
    const handler = this.handlers.get(`${method} ${path}`) ?? defaultHandler(path);
    const result: unknown = handler ? await handler(request) : new FakeFailure(404, { code: 'NOT-FOUND' });
    const headers = new AxiosHeaders();
    if (result instanceof FakeFailure) {
      const response = { data: result.body, status: result.status, statusText: 'Failed', headers, config };
      // The error code is the same for every failure, 404 included, so code under test can tell
      // failures apart only by `response.status` and the body.
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return { data: result, status: 200, statusText: 'OK', headers, config };
  }
}

/** Registers every service the products page looks up, over the fake API. */
export function registerProductsPageServices(api: FakeApi): void {
  const client = api.client;
  // Clears whatever an earlier test registered. Anything a test adds itself, such as the trace
  // from `startAppTrace`, must therefore be registered after this function.
  registry.reset();
  // Nobody is signed in and analytics is not started; experiments still get an installation id.
  setExperimentEnvironmentForTesting({
    // Looked up when called, not now: `AnalyticsService` is registered only further down.
    analytics: () => registry.get(AnalyticsService),
    isTrackingDenied: async () => false,
    mixpanelDistinctId: async () => 'distinct-test',
    identifyUser: async () => {},
    signedInPhoneNumber: async () => null,
  });
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  registry.register(GlobalConfigService, new GlobalConfigService(client));
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(ExperimentRepository, new ExperimentRepository(new ExperimentService(client)));
  registry.register(AuthApi, new AuthApi(client));
  // Reads `AuthApi` back from the registry, so that registration has to stay above this one.
  registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
  registry.register(UserService, new UserService());
  registry.register(PromoApi, new PromoApi(client));
  // Builds a second `PromoApi` rather than using the registered one. Both send through the same
  // client, so requests are recorded either way, but a spy on the registered instance does not see
  // the repository's calls. The floating cart and the homepage tab gateway are set up likewise.
  registry.register(PromoRepository, new PromoRepository(new PromoApi(client)));
  registry.register(FloatingCartApi, new FloatingCartApi(client));
  registry.register(FloatingCartRepository, new FloatingCartRepository(new FloatingCartApi(client)));
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(CartProvider, new CartProvider());
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  registry.register(VoucherProvider, new VoucherProvider());
  registry.register(ToastProvider, new ToastProvider());
  registry.register(MainNavigationService, new MainNavigationService());
  registry.register(HomepageLoadingOverlayService, new HomepageLoadingOverlayService());
  registry.register(ProductsPageRefreshService, new ProductsPageRefreshService());
  registry.register(HomepageTabRepository, new HomepageTabRepository(client));
  registry.register(HomepageTabTracker, new HomepageTabTracker());
  registry.register(HomepageTabGateway, new HomepageTabGateway(new HomepageTabRepository(client)));
  registry.register(ProductRepository, new ProductRepository(new ProductApi(client)));
  registry.register(ProductListingApi, new ProductListingApi(client));
  registry.register(CarouselBannerApi, new CarouselBannerApi(client));
  registry.register(PermanentBannerApi, new PermanentBannerApi(client));
  registry.register(BannerRepository, new BannerRepository(new BannerApi(client)));
  registry.register(UspClarityRepository, new UspClarityRepository(new UspClarityApi(client)));
  registry.register(CustomerToAgentRepository, new CustomerToAgentRepository(new CustomerToAgentApi(client)));
  registry.register(CustomerRepository, new CustomerRepository(new CustomerApi(client)));
  registry.register(CustomerAddressRepository, new CustomerAddressRepository(new CustomerApi(client)));
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  registry.register(
    ProductsNotAvailableConfigRepository,
    new ProductsNotAvailableConfigRepository(new GlobalConfigApi(client)),
  );
  registry.register(AgentRepository, new AgentRepository(new AgentApi(client)));
  registry.register(OrderApi, new OrderApi(client));
  // Takes the `OrderApi` registered just above, so these two lines must keep their order.
  registry.register(DeliveryCoverageRepository, new DeliveryCoverageRepository(registry.get(OrderApi)));
  registry.register(FeatureFlagRepository, new FeatureFlagRepository(new FeatureFlagApi(client)));
  registry.register(ForceMajeureRepository, new ForceMajeureRepository(new ForceMajeureApi(client)));
  registry.register(HomepageLayoutRepository, new HomepageLayoutRepository(new HomepageLayoutApi(client)));
  registry.register(ThematicWidgetRepository, new ThematicWidgetRepository(new ThematicWidgetApi(client)));
  registry.register(ReferralPromoRepository, new ReferralPromoRepository(new ReferralPromoApi(client)));
  registry.register(DistrictRepository, new DistrictRepository(new RegionApi(client)));
  registry.register(
    DeliveryServiceDisplayRepository,
    new DeliveryServiceDisplayRepository(new SameDayDeliveryApi(client)),
  );
  registry.register(
    FrontendCategoryRepository,
    new FrontendCategoryRepository(new FrontendCategoryApi(client)),
  );
  registry.register(RegencyRepository, new RegencyRepository(new RegionApi(client)));
}

/** Undoes `registerProductsPageServices`. */
export function releaseProductsPageServices(): void {
  // The experiment environment is installed by a setter of its own, so it is cleared separately
  // from the registry.
  setExperimentEnvironmentForTesting(null);
  registry.reset();
}

/** A "startApp" trace bound to the scope, as start-up leaves it for the homepage. */
export function startAppTrace(): AppStartTrace {
  const trace = new AppStartTrace();
  trace.transaction = startTransaction('startApp', 'startApp', { bindToScope: true });
  // Registered so that the page can look up the same trace the test receives and inspects.
  registry.register(AppStartTrace, trace);
  return trace;
}

/**
 * Overrides are spread last and replace whole fields: a test that passes `arrivalFlags` has to
 * give all three flags, not just the one it changes. Every call creates a new scroll controller
 * and four distinct refresh hooks, so pages do not share them.
 */
export function productsPageInputs(overrides: Partial<ProductsPageInputs> = {}): ProductsPageInputs {
  return {
    scrollController: new ScrollController(),
    refreshHook1: new HomepageRefreshHook(),
    refreshHook2: new HomepageRefreshHook(),
    refreshHook3: new HomepageRefreshHook(),
    refreshHook4: new HomepageRefreshHook(),
    arrivalLink: '',
    arrivalFlags: { openedFromCatalogueLink: false, hasSearchQuery: false, isFromOnboarding: false },
    originRoute: '',
    onRebuildMainPage: () => {},
    onSearchModeChanged: () => {},
    ...overrides,
  };
}

/** A products page state attached to a bare context, as the view would mount it. */
export function mountedProductsPage(inputs: ProductsPageInputs = productsPageInputs()): ProductsPageState {
  const state = new ProductsPageState(inputs);
  // Only these three navigator methods exist, and the cast below hides that from the compiler;
  // code that calls another one fails at run time. `pushNamed` resolves at once with undefined,
  // like a route closed without a result.
  const navigator = { pushNamed: async () => undefined, removeRoute: () => {}, pop: () => {} };
  // The context holds just a navigator, a null route and the shared registry, so the services must
  // already be registered. The callback passed along does nothing, so tests read the state object
  // itself rather than rendered output.
  state.attach({ navigator, route: null, registry } as unknown as BuildContext, () => {});
  return state;
}

export interface ProductsPageTestBed {
  /** The fake API of the running test. */
  readonly api: FakeApi;
  /** The app lifecycle the page follows in the running test. */
  readonly lifecycle: RecordingAppLifecycle;
}

/**
 * Gives every test of the calling file a fresh fake API with the products page's services over
 * it, an empty key-value store, a quiet console, a device without a position and a recorded
 * app lifecycle; undone after each test.
 */
export function withProductsPageTestBed(): ProductsPageTestBed {
  withFreshKeyValueStore();
  // Returned while tests are still being collected, when both fields are null, and filled before
  // each test. Read `bed.api` inside a test; destructuring it at the top of the file would keep
  // the null.
  const bed = { api: null as unknown as FakeApi, lifecycle: null as unknown as RecordingAppLifecycle };
  beforeEach(() => {
    // Silences the five levels, so an error the page logs does not appear in the test output. A
    // test that cares about a message can check the spy.
    for (const level of ['debug', 'info', 'log', 'error', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
    resetErrorReporterForTesting();
    clearDeveloperLogForTesting();
    setGeolocationForTesting(new RecordingGeolocation());
    // The same instance is kept on the bed and installed for the page, so a test acts on the
    // lifecycle the page is following.
    bed.lifecycle = new RecordingAppLifecycle();
    setAppLifecycleForTesting(bed.lifecycle);
    // Comes before the registration because each service is built around this instance's client.
    // Assigning another `FakeApi` to the bed later would not redirect services that already exist.
    bed.api = new FakeApi();
    registerProductsPageServices(bed.api);
  });
  afterEach(() => {
    // Covers tests that switched to fake timers, including those that failed before switching
    // back; it has no effect when the timers are already real.
    vi.useRealTimers();
    releaseProductsPageServices();
    setGeolocationForTesting(null);
    setAppLifecycleForTesting(null);
  });
  return bed;
}
