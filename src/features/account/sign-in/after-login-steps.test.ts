/*
 * Runs runAfterLoginSteps after a real sign-in against a local dev API, with mocks for the
 * navigator, the upsell holder and the category cache. Each test first signs a shopper in, since
 * the steps start from the saved session, then builds a page with loginPage and passes its host to
 * the steps. One group follows what gets stored, subscribed and reported; the other tabulates
 * where the shopper ends up. Topics and analytics events can arrive after the steps have returned,
 * so the tests poll for them with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import type { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { createHttpClient } from '@api/http/http-client';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { OrderApi } from '@api/orders/order-api';
import { LoginRequest } from '@models/account/login';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingPushTopicClient } from '@platform/messaging/push-topic-client-recording';
import { setPushTopicClientForTesting } from '@platform/messaging/push-topic-client';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider, saveSession, setCachedUserAuthJson } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryFeeUpsellProvider } from '@features/cart';
import { FirebaseLumbira } from '@features/inbox';
import type { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { LoginResultProvider } from '../login-result-provider';
import { EditProfileRouteArguments, LoginRouteArguments } from '../route-arguments';
import { runAfterLoginSteps, type AfterLoginHost } from './after-login-steps';

/**
 * The dev API knows A with a name and C without one, and that difference decides whether the steps
 * close the login page or open the profile page.
 */
const A = { phone: '081234567890', pin: '123456' };
const C = { phone: '085611112222', pin: '112233' };

let api: DevApi;
let authApi: AuthApi;
let analytics: AnalyticsService;
let topics: RecordingPushTopicClient;
let secrets: MemorySecureStore;
/** The attribution destination's sign-in events. */
let attribution: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; beforeEach takes the real address from api.url.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  secrets = new MemorySecureStore();
  setSecureStoreForTesting(secrets);
  SessionTokenProvider.resetForTesting();
  // Emptied before the services are registered again, so that no test sees the API clients or
  // recorded events of the one before.
  registry.reset();
  topics = new RecordingPushTopicClient();
  setPushTopicClientForTesting(topics);
  const client = await createHttpClient({ apiBaseUrl: api.url });
  authApi = registry.register(AuthApi, new AuthApi(client));
  registry.register(CustomerApi, new CustomerApi(client));
  registry.register(PushNotificationApi, new PushNotificationApi(client));
  registry.register(OrderApi, new OrderApi(client));
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  attribution = vi.fn();
  // Events for the attribution destination land in `attribution`, apart from analytics.recorder,
  // so a test can tell that one was sent and the other was not.
  analytics.airbridge = {
    key: 'airbridge',
    setUser: vi.fn(),
    trackEvent: attribution,
  } as unknown as AnalyticsService['airbridge'];
});
afterEach(() => {
  setSecureStoreForTesting(null);
  setPushTopicClientForTesting(null);
  SessionTokenProvider.resetForTesting();
  vi.restoreAllMocks();
});

/**
 * Logs in over HTTP and saves the session, which is the state the steps start from. A reply
 * without data throws here, before the steps run.
 */
async function signIn(shopper: { phone: string; pin: string }) {
  const reply = await authApi.login(new LoginRequest(shopper.phone, shopper.pin, 'device-1'));
  await saveSession(reply.data!.token!, shopper.phone);
}

interface Setup {
  routeArguments?: unknown;
  popOnSuccess?: boolean;
  justRegistered?: boolean;
  originPage?: string | null;
  ongoing?: OngoingOrderProvider;
}

