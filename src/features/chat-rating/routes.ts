/*
 * Registers the order chat page under its path, importing the page module on demand and letting
 * callers navigate with or without arguments.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { OrderChatPageArguments } from './route-arguments';

/**
 * Declaration merging adds the path's argument type to the shared map.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/order-chat': OrderChatPageArguments | undefined;
  }
}

/** The chat room of an order. */
export const chatRatingRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/order-chat',
    page: lazyPage(() => import('./order-chat-page/order-chat-page'), 'OrderChatPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(OrderChatPageArguments),
    props: passArgs,
  }),
];
