/*
 * Sets up what homepage tests run against: an axios client answered in memory, a registry filled
 * with services, and a plain object in place of the products page. The client comes first, because
 * the repositories put into the registry send their requests through it, where they are recorded
 * for assertions. The page object reads its services from that same registry, so steps that look
 * up a service need the registration to have run. Requests, analytics events, pushed routes and
 * page calls each land in an array that a test inspects afterwards. The registry and the replaced
 * platform services are shared by the whole module graph, which is why they are put back after
 * each test.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { setGeolocationForTesting } from '@platform/maps/geolocation';
import { setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { setReverseGeocoderForTesting } from '@features/address';
import { setHomepageAppServices } from '@services/homepage/homepage-app-services';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { ProductApi } from '@api/catalog/product-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { HomepageLayoutApi } from '@api/main/homepage-layout-api';
import { HomepageLayoutRepository } from '@api/main/homepage-layout-repository';
import { ThematicWidgetApi } from '@api/home/thematic-widget-api';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { OrderApi } from '@api/orders/order-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { AgentApi } from '@api/referral/agent-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { ForceMajeureApi } from '@api/app/force-majeure-api';
import { ForceMajeureRepository } from '@api/app/force-majeure-repository';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import type { ServiceType } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { GlobalConfigService } from '@services/config/global-config-service';
import { UserService } from '@services/identity/user-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { setExperimentEnvironmentForTesting } from '@services/experiments/experiment-environment';
import type { UserAuthDto } from '@models/account/user-auth';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { OngoingOrderProvider } from '@features/orders';
import type { HomepageLoaderHost } from './homepage-loaders';
import type { HomepageConfigHost } from './homepage-configs';
import type { OnTimeDeliveryPage } from '@features/home';
import type { HomepageRegionHost } from './homepage-region';
import type { ThematicCtaHost } from '../content-links/thematic-cta-steps';
import { AbTestHolder } from '@services/experiments/ab-test';

/** Gives each test of the calling file an empty store and puts every replaced service back after it. */
export function withHomepageTestEnvironment(): void {
  // Call this at the top level of a test file or inside a describe block, not within a test:
  // afterEach registers a hook, and a hook has to be in place before the tests run.
  withFreshKeyValueStore();
  afterEach(() => {
    // The registry is module-wide, so without this reset a double registered by one test would
    // still be found by the next one in the same file.
    registry.reset();
    setExperimentEnvironmentForTesting(null);
    setGeolocationForTesting(null);
    setReverseGeocoderForTesting(null);
    setUrlLauncherForTesting(null);
    setHomepageAppServices(null);
  });
}

/** One request the fake API host received. */
export interface SentRequest {
  /**
   * Upper case whatever the caller wrote, so it matches the method part of a route key.
   */
  method: string;
  /**
   * The path alone. A query string written into the url is cut off here and does not show up in
   * `query` either.
   */
  path: string;
  /**
   * A copy of the axios `params`, with values as the caller passed them, so a number stays a
   * number instead of becoming text.
   */
  query: Record<string, unknown>;
  /**
   * The parsed JSON body, or null when the request carried no text body, as with a plain GET.
   */
  body: unknown;
  headers: Record<string, unknown>;
}

/** A route's answer: the reply's "data" (wrapped in the envelope), or a failure with its body. */
export type FakeAnswer = { data: unknown } | { fail: number; body: unknown } | { raw: unknown };

/**
 * Runs anew for each matching request, so a closure can count calls and answer the second one
 * differently from the first. An error thrown inside it rejects the client's call.
 */
export type FakeRoute = (request: SentRequest) => FakeAnswer;

/**
 * A fake API host: each route is "METHOD /path"; a request without a route fails with 404 and
 * the code "NOT-FOUND". Requests are recorded in order.
 */
export function fakeApiHost(routes: Record<string, FakeRoute>) {
  // Handed out as the live array: a test may take it once and keep reading it as further requests
  // arrive.
  const sent: SentRequest[] = [];
  const client = axios.create({
    baseURL: settings.apiBaseUrl,
    // Replacing the adapter keeps axios's own request handling in play and swaps only the network
    // step, so the API classes run unchanged.
    adapter: async (config: InternalAxiosRequestConfig) => {
      // This resolves the url rather than joining strings: one that starts with a slash keeps its
      // own path whatever path the base has. A GET for "/items?page=2" therefore looks up the
      // route "GET /items".
      const url = new URL(config.url ?? '', config.baseURL ?? settings.apiBaseUrl);
      // By the time the adapter runs, axios has turned an object body into JSON text, hence the
      // parse. Text that is not JSON throws here, before the request is recorded.
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        path: url.pathname,
        query: { ...(config.params as Record<string, unknown> | undefined) },
        body: typeof config.data === 'string' ? JSON.parse(config.data) : null,
        headers: { ...(config.headers as Record<string, unknown>) },
      };
      // Recorded before the route is looked up, so requests that fail or have no route can be
      // asserted on too.
      sent.push(request);
      const route = routes[`${request.method} ${request.path}`];
      const answer: FakeAnswer = route ? route(request) : { fail: 404, body: { code: 'NOT-FOUND' } };
      const reply = (status: number, data: unknown) => ({
        data,
        status,
        statusText: '',
        headers: {},
        config,
      });
      // The key present in the answer picks the case, not its value, so `{ data: null }` is still
      // a success whose data is null.
      if ('fail' in answer) {
        // A custom adapter has to reject by itself, since axios checks the status inside its
        // built-in adapters. The error code is the same for any failure, so callers tell a 404
        // from a 500 by the response's status.
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, reply(answer.fail, answer.body));
      }
      // For endpoints whose reply does not have the usual envelope: the value becomes the whole
      // response body.
      if ('raw' in answer) return reply(200, answer.raw);
      return reply(200, { message: 'Success', code: 'SUCCESS', data: answer.data });
    },
  });
  return {
    client,
    sent,
    // Filters at the time of the call and returns a new array, so ask again after further
    // requests. The method must be upper case and the path without a query.
    of: (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path),
  };
}

