// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AccountPageBannerApi } from '@api/account/account-page-banner-api';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { OtpApi } from '@api/account/otp-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { createHttpClient } from '@api/http/http-client';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { OrderApi } from '@api/orders/order-api';
import { AgentApi } from '@api/referral/agent-api';
import { CoinApi } from '@api/referral/coin-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { LoginRequest } from '@models/account/login';
import { AppInfoService } from '@platform/app-services/app-info-service';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { NavigatorState, pageRoute, type RouteSettings } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { PageState } from '@platform/page/page-state';
import { provide, ProviderScope } from '@platform/state/provider';
import { RecordingPushTopicClient } from '@platform/messaging/push-topic-client-recording';
import { setPushTopicClientForTesting } from '@platform/messaging/push-topic-client';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { usePageState } from '@platform/page/use-page-state';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { getAuthToken, SessionTokenProvider, saveSession } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { AccountBodyState, type AccountBodyProps } from '@features/account/account-page/account-page-state';
import { LoginResultProvider } from '@features/account/login-result-provider';
import { LoginRouteArguments, RegisterOtpRouteArguments } from '@features/account/route-arguments';
import { SignInGateView } from '@features/account/sign-in-gate/sign-in-gate-view';
import { DeliveryFeeUpsellProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { FirebaseLumbira } from '@features/inbox';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { ProductsPageAppBarState } from '@features/main/products-page/app-bar/products-page-app-bar-state';
import { appBarTestProps } from '@features/main/products-page/app-bar/products-page-app-bar-testing';
import { OngoingOrderProvider } from '@features/orders';
import { generateRoute } from './routes';

// The connection check asks an outside host; these tests are online by definition.
vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: async () => true }));

// Shopper A has a name; shopper C has not completed the profile yet.
const A = { phone: '081234567890', pin: '123456' };
/**
 * C signs in only for the editor cases, which need a shopper without a name; the PIN cases use A.
 */
const C = { phone: '085611112222', pin: '112233' };

/**
 * These three are set again before each test, so no test sees the server, events or screen views
 * of another.
 */
let api: DevApi;
let analytics: AnalyticsService;
/**
 * Pairs of screen name and screen class, in the order in which the spy on `trackScreenView`
 * received them.
 */
let screenViews: [string, string | undefined][];

withFreshKeyValueStore();
// Each route's page is fetched on its first use, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

