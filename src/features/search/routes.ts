/*
 * Declares the "/search-result" route, whose page module loads on demand together with the initial
 * widget kit; both must finish before the page module, element 0, is handed on.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { SearchResultRouteArguments } from './route-arguments';
import { loadSearchInitialWidgetKit } from './search-input/search-initial-widget-kit-slot';

/**
 * Merges into the shared interface, with undefined because the arguments are optional.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/search-result': SearchResultRouteArguments | undefined;
  }
}

/** The search result page. */
export const searchRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/search-result',
    page: lazyPage(
      async () => (await Promise.all([import('./search-result/search-result-page'), loadSearchInitialWidgetKit()]))[0],
      'SearchResultPage',
    ),
    transition: 'standard',
    keeps: 'named',
    args: optionalArgs(SearchResultRouteArguments),
    props: passArgs,
  }),
];
