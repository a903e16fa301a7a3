/*
 * Ties each address path to a page loaded on demand, its argument class and its transition. The
 * type declarations enter the same paths in the navigation module's shared maps, so a path or
 * argument class changed in one place must be changed in the other too.
 */
import { defineRoute, optionalArgs, passArgs, type RouteEntry } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { AddressFormArgs, AddressListArgs, AddressSearchArgs, MapPageArgs } from './route-arguments';

/**
 * These interfaces merge with the ones in route-map rather than replacing them. Undefined is
 * allowed because the entries below take their arguments through optionalArgs.
 */
declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/address': AddressFormArgs | undefined;
    '/maps': MapPageArgs | undefined;
    '/maps/search': AddressSearchArgs | undefined;
    '/address/list': AddressListArgs | undefined;
  }
  // Of the four paths, only the form declares a result here.
  interface RouteResultsByName {
    // True once the address was saved.
    '/address': boolean;
  }
}

/** The address editor, list, map and place search. */
export const addressRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/address',
    page: lazyPage(() => import('./address-form/address-form-page'), 'AddressFormPage'),
    transition: 'slide',
    keeps: 'nameOnly',
    args: optionalArgs(AddressFormArgs),
    props: passArgs,
  }),
  defineRoute({
    name: '/maps',
    page: lazyPage(() => import('./map/map-page'), 'MapPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(MapPageArgs),
    props: passArgs,
  }),
  defineRoute({
    name: '/maps/search',
    page: lazyPage(() => import('./address-search/address-search-page'), 'AddressSearchPage'),
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(AddressSearchArgs),
    props: passArgs,
  }),
  defineRoute({
    name: '/address/list',
    page: lazyPage(() => import('./address-list/address-list-page'), 'AddressListPage'),
    transition: 'slide',
    keeps: 'unnamed',
    args: optionalArgs(AddressListArgs),
    props: passArgs,
  }),
];
