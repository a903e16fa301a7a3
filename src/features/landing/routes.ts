import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { DiscoveryPageArguments } from './route-arguments';

/** The discovery page. */
export const landingRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/discovery',
    page: standInPage('DiscoveryPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(DiscoveryPageArguments),
    props: passArgs,
  }),
];
