import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { OrderChatPageArguments } from './route-arguments';

/** The chat room of an order. */
export const chatRatingRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/order-chat',
    page: standInPage('OrderChatPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(OrderChatPageArguments),
    props: passArgs,
  }),
];
