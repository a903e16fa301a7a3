import { AppPageRoute, deferredRoute, type KeptSettings, type RouteEntry } from '@platform/navigation/route-table';
import { lazyModule } from '@core/loading/lazy-module';
import type { PageTransition, Route, RouteSettings } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route-map';
import { MainTabPageNames } from '@core/navigation/main-tab-page-names';
import { rootViewStatus } from '@core/navigation/root-view-status';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { buyAgainRoutes } from '@features/buy-again/routes';
import { mainRoutes, preloadHomeTabPage } from '@features/main/routes';
import { appUpdateRoute, onboardingPage, onboardingRoute, splashPage, splashRoute } from './app-routes';

/**
 * The named-route table: every route name the app navigates by, joined from the route lists of
 * the app shell and the features. Each entry knows its transition and what the route keeps of its
 * settings at once; the page it opens and the arguments it accepts come with the page's push (the
 * features' lists with the first push of one of their routes), and pages are fetched on demand.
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

/** Fetches the features' route definitions, once; a failed fetch is asked for again on the next push. */
export const loadRouteDefinitions = lazyModule(
  (): Promise<ReadonlyMap<string, RouteEntry>> =>
    import('./route-definitions').then((m) => new Map(m.featureRoutes.map((e) => [e.name, e]))),
  'route definitions',
);

function definitionOf(table: ReadonlyMap<string, RouteEntry>, name: string): RouteEntry {
  const entry = table.get(name);
  if (!entry) throw new Error(`No route definition for "${name}"`);
  return entry;
}

/**
 * A feature's route, known here by its name, transition and kept settings; its page, argument
 * checks and props come with the feature lists on the first push of one of them.
 */
function later(name: RouteName, transition: PageTransition, keeps: KeptSettings, custom = false): RouteEntry {
  return deferredRoute(
    { name, transition, keeps, custom },
    {
      now: () => {
        const definitions = loadRouteDefinitions.now();
        return definitions ? definitionOf(definitions, name) : null;
      },
      load: async () => definitionOf(await loadRouteDefinitions(), name),
    },
  );
}

// The main page's routes and the shell's own are at hand: the start opens them.
const TABLE: readonly RouteEntry[] = [
  ...mainRoutes,
  ...buyAgainRoutes,
  later('/help', 'slide', 'named'),
  later('/register/otp', 'slide', 'named'),
  later('/forgot-password', 'slide', 'named'),
  later('/login', 'slide', 'named'),
  later('/account/setting', 'slide', 'unnamed'),
  later('/delete-account/success', 'slide', 'unnamed'),
  later('/privacy', 'slide', 'unnamed'),
  later('/account', 'slide', 'named'),
  later('/account/delete', 'slide', 'unnamed'),
  later('/account/edit', 'slide', 'unnamed'),
  later('/orders', 'slide', 'named'),
  later('/order/track', 'slide', 'unnamed'),
  later('order/history-filter', 'standard', 'unnamed'),
  later('order_history_page', 'quickSlide', 'named', true),
  later('/order-confirmation', 'slide', 'nameOnly'),
  splashRoute,
  later('/deeplink-webview', 'slide', 'named'),
  later('/blog-lumbira-webview', 'slide', 'named'),
  onboardingRoute,
  later('/share-referral', 'slide', 'unnamed'),
  later('/customer-to-agent', 'slide', 'unnamed'),
  later('/customer-to-agent-form-page', 'slide', 'unnamed'),
  later('/lumbira-coin', 'slide', 'unnamed'),
  later('/lumbira-coin-help', 'slide', 'unnamed'),
  later('/invited-referee', 'slide', 'unnamed'),
  later('/referral-terms-conditions', 'slide', 'unnamed'),
  later('/address', 'slide', 'nameOnly'),
  later('/maps', 'slide', 'named'),
  later('/maps/search', 'slide', 'named'),
  later('/address/list', 'slide', 'unnamed'),
  later('/recipes', 'standard', 'named'),
  later('/recipe-detail', 'slide', 'unnamed'),
  later('/recipe-tag', 'slide', 'unnamed'),
  later('/recipe-inspiration', 'slide', 'unnamed'),
  later('/version', 'slide', 'unnamed'),
  later('/inbox', 'slide', 'named'),
  later('/credit-card-3ds', 'standard', 'unnamed'),
  later('/gopay-tokenization', 'slide', 'named'),
  later('/gopay-step', 'slide', 'unnamed'),
  later('/shopeepay-step', 'slide', 'unnamed'),
  later('/astrapay-step', 'slide', 'unnamed'),
  later('/payment-management', 'slide', 'named'),
  later('/credit-card-list', 'slide', 'named'),
  later('/payment-management/gopay', 'slide', 'named'),
  later('/ewallet-tokenization-form', 'slide', 'unnamed'),
  later('/refund', 'slide', 'unnamed'),
  later('/bank-transfer', 'slide', 'unnamed'),
  later('/refund/history', 'slide', 'unnamed'),
  later('/favorites', 'slide', 'named'),
  later('/categories', 'slide', 'named'),
  later('/cart', 'slide', 'named'),
  later('/discovery', 'slide', 'named'),
  later('/search-result', 'standard', 'named'),
  later('/subscription', 'standard', 'named'),
  later('/voucher-selection', 'slide', 'named'),
  later('/tebus-murah', 'slide', 'unnamed'),
  later('/order-chat', 'slide', 'named'),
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

const debugMenuRoute = later('/debug-menu', 'standard', 'named');

/** The two routes the root view installs by name beside the table; neither takes arguments. */
export const fixedRoutes: Record<string, (settings: RouteSettings) => Route> = {
  '/update': (settings) => routeOf(appUpdateRoute, settings),
  '/debug-menu': (settings) => routeOf(debugMenuRoute, settings),
};

/** The home page of the navigator. */
export const homePage = splashPage;

/**
 * Starts fetching the code of the page a route opens (its definition first, for a feature's
 * route), so that a push made a little later finds it here; unknown names and failed fetches are
 * left to that push.
 */
export function preloadRoute(name: string): void {
  void TABLE.find((e) => e.name === name)
    ?.preload()
    .catch(() => {});
}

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
