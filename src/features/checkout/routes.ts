import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { OrderConfirmationArguments } from './route-arguments';
import type { ReturnToCartResult } from './order-confirmation/order-confirmation-page-state';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/order-confirmation': OrderConfirmationArguments | undefined;
  }
  interface RouteResultsByName {
    '/order-confirmation': ReturnToCartResult;
  }
}

/** The order confirmation page. */
export const checkoutRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/order-confirmation',
    page: lazyPage(() => import('./order-confirmation/order-confirmation-page'), 'OrderConfirmationPage'),
    transition: 'slide',
    keeps: 'nameOnly',
    args: optionalArgs(OrderConfirmationArguments),
    props: passArgs,
  }),
];