/**
 * Returns the instance so that one object can be registered and also passed on to others, as
 * `orderApi` is below.
 */
function put<T>(type: ServiceType<T>, instance: T): T {
  return registry.register(type, instance);
}

/** Fills the registry with real repositories over the fake host and doubles for the rest. */
export function registerHomepageServices(
  client: ReturnType<typeof fakeApiHost>['client'],
  options: { user?: UserAuthDto | null } = {},
) {
  // Starts from an empty registry, so a second call within one test replaces the whole set instead
  // of mixing with the first.
  registry.reset();
  const events: Array<{ name: string; properties: Record<string, unknown> | undefined }> = [];
  put(AnalyticsService, {
    trackEvent: async (name: string, properties?: Record<string, unknown>) =>
      void events.push({ name, properties }),
    getMixpanelDistinctId: async () => 'distinct-1',
    tagErrorReportsWithDistinctId: async () => {},
    mixpanel: null,
    firebase: null,
    airbridge: null,
    moengage: null,
  } as unknown as AnalyticsService);
  // Without a user the doubles describe a signed-out shopper: no current user here, and no phone
  // number in the experiment environment below.
  put(UserService, { getCurrentUser: async () => options.user ?? null } as unknown as UserService);
  put(ExperimentRepository, {
    promotionTextVariant: null,
    synonymSearchVariant: 'control_search_with_synonym',
  } as unknown as ExperimentRepository);
  setExperimentEnvironmentForTesting({
    // Looked up on each use, so an analytics double that a test registers later is the one
    // experiments report to.
    analytics: () => registry.get(AnalyticsService),
    isTrackingDenied: async () => false,
    mixpanelDistinctId: async () => 'distinct-1',
    identifyUser: async () => {},
    signedInPhoneNumber: async () => options.user?.phone ?? null,
  });
  put(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  put(DeliveryServiceProvider, new DeliveryServiceProvider());
  // One instance serves the ongoing orders and the delivery coverage alike, and its requests go
  // through the fake client.
  const orderApi = put(OrderApi, new OrderApi(client));
  put(OngoingOrderProvider, new OngoingOrderProvider(orderApi));
  put(AuthApi, new AuthApi(client));
  put(HomepageLayoutRepository, new HomepageLayoutRepository(new HomepageLayoutApi(client)));
  put(ThematicWidgetRepository, new ThematicWidgetRepository(new ThematicWidgetApi(client)));
  put(ProductRepository, new ProductRepository(new ProductApi(client)));
  put(ReferralPromoRepository, new ReferralPromoRepository(new ReferralPromoApi(client)));
  put(FeatureFlagRepository, new FeatureFlagRepository(new FeatureFlagApi(client)));
  put(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  put(GlobalConfigService, new GlobalConfigService());
  put(AgentRepository, new AgentRepository(new AgentApi(client)));
  put(CustomerAddressRepository, new CustomerAddressRepository(new CustomerApi(client)));
  put(DeliveryCoverageRepository, new DeliveryCoverageRepository(orderApi));
  put(RegencyRepository, new RegencyRepository(new RegionApi(client)));
  put(DistrictRepository, new DistrictRepository(new RegionApi(client)));
  put(LocationCacheRepository, new LocationCacheRepository());
  put(ForceMajeureRepository, new ForceMajeureRepository(new ForceMajeureApi(client)));
  // `eventNames` maps the list when called, so it includes events tracked after this function
  // returned.
  return { events, eventNames: () => events.map((e) => e.name) };
}

/**
 * An intersection of the page views that the homepage steps ask for, plus recording fields. A
 * required field added to one of those interfaces has to get a starting value in the literal
 * below, or it no longer type-checks.
 */
export type FakeHomepageHost = HomepageLoaderHost &
  HomepageConfigHost &
  HomepageRegionHost &
  ThematicCtaHost &
  OnTimeDeliveryPage & {
    rebuilds: number;
    calls: string[];
    pickerConfirm: ((index: number) => void) | null;
    pushed: Array<{ name: string; args: unknown }>;
  };

/** A products page with the fields of the loaders at their starting values. */
export function fakeHomepageHost(overrides: Partial<FakeHomepageHost> = {}): FakeHomepageHost {
  // The navigator closures write to this local array, while the page stubs look up `host.calls`
  // when they run.
  const pushed: Array<{ name: string; args: unknown }> = [];
  const context = {
    navigator: {
      pushNamed: (name: string, args?: unknown) => {
        pushed.push({ name, args });
        // Never settles, like a page that stays open. A test must not await a step that waits for
        // the pushed page's result; it should check `pushed` instead.
        return new Promise(() => {});
      },
      // Leaves the predicate out of the record, so an entry looks the same as one from
      // `pushNamed`.
      pushNamedAndRemoveUntil: (name: string, _p: unknown, args?: unknown) => {
        pushed.push({ name, args });
        return new Promise(() => {});
      },
    },
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  const host: FakeHomepageHost = {
    mounted: true,
    rebuilds: 0,
    calls: [],
    pushed,
    pickerConfirm: null,
    context,
    // Applies the update at once and without consulting `mounted`, then counts it. Three calls
    // give `rebuilds` 3, even if none of them changed a field; an update that throws is not
    // counted.
    setStateIfMounted(update) {
      update();
      host.rebuilds += 1;
    },
    // homepage content
    homepageWidgets: [],
    revealSlots: [],
    revealedSlotIds: new Map(),
    revealedIds: new Set(),
    loadedSlotTypes: new Map(),
    layoutReady: false,
    revealPassRunning: false,
    thematicRows: [],
    thematicRowsById: new Map(),
    productListsById: new Map(),
    thematicPrefetchDone: false,
    thematicPrefetchRunning: false,
    homepageLayoutHolder: new AbTestHolder('homepage_layout'),
    homepageLayoutVariant: '',
    ownReferrerName: '',
    ownReferralCode: '',
    receivedReferrerName: '',
    waShareTemplate: '',
    waShareButtonLabel: '',
    referralShareLink: '',
    isReferralEnabled: false,
    referralBannerUrl: '',
    referralBannerTextColor: '',
    pendingPopups: new Set(),
    canShowHomepageOverlay: () => true,
    buildHomepageProductQuery: async () => ({ phone: '0812', deliveryDate: '' }),
    // configs
    pageSize: 20,
    permanentBannerTitle: '',
    tuvelFlag: false,
    thematicBannerMap: null,
    thematicBannerComplete: false,
    updateCheckRunning: false,
    pendingLink: null,
    orderCompletionShownIds: [],
    orderCompletionListener: null,
    onTimeDeliveryDrawerOpen: false,
    // Only notes the call, for example "drawer 7" for order id 7; `onTimeDeliveryDrawerOpen` keeps
    // its value.
    showOnTimeDeliveryDrawer: (order) => void host.calls.push(`drawer ${order.orderId}`),
    // region
    currentUser: null,
    phone: '',
    selectedDateOption: DeliveryDateOption.empty(),
    selectedTimeSlot: DeliveryTimeSlot.empty(),
    sameDayWarehouseId: null,
    sameDayShippingPointId: null,
    sameDayWarehouseName: null,
    sameDayShippingPointName: null,
    sameDayInCoverage: null,
    warehouseId: null,
    shippingPointId: null,
    forceMajeureNotice: null,
    sameDayVariant: '',
    sameDayVariantWarehouseId: null,
    variantAddress: null,
    agentLink: '',
    agentId: 0,
    agentName: '',
    agentArea: '',
    deliveryDatePickerEnabled: false,
    partnerIsAtl: false,
    partnerIsRegular: false,
    partnerIsSubPartner: false,
    regionDialogOpen: false,
    lastEventScreen: 'view_products',
    // This stub and the similar ones below do none of the page's work. They append their name to
    // `calls`, so a test can check which steps ran and in what order.
    updateMainPageFlags: () => void host.calls.push('updateMainPageFlags'),
    resetProductTabsState: () => void host.calls.push('resetProductTabsState'),
    _loadAllProducts: async () => void host.calls.push('_loadAllProducts'),
    showAutoFreebieDialogs: () => void host.calls.push('showAutoFreebieDialogs'),
    // Keeps the callback so that a test can play the shopper: `host.pickerConfirm?.(1)` confirms
    // the option at index 1. Closing the picker does not clear it.
    showRegionPicker(onConfirm) {
      host.calls.push('showRegionPicker');
      host.pickerConfirm = onConfirm;
    },
    closeRegionPicker: () => void host.calls.push('closeRegionPicker'),
    // call-to-action routing
    buyAgainPageVariant: '',
    categoryGroups: [],
    routeBannerLink: (link) => void host.calls.push(`routeBannerLink ${link}`),
    openBuyAgainPage: () => void host.calls.push('openBuyAgainPage'),
    ...overrides,
  };
  // The overrides were spread last, so they win over the defaults, the recording stubs included; a
  // replaced stub no longer adds to `calls` unless it does so itself.
  return host;
}