// The steps build on each other: the server must run before the client can take its address, the
// registry is emptied before anything is registered, and the API classes need the finished client.
beforeEach(async () => {
  // A server of its own for each test: saving a profile changes the shopper it holds.
  // The test's page (jsdom's) stands for the app, whose pages alone may call the local API.
  api = await createDevApi({ port: 0, log: false, appOrigins: [location.origin] });
  // Tests wait for `probe` to be set, so a page left from the test before would end that wait too
  // early.
  probe = null;
  setSecureStoreForTesting(new MemorySecureStore());
  setPushTopicClientForTesting(new RecordingPushTopicClient());
  SessionTokenProvider.resetForTesting();
  registry.reset();
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  const client = await createHttpClient({ apiBaseUrl: api.url });
  // Each of these classes is built from the HTTP client alone, which lets one loop create and
  // register them. A class that needs more arguments has to be registered on its own below.
  for (const Api of [
    AuthApi,
    CustomerApi,
    OtpApi,
    AgentApi,
    FeatureFlagApi,
    ReferralPromoApi,
    CoinApi,
    PushNotificationApi,
    OrderApi,
    AccountPageBannerApi,
    SubscriptionApi,
  ]) {
    // The casts are needed because the list mixes unrelated classes, for which `register` cannot
    // infer a single type.
    registry.register(Api as never, new (Api as new (c: typeof client) => object)(client) as never);
  }
  // The registered instance is kept, because the spy below and the checks of recorded events must
  // look at the same object that the pages get from the registry.
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  screenViews = [];
  // This replaces the method rather than wrapping it, so screen views end up in `screenViews`
  // only, while the other events still reach the service's recorder.
  vi.spyOn(analytics, 'trackScreenView').mockImplementation(async (name, screenClass) => {
    screenViews.push([name, screenClass]);
  });
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  registry.register(MainNavigationService, new MainNavigationService());
  registry.register(AppInfoService, { getVersionName: async () => '2.3.0' } as AppInfoService);
  registry.register(HomepageLoadingOverlayService, {
    isPending: false,
    hide: () => {},
  } as unknown as HomepageLoadingOverlayService);
  registry.register(FrontendCategoryRepository, {
    clearCache: () => {},
  } as unknown as FrontendCategoryRepository);
  // Spying on the prototype covers each holder that a page creates for itself later, so the pages
  // under test get the control variant whichever experiment they ask about.
  vi.spyOn(AbTestHolder.prototype, 'getVariant').mockResolvedValue('control');
  // `console.error` is left alone here, because the editor test collects its calls as evidence.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The order matters: the views are unmounted while their server and stubs are still there, then
// the server closes, and the spies are restored last.
afterEach(async () => {
  cleanup();
  // An empty async `act` lets React work and promises that are already due finish before the
  // server goes away.
  await act(async () => {});
  await api.close();
  setSecureStoreForTesting(null);
  setPushTopicClientForTesting(null);
  SessionTokenProvider.resetForTesting();
  // Gives the `AbTestHolder` prototype and the console their own methods back, since `beforeEach`
  // spies on them anew.
  vi.restoreAllMocks();
});

/**
 * Logs in against the local server and stores the token with the phone number, as a session from
 * an earlier visit. Call it before `mountApp`, so that the first page already finds the session. A
 * reply without data makes it throw here, not later in a page.
 */
async function signIn(shopper: { phone: string; pin: string }): Promise<void> {
  const reply = await registry.get(AuthApi).login(new LoginRequest(shopper.phone, shopper.pin, 'device-1'));
  await saveSession(reply.data!.token!, shopper.phone);
}

/** Reads the build context of the page it sits on, so a page's handlers can run there. */
class ProbeState extends PageState<object> {}
/**
 * Null until the home page has rendered once; code that reads it with `!` has to run after that.
 */
let probe: ProbeState | null = null;
/**
 * The home page of the test app. It shows the given children, or a plain text when there are none,
 * and publishes its page state while rendering.
 */
function Probe({ children }: { children?: ReactNode }) {
  probe = usePageState(ProbeState, {});
  return <>{children ?? <p>beranda</p>}</>;
}

/**
 * The app's named routes over a home page; the names in `standIns` open a page that only shows
 * its name, so a flow can end on a page without loading that page's whole shop.
 */
function mountApp(options: { standIns?: string[]; home?: ReactNode } = {}) {
  const standIns = new Set(options.standIns ?? []);
  // This is the app's real route generator behind a filter: a name in `standIns` gets the plain
  // page, and any other name, or none, goes on to `generateRoute`.
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <Probe>{options.home}</Probe> }),
    onGenerateRoute: (settings: RouteSettings) =>
      standIns.has(settings.name ?? '')
        ? pageRoute({ settings, transition: 'instant', builder: () => <p>{settings.name}</p> })
        : generateRoute(settings),
  });
  // One host goes to both the context and the view, so a message that a page shows through the
  // context is drawn where the tests can find it.
  const host = new MessageHost();
  // The root hands out the registry's holders; code outside a view finds the same instance there.
  const upsell = registry.register(DeliveryFeeUpsellProvider, {
    reset: () => {},
  } as unknown as DeliveryFeeUpsellProvider);
  const schedule = { reset: async () => {} } as unknown as DeliveryScheduleProvider;
  render(
    <ProviderScope
      providers={[
        provide.value(LoginResultProvider, new LoginResultProvider()),
        provide.value(OngoingOrderProvider, new OngoingOrderProvider(registry.get(OrderApi))),
        provide.value(DeliveryFeeUpsellProvider, upsell),
        provide.value(DeliveryScheduleProvider, schedule),
      ]}
    >
      <MessageHostContext.Provider value={host}>
        <NavigatorView navigator={nav} />
        <MessageHostView host={host} />
      </MessageHostContext.Provider>
    </ProviderScope>,
  );
  // Reads the stack at the moment of the call, bottom first, so it can be polled inside `waitFor`.
  // A route without a name appears as null.
  const names = () => nav.routes.map((r) => r.settings?.name ?? null);
  return { nav, names };
}

