import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { InboxPageArguments } from './route-arguments';

/** The inbox page. */
export const inboxRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/inbox',
    page: standInPage('InboxPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(InboxPageArguments),
    props: passArgs,
  }),
];
