/*
 * Types the '/favorites' argument as an optional whole number and registers the page under that
 * name. A tab number given by the caller reaches the page as args; without one, args is 0.
 */
import { defineRoute, optionalWholeNumber, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/favorites': number | undefined;
  }
}

/** The favourite products page, with the favourite recipes as its second tab. */
export const favoritesRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/favorites',
    page: lazyPage(() => import('./favorites-page/favorites-page'), 'FavoritesPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalWholeNumber,
    props: (tab) => ({ args: tab ?? 0 }),
  }),
];
