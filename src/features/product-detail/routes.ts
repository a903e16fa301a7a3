import { defineRoute, optionalWholeNumber, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';

/** The favourite products page. */
export const productDetailRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/favorites',
    page: standInPage('FavoritesPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalWholeNumber,
    props: (tab) => ({ args: tab ?? 0 }),
  }),
];
