/*
 * Declares the promo feature's two pages as route entries that load their code on demand through
 * dynamic imports, and adds their names and argument types to the platform's route map.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { VoucherSelectionArgs } from './route-arguments';

/**
 * The keys repeat the route names below; renaming a route means renaming its key here too.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/voucher-selection': VoucherSelectionArgs | undefined;
    '/tebus-murah': undefined;
  }
}

/** Voucher selection and the cheap-redemption offers. */
export const promoRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/voucher-selection',
    page: lazyPage(() => import('./voucher-selection/voucher-selection-page'), 'VoucherSelectionPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(VoucherSelectionArgs),
    props: passArgs,
  }),
  defineRoute({
    name: '/tebus-murah',
    page: lazyPage(() => import('./cheap-redemption/cheap-redemption-page'), 'CheapRedemptionPage'),
    transition: 'slide',
    keeps: 'unnamed',
    // This page takes no arguments, so it is given empty props.
    props: () => ({}),
  }),
];