/**
 * Builds the account page's state without rendering that page, so its pencil handler can be called
 * directly. The callbacks do nothing, and the probe's context takes the place of the page's own,
 * so the home page must be mounted first.
 */
function accountBody(): AccountBodyState {
  const props: AccountBodyProps = {
    onPageLoading: () => {},
    onSignedIn: () => {},
    showMembershipRow: false,
    membershipTheme: false,
    membershipEndDateText: null,
    advertisedSaving: null,
    scroll: { onScroll: () => {} },
    reloadFrame: () => {},
    banners: [],
    openedWithArguments: false,
  };
  const body = new AccountBodyState(props);
  body.attach(probe!.context, () => {});
  // Set by hand, because no page is rendered here that would find out about the session.
  body.signedIn = true;
  return body;
}

/**
 * Fills in the name and presses save, then returns without waiting for the outcome; the caller
 * waits for the stack to change. The phone field tells when the profile is there, because the name
 * of a shopper like C stays empty even after loading.
 */
async function typeNameAndSave(name: string): Promise<void> {
  const field = (await screen.findByTestId('edit_profile.name', {}, { timeout: 15_000 })) as HTMLInputElement;
  // The page fills the field once the profile has loaded; typing before that would be overwritten.
  await waitFor(
    () => expect((screen.getByTestId('edit_profile.phone') as HTMLInputElement).value).not.toBe(''),
    { timeout: 15_000 },
  );
  fireEvent.change(field, { target: { value: name } });
  fireEvent.click(screen.getByTestId('profile.submit_profile_edit'));
}

/**
 * Builds the list anew on each call and keeps one entry per save event, so saving twice would show
 * up as two entries.
 */
const savedNames = () =>
  analytics.recorder.events.filter((e) => e.name === 'save_user_name').map((e) => e.properties);

describe('the profile editor opened by its two callers', () => {
  // `below` lists the routes pushed over the home page first, `open` acts as the caller, `stack`
  // is the expected end, and `page` is the origin that the save event must carry.
  it.each([
    {
      caller: "the account page's pencil",
      below: ['/account'],
      // Wrapped in a function because the table is built before any test runs, when `probe` is
      // still null.
      open: () => accountBody().onEditPencil(),
      // The account page stays below; the editor becomes a fresh account page.
      stack: ['/', '/account', '/account'],
      page: 'account_page',
    },
    {
      caller: "the homepage's account icon, for a shopper without a name",
      below: [],
      // The tap's promise is dropped on purpose: `act` gets a plain synchronous callback, and the
      // test waits for the editor's field instead.
      open: () => {
        const appBar = new ProductsPageAppBarState(appBarTestProps());
        appBar.attach(probe!.context, () => {});
        void appBar.onAccountTap();
      },
      stack: ['/', '/account'],
      page: 'homepage',
    },
  ])('$caller: "Simpan" saves once and ends on the account page', async ({ below, open, stack, page }) => {
    await signIn(C);
    // Only the account page is replaced by its name; the editor is the real page from the route
    // table.
    const { nav, names } = mountApp({ standIns: ['/account'] });
    await waitFor(() => expect(probe).not.toBeNull(), { timeout: 15_000 });
    // `void` drops the result of `push`, so `act` waits for the rendering and not for whatever the
    // opened route may return later.
    for (const route of below) await act(async () => void nav.push(nav.routeFor(route)));
    // Collects errors from here on, without printing them, for the last check of the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

    act(open);
    await typeNameAndSave('Sari Wulandari');

    // For the pencil the stack starts as "/" and "/account", the editor opens on top, and after
    // saving a second "/account" has taken the editor's place. For the homepage icon it goes from
    // "/" through the editor to "/" and "/account".
    await waitFor(() => expect(names()).toEqual(stack), { timeout: 15_000 });
    expect(savedNames()).toEqual([{ page }]);
    // Asks the server itself, so the test proves that the name was stored there and not merely
    // shown.
    const me = await registry.get(AuthApi).getMe((await getAuthToken())!);
    expect(me.data?.customer?.name).toBe('Sari Wulandari');
    // A page closed once too often would leave this message among the collected errors even when
    // the final stack looks right.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/Cannot pop/);
  });
});

