import { defineRoute, lazyPage, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { CategoriesPageArguments } from './route-arguments';

/** The category landing page. */
export const categoryRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/categories',
    page: lazyPage(() => import('./categories-page'), 'CategoriesPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(CategoriesPageArguments),
    props: passArgs,
  }),
];
