import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { CategoriesPageArguments } from './route-arguments';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/categories': CategoriesPageArguments | undefined;
  }
}

/** The category landing page, fetched on its first push (or first show as the main page's tab). */
export const categoriesPage = lazyPage(() => import('./categories-page/categories-page'), 'CategoriesPage');

/** The category landing page. */
export const categoryRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/categories',
    page: categoriesPage,
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(CategoriesPageArguments),
    props: passArgs,
  }),
];
