import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { MainNavigationService } from './main-navigation-service';
import { registry } from '@platform/state/registry';

const MAIN_TAB_ROUTES = [
  '/products',
  '/categories',
  '/recipes',
  '/cart',
  '/account',
  'order_history_page',
  '/help',
];

/**
 * The route name of the page on top, the main page resolved to its selected tab. With
 * `fallBackToPrevious`, an unnamed top route gives the name of the route below it.
 */
export function getCurrentPageRouteName(options: { fallBackToPrevious?: boolean } = {}): string {
  const routes = RouteHistoryObserver.instance.routes;
  let name = routes.at(-1)?.settings?.name ?? '';
  if (name === '' && options.fallBackToPrevious && routes.length >= 2) {
    name = routes[routes.length - 2].settings?.name ?? '';
  }
  if (name === '/main') {
    const index = registry.isRegistered(MainNavigationService)
      ? registry.get(MainNavigationService).tabIndex.index
      : 0;
    name = MAIN_TAB_ROUTES[index] ?? '';
  }
  return name;
}
