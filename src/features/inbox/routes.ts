import { defineRoute, lazyPage, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { InboxPageArguments } from './route-arguments';

/** The inbox page. */
export const inboxRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/inbox',
    page: lazyPage(() => import('./inbox-page/inbox-page'), 'InboxPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(InboxPageArguments),
    props: passArgs,
  }),
];
