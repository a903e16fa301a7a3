/*
 * Drives the account page's frame and body states without rendering a view, with real API classes
 * talking to a dev API server shared by the tests. The setup before a test rebuilds the secure
 * store, the registry, the HTTP client and the stubbed analytics channels, because the state
 * classes take their services from the registry while they are constructed. The helper body() then
 * builds a body state around a recording navigator and hand-made holders, and tests call logout,
 * startBody or the frame's loads directly. Results are read from the stores, the recorders and the
 * log of request paths.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AccountPageBannerApi } from '@api/account/account-page-banner-api';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { createHttpClient } from '@api/http/http-client';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { OrderApi } from '@api/orders/order-api';
import { AgentApi } from '@api/referral/agent-api';
import { CoinApi } from '@api/referral/coin-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { LoginRequest } from '@models/account/login';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingPushTopicClient } from '@platform/messaging/push-topic-client-recording';
import { setPushTopicClientForTesting } from '@platform/messaging/push-topic-client';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider, saveSession } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { DeliveryFeeUpsellProvider } from '@features/cart';
import { FeeApi } from '@api/cart/fee-api';
import type { DeliveryFeeUpsellConfig } from '@models/cart/delivery-fee-upsell';
import { UserService } from '@services/identity/user-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { FirebaseLumbira } from '@features/inbox';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { LoginRouteArguments } from '../route-arguments';
import { AccountBodyState, AccountPageState, type AccountBodyProps } from './account-page-state';

const A = { phone: '081234567890', pin: '123456' };

let api: DevApi;
let secrets: MemorySecureStore;
let topics: RecordingPushTopicClient;
let analytics: AnalyticsService;
let requests: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client takes its address from api.url instead
  // of a fixed one.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  secrets = new MemorySecureStore();
  // The store goes in before signIn runs, so the session is written to an instance that the test
  // can read back through secrets.
  setSecureStoreForTesting(secrets);
  SessionTokenProvider.resetForTesting();
  // The reset comes before the registrations below, otherwise services and holders registered by
  // the previous test would still be found.
  registry.reset();
  topics = new RecordingPushTopicClient();
  setPushTopicClientForTesting(topics);
  const client = await createHttpClient({ apiBaseUrl: api.url });
  requests = [];
  // Only the path is kept, without host or query, so assertions can compare with a plain string
  // such as '/v1/auth/me'. Resolving against the base address lets both relative and absolute
  // request addresses be logged.
  client.interceptors.request.use((config) => {
    requests.push(new URL(config.url ?? '', config.baseURL ?? api.url).pathname);
    return config;
  });
  for (const [type, make] of [
    [AuthApi, AuthApi],
    [CustomerApi, CustomerApi],
    [AgentApi, AgentApi],
    [FeatureFlagApi, FeatureFlagApi],
    [ReferralPromoApi, ReferralPromoApi],
    [CoinApi, CoinApi],
    [PushNotificationApi, PushNotificationApi],
    [OrderApi, OrderApi],
    [AccountPageBannerApi, AccountPageBannerApi],
    [SubscriptionApi, SubscriptionApi],
  ] as const) {
    // The API classes share the one client with the logging interceptor, so a request from any
    // class in this list ends up in requests. The casts are needed because the loop handles
    // different class types in a single expression.
    registry.register(type as never, new (make as new (c: typeof client) => object)(client) as never);
  }
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  analytics.firebase = {
    setUserProperty: vi.fn(async () => {}),
    logScreenView: vi.fn(async () => {}),
  } as unknown as AnalyticsService['firebase'];
  analytics.moengage = { logout: vi.fn() } as unknown as AnalyticsService['moengage'];
  analytics.airbridge = {
    key: 'airbridge',
    setUser: vi.fn(),
    trackEvent: vi.fn(),
  } as unknown as AnalyticsService['airbridge'];
  registry.register(SnackbarService, new SnackbarService());
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  // Logout assigns null to both variants on whatever the registry returns here, so a plain object
  // with the two fields is enough.
  registry.register(ExperimentRepository, {
    promotionTextVariant: 'a',
    synonymSearchVariant: 'b',
  } as unknown as ExperimentRepository);
  registry.register(FrontendCategoryRepository, {
    clearCache: vi.fn(),
  } as unknown as FrontendCategoryRepository);
  // Starts as false so that the value true after logout can only come from logout itself.
  registry.register(HomepageLoadingOverlayService, { isPending: false } as HomepageLoadingOverlayService);
});
afterEach(() => {
  // These overrides live at module level, outside the registry, so registry.reset() does not undo
  // them and they are taken back by hand.
  setSecureStoreForTesting(null);
  setPushTopicClientForTesting(null);
  SessionTokenProvider.resetForTesting();
  vi.restoreAllMocks();
});

async function signIn(shopper: typeof A) {
  // A real login against the dev server supplies the token. A refused login has no data or token
  // and fails here or in saveSession, rather than later in an assertion about something else.
  const reply = await registry.get(AuthApi).login(new LoginRequest(shopper.phone, shopper.pin, 'device-1'));
  await saveSession(reply.data!.token!, shopper.phone);
}

/** An upsell holder as the shopper's basket left it: an upsell, its fee targets and a pending pop-in. */
function withShoppersUpsell(holder: DeliveryFeeUpsellProvider): DeliveryFeeUpsellProvider {
  // The holder has to be filled before logout, because upsellState is later compared with a blank
  // state and an untouched holder would pass without any reset. Both amounts used below, 60000 and
  // 70000, stay under the target of 100000, and SKU B is not the whitelisted A.
  const config: DeliveryFeeUpsellConfig = {
    targetBasketSize: 100000,
    whitelistedSkuIds: ['A'],
    targetDeliveryFee: 0,
    highestDeliveryFee: 0,
    hasReachedMaxDiscountTextFormat: null,
    ongoingFeeDiscountTextFormat: 'Belanja %s lagi',
  };
  holder.setConfig(config);
  holder.computeLocalUpsell(60000, [{ skuId: 'B' }]);
  holder.computeLocalUpsell(70000, [{ skuId: 'B' }]);
  holder.animateIcon = true;
  return holder;
}

