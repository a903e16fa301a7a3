import { defineRoute, optionalArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { mainTabPages } from './main-page/main-tab-pages';
import { MainPageArguments } from './route-arguments';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/main': MainPageArguments | undefined;
  }
}

/** The main page, the shell its tabs open in. */
export const mainRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/main',
    page: lazyPage(() => import('./main-page/main-page'), 'MainPage'),
    transition: 'instant',
    keeps: 'named',
    args: optionalArgs(MainPageArguments),
    props: (args) => ({ args: args ?? new MainPageArguments() }),
  }),
];

/** Fetches the page of the main page's home tab, where a returning shopper's start ends. */
export function preloadHomeTabPage(): Promise<unknown> {
  return mainTabPages.products.load();
}