/** A login page pushed on a navigator that can close it, with the holders the steps read. */
function loginPage(setup: Setup = {}) {
  // pushNamed returns a promise that never settles, so if runAfterLoginSteps awaited the profile
  // page, the tests with a shopper without a name would time out.
  const navigator = {
    canPop: vi.fn(() => true),
    pop: vi.fn(),
    // A page pushed stays open unless a test closes it.
    pushNamed: vi.fn((_name: string, _args?: unknown) => new Promise<unknown>(() => {})),
  };
  const loginResult = new LoginResultProvider();
  const upsell = { reset: vi.fn() } as unknown as DeliveryFeeUpsellProvider;
  const ongoing = setup.ongoing ?? new OngoingOrderProvider(registry.get(OrderApi));
  const holders = new Map<unknown, unknown>([
    [OngoingOrderProvider, ongoing],
    [LoginResultProvider, loginResult],
  ]);
  // Cast through unknown, so the compiler does not complain when the steps read a member that is
  // absent here; it is undefined at run time. read answers only for the two classes in holders.
  const context = {
    navigator,
    route: { settings: { arguments: setup.routeArguments }, isCurrent: true },
    read: (type: unknown) => holders.get(type),
    // The upsell holder is read from the registry, where the pages read it too.
    registry: { get: (type: unknown) => (type === DeliveryFeeUpsellProvider ? upsell : registry.get(type as never)) },
  } as unknown as BuildContext;
  const categories = { clearCache: vi.fn() } as unknown as FrontendCategoryRepository;
  const overlay = { isPending: false } as HomepageLoadingOverlayService;
  const host: AfterLoginHost = {
    context,
    originPage: setup.originPage ?? null,
    popOnSuccess: setup.popOnSuccess ?? true,
    justRegistered: setup.justRegistered ?? false,
    authApi,
    customerApi: registry.get(CustomerApi),
    firebase: new FirebaseLumbira(),
    analytics,
    overlay,
    categories,
  };
  return { host, navigator, loginResult, upsell, categories, overlay };
}

describe('runAfterLoginSteps against the local API', () => {
  it('signs shopper A in: topics subscribed, user stored, upsell reset, the pushed page closes with true', async () => {
    await signIn(A);
    const page = loginPage();
    await runAfterLoginSteps(page.host);
    expect(page.navigator.pop).toHaveBeenCalledWith(true);
    expect(page.navigator.pushNamed).not.toHaveBeenCalled();
    // Subscribing runs beside the steps and may end after they return, so the count is polled
    // before the list is compared.
    await vi.waitFor(() => expect(topics.subscribed).toHaveLength(2));
    expect(topics.subscribed).toEqual(['production_all_users', 'production_user_081234567890']);
    const store = await openKeyValueStore();
    expect(store.getString('name')).toBe('Pelanggan Setia');
    expect(store.getString('phone')).toBe(A.phone);
    expect(JSON.parse((await secrets.get('userAuthDTO'))!).customer.name).toBe('Pelanggan Setia');
    expect(page.upsell.reset).toHaveBeenCalledTimes(1);
    expect(page.categories.clearCache).toHaveBeenCalled();
    expect(page.overlay.isPending).toBe(true);
    await vi.waitFor(() => expect(attribution).toHaveBeenCalled());
    expect(attribution.mock.calls[0][0]).toBe('airbridge.user.signin');
    expect(analytics.recorder.events.map((e) => e.name)).toContain('login_success');
  });

  it('opens the profile page for shopper C, who has no name, and closes the login page once it is done', async () => {
    await signIn(C);
    const page = loginPage();
    let profileClosed!: (result: unknown) => void;
    // Keeps the resolver of the pushed page, so the test can check that nothing is popped while
    // the profile page is open and then close it with true.
    page.navigator.pushNamed.mockImplementationOnce(() => new Promise((resolve) => (profileClosed = resolve)));
    await runAfterLoginSteps(page.host);
    expect(page.navigator.pop).not.toHaveBeenCalled();
    profileClosed(true);
    await vi.waitFor(() => expect(page.navigator.pop).toHaveBeenCalledWith(true));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    const [name, args] = page.navigator.pushNamed.mock.calls[0] as unknown as [
      string,
      EditProfileRouteArguments,
    ];
    expect(name).toBe('/account/edit');
    expect(args).toBeInstanceOf(EditProfileRouteArguments);
    expect(args).toMatchObject({ sourcePage: 'login', isSignedIn: true, justRegistered: false });
  });

  it('does not wait for the topics or the ongoing orders, which read the user stored before this login', async () => {
    await signIn(A);
    // What the previous login on this device left behind.
    await setCachedUserAuthJson(
      JSON.stringify({ id: 7, phone: '081200000007', customer: { id: 70, name: 'Lama' } }),
    );
    // One promise that never settles serves both mocks: a step that awaited the topics or the
    // orders would hang the test.
    const never = new Promise<never>(() => {});
    const fetchTopics = vi.spyOn(registry.get(PushNotificationApi), 'fetchPushTopics').mockReturnValue(never);
    const ongoing = new OngoingOrderProvider(registry.get(OrderApi));
    const loadOrders = vi.spyOn(ongoing, 'loadOngoingOrderWidgets').mockReturnValue(never);
    const page = loginPage({ ongoing });
    await runAfterLoginSteps(page.host);
    // Both side branches are still running; the steps went on and closed the page.
    expect(loadOrders).toHaveBeenCalled();
    expect(page.navigator.pop).toHaveBeenCalledWith(true);
    // The phone of the previous user shows that the topics branch read the stored user before the
    // steps replaced it; login_success below carries the same old number.
    expect(fetchTopics.mock.calls[0][0]).toMatchObject({ phone: '081200000007' });
    await vi.waitFor(() => expect(analytics.recorder.events.map((e) => e.name)).toContain('login_success'));
    const login = analytics.recorder.events.find((e) => e.name === 'login_success');
    expect(login?.properties).toEqual({ phoneNumber: '081200000007' });
    // The stored copy is the fresh one by the end.
    expect(JSON.parse((await secrets.get('userAuthDTO'))!).phone).toBe(A.phone);
  });
});

