/*
 * Registers the inbox page under '/inbox' and loads its page module and its parts in parallel, so
 * the page opens only once both have arrived.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { InboxPageArguments } from './route-arguments';
import { loadInboxPageParts } from './inbox-page/inbox-page-parts';

/**
 * Merges into the platform's route map; `undefined` lets callers open the inbox without arguments.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/inbox': InboxPageArguments | undefined;
  }
}

/** The inbox page. */
export const inboxRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/inbox',
    page: lazyPage(
      async () => (await Promise.all([import('./inbox-page/inbox-page'), loadInboxPageParts()]))[0],
      'InboxPage',
    ),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(InboxPageArguments),
    props: passArgs,
  }),
];
