/*
 * Ties the '/subscription' name to a lazily loaded page and to its arguments, for the type checker
 * and at run time.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { SubscriptionPageArguments } from './route-arguments';

/**
 * Merges into the platform's route map; undefined stands for opening without arguments, matching
 * optionalArgs below.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/subscription': SubscriptionPageArguments | undefined;
  }
}

/** The membership page. */
export const membershipRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/subscription',
    page: lazyPage(() => import('./subscription-page/subscription-page'), 'SubscriptionPage'),
    transition: 'standard',
    keeps: 'named',
    args: optionalArgs(SubscriptionPageArguments),
    props: passArgs,
  }),
];
