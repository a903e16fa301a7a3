/*
 * Declares the "/cart" route and turns the arguments of a navigation into page props, with the
 * root view's readiness put in place of the caller's flag.
 */
import { defineRoute, optionalArgs, type RouteEntry } from '@platform/navigation/route-table';
import { rootViewStatus } from '@core/navigation/root-view-status';
import { CartPageArguments } from './route-arguments';
import { shoppingCartPage } from './shopping-cart-page-source';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/cart': CartPageArguments | undefined;
  }
}

/**
 * Builds a new object, so the caller's arguments stay unchanged, and reads `rootViewStatus.ready`
 * at each call. The `true` in the fallback never reaches the page, since that flag is not copied.
 */
function cartProps(args: CartPageArguments | undefined) {
  const given = args ?? new CartPageArguments({ isProductAvailable: true });
  // The availability flag is the root view's, never the caller's; the second flag is always off.
  return {
    args: new CartPageArguments({
      source: given.source,
      mode: given.mode,
      isProductAvailable: rootViewStatus.ready,
      isFromFloatingCart: false,
      openVoucherSelection: given.openVoucherSelection,
      productAvailabilityArgs: given.productAvailabilityArgs,
    }),
  };
}

/** The shopping cart page. */
export const cartPageRoutes: readonly RouteEntry[] = [
  defineRoute({
    name: '/cart',
    page: shoppingCartPage,
    transition: 'slide',
    keeps: 'named',
    args: optionalArgs(CartPageArguments),
    props: cartProps,
  }),
];
