/*
 * Declares the refund routes and ties each path to the type of its arguments. Pages are reached
 * through dynamic imports, which keeps their code out of this module's static imports.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { BankTransferPageArgs, RefundPageArguments } from './route-arguments';

/**
 * Merges into the shared interface at compile time only. The keys must match the route names
 * below; undefined in a type lets the route be opened without arguments.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/refund': RefundPageArguments | undefined;
    '/bank-transfer': BankTransferPageArgs | undefined;
    '/refund/history': undefined;
  }
}

/** Refund requests, the bank account form and refund history. */
export const refundRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/refund',
    page: lazyPage(() => import('./refund-page/refund-page'), 'RefundPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(RefundPageArguments),
    props: passArgs,
  }),
  defineRoute({
    name: '/bank-transfer',
    page: lazyPage(() => import('./bank-transfer/bank-transfer-page'), 'BankTransferPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(BankTransferPageArgs),
    props: passArgs,
  }),
  defineRoute({
    name: '/refund/history',
    page: lazyPage(() => import('./refund-history/refund-history-page'), 'RefundHistoryPage'),
    transition: 'slide',
    keeps: 'unnamed',
    // This route declares no arguments, so its page gets empty props.
    props: () => ({}),
  }),
];
