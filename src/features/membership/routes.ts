import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { SubscriptionPageArguments } from './route-arguments';

/** The membership page. */
export const membershipRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/subscription',
    page: standInPage('SubscriptionPage'),
    transition: 'standard',
    keeps: 'named',
    args: optionalArgs(SubscriptionPageArguments),
    props: passArgs,
  }),
];
