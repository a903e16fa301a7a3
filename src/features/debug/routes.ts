import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { AboutPageArguments } from './route-arguments';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/version': AboutPageArguments | undefined;
    '/debug-menu': undefined;
  }
}

/** The app information page, which hides the entrance to the debug menu. */
export const debugRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/version',
    page: lazyPage(() => import('./version-page'), 'VersionPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(AboutPageArguments),
    props: passArgs,
  }),
];

/** The debug menu; the root view installs it by name beside the table, and it takes no arguments. */
export const debugMenuRoute: RouteEntry = defineRoute({
  name: '/debug-menu',
  page: lazyPage(() => import('./debug-menu-page'), 'DebugMenuPage'),
  transition: 'standard',
  keeps: 'named',
  props: () => ({}),
});