/** What of the shopper's upsell a holder still keeps. */
const upsellState = (holder: DeliveryFeeUpsellProvider) => ({
  upsell: holder.upsell?.upsellText ?? null,
  config: holder.config !== null,
  whitelisted: [...holder.whitelistedSkus],
  animateIcon: holder.animateIcon,
  previousProgress: holder.previousProgress,
});

/** A mounted body state with the holders its steps read and a navigator that records. */
function body() {
  const navigator = {
    pushReplacementNamed: vi.fn(async (_name: string, _args?: unknown) => undefined),
    pushNamedAndRemoveUntil: vi.fn(async (_name: string, _until: unknown) => undefined),
  };
  const schedule = { reset: vi.fn(async () => {}) } as unknown as DeliveryScheduleProvider;
  // The registry's upsell holder, which the pages' strips read, holds the shopper's upsell; a
  // second holder of the same type stands in the view tree.
  if (!registry.isRegistered(FeeApi)) registry.register(FeeApi, {} as FeeApi);
  // Empty objects suffice for these two because the tests here do not depend on their answers.
  // They are registered before the upsell holders are constructed, and only when absent, since one
  // test may call body() twice.
  if (!registry.isRegistered(UserService)) registry.register(UserService, {} as UserService);
  // On a second call within a test the registered holder is filled again instead of being
  // registered twice.
  const upsell = registry.isRegistered(DeliveryFeeUpsellProvider)
    ? withShoppersUpsell(registry.get(DeliveryFeeUpsellProvider))
    : registry.register(DeliveryFeeUpsellProvider, withShoppersUpsell(new DeliveryFeeUpsellProvider()));
  // This blank holder is the one that context.read returns, while the function hands back the
  // registry's filled one. Code that reset the tree's holder instead would leave the returned one
  // filled and fail the logout test.
  const treeUpsell = new DeliveryFeeUpsellProvider();
  const ongoing = new OngoingOrderProvider(registry.get(OrderApi));
  const holders = new Map<unknown, unknown>([
    [DeliveryScheduleProvider, schedule],
    [DeliveryFeeUpsellProvider, treeUpsell],
    [OngoingOrderProvider, ongoing],
  ]);
  const context = {
    navigator,
    registry,
    route: { settings: { arguments: undefined }, isCurrent: true },
    // A type that is not in the map reads as undefined. A test that gets as far as the
    // LoginResultProvider reads in startBody or openEditPage has to add that holder first.
    read: (type: unknown) => holders.get(type),
  } as unknown as BuildContext;
  const onSignedIn = vi.fn();
  const props: AccountBodyProps = {
    onPageLoading: vi.fn(),
    onSignedIn,
    showMembershipRow: false,
    membershipTheme: false,
    membershipEndDateText: null,
    advertisedSaving: null,
    scroll: { onScroll: vi.fn() },
    reloadFrame: vi.fn(),
    banners: [],
    openedWithArguments: false,
  };
  // Constructing the state already calls registry.get for its services, so this has to come after
  // the registrations in beforeEach.
  const state = new AccountBodyState(props);
  state.attach(context, () => {});
  return { state, navigator, upsell, ongoing, onSignedIn, context };
}

