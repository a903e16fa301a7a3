import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { CategoriesPageArguments } from './route-arguments';

/** The category landing page. */
export const categoryRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/categories',
    page: standInPage('CategoriesPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(CategoriesPageArguments),
    props: passArgs,
  }),
];
