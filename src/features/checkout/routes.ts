import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';
import { OrderConfirmationArguments } from './route-arguments';

/** The order confirmation page. */
export const checkoutRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/order-confirmation',
    page: standInPage('OrderConfirmationPage'),
    transition: 'slide',
    keeps: 'nameOnly',
    args: optionalArgs(OrderConfirmationArguments),
    props: passArgs,
  }),
];