describe('logout', () => {
  it('forgets the shopper, unsubscribes the topics, resets analytics and replaces the page by the login page', async () => {
    await signIn(A);
    // The seeded keys give logout something to remove; a key that was never written would read as
    // null anyway.
    const store = await openKeyValueStore();
    await store.setStringOrRemove('name', 'Pelanggan Setia');
    await store.setStringOrRemove('phone', A.phone);
    await store.setStringOrRemove('userId', '11');
    await store.setStringOrRemove('addressesJson', '[]');
    const page = body();

    await page.state.logout();

    // Logout starts clearing the session and removing keys without awaiting them, so its promise
    // can resolve first. Polling waits for the removals to finish.
    await vi.waitFor(async () => {
      expect(await secrets.get('authToken')).toBeNull();
      expect(await secrets.get('userAuthDTO')).toBeNull();
      for (const key of ['authPhoneNumber', 'name', 'phone', 'userId', 'addressesJson']) {
        expect(store.getString(key as never)).toBeNull();
      }
    });
    // The second topic contains the phone number, which shows that logout loaded the user before
    // the session was cleared.
    await vi.waitFor(() =>
      expect(topics.unsubscribed).toEqual(['production_all_users', 'production_user_081234567890']),
    );
    expect(analytics.firebase?.setUserProperty).toHaveBeenCalledWith('customer_id', '');
    expect(analytics.moengage?.logout).toHaveBeenCalled();
    expect(analytics.airbridge?.setUser).toHaveBeenCalledWith({});
    expect(upsellState(page.upsell)).toEqual({
      upsell: null,
      config: false,
      whitelisted: [],
      animateIcon: false,
      previousProgress: 0,
    });
    // The request log sees this client's requests.
    expect(requests).toContain('/v1/auth/me');
    expect(page.onSignedIn).toHaveBeenCalledWith(false);
    expect(registry.get(HomepageLoadingOverlayService).isPending).toBe(true);

    const [name, args] = page.navigator.pushReplacementNamed.mock.calls[0] as [string, LoginRouteArguments];
    expect(name).toBe('/login');
    expect(args).toMatchObject({ originPage: 'account_page', title: 'Akun', requestPin: false });
    // The recording navigator opens no login page, so the callback is called by hand to see where
    // a later login would lead.
    args.onLoggedIn!(page.context);
    expect(page.navigator.pushNamedAndRemoveUntil.mock.calls[0][0]).toBe('/main');
  });
});

describe('signed out', () => {
  it('asks for no banner, membership, agent, flag or coin', async () => {
    // Nobody signs in here, so the loads have to stop at the missing user. startFrame does not
    // wait for its two loads, which is why both are called again below and awaited before the
    // request log is read.
    const frame = new AccountPageState({});
    frame.attach(body().context, () => {});
    frame.startFrame();
    const page = body();
    await page.state.startBody();
    await frame.loadBanners();
    await frame.loadMembershipEntry();
    expect(page.state.signedIn).toBe(false);
    expect(page.state.bodyLoading).toBe(false);
    for (const path of requests) {
      expect(path).not.toMatch(/account-page-banner|subscriptions|agents|feature-flag|lumbira-coin|referral/);
    }
  });
});

describe('shopper B, a member', () => {
  it('gets the membership theme with a dd/MM/yyyy end date, two banners for the carousel, and a bar black from 60 px', async () => {
    await signIn({ phone: '081298765432', pin: '654321' });
    const frame = new AccountPageState({});
    frame.attach(body().context, () => {});
    await frame.loadMembershipEntry();
    await frame.loadBanners();
    expect(frame.membershipTheme).toBe(true);
    // Only the shape of the date is checked, as its value comes from the dev server's data.
    expect(frame.membershipEndDateText).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(frame.banners.map((b) => b.redirectTo)).toEqual(['referral', 'subscription']);
    // These are the two sides of the limit: 59 is below 60 and keeps the title as it was, while 60
    // turns it black and gives an opacity of 60 / 60 = 1.
    frame.scroll.onScroll(59);
    expect(frame.themedTitleIsBlack).toBe(false);
    frame.scroll.onScroll(60);
    expect(frame.themedTitleIsBlack).toBe(true);
    expect(frame.themedBarOpacity).toBe(1);
  });
});