describe('where runAfterLoginSteps sends the shopper', () => {
  const onLoggedIn = vi.fn();
  // The table rows are built once and share this mock, so calls from one row would otherwise count
  // in the next.
  beforeEach(() => onLoggedIn.mockReset());

  // The rows also fix the precedence: onLoggedIn wins over both closing and the profile page, and
  // a new shopper from the favourites page gets the justRegistered flag in place of the profile
  // page, though C has no name.
  it.each<
    [string, { shopper: typeof A } & Setup, 'pop' | 'callback' | 'profile' | 'stay' | 'justRegistered']
  >([
    ['a named shopper on a pushed page', { shopper: A }, 'pop'],
    ['a named shopper when the page must not close itself', { shopper: A, popOnSuccess: false }, 'stay'],
    ['a shopper without a name', { shopper: C }, 'profile'],
    [
      'a caller continuation, also for a named shopper',
      { shopper: A, routeArguments: new LoginRouteArguments({ onLoggedIn }) },
      'callback',
    ],
    [
      'a caller continuation, also for a shopper without a name',
      { shopper: C, routeArguments: new LoginRouteArguments({ onLoggedIn }) },
      'callback',
    ],
    [
      'a new shopper from the favourites page',
      { shopper: C, justRegistered: true, originPage: 'favorite_page' },
      'justRegistered',
    ],
  ])('%s', async (_case, { shopper, ...setup }, outcome) => {
    await signIn(shopper);
    const page = loginPage(setup);
    await runAfterLoginSteps(page.host);
    // All four effects are checked in every row, so an outcome also proves the absence of the
    // others: 'stay' expects no pop, no push, no callback and no flag.
    expect(page.navigator.pop.mock.calls).toEqual(outcome === 'pop' ? [[true]] : []);
    expect(page.navigator.pushNamed.mock.calls.map(([name]) => name)).toEqual(
      outcome === 'profile' ? ['/account/edit'] : [],
    );
    expect(onLoggedIn.mock.calls).toEqual(outcome === 'callback' ? [[page.host.context]] : []);
    expect(page.loginResult.justRegistered).toBe(outcome === 'justRegistered');
  });

  it('sends no sign-in attribution event right after a registration', async () => {
    await signIn(C);
    await runAfterLoginSteps(loginPage({ justRegistered: true }).host);
    // Waits for login_success first; checked at once, the missing attribution event might only be
    // late.
    await vi.waitFor(() => expect(analytics.recorder.events.map((e) => e.name)).toContain('login_success'));
    expect(attribution).not.toHaveBeenCalled();
  });
});
