/*
 * Declares two slide-in routes for web pages and ties each name to the class its arguments must
 * have. The deeplink page's module is imported inside lazyPage's loader, while the blog route
 * reuses the page that app-routes exports.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { webViewPage } from '../app-routes';
import { DeeplinkWebViewPageArguments, WebViewPageArguments } from './route-arguments';

/**
 * Type-level merge into the shared route map, with no effect at run time. Both entries admit
 * undefined, matching optionalArgs in the definitions below.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/deeplink-webview': DeeplinkWebViewPageArguments | undefined;
    '/blog-lumbira-webview': WebViewPageArguments | undefined;
  }
}

/** The in-app web pages' routes; the start opens neither, so they come with the features' routes. */
export const webViewRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/deeplink-webview',
    page: lazyPage(() => import('./deeplink-web-view-page'), 'DeeplinkWebViewPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(DeeplinkWebViewPageArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/blog-lumbira-webview',
    page: webViewPage,
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(WebViewPageArguments),
    props: passArgs,
  }),
];
