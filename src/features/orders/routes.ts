/*
 * Declares the order feature's routes and the types of their arguments and results. Each entry
 * pairs a name with a page source, an args reader and a props function: the reader accepts what
 * the caller passed, and props turns it into what the page receives. The tracking, filter and
 * history pages are imported through lazyPage.
 */
import {
  type ArgsReader,
  defineRoute,
  noArgs,
  optionalArgs,
  passArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { MainTabPageNames } from '@core/navigation/main-tab-page-names';
import { orderPageSource } from './order-page/order-page-source';
import {
  OrderHistoryFilterArguments,
  OrderHistoryPageArguments,
  OrderPageArguments,
} from './route-arguments';

/**
 * Merges these names into the shared route map for type checking only; it adds nothing at run
 * time. The keys must match the names in ordersRoutes.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/orders': string | OrderPageArguments | undefined;
    '/order/track': undefined;
    'order/history-filter': OrderHistoryFilterArguments | undefined;
    order_history_page: OrderHistoryPageArguments | undefined;
  }
  interface RouteResultsByName {
    // True once a filter was applied.
    'order/history-filter': boolean;
  }
}

// The order page opens by order id alone, or with the full arguments.
const orderArgs: ArgsReader<string | OrderPageArguments | undefined> = {
  // A string passes through as the order id; anything else goes to the reader for
  // OrderPageArguments.
  read: (args, route) =>
    typeof args === 'string' ? args : optionalArgs(OrderPageArguments).read(args, route),
};

function orderProps(args: string | OrderPageArguments | undefined) {
  // The order page always opens the regular cart's order, whatever the arguments say.
  const cartType = 'NORMAL';
  // An id alone yields just two props, so the page must cope with the others being absent.
  if (typeof args === 'string') return { orderId: args, cartType };
  if (!args) return { orderId: '', cartType };
  return {
    orderId: args.orderId,
    backAction: args.backAction,
    sourcePage: args.sourcePage,
    cartType,
    openHowToPay: args.openHowToPay,
    paymentInProgress: args.paymentInProgress,
    openRating: args.openRating,
    openDeliverySection: args.openDeliverySection,
    holdLoading: args.holdLoading,
    openRipenessSheet: args.openRipenessSheet,
    checkoutCardChoice: args.checkoutCardChoice,
    onRatingDone: args.onRatingDone,
  };
}

/** Order detail, tracking and history. */
export const ordersRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/orders',
    page: orderPageSource,
    transition: 'slide',
    keeps: 'named',
    args: orderArgs,
    props: orderProps,
  }),
  defineRoute({
    name: '/order/track',
    page: lazyPage(() => import('./order-tracking/order-tracking-page'), 'OrderTrackingPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: noArgs,
    props: () => ({}),
  }),
  defineRoute({
    name: 'order/history-filter',
    page: lazyPage(() => import('./order-filter/order-filtering-page'), 'OrderFilteringPage'),
    transition: 'standard',
    keeps: 'unnamed',
    args: optionalArgs(OrderHistoryFilterArguments),
    props: passArgs,
  }),
  defineRoute({
    name: 'order_history_page',
    page: lazyPage(() => import('./order-history/order-history-page'), 'OrderHistoryPage'),
    transition: 'quickSlide',
    keeps: 'named',
    custom: true,
    args: optionalArgs(OrderHistoryPageArguments),
    // The fallback instance means the page gets an args object even when opened without arguments,
    // with promoBarMode false and both back fields null. fromPage is fixed and does not depend on
    // the caller.
    props: (args) => ({ fromPage: MainTabPageNames[4], args: args ?? new OrderHistoryPageArguments() }),
  }),
];
