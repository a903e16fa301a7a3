/*
 * Registers a single route whose page is loaded lazily and receives an optional whole number from
 * the route.
 */
import { defineRoute, optionalWholeNumber, type RouteEntry } from '../../platform/route-table';
import { lazyPage } from '../../core/loading/lazy-module';

/** The favourite products page. */
export const productDetailRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/favorites',
    page: lazyPage(() => import('./favorites/favorites-page'), 'FavoritesPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalWholeNumber,
    // Only a missing number becomes 0; an explicit 0 passes through unchanged.
    props: (tab) => ({ args: tab ?? 0 }),
  }),
];
