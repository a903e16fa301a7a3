/*
 * Declares the '/beli-lagi' route, loading its page on demand and tying its name to
 * BuyAgainPageArguments.
 */
import { defineRoute, passArgs, requiredArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { BuyAgainPageArguments } from './route-arguments';

/**
 * Merges this route into the shared map type; the key must stay identical to the name passed to
 * defineRoute below.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/beli-lagi': BuyAgainPageArguments;
  }
}

/** The buy-again page, fetched when "/beli-lagi" first opens. */
export const buyAgainRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/beli-lagi',
    page: lazyPage(() => import('./buy-again-page/buy-again-page'), 'BuyAgainPage'),
    transition: 'standard',
    keeps: 'named',
    args: requiredArgs(BuyAgainPageArguments),
    props: passArgs,
  }),
];
