import { AppPageRoute, type KeptSettings, type RouteEntry } from '../platform/route-table';
import type { Route, RouteSettings } from '../platform/navigator';
import { MainTabPageNames } from '../core/navigation/main-tab-page-names';
import { rootViewStatus } from '../core/navigation/root-view-status';
import { openKeyValueStore } from '../core/storage/key-value-store';
import { StoredKeys } from '../core/storage/stored-keys';
import { accountRoutes } from '../features/account/routes';
import { addressRoutes } from '../features/address/routes';
import { cartPageRoutes } from '../features/cart-page/routes';
import { categoryRoutes } from '../features/category/routes';
import { chatRatingRoutes } from '../features/chat-rating/routes';
import { checkoutRoutes } from '../features/checkout/routes';
import { debugMenuRoute, debugRoutes } from '../features/debug/routes';
import { inboxRoutes } from '../features/inbox/routes';
import { landingRoutes } from '../features/landing/routes';
import { mainRoutes, preloadHomeTabPage } from '../features/main/routes';
import { membershipRoutes } from '../features/membership/routes';
import { ordersRoutes } from '../features/orders/routes';
import { paymentRoutes } from '../features/payment/routes';
import { productDetailRoutes } from '../features/product-detail/routes';
import { promoRoutes } from '../features/promo/routes';
import { recipesRoutes } from '../features/recipes/routes';
import { referralRoutes } from '../features/referral/routes';
import { refundRoutes } from '../features/refund/routes';
import { searchRoutes } from '../features/search/routes';
import { appRoutes, appUpdateRoute, onboardingPage, splashPage } from './app-routes';

/**
 * The named-route table: every route name the app navigates by, joined from the route lists of
 * the app shell and the features. Each entry knows the page it opens, the arguments it accepts,
 * its transition and what the route keeps of its settings; pages are fetched on demand.
 */
export { AppPageRoute, MainTabPageNames, rootViewStatus };
export type { KeptSettings };

const FADE_MS = 500;
const QUICK_SLIDE_MS = 250;

/** The root view's own routes: a fade of 500 ms when `fade` is on, otherwise a quick slide from the right of 250 ms. */
function customRouteOf(
  page: ReturnType<RouteEntry['bind']>,
  settings: RouteSettings | null,
  fade: boolean,
): AppPageRoute {
  return new AppPageRoute({
    page,
    settings,
    transition: fade ? 'fade' : 'quickSlide',
    transitionMs: fade ? FADE_MS : QUICK_SLIDE_MS,
  });
}

const TABLE: readonly RouteEntry[] = [
  ...mainRoutes,
  ...accountRoutes,
  ...ordersRoutes,
  ...checkoutRoutes,
  ...appRoutes,
  ...referralRoutes,
  ...addressRoutes,
  ...recipesRoutes,
  ...debugRoutes,
  ...inboxRoutes,
  ...paymentRoutes,
  ...refundRoutes,
  ...productDetailRoutes,
  ...categoryRoutes,
  ...cartPageRoutes,
  ...landingRoutes,
  ...searchRoutes,
  ...membershipRoutes,
  ...promoRoutes,
  ...chatRatingRoutes,
];

/** The route names of the table, in table order. */
export const ROUTE_NAMES: readonly string[] = TABLE.map((entry) => entry.name);

function keptSettings(keeps: KeptSettings, settings: RouteSettings): RouteSettings | null {
  if (keeps === 'named') return settings;
  if (keeps === 'nameOnly') return { name: settings.name };
  return null;
}

function routeOf(entry: RouteEntry, settings: RouteSettings): AppPageRoute {
  const page = entry.bind(settings.arguments);
  if (entry.custom) {
    // "order_history_page" keeps its settings and slides in quickly; "/onboarding" fades in unnamed.
    return customRouteOf(page, entry.keeps === 'named' ? settings : null, entry.transition === 'fade');
  }
  return new AppPageRoute({
    page,
    settings: keptSettings(entry.keeps, settings),
    transition: entry.transition,
  });
}

/**
 * The route for a name: the first table entry whose name is exactly equal (no trimming, no prefix
 * or trailing-slash tolerance), or null. Nothing is built until the navigator renders the route;
 * the arguments are checked then.
 */
export function generateRoute(settings: RouteSettings): Route | null {
  const entry = TABLE.find((e) => e.name === settings.name);
  return entry ? routeOf(entry, settings) : null;
}

/** The two routes the root view installs by name beside the table; neither takes arguments. */
export const fixedRoutes: Record<string, (settings: RouteSettings) => Route> = {
  '/update': (settings) => routeOf(appUpdateRoute, settings),
  '/debug-menu': (settings) => routeOf(debugMenuRoute, settings),
};

/** The home page of the navigator. */
export const homePage = splashPage;

/**
 * Starts fetching the pages of the start path (splash, then onboarding or the main page) so they
 * are here by the time they are pushed. A shopper who has seen the onboarding goes on to the
 * main page's home tab, so its page is fetched at once instead of the onboarding's. Resolves
 * once the home page can be shown.
 */
export function preloadStartPages(): Promise<unknown> {
  const main = TABLE.find((e) => e.name === '/main');
  void main?.preload().catch(() => {});
  void openKeyValueStore()
    .then((store) =>
      store.getBool(StoredKeys.seenOnboardingPages) === true ? preloadHomeTabPage() : onboardingPage.load(),
    )
    .catch(() => {});
  return homePage.load();
}
