import {
  defineRoute,
  lazyPage,
  optionalArgs,
  passArgs,
  requiredArgs,
  type RouteEntry,
} from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { BuyAgainPageArguments, MainPageArguments } from './route-arguments';

/** The main page and the pages it opens straight from its tabs. */
export const mainRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/main',
    page: lazyPage(() => import('./main-page'), 'MainPage'),
    transition: 'instant',
    keeps: 'named',
    args: optionalArgs(MainPageArguments),
    props: (args) => ({ args: args ?? new MainPageArguments() }),
  }),
  defineRoute({
    name: '/beli-lagi',
    page: standInPage('BuyAgainPage'),
    transition: 'standard',
    keeps: 'named',
    args: requiredArgs(BuyAgainPageArguments),
    props: passArgs,
  }),
];
