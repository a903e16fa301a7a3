// What the main page runs on a shopper's tap on the bottom bar and on a touch of the page: none
// of it runs on the first screen, so it comes right after the homepage's first product cards or
// with the first tap.
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { lazyModule } from '@core/loading/lazy-module';
import { clock } from '@platform/timing/clock';
import { getDeviceInfo } from '@platform/device/device-info';
import { reportToZone, stackOf } from '@platform/error-zone';
import type { Cubic, ScrollController } from '@platform/scrolling/scroll-controller';
import type { MainNavigationService } from '@core/navigation/main-navigation-service';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { GlobalConfigRepository } from '@api/config/global-config-repository';
import { preloadRecipeCalls } from '@api/recipes/recipe-api';
import type { RegencyRepository } from '@api/address/regency-repository';
import type { UserRepository } from '@api/account/user-repository';
import type { AgentRepository } from '@api/referral/agent-repository';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { GlobalConfigService } from '@services/config/global-config-service';
import { CategoriesPageArguments } from '@features/category';
import { DiscoveryPageArguments } from '@features/landing';
import { OrderFilteringProvider, OrderHistoryPageArguments } from '@features/orders';
import type { MainPageArguments } from '../route-arguments';
import { promoPageLinks } from './main-page-hooks';

/** The events the bar sends when Resep, Kategori or Keranjang is tapped. */
export const BottomNavEvents = {
  recipes: 'view_recipe_bottom_nav',
  categories: 'view_category_bottom_nav',
  cart: 'view_cart_bottom_nav',
} as const;

const SCROLL_TO_TOP_MS = 500;
const SCROLL_TO_TOP_CURVE: Cubic = [0.4, 0, 0.2, 1];

export interface MainPageRepositories {
  readonly regency: Pick<RegencyRepository, 'clearCache'>;
  readonly user: Pick<UserRepository, 'clearCache'>;
  readonly globalConfig: Pick<GlobalConfigRepository, 'clearCache'>;
  readonly agent: Pick<AgentRepository, 'clearCache'>;
}

/**
 * Leaving the homepage drops what the pages behind the other tabs may find stale: the regions
 * and the user everywhere but on the homepage, the configs and the partners also off the
 * categories page.
 */
export function clearRepositoryCachesFor(pageIndex: number, repositories: MainPageRepositories): void {
  if (pageIndex === 0) return;
  repositories.regency.clearCache();
  repositories.user.clearCache();
  if (pageIndex === 1) return;
  repositories.globalConfig.clearCache();
  repositories.agent.clearCache();
}

/** An item of the bottom bar as its tap reads it. */
export interface TappedNavItem {
  readonly kind: 'home' | 'categories' | 'recipes' | 'cart' | 'account' | 'promo' | 'orders' | 'chat';
}

/** What the taps read and change of the main page. */
export interface MainPageTapHost {
  readonly context: BuildContext;
  readonly navigation: MainNavigationService;
  readonly analytics: AnalyticsService;
  readonly configs: GlobalConfigService;
  readonly repositories: MainPageRepositories;
  readonly mainArgs: MainPageArguments;
  readonly productsScrollController: ScrollController;
  readonly barItems: readonly TappedNavItem[];
  readonly highlightedItem: number;
  readonly promoPageLink: string | null;
  readonly store: KeyValueStore | null;
  promoPageSeen: boolean;
  setStateIfMounted(update: () => void): void;
}

const loadCustomerServiceChat = lazyModule(() => import('./customer-service-chat-step'));

/** Runs a step without waiting; a failure it does not catch itself goes to the app's error handler. */
function start(step: Promise<unknown>): void {
  step.catch((e: unknown) => reportToZone(e, stackOf(e)));
}

// The two bars share Home and Kategori; every other item belongs to one bar only.
export function onNavItemTap(host: MainPageTapHost, item: TappedNavItem): void {
  const navigator = host.context.navigator;
  switch (item.kind) {
    case 'home':
      tapHome(host);
      return;
    case 'categories':
      sendBarEvent(host, BottomNavEvents.categories);
      void navigator.pushNamed('/categories', new CategoriesPageArguments({ source: 'bottom_nav' }));
      return;
    case 'recipes':
      sendBarEvent(host, BottomNavEvents.recipes);
      if (host.barItems[host.highlightedItem]?.kind !== 'recipes') {
        preloadRecipeCalls();
        host.navigation.tabIndex.setTabIndex(2);
      }
      afterTabTap(host);
      return;
    case 'cart':
      sendBarEvent(host, BottomNavEvents.cart);
      void navigator.pushNamed('/cart');
      return;
    case 'account':
      void navigator.pushNamed('/account');
      return;
    case 'promo':
      openPromoPage(host);
      return;
    case 'orders':
      void navigator.pushNamed('order_history_page', new OrderHistoryPageArguments());
      return;
    case 'chat':
      start(loadCustomerServiceChat().then((m) => m.openCustomerServiceChat(host.configs)));
      return;
  }
}

/** Home tapped on Home scrolls the homepage back to its top; from another tab it only switches. */
export function tapHome(host: MainPageTapHost): void {
  if (host.highlightedItem === 0) {
    void host.productsScrollController.animateTo(0, SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
  }
  host.navigation.tabIndex.setTabIndex(0);
  afterTabTap(host);
}

function openPromoPage(host: MainPageTapHost): void {
  const link = host.promoPageLink;
  const slug = link === null ? null : promoPageLinks().discoverySlugOf(link);
  if (link === null || slug === null) return;
  void host.context.navigator.pushNamed(
    '/discovery',
    new DiscoveryPageArguments({ slug, source: 'BOTTOM_NAV' }),
  );
  start(rememberPromoPageSeen(host, link));
  host.setStateIfMounted(() => (host.promoPageSeen = true));
}

async function rememberPromoPageSeen(host: MainPageTapHost, link: string): Promise<void> {
  const store = host.store ?? (await openKeyValueStore());
  await store.setStringOrRemove(StoredKeys.lastSeenPromoPage, link);
}

/** The tail of the tab-switching taps: order filters reset, stale caches dropped, home flag. */
function afterTabTap(host: MainPageTapHost): void {
  const filters = registry.get(OrderFilteringProvider);
  start(filters.clearOrderFilters().then(() => filters.enableOrderFilterButton()));
  const index = host.navigation.tabIndex.index;
  clearRepositoryCachesFor(index, host.repositories);
  host.mainArgs.isHomeSelected = index === 0;
}

function sendBarEvent(host: MainPageTapHost, name: string): void {
  start(
    (async () => {
      const device = await getDeviceInfo().getDeviceInfo();
      await host.analytics.trackEvent(name, {
        Device: `${device.manufacturer} ${device.model}`,
        time: localDateTimeText(clock.now()),
      });
    })(),
  );
}

/** A touch at `now` is noted for the reset of the delivery choice after a long absence. */
export async function noteTouch(host: MainPageTapHost, now: Date): Promise<void> {
  const store = host.store ?? (await openKeyValueStore());
  await writeLastOpenAppToReset(store, now);
}
