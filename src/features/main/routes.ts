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
    name: '/help',
    // The help page belongs to the account pages; its chunk is fetched only when it opens.
    page: lazyPage(() => import('../account').then((account) => account.loadHelpPage()), 'HelpPage'),
    transition: 'slide',
    keeps: 'named',
    props: () => ({}),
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