describe('PIN re-entry', () => {
  it('"/login" with requestPin shows the PIN step for the stored shopper instead of a lasting spinner', async () => {
    await signIn(A);
    const { nav } = mountApp();
    act(() => void nav.pushNamed('/login', new LoginRouteArguments({ title: 'Akun', requestPin: true })));
    await screen.findByTestId('login.pin_step', {}, { timeout: 15_000 });
    expect(screen.queryByTestId('green_spinner')).toBeNull();
    // The route arguments carry no phone number, so the one in this event has to come from the
    // stored session.
    await waitFor(
      () =>
        expect(analytics.recorder.events.find((e) => e.name === 'login_attempt')?.properties).toEqual({
          phoneNumber: A.phone,
        }),
      { timeout: 15_000 },
    );
  });

  // There is no `signIn` here, so the fresh secure store from `beforeEach` holds no session to
  // take a phone number from.
  it('without a stored session the spinner gives way to the phone step and the error is shown', async () => {
    const { nav } = mountApp();
    act(() => void nav.pushNamed('/login', new LoginRouteArguments({ title: 'Akun', requestPin: true })));
    await screen.findByTestId('login.phone_step', {}, { timeout: 15_000 });
    expect((await screen.findByTestId('snack_bar', {}, { timeout: 15_000 })).textContent).not.toBe('');
  });

  // The gate is the home page itself, so nothing is pushed: signing in has to reveal the children
  // in place.
  it('a gate that confirms the sign-in opens the PIN step; the PIN lets the shopper through to the page', async () => {
    await signIn(A);
    mountApp({
      home: (
        <SignInGateView pageName="payment_management_page" confirmLogin>
          <p data-testid="gated">isi</p>
        </SignInGateView>
      ),
    });
    await screen.findByTestId('login.pin_step', {}, { timeout: 15_000 });
    // All six digits arrive in one change and no button is pressed afterwards, so the completed
    // PIN must submit itself.
    fireEvent.change(screen.getByTestId('login.pin_field.input'), { target: { value: A.pin } });
    expect(await screen.findByTestId('gated', {}, { timeout: 15_000 })).toBeTruthy();
  });
});

describe('screen views', () => {
  // Each row gives the route to open, the expected screen name and class, and a function that
  // makes the arguments. The second row shows that the two names can differ: "/register/otp"
  // reports "/register".
  it.each<[string, string, string, () => unknown]>([
    ['/login', '/login', 'LoginPage', () => new LoginRouteArguments({ title: '' })],
    [
      '/register/otp',
      '/register',
      'RegisterPage',
      () => new RegisterOtpRouteArguments({ phoneNumber: '081377770000', otpRequest: 'req-1' }),
    ],
    ['/account', '/account', 'AccountPage', () => undefined],
  ])('opening %s reports the screen %s with the class %s', async (route, name, screenClass, args) => {
    const { nav } = mountApp();
    act(() => void nav.push(nav.routeFor(route, args())));
    // Compares the whole list, so a report from the home page underneath would fail the test as
    // well.
    await waitFor(() => expect(screenViews).toEqual([[name, screenClass]]), { timeout: 15_000 });
  });
});
