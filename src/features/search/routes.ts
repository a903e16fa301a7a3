import { defineRoute, lazyPage, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { SearchResultRouteArguments } from './route-arguments';

/** The search result page. */
export const searchRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/search-result',
    page: lazyPage(() => import('./search-result/search-result-page'), 'SearchResultPage'),
    transition: 'standard',
    keeps: 'named',
    args: optionalArgs(SearchResultRouteArguments),
    props: passArgs,
  }),
];
