import type { AuthApi } from '@api/account/auth-api';
import type { CustomerApi } from '@api/account/customer-api';
import type { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import type { BuildContext } from '@platform/page/page-state';
import { developerLog } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import type { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { saveCurrentUserToStorage, syncAddressesWithDb } from '@features/address';
import type { FirebaseLumbira } from '@features/inbox';
import { DeliveryFeeUpsellProvider } from '@features/cart';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { LoginResultProvider } from '../login-result-provider';
import { EditProfileRouteArguments, LoginRouteArguments } from '../route-arguments';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { syncAdultConsent } from './adult-consent';

/** What the after-login steps read of the login page that obtained the token. */
export interface AfterLoginHost {
  readonly context: BuildContext;
  readonly originPage: string | null;
  readonly popOnSuccess: boolean;
  readonly justRegistered: boolean;
  readonly authApi: AuthApi;
  readonly customerApi: CustomerApi;
  readonly firebase: FirebaseLumbira;
  readonly analytics: AnalyticsService;
  readonly overlay: HomepageLoadingOverlayService;
  readonly categories: FrontendCategoryRepository;
}

/** Subscribes the push topics of the signed-in shopper; a failure is only logged. */
export async function subscribeTopicsAfterLogin(authApi: AuthApi, firebase: FirebaseLumbira): Promise<void> {
  try {
    const user = await loadSignedInUser(authApi);
    if (!user?.phone) throw new Error('no signed-in user with a phone number');
    await firebase.subscribeAllTopics(user.phone);
  } catch (e) {
    developerLog(`error getting notification topics: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The login events, sent once the analytics user is identified. */
export async function trackLoginSuccess(
  authApi: AuthApi,
  analytics: AnalyticsService,
  justRegistered: boolean,
): Promise<void> {
  const user = await loadSignedInUser(authApi);
  await identifyAnalyticsUser(analytics);
  const phoneNumber = user?.phone ?? null;
  void analytics.trackEvent('login_success', { phoneNumber });
  if (!justRegistered) trackAttributionEvent(analytics, 'airbridge.user.signin', { phoneNumber });
}

/**
 * Brings the app up to date with the shopper who just signed in, then decides where the shopper
 * goes: the caller's continuation, back with true to the page that asked, or the profile page
 * for a shopper without a name. Nothing of it is cancelled when the login page closes earlier.
 */
export async function runAfterLoginSteps(host: AfterLoginHost): Promise<void> {
  const { context, authApi } = host;
  // Both read the user stored before this login (when one was left), not the refreshed one.
  void subscribeTopicsAfterLogin(authApi, host.firebase);
  void trackLoginSuccess(authApi, host.analytics, host.justRegistered).catch((e: unknown) =>
    developerLog(`Error sending login analytics: ${String(e)}`),
  );
  host.categories.clearCache();
  host.overlay.isPending = true;
  await saveCurrentUserToStorage(authApi);
  try {
    await syncAdultConsent();
  } catch (e) {
    // The consent is asked again at the next 21+ gate; the login itself must still finish.
    developerLog(`Error refreshing the 21+ consent after login: ${String(e)}`);
  }
  void context.read(OngoingOrderProvider).loadOngoingOrderWidgets();
  // The upsell was worked out for the previous shopper's basket and delivery fee.
  context.registry.get(DeliveryFeeUpsellProvider).reset();
  const user = await loadSignedInUser(authApi);
  if ((await isAuthTokenValid(authApi)) === 'valid') {
    const token = await getAuthToken();
    if (token) await syncAddressesWithDb(host.customerApi, token);
  }
  const loginResult = context.read(LoginResultProvider);
  if (host.justRegistered && host.originPage === 'favorite_page') {
    loginResult.setJustRegistered(true);
    return;
  }
  const routeArgs = context.route?.settings?.arguments;
  const onLoggedIn = routeArgs instanceof LoginRouteArguments ? routeArgs.onLoggedIn : null;
  if (onLoggedIn) {
    onLoggedIn(context);
    return;
  }
  const navigator = context.navigator;
  if (user?.customer?.name) {
    // Only this page closes: a page opened above it in the meantime is left alone.
    if (host.popOnSuccess && navigator.canPop() && context.route?.isCurrent) navigator.pop(true);
    return;
  }
  // The login page waits below the profile page: once that closes, the shopper is signed in and
  // the login page closes too, as for a shopper with a name, unless a page was opened above it.
  const route = context.route;
  void navigator
    .pushNamed(
      '/account/edit',
      new EditProfileRouteArguments({
        justRegistered: loginResult.justRegistered,
        isSignedIn: true,
        sourcePage: 'login',
      }),
    )
    .then(() => {
      if (host.popOnSuccess && route?.isCurrent && navigator.canPop()) navigator.pop(true);
    });
}
