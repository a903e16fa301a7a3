import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { SearchResultRouteArguments } from './route-arguments';

/** The search result page. */
export const searchRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/search-result',
    page: standInPage('SearchResultPage'),
    transition: 'standard',
    keeps: 'named',
    args: optionalArgs(SearchResultRouteArguments),
    props: passArgs,
  }),
];
