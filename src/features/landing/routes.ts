/*
 * Registers the discovery page as a lazily loaded route whose arguments may be absent, and types
 * those arguments for navigation by route name.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { preloadLandingPageCall } from '@api/landing/brand-deal-api';
import { DiscoveryPageArguments } from './route-arguments';
import { loadLandingWidgetKit } from './discovery-page/landing-widget-kit';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/discovery': DiscoveryPageArguments | undefined;
  }
}

/** The discovery page. */
export const landingRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/discovery',
    page: lazyPage(async () => {
      preloadLandingPageCall();
      // The widget kit loads alongside the page module and must finish too; index 0 hands on only
      // the page module.
      return (await Promise.all([import('./discovery-page/discovery-page'), loadLandingWidgetKit()]))[0];
    }, 'DiscoveryPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(DiscoveryPageArguments),
    props: passArgs,
  }),
];
