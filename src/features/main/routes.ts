import {
  defineRoute,
  optionalArgs,
  passArgs,
  requiredArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { loadBuyAgainPage } from '@features/orders';
import { mainTabPages } from './main-page/main-tab-pages';
import { BuyAgainPageArguments, MainPageArguments } from './route-arguments';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/main': MainPageArguments | undefined;
    '/beli-lagi': BuyAgainPageArguments;
  }
}

/** The main page and the pages it opens straight from its tabs. */
export const mainRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/main',
    page: lazyPage(() => import('./main-page/main-page'), 'MainPage'),
    transition: 'instant',
    keeps: 'named',
    args: optionalArgs(MainPageArguments),
    props: (args) => ({ args: args ?? new MainPageArguments() }),
  }),
  defineRoute({
    name: '/beli-lagi',
    page: lazyPage(loadBuyAgainPage, 'BuyAgainPage'),
    transition: 'standard',
    keeps: 'named',
    args: requiredArgs(BuyAgainPageArguments),
    props: passArgs,
  }),
];

/** Fetches the page of the main page's home tab, where a returning shopper's start ends. */
export function preloadHomeTabPage(): Promise<unknown> {
  return mainTabPages.products.load();
}
